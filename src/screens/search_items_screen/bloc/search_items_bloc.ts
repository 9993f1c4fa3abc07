import type { LocationFilterState } from "../../../blocs/location_filter/location_filter_cubit";
import { type CatalogListing, CatalogListingEngine } from "../../../blocs/catalog_listing/catalog_listing";
import { type PlaceBound, ScreenBloc } from "../../../blocs/screen_holder/screen_holder";
import { BusinessCatalogFilter } from "../../../models/base/browsing_filters";
import { HomeItem } from "../../../models/base/home_cards";
import { CatalogFilterSelection } from "../../../models/local/catalog_filter_selection";
import type { Reading, RecordsPage } from "../../../models/base/reply_reading";
import type { CommonRepository } from "../../../repository/common_repository";
import {
  ApplySearchItemsFilters,
  LoadMoreSearchItems,
  LoadSearchItems,
  LoadSearchItemsFilters,
  type SearchItemsEvent,
} from "./search_items_event";
import {
  LoadSearchItemsFailed,
  LoadSearchItemsRunning,
  LoadSearchItemsSucceed,
  SearchItemsInitial,
  type SearchItemsState,
} from "./search_items_state";

export type SearchItemsListing = CatalogListing<HomeItem, BusinessCatalogFilter, CatalogFilterSelection>;

export function searchItemsListing(state: SearchItemsState): SearchItemsListing | null {
  return state instanceof LoadSearchItemsSucceed ? state.listing : null;
}

// The query text is what every call of the engine carries.
class SearchItemsEngine extends CatalogListingEngine<
  SearchItemsState,
  HomeItem,
  BusinessCatalogFilter,
  CatalogFilterSelection,
  string
> {}

/** The articles matching a query in the shopper's place, twelve at a time, with filters. */
export class SearchItemsBloc extends ScreenBloc<SearchItemsEvent, SearchItemsState> implements PlaceBound {
  readonly #engine: SearchItemsEngine;
  // The first page asked before the first event, for the query and place it was asked for.
  #early: {
    readonly pattern: string;
    readonly place: LocationFilterState;
    readonly reading: Promise<Reading<RecordsPage<HomeItem>>>;
  } | null = null;

  constructor(
    private readonly repository: CommonRepository,
    private place: LocationFilterState,
  ) {
    super(new SearchItemsInitial());
    const where = () => this.place.requestPlace;
    this.#engine = new SearchItemsEngine(this, {
      readListing: searchItemsListing,
      writeListing: (l) => LoadSearchItemsSucceed.fromListing(l),
      running: () => new LoadSearchItemsRunning(),
      failed: () => new LoadSearchItemsFailed(),
      fetchPage: (pattern, start, features) =>
        this.#takeEarly(pattern, start, features) ??
        repository.loadSearchItemsList({ ...where(), pattern, start, features }),
      fetchGroups: (pattern) => repository.loadSearchItemsFilters({ ...where(), pattern }),
      emptySelection: CatalogFilterSelection.empty,
      selectionText: (s) => s.toFeaturesJsonParam(),
    });
    this.on(LoadSearchItems, (e, emit) => this.#engine.firstLoad(e.query, emit));
    this.on(LoadMoreSearchItems, (e, emit) => this.#engine.loadMore(e.query, emit));
    this.on(LoadSearchItemsFilters, (e, emit) => this.#engine.loadGroups(e.query, emit));
    this.on(ApplySearchItemsFilters, (e, emit) => this.#engine.apply(e.query, e.selection, emit));
  }

  /**
   * Sends the first page's request now, before the first event (which may only come once the page
   * is drawn): the first load of the same query in the same place takes its reply.
   */
  prefetchFirstPage(query: string): void {
    this.#early = {
      pattern: query,
      place: this.place,
      reading: this.repository.loadSearchItemsList({ ...this.place.requestPlace, pattern: query, start: 0 }),
    };
  }

  #takeEarly(
    pattern: string,
    start: number,
    features: string | undefined,
  ): Promise<Reading<RecordsPage<HomeItem>>> | null {
    const early = this.#early;
    this.#early = null;
    const same = early !== null && early.pattern === pattern && early.place.equals(this.place);
    return same && start === 0 && features === undefined ? early.reading : null;
  }

  /** The screen replaces the place when the shopper changes it; the holder never reads the filter. */
  setPlace(place: LocationFilterState): void {
    this.place = place;
  }

  placeChanged(place: LocationFilterState): void {
    this.setPlace(place);
    void this.#engine.reload((state) => {
      this.emit(state);
    });
  }
}
