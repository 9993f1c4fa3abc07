import { ScreenBloc } from "../../../blocs/screen_holder/screen_holder";
import type { CommonRepository } from "../../../repository/common_repository";
import { type HomeEvent, LoadHomeData } from "./home_event";
import {
  HomeInitial,
  LoadHomeDataFailed,
  LoadHomeDataRunning,
  LoadHomeDataSucceed,
  type HomeState,
} from "./home_state";

export class HomeBloc extends ScreenBloc<HomeEvent, HomeState> {
  constructor(repository: CommonRepository) {
    super(new HomeInitial());
    // Every load still sends its request, but only the latest one may set the page: a late reply
    // for a place the shopper already left must not replace the new place's home.
    const home = this.record({
      fetch: ({ countryId, cityId, districtId }: LoadHomeData) =>
        repository.loadHomeData({ country: countryId, city: cityId, district: districtId }),
      loading: () => new LoadHomeDataRunning(),
      failed: () => new LoadHomeDataFailed(),
      loaded: (d) =>
        new LoadHomeDataSucceed(d.advertisements, d.categories, d.businesses, d.promotions, d.items),
    });
    this.on(LoadHomeData, (event) => home.load(event));
  }
}
