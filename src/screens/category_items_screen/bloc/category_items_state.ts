/*
 * Describes the phases of a category listing: not started, running, failed and loaded. The first
 * three carry no data, so the base `props` is empty; the loaded state gets its listing fields from
 * a class built out of the base and a table of names.
 */
import {
  type NamedListing,
  catalogListingNames,
  listingState,
} from "../../../blocs/catalog_listing/catalog_listing_state";
import { Equatable } from "../../../core/bloc/equatable";
import type { BusinessCatalogFilter } from "../../../models/base/browsing_filters";
import type { HomeItem } from "../../../models/base/home_cards";
import type { CatalogFilterSelection } from "../../../models/local/catalog_filter_selection";

export abstract class CategoryItemsState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class CategoryItemsInitial extends CategoryItemsState {}

export class LoadCategoryItemsRunning extends CategoryItemsState {}

export class LoadCategoryItemsFailed extends CategoryItemsState {}

export type LoadCategoryItemsSucceedFields = NamedListing<
  typeof catalogListingNames,
  HomeItem,
  BusinessCatalogFilter,
  CatalogFilterSelection
>;

/**
 * `listingState(...)` is called when the module loads, so `CategoryItemsState` must stay declared
 * above this class.
 */
export class LoadCategoryItemsSucceed extends listingState<
  CategoryItemsState,
  typeof catalogListingNames,
  HomeItem,
  BusinessCatalogFilter,
  CatalogFilterSelection
>(CategoryItemsState, catalogListingNames) {}
