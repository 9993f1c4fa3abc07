/*
 * Defines what can be asked of the category listing, each event carrying the business and category
 * it is meant for. The base class supplies the ids and their part in equality.
 */
import { Equatable } from "../../../core/bloc/equatable";
import type { CatalogFilterSelection } from "../../../models/local/catalog_filter_selection";

export abstract class BusinessCategoryItemsEvent extends Equatable {
  constructor(
    readonly businessId: number,
    readonly categoryId: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.businessId, this.categoryId];
  }
}

export class LoadBusinessCategoryItems extends BusinessCategoryItemsEvent {}

export class LoadMoreBusinessCategoryItems extends BusinessCategoryItemsEvent {}

export class LoadBusinessCategoryFilters extends BusinessCategoryItemsEvent {}

export class ApplyBusinessCategoryFilters extends BusinessCategoryItemsEvent {
  constructor(
    businessId: number,
    categoryId: number,
    readonly selection: CatalogFilterSelection,
  ) {
    super(businessId, categoryId);
  }

  /**
   * Adds the selection to the compared values; without it, two applies for the same category but
   * different filters would count as equal.
   */
  override get props(): readonly unknown[] {
    return [this.businessId, this.categoryId, this.selection];
  }
}
