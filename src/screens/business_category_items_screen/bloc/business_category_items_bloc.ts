/*
 * Keeps the state of one category's article listing and leaves loading, paging and filtering to a
 * shared engine. The bloc gives the engine callbacks that read a listing out of a state, wrap a
 * listing into a new state and call the repository. Each event handler then reduces its event to
 * the two ids and hands them to the matching engine method with the emitter, through which new
 * states come back.
 */
import { type CatalogListing, CatalogListingEngine } from "../../../blocs/catalog_listing/catalog_listing";
import type { Emitter } from "../../../core/bloc/bloc";
import { ScreenBloc } from "../../../blocs/screen_holder/screen_holder";
import { BusinessCatalogFilter } from "../../../models/base/browsing_filters";
import { HomePromotionItem } from "../../../models/base/home_cards";
import { CatalogFilterSelection } from "../../../models/local/catalog_filter_selection";
import type { CommonRepository } from "../../../repository/common_repository";
import {
  ApplyBusinessCategoryFilters,
  type BusinessCategoryItemsEvent,
  LoadBusinessCategoryFilters,
  LoadBusinessCategoryItems,
  LoadMoreBusinessCategoryItems,
} from "./business_category_items_event";
import {
  BusinessCategoryItemsInitial,
  type BusinessCategoryItemsState,
  LoadBusinessCategoryItemsFailed,
  LoadBusinessCategoryItemsRunning,
  LoadBusinessCategoryItemsSucceed,
} from "./business_category_items_state";

/**
 * The key that goes from an event through the engine to both fetch callbacks. It is passed to the
 * repository as it is, so its field names must match the repository's arguments.
 */
interface CategoryOfBusiness {
  readonly businessId: number;
  readonly categoryId: number;
}

/**
 * Only fixes the type parameters of the shared engine and adds no behaviour.
 */
class BusinessCategoryItemsEngine extends CatalogListingEngine<
  BusinessCategoryItemsState,
  HomePromotionItem,
  BusinessCatalogFilter,
  CatalogFilterSelection,
  CategoryOfBusiness
> {}

/** The loaded state seen as a listing (for the engine and the filter sheet); null in any other state. */
export function businessCategoryItemsListing(
  state: BusinessCategoryItemsState,
): CatalogListing<HomePromotionItem, BusinessCatalogFilter, CatalogFilterSelection> | null {
  return state instanceof LoadBusinessCategoryItemsSucceed ? state.listing : null;
}

/**
 * Copies just the two ids. Passing the event itself would let the selection of an apply event slip
 * into the object spread in fetchPage.
 */
const ids = ({ businessId, categoryId }: BusinessCategoryItemsEvent): CategoryOfBusiness => ({
  businessId,
  categoryId,
});

/** One category of one business's catalog, twelve articles a page; the place filter plays no part. */
export class BusinessCategoryItemsBloc extends ScreenBloc<
  BusinessCategoryItemsEvent,
  BusinessCategoryItemsState
> {
  readonly #engine: BusinessCategoryItemsEngine;

  constructor(private readonly repository: CommonRepository) {
    super(new BusinessCategoryItemsInitial());
    // Has to follow super, because the engine is given this, which does not exist before that
    // call.
    this.#engine = new BusinessCategoryItemsEngine(this, {
      readListing: businessCategoryItemsListing,
      writeListing: (listing) => LoadBusinessCategoryItemsSucceed.fromListing(listing),
      running: () => new LoadBusinessCategoryItemsRunning(),
      failed: () => new LoadBusinessCategoryItemsFailed(),
      // The start counts articles, not pages: after a first page of twelve the next start is 12.
      fetchPage: (category, start, features) =>
        this.repository.loadBusinessCategoryCatalog({ ...category, start, features }),
      // Gets no selection, so the group request is the same whatever filters are applied.
      fetchGroups: (category) => this.repository.loadBusinessCategoryFilters(category),
      emptySelection: CatalogFilterSelection.empty,
      // Makes the features text of a catalog request: the empty selection gives "[]", and an item
      // status of 0 gives [{"id":"-3","value":0}].
      selectionText: (selection) => selection.toFeaturesJsonParam(),
    });
    this.on(LoadBusinessCategoryItems, (event, emit) => this._onLoadBusinessCategoryItems(event, emit));
    this.on(LoadMoreBusinessCategoryItems, (event, emit) =>
      this._onLoadMoreBusinessCategoryItems(event, emit),
    );
    this.on(LoadBusinessCategoryFilters, (event, emit) => this._onLoadBusinessCategoryFilters(event, emit));
    this.on(ApplyBusinessCategoryFilters, (event, emit) => this._onApplyBusinessCategoryFilters(event, emit));
  }

  private _onLoadBusinessCategoryItems(
    event: LoadBusinessCategoryItems,
    emit: Emitter<BusinessCategoryItemsState>,
  ): Promise<void> {
    return this.#engine.firstLoad(ids(event), emit);
  }

  private _onLoadMoreBusinessCategoryItems(
    event: LoadMoreBusinessCategoryItems,
    emit: Emitter<BusinessCategoryItemsState>,
  ): Promise<void> {
    // The event carries no position; the engine works out the start of the next page.
    return this.#engine.loadMore(ids(event), emit);
  }

  private _onLoadBusinessCategoryFilters(
    event: LoadBusinessCategoryFilters,
    emit: Emitter<BusinessCategoryItemsState>,
  ): Promise<void> {
    // May be added each time the filters are opened: once groups are held, no further request is
    // sent, while an empty answer is asked for again.
    return this.#engine.loadGroups(ids(event), emit);
  }

  private _onApplyBusinessCategoryFilters(
    event: ApplyBusinessCategoryFilters,
    emit: Emitter<BusinessCategoryItemsState>,
  ): Promise<void> {
    // A refused apply leaves the previous list and selection in place, so the selection in the
    // event counts only once its articles have arrived.
    return this.#engine.apply(ids(event), event.selection, emit);
  }
}
