import { type CatalogRequest, sellerCatalogList } from "../../../blocs/seller_catalog/seller_catalog_list";
import { ScreenBloc } from "../../../blocs/screen_holder/screen_holder";
import type { PromotionRepository } from "../../../repository/promotion_repository";
import {
  type BusinessSpecialOfferCandidatesEvent,
  LoadCandidates,
  LoadMoreCandidates,
} from "./business_special_offer_candidates_event";
import {
  BusinessSpecialOfferCandidatesInitial,
  BusinessSpecialOfferCandidatesLoadFailed,
  BusinessSpecialOfferCandidatesLoaded,
  BusinessSpecialOfferCandidatesLoading,
  type BusinessSpecialOfferCandidatesState,
} from "./business_special_offer_candidates_state";

/**
 * The variations of a business that can go on offer, page by page. The latest first page wins: a
 * reply to an older first page, or to a further page asked before it, is dropped. A failed
 * further page leaves the list as it was, so the next scroll near the end asks for it again.
 */
export class BusinessSpecialOfferCandidatesBloc extends ScreenBloc<
  BusinessSpecialOfferCandidatesEvent,
  BusinessSpecialOfferCandidatesState
> {
  constructor(repository: PromotionRepository) {
    super(new BusinessSpecialOfferCandidatesInitial());
    const candidates = this.list(
      sellerCatalogList({
        fetch: (request: CatalogRequest) => repository.listCandidates(request),
        rows: (page) => page.candidates,
        loading: () => new BusinessSpecialOfferCandidatesLoading(),
        failed: () => new BusinessSpecialOfferCandidatesLoadFailed(),
        loaded: BusinessSpecialOfferCandidatesLoaded,
      }),
    );
    this.on(LoadCandidates, (event) => candidates.load(event.filters));
    this.on(LoadMoreCandidates, () => candidates.loadMore());
  }
}
