/*
 * Describes the stages of the category listing, from not started through running to failed or
 * loaded. Only the loaded state holds data; its fields and its conversion to and from a listing
 * come from a class built by shared code.
 */
import {
  type NamedListing,
  catalogListingNames,
  listingState,
} from "../../../blocs/catalog_listing/catalog_listing_state";
import { Equatable } from "../../../core/bloc/equatable";
import type { BusinessCatalogFilter } from "../../../models/base/browsing_filters";
import type { HomePromotionItem } from "../../../models/base/home_cards";
import type { CatalogFilterSelection } from "../../../models/local/catalog_filter_selection";

export abstract class BusinessCategoryItemsState extends Equatable {
  /**
   * Empty because the states without data differ only by their class.
   */
  get props(): readonly unknown[] {
    return [];
  }
}

export class BusinessCategoryItemsInitial extends BusinessCategoryItemsState {}

export class LoadBusinessCategoryItemsRunning extends BusinessCategoryItemsState {}

export class LoadBusinessCategoryItemsFailed extends BusinessCategoryItemsState {}

export type LoadBusinessCategoryItemsSucceedFields = NamedListing<
  typeof catalogListingNames,
  HomePromotionItem,
  BusinessCatalogFilter,
  CatalogFilterSelection
>;

/**
 * The base class is the result of a call: listingState gets the abstract state to extend and the
 * names for the listing fields.
 */
export class LoadBusinessCategoryItemsSucceed extends listingState<
  BusinessCategoryItemsState,
  typeof catalogListingNames,
  HomePromotionItem,
  BusinessCatalogFilter,
  CatalogFilterSelection
>(BusinessCategoryItemsState, catalogListingNames) {}
