/*
 * Turns a request for one business's categories into page states: the event's business id goes to
 * the repository call, and the reply comes out as a running, failed or succeeded state.
 */
import { ScreenBloc } from "../../../blocs/screen_holder/screen_holder";
import type { CommonRepository } from "../../../repository/common_repository";
import { type AllBusinessCategoriesEvent, LoadAllBusinessCategories } from "./all_business_categories_event";
import {
  AllBusinessCategoriesInitial,
  type AllBusinessCategoriesState,
  LoadAllBusinessCategoriesFailed,
  LoadAllBusinessCategoriesRunning,
  LoadAllBusinessCategoriesSucceed,
} from "./all_business_categories_state";

export class AllBusinessCategoriesBloc extends ScreenBloc<
  AllBusinessCategoriesEvent,
  AllBusinessCategoriesState
> {
  constructor(repository: CommonRepository) {
    super(new AllBusinessCategoriesInitial());
    // A pull or retry while a load runs: only the latest reply sets the page.
    const categories = this.record({
      fetch: (businessId: number) => repository.loadAllBusinessCategories({ businessId }),
      loading: () => new LoadAllBusinessCategoriesRunning(),
      failed: () => new LoadAllBusinessCategoriesFailed(),
      loaded: (list) => new LoadAllBusinessCategoriesSucceed(list),
    });
    // Hands `fetch` its argument. The class keeps no business id, so a retry must carry it again
    // in a new event.
    this.on(LoadAllBusinessCategories, (event) => categories.load(event.businessId));
  }
}
