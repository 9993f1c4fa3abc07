/*
 * Describes what the storefront page can be: not yet asked for, loading, failed, or loaded with
 * its content. The first three carry no data, while the loaded state holds the page's records
 * together with the catalog's listing and the progress flags. Loaded states are immutable: each
 * step derives a new one through copyWith, and props decides whether two of them are equal.
 */
import { Equatable } from "../../../core/bloc/equatable";
import type { BusinessCatalogFilter } from "../../../models/base/browsing_filters";
import type { BusinessDetail } from "../../../models/base/business_detail";
import type {
  HomeAdvertisement,
  HomeCategory,
  HomePromotion,
  HomePromotionItem,
} from "../../../models/base/home_cards";
import { CatalogFilterSelection } from "../../../models/local/catalog_filter_selection";

export abstract class BusinessDetailState extends Equatable {
  /**
   * Empty for the states without data; the loaded state overrides it with its fields.
   */
  get props(): readonly unknown[] {
    return [];
  }
}

export class BusinessDetailInitial extends BusinessDetailState {}

export class LoadBusinessDetailRunning extends BusinessDetailState {}

export class LoadBusinessDetailFailed extends BusinessDetailState {}

/** What a catalog or subscription step may change; the storefront itself only changes on a new load. */
export interface LoadBusinessDetailChanges {
  readonly catalogItems?: readonly HomePromotionItem[];
  readonly catalogTotal?: number;
  readonly isLoadingMore?: boolean;
  /**
   * Changed by a subscription step, like isSubscribing below; the other fields belong to the
   * catalog listing.
   */
  readonly isSubscribed?: boolean;
  readonly isSubscribing?: boolean;
  readonly catalogFilters?: readonly BusinessCatalogFilter[];
  readonly isLoadingCatalogFilters?: boolean;
  readonly isApplyingCatalogFilters?: boolean;
  readonly activeCatalogFilters?: CatalogFilterSelection;
}

export class LoadBusinessDetailSucceed extends BusinessDetailState {
  readonly catalogItems: readonly HomePromotionItem[];
  readonly catalogTotal: number;
  readonly isLoadingMore: boolean;
  readonly isSubscribed: boolean;
  readonly isSubscribing: boolean;
  readonly catalogFilters: readonly BusinessCatalogFilter[];
  readonly isLoadingCatalogFilters: boolean;
  readonly isApplyingCatalogFilters: boolean;
  readonly activeCatalogFilters: CatalogFilterSelection;

  /**
   * The four records are required, while everything in fields has a resting default: no articles,
   * a total of 0, flags off, no filter groups and the empty selection.
   */
  constructor(
    readonly business: BusinessDetail,
    readonly categories: readonly HomeCategory[],
    readonly advertisements: readonly HomeAdvertisement[],
    readonly promotions: readonly HomePromotion[],
    fields: LoadBusinessDetailChanges = {},
  ) {
    super();
    this.catalogItems = fields.catalogItems ?? [];
    this.catalogTotal = fields.catalogTotal ?? 0;
    this.isLoadingMore = fields.isLoadingMore ?? false;
    this.isSubscribed = fields.isSubscribed ?? false;
    this.isSubscribing = fields.isSubscribing ?? false;
    this.catalogFilters = fields.catalogFilters ?? [];
    this.isLoadingCatalogFilters = fields.isLoadingCatalogFilters ?? false;
    this.isApplyingCatalogFilters = fields.isApplyingCatalogFilters ?? false;
    this.activeCatalogFilters = fields.activeCatalogFilters ?? CatalogFilterSelection.empty;
  }

  /**
   * An omitted or undefined change keeps the current value, since ?? falls back only on null and
   * undefined. Real values such as 0, false or an empty list do replace it: with a total of 37,
   * copyWith({ catalogTotal: 0 }) gives 0 and copyWith({}) gives 37. A new field must be added
   * here too, or each copy would reset it to its default.
   */
  copyWith(changes: LoadBusinessDetailChanges): LoadBusinessDetailSucceed {
    return new LoadBusinessDetailSucceed(
      this.business,
      this.categories,
      this.advertisements,
      this.promotions,
      {
        catalogItems: changes.catalogItems ?? this.catalogItems,
        catalogTotal: changes.catalogTotal ?? this.catalogTotal,
        isLoadingMore: changes.isLoadingMore ?? this.isLoadingMore,
        isSubscribed: changes.isSubscribed ?? this.isSubscribed,
        isSubscribing: changes.isSubscribing ?? this.isSubscribing,
        catalogFilters: changes.catalogFilters ?? this.catalogFilters,
        isLoadingCatalogFilters: changes.isLoadingCatalogFilters ?? this.isLoadingCatalogFilters,
        isApplyingCatalogFilters: changes.isApplyingCatalogFilters ?? this.isApplyingCatalogFilters,
        activeCatalogFilters: changes.activeCatalogFilters ?? this.activeCatalogFilters,
      },
    );
  }

  // The business by identity like every record: a new reading with the same id may show other
  // content.
  override get props(): readonly unknown[] {
    // Every field of the state belongs in this list. One left out would let two states that differ
    // only there compare as equal.
    return [
      this.business,
      this.categories,
      this.advertisements,
      this.promotions,
      this.catalogItems,
      this.catalogTotal,
      this.isLoadingMore,
      this.isSubscribed,
      this.isSubscribing,
      this.catalogFilters,
      this.isLoadingCatalogFilters,
      this.isApplyingCatalogFilters,
      this.activeCatalogFilters,
    ];
  }
}
