import type { LocationFilterState } from "../../../blocs/location_filter/location_filter_cubit";
import { type CatalogListing, CatalogListingEngine } from "../../../blocs/catalog_listing/catalog_listing";
import { type PlaceBound, ScreenBloc } from "../../../blocs/screen_holder/screen_holder";
import { BusinessCatalogFilter } from "../../../models/base/browsing_filters";
import { HomeItem } from "../../../models/base/home_cards";
import { CatalogFilterSelection } from "../../../models/local/catalog_filter_selection";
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

  constructor(
    repository: CommonRepository,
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
