/*
 * Defines what a category page can ask of its bloc, each request carrying the id of its category.
 * The base class lists that id in `props`, and the filter event adds its selection to the list.
 */
import { Equatable } from "../../../core/bloc/equatable";
import type { CatalogFilterSelection } from "../../../models/local/catalog_filter_selection";

export abstract class CategoryItemsEvent extends Equatable {
  constructor(readonly categoryId: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.categoryId];
  }
}

/** The first page, with no filter. */
export class LoadCategoryItems extends CategoryItemsEvent {}

export class LoadMoreCategoryItems extends CategoryItemsEvent {}

/** The sheet's groups, fetched once per first load. */
export class LoadCategoryFilters extends CategoryItemsEvent {}

export class ApplyCategoryFilters extends CategoryItemsEvent {
  constructor(
    categoryId: number,
    readonly selection: CatalogFilterSelection,
  ) {
    super(categoryId);
  }

  /**
   * Without the selection here, two different filters applied to category 4 would have the same
   * props.
   */
  override get props(): readonly unknown[] {
    return [this.categoryId, this.selection];
  }
}
