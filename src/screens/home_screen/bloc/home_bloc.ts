import { ScreenBloc } from "../../../blocs/screen_holder/screen_holder";
import type { CommonRepository, HomeData } from "../../../repository/common_repository";
import { takeHomeDataHeadStart } from "../../../repository/home_data_head_start";
import { type HomeEvent, LoadHomeData } from "./home_event";
import {
  HomeInitial,
  LoadHomeDataFailed,
  LoadHomeDataRunning,
  LoadHomeDataSucceed,
  type HomeState,
} from "./home_state";

const shown = (d: HomeData) =>
  new LoadHomeDataSucceed(d.advertisements, d.categories, d.businesses, d.promotions, d.items);

export class HomeBloc extends ScreenBloc<HomeEvent, HomeState> {
  /** `arrived`: the home data already in (the start page's early load), shown from the start. */
  constructor(repository: CommonRepository, arrived: HomeData | null = null) {
    super(arrived === null ? new HomeInitial() : shown(arrived));
    // Every load still sends its request, but only the latest one may set the page: a late reply
    // for a place the shopper already left must not replace the new place's home.
    const home = this.record({
      // The start page may have sent the first load already (see home_data_head_start).
      fetch: (place: LoadHomeData) =>
        takeHomeDataHeadStart(place) ??
        repository.loadHomeData({ country: place.countryId, city: place.cityId, district: place.districtId }),
      loading: () => new LoadHomeDataRunning(),
      failed: () => new LoadHomeDataFailed(),
      loaded: shown,
    });
    this.on(LoadHomeData, (event) => home.load(event));
  }
}
