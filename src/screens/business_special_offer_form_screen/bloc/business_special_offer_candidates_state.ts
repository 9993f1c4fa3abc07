/*
 * Gives the candidates list its own state classes on top of the shared page states. The first
 * three add nothing and are told apart by class; the loaded one exposes the rows of its catalogue
 * list under the name candidates, reading them from the list instead of keeping a second copy.
 */
import type { PromotionCandidate } from "../../../models/base/promotion";
import { SellerCatalogLoaded } from "../../../blocs/seller_catalog/seller_catalog_list";
import {
  PageInitial,
  PageLoadFailed,
  PageLoading,
  type PageState,
} from "../../../blocs/screen_holder/page_state";

/**
 * The type is the general PageState, so a reader has to narrow it with instanceof before using
 * candidates.
 */
export type BusinessSpecialOfferCandidatesState = PageState;

export class BusinessSpecialOfferCandidatesInitial extends PageInitial {}

export class BusinessSpecialOfferCandidatesLoading extends PageLoading {}

export class BusinessSpecialOfferCandidatesLoadFailed extends PageLoadFailed {}

/** The pages loaded so far for one name and category. */
export class BusinessSpecialOfferCandidatesLoaded extends SellerCatalogLoaded<PromotionCandidate> {
  get candidates(): readonly PromotionCandidate[] {
    return this.list.rows;
  }
}
