/*
 * Loads the article categories for their page: a load event leads to the repository call, and the
 * reply becomes a failed or succeeded state after a running one.
 */
import { ScreenBloc } from "../../../blocs/screen_holder/screen_holder";
import type { CommonRepository } from "../../../repository/common_repository";
import { type AllCategoriesEvent, LoadAllCategories } from "./all_categories_event";
import {
  AllCategoriesInitial,
  type AllCategoriesState,
  LoadAllCategoriesFailed,
  LoadAllCategoriesRunning,
  LoadAllCategoriesSucceed,
} from "./all_categories_state";

export class AllCategoriesBloc extends ScreenBloc<AllCategoriesEvent, AllCategoriesState> {
  constructor(repository: CommonRepository) {
    super(new AllCategoriesInitial());
    // A pull or retry while a load runs: only the latest reply sets the page.
    const categories = this.record({
      fetch: () => repository.loadAllCategories(),
      loading: () => new LoadAllCategoriesRunning(),
      failed: () => new LoadAllCategoriesFailed(),
      loaded: (list) => new LoadAllCategoriesSucceed(list),
    });
    // The list depends on no input, so `load` gets `undefined` and `fetch` takes no parameter.
    this.on(LoadAllCategories, () => categories.load(undefined));
  }
}
