// The first part of the start page's answer to its loaded settings: the settings stored, the places
// kept, the default place filter applied and the home data for that place asked for. The start's
// first loading runs it as soon as the places are in, while the start page may still be building,
// so that the home data is already in when the page opens the home; the page's listener runs it
// otherwise (a retried loading). Once per loading.
import type { LocationFilterCubit } from "../../blocs/location_filter/location_filter_cubit";
import { startHomeDataEarly } from "../../repository/home_data_head_start";
import { LocationFilterRepository } from "../../repository/location_filter_repository";
import { SharedPreferencesRepository } from "../../repository/shared_preferences_repository";
import type { LoadGeneralSettingsSucceed } from "./bloc/init_state";

const kept = new WeakSet<LoadGeneralSettingsSucceed>();

export function keepLoadedPlaces(
  loaded: LoadGeneralSettingsSucceed,
  locationFilter: LocationFilterCubit,
): void {
  if (kept.has(loaded)) return;
  SharedPreferencesRepository.setAppGeneralSettings(loaded.settings);
  SharedPreferencesRepository.setCountries(loaded.countries);
  SharedPreferencesRepository.setCities(loaded.cities);
  SharedPreferencesRepository.setDistricts(loaded.districts);
  LocationFilterRepository.onPlacesStored();

  locationFilter.applyDefaultIfNeeded();
  startHomeDataEarly(locationFilter.state);
  kept.add(loaded);
}
