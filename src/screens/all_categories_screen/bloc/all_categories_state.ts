/*
 * Gives the categories page its states, of which only the succeeded one carries data, the list
 * itself.
 */
import { Equatable } from "../../../core/bloc/equatable";
import type { HomeCategory } from "../../../models/base/home_cards";

export abstract class AllCategoriesState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class AllCategoriesInitial extends AllCategoriesState {}

export class LoadAllCategoriesRunning extends AllCategoriesState {}

export class LoadAllCategoriesFailed extends AllCategoriesState {}

export class LoadAllCategoriesSucceed extends AllCategoriesState {
  constructor(readonly categories: readonly HomeCategory[]) {
    super();
  }

  /**
   * The list has to be in the props, or a reload with other categories would look equal to the
   * state before it.
   */
  override get props(): readonly unknown[] {
    return [this.categories];
  }
}

export { filterCategoriesByName as filterCategories } from "../../../blocs/catalog_listing/category_name_filter";
