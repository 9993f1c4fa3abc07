/*
 * The states a search page is drawn from: nothing asked yet, first page running, failed, or a
 * listing. The first three carry no data, so their class alone tells them apart. The listing state
 * is built by `listingState` from a table of field names, which lets the shared listing engine
 * fill it while the page keeps its own names.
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

export abstract class SearchItemsState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class SearchItemsInitial extends SearchItemsState {}

export class LoadSearchItemsRunning extends SearchItemsState {}

export class LoadSearchItemsFailed extends SearchItemsState {}

// The found articles go by their own names; the filter fields are the catalogs' ones.
export const searchItemsNames = { ...catalogListingNames, items: "items", total: "itemsTotal" } as const;

/**
 * The same name table types these fields and builds the class below, so a rename in the table
 * reaches both.
 */
export type LoadSearchItemsSucceedFields = NamedListing<
  typeof searchItemsNames,
  HomeItem,
  BusinessCatalogFilter,
  CatalogFilterSelection
>;

export class LoadSearchItemsSucceed extends listingState<
  SearchItemsState,
  typeof searchItemsNames,
  HomeItem,
  BusinessCatalogFilter,
  CatalogFilterSelection
>(SearchItemsState, searchItemsNames) {}
