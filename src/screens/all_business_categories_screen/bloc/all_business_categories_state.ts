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

  override get props(): readonly unknown[] {
    return [this.categories];
  }
}

/** The categories whose name holds the query (trimmed, lower case); all of them for an empty one. */
export function filterBusinessCategories(
  categories: readonly HomeCategory[],
  query: string,
): readonly HomeCategory[] {
  const wanted = query.trim().toLowerCase();
  if (wanted === "") return categories;
  return categories.filter((c) => c.name.toLowerCase().includes(wanted));
}
