import { Equatable } from "../../../core/bloc/equatable";
import type { BusinessCatalogFilter } from "../../../models/base/browsing_filters";
import type { HomeItem } from "../../../models/base/home_cards";
import type { CatalogFilterSelection } from "../../../models/local/catalog_filter_selection";

export abstract class CategoryItemsState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class CategoryItemsInitial extends CategoryItemsState {}

export class LoadCategoryItemsRunning extends CategoryItemsState {}

export class LoadCategoryItemsFailed extends CategoryItemsState {}

export interface LoadCategoryItemsSucceedFields {
  readonly catalogItems: readonly HomeItem[];
  readonly catalogTotal: number;
  readonly isLoadingMore: boolean;
  readonly catalogFilters: readonly BusinessCatalogFilter[];
  readonly isLoadingCatalogFilters: boolean;
  readonly isApplyingCatalogFilters: boolean;
  readonly activeCatalogFilters: CatalogFilterSelection;
}

export class LoadCategoryItemsSucceed extends CategoryItemsState implements LoadCategoryItemsSucceedFields {
  readonly catalogItems: readonly HomeItem[];
  readonly catalogTotal: number;
  readonly isLoadingMore: boolean;
  readonly catalogFilters: readonly BusinessCatalogFilter[];
  readonly isLoadingCatalogFilters: boolean;
  readonly isApplyingCatalogFilters: boolean;
  readonly activeCatalogFilters: CatalogFilterSelection;

  constructor(fields: LoadCategoryItemsSucceedFields) {
    super();
    this.catalogItems = fields.catalogItems;
    this.catalogTotal = fields.catalogTotal;
    this.isLoadingMore = fields.isLoadingMore;
    this.catalogFilters = fields.catalogFilters;
    this.isLoadingCatalogFilters = fields.isLoadingCatalogFilters;
    this.isApplyingCatalogFilters = fields.isApplyingCatalogFilters;
    this.activeCatalogFilters = fields.activeCatalogFilters;
  }

  copyWith(fields: Partial<LoadCategoryItemsSucceedFields>): LoadCategoryItemsSucceed {
    return new LoadCategoryItemsSucceed({
      catalogItems: fields.catalogItems ?? this.catalogItems,
      catalogTotal: fields.catalogTotal ?? this.catalogTotal,
      isLoadingMore: fields.isLoadingMore ?? this.isLoadingMore,
      catalogFilters: fields.catalogFilters ?? this.catalogFilters,
      isLoadingCatalogFilters: fields.isLoadingCatalogFilters ?? this.isLoadingCatalogFilters,
      isApplyingCatalogFilters: fields.isApplyingCatalogFilters ?? this.isApplyingCatalogFilters,
      activeCatalogFilters: fields.activeCatalogFilters ?? this.activeCatalogFilters,
    });
  }

  override get props(): readonly unknown[] {
    return [
      this.catalogItems,
      this.catalogTotal,
      this.isLoadingMore,
      this.catalogFilters,
      this.isLoadingCatalogFilters,
      this.isApplyingCatalogFilters,
      this.activeCatalogFilters,
    ];
  }
}
