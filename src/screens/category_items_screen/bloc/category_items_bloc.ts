/*
 * Turns category events into listing states by handing each one to a catalog-listing engine. An
 * event's category id goes into the engine and comes back to the fetch callbacks, which add the
 * shopper's current place and call the repository. The engine gets at the bloc's state through the
 * callbacks given here: one reads the listing out of a state, one wraps a listing in a loaded
 * state. The place is the one mutable field, and both fetches depend on it.
 */
import { type CatalogListing, CatalogListingEngine } from "../../../blocs/catalog_listing/catalog_listing";
import type { LocationFilterState } from "../../../blocs/location_filter/location_filter_cubit";
import { type PlaceBound, ScreenBloc } from "../../../blocs/screen_holder/screen_holder";
import { BusinessCatalogFilter } from "../../../models/base/browsing_filters";
import { HomeItem } from "../../../models/base/home_cards";
import { CatalogFilterSelection } from "../../../models/local/catalog_filter_selection";
import type { CommonRepository } from "../../../repository/common_repository";
import {
  ApplyCategoryFilters,
  type CategoryItemsEvent,
  LoadCategoryFilters,
  LoadCategoryItems,
  LoadMoreCategoryItems,
} from "./category_items_event";
import {
  CategoryItemsInitial,
  type CategoryItemsState,
  LoadCategoryItemsFailed,
  LoadCategoryItemsRunning,
  LoadCategoryItemsSucceed,
} from "./category_items_state";

export type CategoryItemsListing = CatalogListing<HomeItem, BusinessCatalogFilter, CatalogFilterSelection>;

/**
 * Gives null for the initial, running and failed states. The engine and the screen both use this
 * reader, so they agree on when a listing exists.
 */
export function categoryItemsListing(state: CategoryItemsState): CategoryItemsListing | null {
  return state instanceof LoadCategoryItemsSucceed ? state.listing : null;
}

// The category id is what every call of the engine carries.
class CategoryItemsEngine extends CatalogListingEngine<
  CategoryItemsState,
  HomeItem,
  BusinessCatalogFilter,
  CatalogFilterSelection,
  number
> {}

/** The articles of one category in the shopper's place, twelve at a time, with filters. */
export class CategoryItemsBloc
  extends ScreenBloc<CategoryItemsEvent, CategoryItemsState>
  implements PlaceBound
{
  readonly #engine: CategoryItemsEngine;

  constructor(
    repository: CommonRepository,
    private place: LocationFilterState,
  ) {
    super(new CategoryItemsInitial());
    // A function, not a value: each request reads `this.place` when it is made. A place captured
    // once here would stay the constructor's even after `setPlace`.
    const where = () => this.place.requestPlace;
    this.#engine = new CategoryItemsEngine(this, {
      readListing: categoryItemsListing,
      writeListing: (l) => LoadCategoryItemsSucceed.fromListing(l),
      running: () => new LoadCategoryItemsRunning(),
      failed: () => new LoadCategoryItemsFailed(),
      fetchPage: (categoryId, start, features) =>
        repository.loadCategoryCatalog({ categoryId, ...where(), start, features }),
      fetchGroups: (categoryId) => repository.loadCategoryFilters({ categoryId, ...where() }),
      emptySelection: CatalogFilterSelection.empty,
      selectionText: (s) => s.toFeaturesJsonParam(),
    });
    this.on(LoadCategoryItems, (e, emit) => this.#engine.firstLoad(e.categoryId, emit));
    this.on(LoadMoreCategoryItems, (e, emit) => this.#engine.loadMore(e.categoryId, emit));
    this.on(LoadCategoryFilters, (e, emit) => this.#engine.loadGroups(e.categoryId, emit));
    this.on(ApplyCategoryFilters, (e, emit) => this.#engine.apply(e.categoryId, e.selection, emit));
  }

  /** The screen replaces the place when the shopper changes it; the holder never reads the filter. */
  setPlace(place: LocationFilterState): void {
    this.place = place;
  }

  /**
   * The place must be stored before the reload starts, because the fetches read it through
   * `where`. No event is being handled here, so there is no handler's emitter to use and the
   * states go out through `this.emit`.
   */
  placeChanged(place: LocationFilterState): void {
    this.setPlace(place);
    void this.#engine.reload((state) => {
      this.emit(state);
    });
  }
}
