/*
 * Builds a small loaded state with `listingState` from a plain abstract parent and the catalog
 * field names, then checks it from outside. A listing goes in through `fromListing`, is read under
 * its catalog names and comes back through `listing`; `copyWith` and `equals` are then tried on
 * that state.
 */
import { describe, expect, it } from "vitest";
import { Equatable } from "../../core/bloc/equatable";
import type { CatalogListing, ListingSelection } from "./catalog_listing";
import { catalogListingNames, listingState } from "./catalog_listing_state";

const none: ListingSelection = { isActive: false };

abstract class ShopState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

class ShopLoaded extends listingState<
  ShopState,
  typeof catalogListingNames,
  number,
  string,
  ListingSelection
>(ShopState, catalogListingNames) {}

const listing: CatalogListing<number, string, ListingSelection> = {
  items: [1, 2],
  total: 5,
  isLoadingMore: false,
  groups: ["colour"],
  isLoadingGroups: false,
  isApplying: false,
  selection: none,
};

describe("listingState", () => {
  it("carries the listing under the list's names and reads it back", () => {
    const state = ShopLoaded.fromListing(listing);
    expect(state).toBeInstanceOf(ShopLoaded);
    expect(state).toBeInstanceOf(ShopState);
    expect([state.catalogItems, state.catalogTotal, state.catalogFilters]).toEqual([[1, 2], 5, ["colour"]]);
    expect(state.listing).toEqual(listing);
  });

  it("changes only the given fields and compares by value", () => {
    const state = ShopLoaded.fromListing(listing);
    const more = state.copyWith({ isLoadingMore: true });
    expect(more).toBeInstanceOf(ShopLoaded);
    expect(more.listing).toEqual({ ...listing, isLoadingMore: true });
    expect(more.equals(state)).toBe(false);
    // The false must survive the merge: `copyWith` falls back with `??`, which skips only null and
    // undefined. The result is a separate instance, equal because its props match the first
    // state's.
    expect(more.copyWith({ isLoadingMore: false }).equals(state)).toBe(true);
  });
});
