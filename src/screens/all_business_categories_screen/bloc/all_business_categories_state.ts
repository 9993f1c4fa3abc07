/*
 * Gives the page its states: initial, running and failed carry no data, while the succeeded one
 * carries the list.
 */
import { Equatable } from "../../../core/bloc/equatable";
import type { HomeCategory } from "../../../models/base/home_cards";

export abstract class AllBusinessCategoriesState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class AllBusinessCategoriesInitial extends AllBusinessCategoriesState {}

export class LoadAllBusinessCategoriesRunning extends AllBusinessCategoriesState {}

export class LoadAllBusinessCategoriesFailed extends AllBusinessCategoriesState {}

export class LoadAllBusinessCategoriesSucceed extends AllBusinessCategoriesState {
  constructor(readonly categories: readonly HomeCategory[]) {
    super();
  }

  /**
   * Without this override, two loaded states would expose the same empty props even with different
   * lists.
   */
  override get props(): readonly unknown[] {
    return [this.categories];
  }
}

export { filterCategoriesByName as filterBusinessCategories } from "../../../blocs/catalog_listing/category_name_filter";
