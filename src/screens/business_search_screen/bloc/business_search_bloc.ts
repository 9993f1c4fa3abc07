/*
 * Keeps the business list of one place, with paging and filters, by letting a shared listing
 * engine do the work. Each event is passed to one engine method along with the emitter, and the
 * engine fetches through the callbacks given in the constructor, which add the current place to
 * each request. The engine reads the current listing out of the bloc's state and writes the new
 * one back as a loaded state. A change of place comes in as a direct call, not as an event.
 */
import type { LocationFilterState } from "../../../blocs/location_filter/location_filter_cubit";
import { type CatalogListing, CatalogListingEngine } from "../../../blocs/catalog_listing/catalog_listing";
import type { Emitter } from "../../../core/bloc/bloc";
import { type PlaceBound, ScreenBloc } from "../../../blocs/screen_holder/screen_holder";
import { BusinessSearchFilter } from "../../../models/base/browsing_filters";
import { HomeBusiness } from "../../../models/base/home_cards";
import type { CommonRepository } from "../../../repository/common_repository";
import {
  ApplyBusinessSearchFilters,
  type BusinessSearchEvent,
  LoadBusinessSearchFilters,
  LoadBusinesses,
  LoadMoreBusinesses,
} from "./business_search_event";
import { BusinessSearchFilterSelection } from "./business_search_filter_selection";
import {
  BusinessSearchInitial,
  type BusinessSearchState,
  LoadBusinessesFailed,
  LoadBusinessesRunning,
  LoadBusinessesSucceed,
} from "./business_search_state";

/**
 * Only fixes the type parameters. The last one is undefined because requests here need no
 * arguments beyond the place, hence the undefined passed to each engine call below.
 */
class BusinessSearchEngine extends CatalogListingEngine<
  BusinessSearchState,
  HomeBusiness,
  BusinessSearchFilter,
  BusinessSearchFilterSelection,
  undefined
> {}

/** The loaded state seen as a listing (for the engine and the filter sheet); null in any other state. */
export function readBusinessListing(
  state: BusinessSearchState,
): CatalogListing<HomeBusiness, BusinessSearchFilter, BusinessSearchFilterSelection> | null {
  return state instanceof LoadBusinessesSucceed ? state.listing : null;
}

/** The businesses of the shopper's place, twenty a page, with the city/district/status/category sheet. */
export class BusinessSearchBloc
  extends ScreenBloc<BusinessSearchEvent, BusinessSearchState>
  implements PlaceBound
{
  readonly #engine: BusinessSearchEngine;

  constructor(
    private readonly repository: CommonRepository,
    private place: LocationFilterState,
  ) {
    super(new BusinessSearchInitial());
    // A function, so that the place is read again for each request. A value taken here would keep
    // sending the first place after setPlace.
    const placeBody = () => this.place.requestPlace;
    this.#engine = new BusinessSearchEngine(this, {
      readListing: readBusinessListing,
      writeListing: (listing) => LoadBusinessesSucceed.fromListing(listing),
      running: () => new LoadBusinessesRunning(),
      failed: () => new LoadBusinessesFailed(),
      fetchPage: (_args, start, filters) =>
        this.repository.loadSearchBusinessesList({ ...placeBody(), start, filters }),
      fetchGroups: () => this.repository.loadSearchBusinessesFilters(placeBody()),
      emptySelection: BusinessSearchFilterSelection.empty,
      // The text form sent as the filters of a request, "[]" when nothing is chosen.
      selectionText: (selection) => selection.toFiltersJsonParam(),
    });
    this.on(LoadBusinesses, (_event, emit) => this._onLoadBusinesses(emit));
    this.on(LoadMoreBusinesses, (_event, emit) => this._onLoadMoreBusinesses(emit));
    this.on(LoadBusinessSearchFilters, (_event, emit) => this._onLoadBusinessSearchFilters(emit));
    this.on(ApplyBusinessSearchFilters, (event, emit) => this._onApplyBusinessSearchFilters(event, emit));
  }

  /** The place in force from now on; the screen sets it when the shopper changes place. */
  setPlace(place: LocationFilterState): void {
    // Only stores the place; the rows on screen stay as they are until something loads again.
    this.place = place;
  }

  /**
   * Makes the place current before reloading, as the reload's request reads it. The reload drops
   * the filter groups and the selection, which belonged to the old place, and a reply still on its
   * way for that place is ignored. There is no event here and so no emitter, which is why states
   * go out through the bloc's own emit. The promise is not awaited, so the caller returns before
   * the new list is there.
   */
  placeChanged(place: LocationFilterState): void {
    this.setPlace(place);
    void this.#engine.reload((state) => {
      this.emit(state);
    });
  }

  private _onLoadBusinesses(emit: Emitter<BusinessSearchState>): Promise<void> {
    return this.#engine.firstLoad(undefined, emit);
  }

  private _onLoadMoreBusinesses(emit: Emitter<BusinessSearchState>): Promise<void> {
    return this.#engine.loadMore(undefined, emit);
  }

  private _onLoadBusinessSearchFilters(emit: Emitter<BusinessSearchState>): Promise<void> {
    return this.#engine.loadGroups(undefined, emit);
  }

  private _onApplyBusinessSearchFilters(
    event: ApplyBusinessSearchFilters,
    emit: Emitter<BusinessSearchState>,
  ): Promise<void> {
    // The selection becomes the active one while its first page loads; if that fails, the previous
    // selection and list come back.
    return this.#engine.apply(undefined, event.selection, emit);
  }
}
