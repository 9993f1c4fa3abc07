/*
 * Checks that a loading sent before its page stores the places and asks for the home data while
 * its own result is still held back. `earlyLoading` wires the bloc as the app's start does, and
 * the tests call `pageShown` to release the result. The request log gives the order of the calls,
 * and a spy counts the home data loads.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { requestLog, setSwitch } from "../../../fake_server/msw_node";
import { LocationFilterCubit } from "../../blocs/location_filter/location_filter_cubit";
import { openSeededStores } from "../../blocs/test_support/stores";
import { resetPlatform } from "../../platform/platform";
import { CommonRepository } from "../../repository/common_repository";
import { ConfigurationRepository } from "../../repository/configuration_repository";
import { takeHomeDataHeadStart } from "../../repository/home_data_head_start";
import { SharedPreferencesRepository } from "../../repository/shared_preferences_repository";
import { withFakeServer } from "../../services/test_support/fake_server_session";
import { InitBloc } from "./bloc/init_bloc";
import { LoadGeneralSettings } from "./bloc/init_event";
import {
  LoadGeneralSettingsFailed,
  LoadGeneralSettingsRunning,
  LoadGeneralSettingsSucceed,
} from "./bloc/init_state";
import { keepLoadedPlaces } from "./keep_loaded_places";

withFakeServer();

afterEach(() => {
  // Uses the default place the first test asks for, so that its early home data is not left over
  // for the next test.
  void takeHomeDataHeadStart({ countryId: 1, cityId: 0, districtId: 0 });
  vi.restoreAllMocks();
  resetPlatform();
});

// A loading sent before its page, as the start sends it.
async function earlyLoading() {
  await openSeededStores();
  const locationFilter = new LocationFilterCubit();
  // A spy without a replacement still calls the real method, so the request reaches the fake
  // server and its log.
  const homeData = vi.spyOn(CommonRepository.prototype, "loadHomeData");
  const bloc = new InitBloc(new ConfigurationRepository(), {
    holdUntilShown: true,
    whenLoaded: (loaded) => {
      keepLoadedPlaces(loaded, locationFilter);
    },
  });
  bloc.add(new LoadGeneralSettings());
  return { bloc, locationFilter, homeData };
}

describe("the places kept as soon as they are in", () => {
  it("asks for the home data of the default place while the result still waits for its page, and only once", async () => {
    const { bloc, locationFilter, homeData } = await earlyLoading();
    await vi.waitFor(() => {
      expect(requestLog().map((r) => r.path)).toEqual([
        "app-settings",
        "countries",
        "cities",
        "districts",
        "home-data",
      ]);
    });
    // The home data request is already out, yet the state has not moved: `holdUntilShown` keeps
    // the success back until `pageShown`.
    expect(bloc.state).toBeInstanceOf(LoadGeneralSettingsRunning);
    // No filter stored and no user: the kept places give Cameroon.
    expect([locationFilter.state.countryId, locationFilter.state.cityId]).toEqual([1, 0]);
    expect(requestLog().at(-1)?.body).toEqual({ country: 1, city: 0, district: 0, locale: "fr" });
    expect(SharedPreferencesRepository.getCountries().map((c) => c.code)).toContain("cm");
    expect(SharedPreferencesRepository.getDistricts().length).toBeGreaterThan(0);

    bloc.pageShown();
    await vi.waitFor(() => {
      expect(bloc.state).toBeInstanceOf(LoadGeneralSettingsSucceed);
    });
    // The page's listener, on the same result, asks nothing again.
    const loaded = bloc.state;
    if (!(loaded instanceof LoadGeneralSettingsSucceed)) throw new Error("not loaded");
    // `keepLoadedPlaces` remembers the result object itself in a `WeakSet`; an equal copy would
    // run every step again.
    keepLoadedPlaces(loaded, locationFilter);
    expect(homeData).toHaveBeenCalledTimes(1);
  });

  it("keeps nothing and asks nothing when the loading fails", async () => {
    // Set before `earlyLoading`, which sends the requests itself.
    setSwitch({ path: "cities", code: 101 });
    const { bloc, homeData } = await earlyLoading();
    bloc.pageShown();
    await vi.waitFor(() => {
      expect(bloc.state).toBeInstanceOf(LoadGeneralSettingsFailed);
    });
    expect(homeData).not.toHaveBeenCalled();
    // Only the cities fail, but the countries are not stored either: storing starts from a
    // complete result.
    expect(SharedPreferencesRepository.getCountries()).toEqual([]);
  });
});
