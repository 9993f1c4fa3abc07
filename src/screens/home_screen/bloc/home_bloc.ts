import { Bloc, type Emitter } from "../../../core/bloc/bloc";
import { Generation } from "../../../core/bloc/generation";
import {
  HomeAdvertisement,
  HomeBusiness,
  HomeCategory,
  HomeItem,
  HomePromotion,
} from "../../../models/base/home_cards";
import { jsonObject, readList } from "../../../models/base/reading_rules";
import type { CommonRepository } from "../../../repository/common_repository";
import { type HomeEvent, LoadHomeData } from "./home_event";
import {
  HomeInitial,
  LoadHomeDataFailed,
  LoadHomeDataRunning,
  LoadHomeDataSucceed,
  type HomeState,
} from "./home_state";

export class HomeBloc extends Bloc<HomeEvent, HomeState> {
  // Every load still sends its request, but only the latest one may set the page: a late reply
  // for a place the shopper already left must not replace the new place's home.
  readonly #generation = new Generation();

  constructor(private readonly repository: CommonRepository) {
    super(new HomeInitial());
    this.on(LoadHomeData, (event, emit) => this._onLoadHomeData(event, emit));
  }

  private async _onLoadHomeData(event: LoadHomeData, emit: Emitter<HomeState>): Promise<void> {
    const load = this.#generation.next();
    emit(new LoadHomeDataRunning());
    const next = await this.#load(event);
    if (this.#generation.isCurrent(load)) emit(next);
  }

  async #load(event: LoadHomeData): Promise<HomeState> {
    try {
      const response = await this.repository.loadHomeData({
        country: event.countryId,
        city: event.cityId,
        district: event.districtId,
      });
      if (response.code !== 200 || response.data === undefined || response.data === null) {
        return new LoadHomeDataFailed();
      }
      const data = jsonObject(response.data, "home-data");
      return new LoadHomeDataSucceed(
        readList(data, "advertisements", HomeAdvertisement.fromJson),
        readList(data, "categories", HomeCategory.fromJson),
        readList(data, "businesses", HomeBusiness.fromJson),
        readList(data, "promotions", HomePromotion.fromJson),
        readList(data, "items", HomeItem.fromJson),
      );
    } catch {
      return new LoadHomeDataFailed();
    }
  }
}
