import { Equatable } from "../../../core/bloc/equatable";
import type { BusinessCatalogFilter } from "../../../models/base/browsing_filters";
import type { HomeItem } from "../../../models/base/home_cards";
import type { CatalogFilterSelection } from "../../../models/local/catalog_filter_selection";

export abstract class SearchItemsState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class SearchItemsInitial extends SearchItemsState {}

export class LoadSearchItemsRunning extends SearchItemsState {}

export class LoadSearchItemsFailed extends SearchItemsState {}

export interface LoadSearchItemsSucceedFields {
  readonly items: readonly HomeItem[];
  readonly itemsTotal: number;
  readonly isLoadingMore: boolean;
  readonly catalogFilters: readonly BusinessCatalogFilter[];
  readonly isLoadingCatalogFilters: boolean;
  readonly isApplyingCatalogFilters: boolean;
  readonly activeCatalogFilters: CatalogFilterSelection;
}

export class LoadSearchItemsSucceed extends SearchItemsState implements LoadSearchItemsSucceedFields {
  readonly items: readonly HomeItem[];
  readonly itemsTotal: number;
  readonly isLoadingMore: boolean;
  readonly catalogFilters: readonly BusinessCatalogFilter[];
  readonly isLoadingCatalogFilters: boolean;
  readonly isApplyingCatalogFilters: boolean;
  readonly activeCatalogFilters: CatalogFilterSelection;

  constructor(fields: LoadSearchItemsSucceedFields) {
    super();
    this.items = fields.items;
    this.itemsTotal = fields.itemsTotal;
    this.isLoadingMore = fields.isLoadingMore;
    this.catalogFilters = fields.catalogFilters;
    this.isLoadingCatalogFilters = fields.isLoadingCatalogFilters;
    this.isApplyingCatalogFilters = fields.isApplyingCatalogFilters;
    this.activeCatalogFilters = fields.activeCatalogFilters;
  }

  copyWith(fields: Partial<LoadSearchItemsSucceedFields>): LoadSearchItemsSucceed {
    return new LoadSearchItemsSucceed({
      items: fields.items ?? this.items,
      itemsTotal: fields.itemsTotal ?? this.itemsTotal,
      isLoadingMore: fields.isLoadingMore ?? this.isLoadingMore,
      catalogFilters: fields.catalogFilters ?? this.catalogFilters,
      isLoadingCatalogFilters: fields.isLoadingCatalogFilters ?? this.isLoadingCatalogFilters,
      isApplyingCatalogFilters: fields.isApplyingCatalogFilters ?? this.isApplyingCatalogFilters,
      activeCatalogFilters: fields.activeCatalogFilters ?? this.activeCatalogFilters,
    });
  }

  override get props(): readonly unknown[] {
    return [
      this.items,
      this.itemsTotal,
      this.isLoadingMore,
      this.catalogFilters,
      this.isLoadingCatalogFilters,
      this.isApplyingCatalogFilters,
      this.activeCatalogFilters,
    ];
  }
}
