import { Bloc, type Emitter } from "../../../core/bloc/bloc";
import { Generation } from "../../../core/bloc/generation";
import { HomeCategory } from "../../../models/base/home_cards";
import { readListValue } from "../../../models/base/reading_rules";
import type { CommonRepository } from "../../../repository/common_repository";
import { type AllCategoriesEvent, LoadAllCategories } from "./all_categories_event";
import {
  AllCategoriesInitial,
  type AllCategoriesState,
  LoadAllCategoriesFailed,
  LoadAllCategoriesRunning,
  LoadAllCategoriesSucceed,
} from "./all_categories_state";

export class AllCategoriesBloc extends Bloc<AllCategoriesEvent, AllCategoriesState> {
  // A pull or retry while a load runs: only the latest reply sets the page.
  readonly #generation = new Generation();

  constructor(private readonly repository: CommonRepository) {
    super(new AllCategoriesInitial());
    this.on(LoadAllCategories, (_event, emit) => this._onLoadAllCategories(emit));
  }

  private async _onLoadAllCategories(emit: Emitter<AllCategoriesState>): Promise<void> {
    const load = this.#generation.next();
    emit(new LoadAllCategoriesRunning());
    const next = await this.#load();
    if (this.#generation.isCurrent(load)) emit(next);
  }

  async #load(): Promise<AllCategoriesState> {
    try {
      const response = await this.repository.loadAllCategories();
      if (response.code !== 200 || response.data === undefined || response.data === null) {
        return new LoadAllCategoriesFailed();
      }
      return new LoadAllCategoriesSucceed(readListValue(response.data, HomeCategory.fromJson, "data"));
    } catch {
      return new LoadAllCategoriesFailed();
    }
  }
}
