import {
  type CatalogListing,
  CatalogListingEngine,
  type CatalogPage,
  groupsAsList,
  readCatalogPage,
} from "../../../blocs/catalog_listing/catalog_listing";
import {
  catalogListingNames,
  listingFromNamed,
  namedListing,
} from "../../../blocs/catalog_listing/catalog_listing_state";
import { Bloc, type Emitter } from "../../../core/bloc/bloc";
import { Generation } from "../../../core/bloc/generation";
import { BusinessCatalogFilter } from "../../../models/base/browsing_filters";
import { BusinessDetail } from "../../../models/base/business_detail";
import {
  HomeAdvertisement,
  HomeCategory,
  HomePromotion,
  HomePromotionItem,
} from "../../../models/base/home_cards";
import { isJsonObject, jsonObject, readList, readTrueOnly } from "../../../models/base/reading_rules";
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
  type LoadBusinessDetailChanges,
  LoadBusinessDetailFailed,
  LoadBusinessDetailRunning,
  LoadBusinessDetailSucceed,
} from "./business_detail_state";

type StorefrontListing = CatalogListing<HomePromotionItem, BusinessCatalogFilter, CatalogFilterSelection>;

function readListing(state: BusinessDetailState): StorefrontListing | null {
  if (!(state instanceof LoadBusinessDetailSucceed)) return null;
  return listingFromNamed<
    typeof catalogListingNames,
    HomePromotionItem,
    BusinessCatalogFilter,
    CatalogFilterSelection
  >(catalogListingNames, state);
}

function writeListing(listing: StorefrontListing, current: BusinessDetailState): BusinessDetailState {
  if (!(current instanceof LoadBusinessDetailSucceed)) return current;
  return current.copyWith(namedListing(catalogListingNames, listing));
}

/** The storefront's catalog state, as the list engine and the filter sheet see it. */
export const readStorefrontListing = readListing;

export class BusinessDetailBloc extends Bloc<BusinessDetailEvent, BusinessDetailState> {
  // Raised by every page load: a reply to an older page is dropped, whatever it carried.
  readonly #page = new Generation();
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
      fetchPage: (businessId, start, features) =>
        this.repository.loadBusinessCatalog({ businessId, start, features: features ?? "[]" }),
      readItem: HomePromotionItem.fromJson,
      fetchGroups: (businessId) => this.repository.loadBusinessFilters({ businessId }),
      readGroups: groupsAsList(BusinessCatalogFilter.fromJson),
      emptySelection: CatalogFilterSelection.empty,
      selectionText: (selection) => selection.toFeaturesJsonParam(),
    });
    this.on(LoadBusinessDetail, (event, emit) => this._onLoadBusinessDetail(event, emit));
    this.on(SubscribeToBusiness, (event, emit) => this._onSubscribeToBusiness(event, emit));
    this.on(LoadMoreCatalogItems, (event, emit) => this._onLoadMoreCatalogItems(event, emit));
    this.on(LoadCatalogFilters, (event, emit) => this._onLoadCatalogFilters(event, emit));
    this.on(ApplyCatalogFilters, (event, emit) => this._onApplyCatalogFilters(event, emit));
  }

  private get loaded(): LoadBusinessDetailSucceed | null {
    return this.state instanceof LoadBusinessDetailSucceed ? this.state : null;
  }

  /** Sets some fields on the state as it is now, if it still belongs to page load `page`. */
  #patch(page: number, emit: Emitter<BusinessDetailState>, changes: LoadBusinessDetailChanges): void {
    const current = this.loaded;
    if (current !== null && this.#page.isCurrent(page)) emit(current.copyWith(changes));
  }

  private async _onLoadBusinessDetail(
    event: LoadBusinessDetail,
    emit: Emitter<BusinessDetailState>,
  ): Promise<void> {
    const page = this.#page.next();
    emit(new LoadBusinessDetailRunning());
    const next = await this.#loadPage(event.businessId);
    if (!this.#page.isCurrent(page)) return;
    if (next === null) {
      emit(new LoadBusinessDetailFailed());
      return;
    }
    // The catalog starts afresh: no groups, the empty selection, older catalog replies outdated.
    const listing = this.#catalog.restart(next.catalog);
    emit(writeListing(listing, next.state));
  }

  /** The loaded storefront and its catalog's first page, or null on any failure. */
  async #loadPage(
    businessId: number,
  ): Promise<{ state: LoadBusinessDetailSucceed; catalog: CatalogPage<HomePromotionItem> } | null> {
    try {
      const response = await this.repository.loadBusinessHomeData({ businessId });
      if (response.code !== 200 || response.data === undefined || response.data === null) return null;
      const data = jsonObject(response.data, "business-home-data");
      if (!isJsonObject(data.business)) return null;
      const state = new LoadBusinessDetailSucceed(
        BusinessDetail.fromJson(data.business),
        readList(data, "categories", HomeCategory.fromJson),
        readList(data, "advertisements", HomeAdvertisement.fromJson),
        readList(data, "promotions", HomePromotion.fromJson),
        { isSubscribed: readTrueOnly(data, "isSubscribed") },
      );
      const catalogData: unknown = data.catalog ?? {};
      return { state, catalog: readCatalogPage(catalogData, HomePromotionItem.fromJson) };
    } catch {
      return null;
    }
  }

  private async _onSubscribeToBusiness(
    event: SubscribeToBusiness,
    emit: Emitter<BusinessDetailState>,
  ): Promise<void> {
    const found = this.loaded;
    if (found === null || found.isSubscribed || found.isSubscribing) return;
    const page = this.#page.current;
    emit(found.copyWith({ isSubscribing: true }));
    let subscribed: boolean;
    try {
      const response = await this.repository.subscribeToBusiness({ businessId: event.businessId });
      subscribed = response.code === 200;
    } catch {
      subscribed = false;
    }
    this.#patch(page, emit, { isSubscribed: subscribed, isSubscribing: false });
  }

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
