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

const loadedOf = (state: BusinessSpecialOfferCandidatesState) =>
  state instanceof BusinessSpecialOfferCandidatesLoaded ? state : null;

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

    this.on(LoadCandidates, async ({ businessId, name, categoryId }) => {
      const load = this.loads.next();
      this.emit(new BusinessSpecialOfferCandidatesLoading());
      const reading = await repository.listCandidates({
        businessId,
        page: 1,
        name,
        ...(categoryId === null ? {} : { categoryId }),
      });
      if (!this.loads.isCurrent(load)) return;
      if (!reading.ok) {
        this.emit(new BusinessSpecialOfferCandidatesLoadFailed());
        return;
      }
      const { candidates, categories, hasMore, filteredCount } = reading.value;
      this.emit(
        new BusinessSpecialOfferCandidatesLoaded(
          businessId,
          candidates,
          categories,
          hasMore,
          filteredCount,
          1,
          false,
          name,
          categoryId,
        ),
      );
    });

    this.on(LoadMoreCandidates, async () => {
      const base = loadedOf(this.state);
      if (base === null || !base.hasMore || base.isLoadingMore) return;
      const load = this.loads.current;
      this.emit(base.copyWith({ isLoadingMore: true }));
      const reading = await repository.listCandidates({
        businessId: base.businessId,
        page: base.page + 1,
        name: base.name,
        ...(base.categoryId === null ? {} : { categoryId: base.categoryId }),
      });
      const now = loadedOf(this.state);
      if (!this.loads.isCurrent(load) || now === null) return;
      if (!reading.ok) {
        this.emit(now.copyWith({ isLoadingMore: false }));
        return;
      }
      this.emit(
        now.copyWith({
          candidates: [...now.candidates, ...reading.value.candidates],
          hasMore: reading.value.hasMore,
          page: now.page + 1,
          isLoadingMore: false,
        }),
      );
    });
  }
}
