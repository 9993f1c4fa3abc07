import { Equatable } from "../../../core/bloc/equatable";
import { LoadSellerCatalog } from "../../../blocs/seller_catalog/seller_catalog_list";

export type BusinessSpecialOfferCandidatesEvent = LoadCandidates | LoadMoreCandidates;

/** A first page for a name and a category (none: all categories). */
export class LoadCandidates extends LoadSellerCatalog {}

export class LoadMoreCandidates extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}
