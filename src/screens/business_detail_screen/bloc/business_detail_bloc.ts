/*
 * Turns storefront events into page states for one business: it loads the page, subscribes the
 * user, and pages or filters the catalog. The catalog has no state of its own here. Its engine
 * reads a listing out of the loaded state and writes the changed one back through the two
 * functions below, so page and catalog share one state object. A page load must succeed first,
 * because catalog and subscription steps act only on a loaded state.
 */
import { type CatalogListing, CatalogListingEngine } from "../../../blocs/catalog_listing/catalog_listing";
import {
  catalogListingNames,
  listingFromNamed,
  namedListing,
} from "../../../blocs/catalog_listing/catalog_listing_state";
import { ScreenBloc } from "../../../blocs/screen_holder/screen_holder";
import type { Emitter } from "../../../core/bloc/bloc";
import type { BusinessCatalogFilter } from "../../../models/base/browsing_filters";
import type { HomePromotionItem } from "../../../models/base/home_cards";
import { CatalogFilterSelection } from "../../../models/local/catalog_filter_selection";
import type { CommonRepository } from "../../../repository/common_repository";
import {
  ApplyCatalogFilters,
  type BusinessDetailEvent,
  LoadBusinessDetail,
  LoadCatalogFilters,
  LoadMoreCatalogItems,
  SubscribeToBusiness,
} from "./business_detail_event";
import {
  BusinessDetailInitial,
  type BusinessDetailState,
  LoadBusinessDetailFailed,
  LoadBusinessDetailRunning,
  LoadBusinessDetailSucceed,
} from "./business_detail_state";

type StorefrontListing = CatalogListing<HomePromotionItem, BusinessCatalogFilter, CatalogFilterSelection>;

/**
 * Gives null for the initial, running and failed states, which hold no catalog. For a loaded page
 * it gathers the listing from that state's own fields, under the names in catalogListingNames.
 */
function readListing(state: BusinessDetailState): StorefrontListing | null {
  if (!(state instanceof LoadBusinessDetailSucceed)) return null;
  return listingFromNamed<
    typeof catalogListingNames,
    HomePromotionItem,
    BusinessCatalogFilter,
    CatalogFilterSelection
  >(catalogListingNames, state);
}

/**
 * A state that is not loaded comes back unchanged, so a catalog result arriving then has nothing
 * to alter. On a loaded page copyWith carries the business, categories, banners and promotions
 * over.
 */
function writeListing(listing: StorefrontListing, current: BusinessDetailState): BusinessDetailState {
  if (!(current instanceof LoadBusinessDetailSucceed)) return current;
  return current.copyWith(namedListing(catalogListingNames, listing));
}

/** The storefront's catalog state, as the list engine and the filter sheet see it. */
export const readStorefrontListing = readListing;

export class BusinessDetailBloc extends ScreenBloc<BusinessDetailEvent, BusinessDetailState> {
  // The catalog's further pages, filter groups and applies; its first page comes with the page.
  readonly #catalog: CatalogListingEngine<
    BusinessDetailState,
    HomePromotionItem,
    BusinessCatalogFilter,
    CatalogFilterSelection,
    number
  >;

  constructor(private readonly repository: CommonRepository) {
    super(new BusinessDetailInitial());
    this.#catalog = new CatalogListingEngine(this, {
      readListing,
      writeListing,
      // Missing features are sent as "[]", an empty JSON array, so an unfiltered request still
      // carries the parameter.
      fetchPage: (businessId, start, features) =>
        this.repository.loadBusinessCatalog({ businessId, start, features: features ?? "[]" }),
      fetchGroups: (businessId) => this.repository.loadBusinessFilters({ businessId }),
      emptySelection: CatalogFilterSelection.empty,
      // Gives the selection in the text form that the page request takes as its features.
      selectionText: (selection) => selection.toFeaturesJsonParam(),
    });
    // A reply to an older page load is dropped, whatever it carried.
    const storefront = this.record({
      fetch: (businessId: number) => this.repository.loadBusinessHomeData({ businessId }),
      loading: () => new LoadBusinessDetailRunning(),
      failed: () => new LoadBusinessDetailFailed(),
      loaded: (data) => {
        // Only the subscription flag is passed here; the catalog fields keep their defaults until
        // writeListing fills them. The state has to be built first, since writeListing ignores any
        // state that is not a loaded one.
        const state = new LoadBusinessDetailSucceed(
          data.business,
          data.categories,
          data.advertisements,
          data.promotions,
          { isSubscribed: data.isSubscribed },
        );
        // The catalog starts afresh: no groups, the empty selection, older catalog replies outdated.
        return writeListing(this.#catalog.restart(data.catalog), state);
      },
    });
    this.on(LoadBusinessDetail, (event) => storefront.load(event.businessId));
    this.on(SubscribeToBusiness, (event) => this._onSubscribeToBusiness(event));
    this.on(LoadMoreCatalogItems, (event, emit) => this._onLoadMoreCatalogItems(event, emit));
    this.on(LoadCatalogFilters, (event, emit) => this._onLoadCatalogFilters(event, emit));
    this.on(ApplyCatalogFilters, (event, emit) => this._onApplyCatalogFilters(event, emit));
  }

  /**
   * The target is a loaded page that is not yet subscribed; with isSubscribed already true it is
   * null. One setBusy function serves both to raise and to lower isSubscribing, and done touches
   * isSubscribed alone.
   */
  private async _onSubscribeToBusiness(event: SubscribeToBusiness): Promise<void> {
    await this.action({
      target: (s) => (s instanceof LoadBusinessDetailSucceed && !s.isSubscribed ? s : null),
      isBusy: (s) => s.isSubscribing,
      setBusy: (s, isSubscribing) => s.copyWith({ isSubscribing }),
      run: () => this.repository.subscribeToBusiness({ businessId: event.businessId }),
      done: (s) => s.copyWith({ isSubscribed: true }),
    });
  }

  /**
   * The event names only the business. The start of the next page comes from the engine, which
   * knows the current listing through readListing.
   */
  private _onLoadMoreCatalogItems(event: LoadMoreCatalogItems, emit: Emitter<BusinessDetailState>) {
    return this.#catalog.loadMore(event.businessId, emit);
  }

  private _onLoadCatalogFilters(event: LoadCatalogFilters, emit: Emitter<BusinessDetailState>) {
    return this.#catalog.loadGroups(event.businessId, emit);
  }

  private _onApplyCatalogFilters(event: ApplyCatalogFilters, emit: Emitter<BusinessDetailState>) {
    return this.#catalog.apply(event.businessId, event.selection, emit);
  }
}
