/*
 * Names the states the business listing can be in and gives the loaded one its own property names.
 * The initial, running and failed states carry no data, so the class alone tells them apart. The
 * loaded state gets its base class from listingState, which is handed the name table below; the
 * same table shapes the type of the constructor's fields, so the two change together.
 */
import { type NamedListing, listingState } from "../../../blocs/catalog_listing/catalog_listing_state";
import { Equatable } from "../../../core/bloc/equatable";
import type { BusinessSearchFilter } from "../../../models/base/browsing_filters";
import type { HomeBusiness } from "../../../models/base/home_cards";
import { BusinessSearchFilterSelection } from "./business_search_filter_selection";

export abstract class BusinessSearchState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class BusinessSearchInitial extends BusinessSearchState {}

export class LoadBusinessesRunning extends BusinessSearchState {}

export class LoadBusinessesFailed extends BusinessSearchState {}

/**
 * Maps the parts of a general listing (left) to the property names used on this state (right). "as
 * const" keeps the names as literal types; without it they would widen to string and NamedListing
 * could not derive the properties from them.
 */
export const businessListingNames = {
  items: "businesses",
  total: "businessesTotal",
  isLoadingMore: "isLoadingMore",
  groups: "filters",
  isLoadingGroups: "isLoadingFilters",
  isApplying: "isApplyingFilters",
  selection: "activeSelection",
} as const;

export type LoadBusinessesSucceedFields = Partial<
  NamedListing<typeof businessListingNames, HomeBusiness, BusinessSearchFilter, BusinessSearchFilterSelection>
>;

export class LoadBusinessesSucceed extends listingState<
  BusinessSearchState,
  typeof businessListingNames,
  HomeBusiness,
  BusinessSearchFilter,
  BusinessSearchFilterSelection
>(BusinessSearchState, businessListingNames) {
  // Any field left out starts empty.
  constructor(fields: LoadBusinessesSucceedFields = {}) {
    // Only a missing value is replaced, so a given total of 0 or a given false is kept as it is.
    super({
      businesses: fields.businesses ?? [],
      businessesTotal: fields.businessesTotal ?? 0,
      isLoadingMore: fields.isLoadingMore ?? false,
      filters: fields.filters ?? [],
      isLoadingFilters: fields.isLoadingFilters ?? false,
      isApplyingFilters: fields.isApplyingFilters ?? false,
      activeSelection: fields.activeSelection ?? BusinessSearchFilterSelection.empty,
    });
  }
}
