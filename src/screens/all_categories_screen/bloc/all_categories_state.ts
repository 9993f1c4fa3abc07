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

  override get props(): readonly unknown[] {
    return [this.categories];
  }
}

/** The categories whose name holds the query (trimmed, lower case); all of them for an empty one. */
export function filterCategories(
  categories: readonly HomeCategory[],
  query: string,
): readonly HomeCategory[] {
  const wanted = query.trim().toLowerCase();
  if (wanted === "") return categories;
  return categories.filter((c) => c.name.toLowerCase().includes(wanted));
}
