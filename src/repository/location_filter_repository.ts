// Binds the place filter resolution to the preference store and forwards to it unchanged. Importing
// this module is what makes LocationFilterService usable.
import "./api_request_context";
import { LocationFilterService } from "../services/location_filter_service";
import { SharedPreferencesRepository } from "./shared_preferences_repository";

LocationFilterService.bindStores(SharedPreferencesRepository);

type Args<K extends "resolveSync"> = Parameters<(typeof LocationFilterService)[K]>[0];

export class LocationFilterRepository {
  static resolveSync(args: Args<"resolveSync">) {
    return LocationFilterService.resolveSync(args);
  }

  static fetchAndCacheFromIpIfNeeded() {
    return LocationFilterService.fetchAndCacheFromIpIfNeeded();
  }

  static onPlacesStored() {
    LocationFilterService.onPlacesStored();
  }
}
