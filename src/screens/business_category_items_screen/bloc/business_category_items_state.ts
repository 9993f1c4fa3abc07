import { Equatable } from "../../../core/bloc/equatable";
import type { BusinessCatalogFilter } from "../../../models/base/browsing_filters";
import type { HomePromotionItem } from "../../../models/base/home_cards";
import type { CatalogFilterSelection } from "../../../models/local/catalog_filter_selection";

export abstract class BusinessCategoryItemsState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class BusinessCategoryItemsInitial extends BusinessCategoryItemsState {}

export class LoadBusinessCategoryItemsRunning extends BusinessCategoryItemsState {}

export class LoadBusinessCategoryItemsFailed extends BusinessCategoryItemsState {}

export interface LoadBusinessCategoryItemsSucceedFields {
  readonly catalogItems: readonly HomePromotionItem[];
  readonly catalogTotal: number;
  readonly isLoadingMore: boolean;
  readonly catalogFilters: readonly BusinessCatalogFilter[];
  readonly isLoadingCatalogFilters: boolean;
  readonly isApplyingCatalogFilters: boolean;
  readonly activeCatalogFilters: CatalogFilterSelection;
}

export class LoadBusinessCategoryItemsSucceed
  extends BusinessCategoryItemsState
  implements LoadBusinessCategoryItemsSucceedFields
{
  readonly catalogItems: readonly HomePromotionItem[];
  readonly catalogTotal: number;
  readonly isLoadingMore: boolean;
  readonly catalogFilters: readonly BusinessCatalogFilter[];
  readonly isLoadingCatalogFilters: boolean;
  readonly isApplyingCatalogFilters: boolean;
  readonly activeCatalogFilters: CatalogFilterSelection;

  constructor(fields: LoadBusinessCategoryItemsSucceedFields) {
    super();
    this.catalogItems = fields.catalogItems;
    this.catalogTotal = fields.catalogTotal;
    this.isLoadingMore = fields.isLoadingMore;
    this.catalogFilters = fields.catalogFilters;
    this.isLoadingCatalogFilters = fields.isLoadingCatalogFilters;
    this.isApplyingCatalogFilters = fields.isApplyingCatalogFilters;
    this.activeCatalogFilters = fields.activeCatalogFilters;
  }

  copyWith(fields: Partial<LoadBusinessCategoryItemsSucceedFields>): LoadBusinessCategoryItemsSucceed {
    return new LoadBusinessCategoryItemsSucceed({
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
