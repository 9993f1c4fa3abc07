import { Bloc, type Emitter } from "../../../core/bloc/bloc";
import { Generation } from "../../../core/bloc/generation";
import { HomeCategory } from "../../../models/base/home_cards";
import { readListValue } from "../../../models/base/reading_rules";
import type { CommonRepository } from "../../../repository/common_repository";
import { type AllBusinessCategoriesEvent, LoadAllBusinessCategories } from "./all_business_categories_event";
import {
  AllBusinessCategoriesInitial,
  type AllBusinessCategoriesState,
  LoadAllBusinessCategoriesFailed,
  LoadAllBusinessCategoriesRunning,
  LoadAllBusinessCategoriesSucceed,
} from "./all_business_categories_state";

export class AllBusinessCategoriesBloc extends Bloc<AllBusinessCategoriesEvent, AllBusinessCategoriesState> {
  // A pull or retry while a load runs: only the latest reply sets the page.
  readonly #generation = new Generation();

  constructor(private readonly repository: CommonRepository) {
    super(new AllBusinessCategoriesInitial());
    this.on(LoadAllBusinessCategories, (event, emit) => this._onLoadAllBusinessCategories(event, emit));
  }

  private async _onLoadAllBusinessCategories(
    event: LoadAllBusinessCategories,
    emit: Emitter<AllBusinessCategoriesState>,
  ): Promise<void> {
    const load = this.#generation.next();
    emit(new LoadAllBusinessCategoriesRunning());
    const next = await this.#load(event.businessId);
    if (this.#generation.isCurrent(load)) emit(next);
  }

  async #load(businessId: number): Promise<AllBusinessCategoriesState> {
    try {
      const response = await this.repository.loadAllBusinessCategories({ businessId });
      if (response.code !== 200 || response.data === undefined || response.data === null) {
        return new LoadAllBusinessCategoriesFailed();
      }
      return new LoadAllBusinessCategoriesSucceed(
        readListValue(response.data, HomeCategory.fromJson, "data"),
      );
    } catch {
      return new LoadAllBusinessCategoriesFailed();
    }
  }
}
