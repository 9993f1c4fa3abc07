/*
 * Checks how the place filter is preset from the IP lookup and how a stored choice is respected,
 * against a fake server and an in-memory preference store. The repositories are used through
 * static methods, so countries and platform are put back after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { setSwitch } from "../../fake_server/msw_node";
import { Country } from "../models/base/place";
import { MemoryPreferences } from "../platform/fakes/memory_stores";
import { resetPlatform, setPlatform } from "../platform/platform";
import { withFakeServer } from "../services/test_support/fake_server_session";
import { LocationFilterRepository } from "./location_filter_repository";
import { SharedPreferencesRepository } from "./shared_preferences_repository";

withFakeServer({ decoration: "app" });
afterEach(() => {
  SharedPreferencesRepository.setCountries([]);
  LocationFilterRepository.onPlacesStored();
  resetPlatform();
});

/**
 * Installs the seeded store before init runs, and returns it so that a test can inspect what was
 * written.
 */
async function openPreferences(seed: Record<string, string>): Promise<MemoryPreferences> {
  const preferences = new MemoryPreferences(seed);
  setPlatform({ preferences });
  await SharedPreferencesRepository.init();
  return preferences;
}

describe("LocationFilterRepository", () => {
  it("presets the looked-up country in the preference store once the places are stored", async () => {
    setSwitch({ path: "/ip/json/", data: { country_code: "SN" } });
    const preferences = await openPreferences({});
    // The lookup finishes before any country is known, so its code can only be matched to an id
    // later, by onPlacesStored.
    await LocationFilterRepository.fetchAndCacheFromIpIfNeeded();
    SharedPreferencesRepository.setCountries([
      new Country(1, "Cameroun", "cm", "+237"),
      new Country(9, "Sénégal", "sn", "+221"),
    ]);
    // The code "SN" finds the country listed as "sn", so the filter becomes country 9 with city
    // and district 0.
    LocationFilterRepository.onPlacesStored();
    expect(LocationFilterRepository.resolveSync({ user: null })).toEqual({
      countryId: 9,
      cityId: 0,
      districtId: 0,
    });
    // Gives pending promise callbacks a turn before the store is inspected.
    await Promise.resolve();
    expect(preferences.snapshot().LOCATION_FILTER_KEY).toBe('{"countryId":9,"cityId":0,"districtId":0}');
  });

  it("leaves a stored 'all countries' alone", async () => {
    const stored = '{"countryId":0,"cityId":0,"districtId":0}';
    const preferences = await openPreferences({ LOCATION_FILTER_KEY: stored });
    SharedPreferencesRepository.setCountries([new Country(1, "Cameroun", "cm", "+237")]);
    await LocationFilterRepository.fetchAndCacheFromIpIfNeeded();
    LocationFilterRepository.onPlacesStored();
    // The exact text is compared, so a rewrite with another key order would fail too.
    expect(preferences.snapshot().LOCATION_FILTER_KEY).toBe(stored);
    // The stored country is 0, yet resolving gives 1, the only country set.
    expect(LocationFilterRepository.resolveSync({ user: null })).toEqual({
      countryId: 1,
      cityId: 0,
      districtId: 0,
    });
  });
});
