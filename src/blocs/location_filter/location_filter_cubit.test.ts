/*
 * Checks where the place filter gets its first ids, when the default country steps in and what an
 * update stores. The stores are seeded before the cubit is built, because its constructor resolves
 * the first state from them synchronously. Filters are compared as country, city, district
 * triples, where 0 stands for no choice.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Country } from "../../models/base/place";
import { resetPlatform } from "../../platform/platform";
import { SharedPreferencesRepository } from "../../repository/shared_preferences_repository";
import { openSeededStores, userJson } from "../test_support/stores";
import { LocationFilterCubit, type LocationFilterState } from "./location_filter_cubit";

afterEach(() => {
  resetPlatform();
});

const ids = (s: LocationFilterState) => [s.countryId, s.cityId, s.districtId];
const filter = (countryId: number, cityId: number, districtId: number) =>
  JSON.stringify({ countryId, cityId, districtId });
/**
 * Gives the resolver a country to fall back on; until this runs, the default comes out as 0.
 */
const keepCameroon = () => {
  SharedPreferencesRepository.setCountries([new Country(3, "Cameroun", "cm", "+237")]);
};

describe("LocationFilterCubit", () => {
  // The second case also shows that a null district in the stored user becomes 0 in the filter.
  it.each([
    ["the stored filter", { preferences: { LOCATION_FILTER_KEY: filter(5, 20, 200) } }, [5, 20, 200]],
    [
      "the stored user's place",
      { secure: { USER_KEY: JSON.stringify(userJson({ countryId: 7, cityId: 30, districtId: null })) } },
      [7, 30, 0],
    ],
    ["nothing: no country before the places are kept", {}, [0, 0, 0]],
  ])("starts from %s", async (_label, seed, expected) => {
    await openSeededStores(seed);
    expect(ids(new LocationFilterCubit().state)).toEqual(expected);
  });

  it("applies the default country once the places are kept, and only when none is set", async () => {
    await openSeededStores();
    const cubit = new LocationFilterCubit();
    const seen: LocationFilterState[] = [];
    cubit.subscribe((s) => seen.push(s));
    cubit.applyDefaultIfNeeded();
    // The resolved country is still 0, so nothing is emitted, not even an equal state.
    expect(seen).toEqual([]);

    keepCameroon();
    cubit.applyDefaultIfNeeded();
    expect(ids(cubit.state)).toEqual([3, 0, 0]);
    // Not stored: the default is only what is shown until the shopper picks.
    expect(SharedPreferencesRepository.getLocationFilter()).toBeNull();

    cubit.update({ countryId: 5, cityId: 0, districtId: 0 });
    cubit.applyDefaultIfNeeded();
    // Country 5 is already set, so the call returns before resolving anything and country 3 does
    // not replace it.
    expect(ids(cubit.state)).toEqual([5, 0, 0]);
  });

  it("stores and emits a new filter, and nothing for the current one", async () => {
    const { preferences } = await openSeededStores({
      preferences: { LOCATION_FILTER_KEY: filter(5, 20, 200) },
    });
    const cubit = new LocationFilterCubit();
    const seen: LocationFilterState[] = [];
    cubit.subscribe((s) => seen.push(s));
    cubit.update({ countryId: 5, cityId: 20, districtId: 200 });
    // The same three ids make an equal state, and `update` returns before storing or emitting.
    expect(seen).toEqual([]);
    cubit.update({ countryId: 5, cityId: 21, districtId: 0 });
    expect(seen.map(ids)).toEqual([[5, 21, 0]]);
    await Promise.resolve();
    // A missing entry falls back to the text "null", so the comparison fails instead of the parse.
    expect(JSON.parse(preferences.snapshot().LOCATION_FILTER_KEY ?? "null")).toEqual({
      countryId: 5,
      cityId: 21,
      districtId: 0,
    });
  });
});
