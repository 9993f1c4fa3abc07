/*
 * Checks how a place filter is chosen and how the IP lookup presets one, using an in-memory store
 * in place of the device's. The service keeps its stores and the waiting country code in static
 * fields, so each test binds its own store and the hook after it clears what is left. The preset
 * tests play both orders of arrival, the lookup before the reference countries and after them, and
 * check that an existing choice is never overwritten. The last tests cover unusable answers and
 * the timeout.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { requestsTo, setSwitch } from "../../fake_server/msw_node";
import { Country } from "../models/base/place";
import { RecordReadError } from "../models/base/reading_rules";
import { Profile, User } from "../models/base/user";
import { withFakeServer } from "./test_support/fake_server_session";
import { IP_LOOKUP_TIMEOUT_MS, LocationFilterService, type PlaceFilter } from "./location_filter_service";

const IP_PATH = "/ip/json/";

/** The preference store's place filter and in-memory countries. */
class Stores {
  /**
   * The text "unreadable" makes the getter throw, while a write still replaces it, so an unwanted
   * preset would show up in this field.
   */
  filter: PlaceFilter | null | "unreadable";
  countries: Country[];

  constructor(filter: PlaceFilter | null | "unreadable" = null, countries: Country[] = []) {
    this.filter = filter;
    this.countries = countries;
  }

  getLocationFilter(): PlaceFilter | null {
    // The service treats this throw in two ways: resolveSync goes on as if no filter were stored,
    // but the preset counts it as a stored choice.
    if (this.filter === "unreadable") throw new RecordReadError("LOCATION_FILTER_KEY", "not valid JSON");
    return this.filter;
  }

  setLocationFilter(filter: PlaceFilter): void {
    this.filter = filter;
  }

  getCountries(): Country[] {
    return this.countries;
  }
}

const place = (countryId: number, cityId = 0, districtId = 0): PlaceFilter => ({
  countryId,
  cityId,
  districtId,
});
/**
 * A null id stands for a country that is known by its code but cannot be used in a filter.
 */
const country = (id: number | null, code: string) => new Country(id, code, code, null);
const user = (countryId: number | null, cityId: number | null = null, districtId: number | null = null) =>
  new User({
    id: 41,
    lastName: null,
    firstName: null,
    email: null,
    token: "t",
    countryId,
    cityId,
    districtId,
    profile: new Profile(2, null, null, []),
    userType: 1,
    doubleAuthentication: 0,
    profileImage: null,
  });

/**
 * Hands the store back so that a test can bind it and keep it for its checks in one line.
 */
function bind(stores: Stores): Stores {
  LocationFilterService.bindStores(stores);
  return stores;
}

withFakeServer({ decoration: "app" });
afterEach(() => {
  // Drops any country code still waiting for the places.
  bind(new Stores());
  // The waiting code is static and would leak into the next test. Telling the service that the
  // places are stored gets past the wait for countries, so the code is cleared, and the empty
  // store offers nothing to match.
  LocationFilterService.onPlacesStored();
  vi.useRealTimers();
});

// The cases walk down the order of choice: stored filter, user, Cameroon, all places. A country id
// of 0 or null falls through to the next step, and a user's missing city or district becomes 0.
describe("resolveSync", () => {
  it.each([
    {
      name: "a stored filter with a country",
      stores: new Stores(place(12, 3, 4)),
      who: user(5),
      expected: place(12, 3, 4),
    },
    {
      name: "the user's place under an 'all' filter",
      stores: new Stores(place(0)),
      who: user(5, 7),
      expected: place(5, 7),
    },
    {
      name: "Cameroon's id without filter or user",
      stores: new Stores(null, [country(9, "sn"), country(3, "CM")]),
      who: null,
      expected: place(3),
    },
    { name: "all places with an empty cache", stores: new Stores(), who: null, expected: place(0) },
    {
      name: "all places when Cameroon has no id",
      stores: new Stores(null, [country(null, "cm")]),
      who: user(0),
      expected: place(0),
    },
    {
      name: "the user's place over an unreadable filter",
      stores: new Stores("unreadable"),
      who: user(5, null, 2),
      expected: place(5, 0, 2),
    },
  ])("gives $name", ({ stores, who, expected }) => {
    bind(stores);
    expect(LocationFilterService.resolveSync({ user: who })).toEqual(expected);
  });
});

describe("fetchAndCacheFromIpIfNeeded", () => {
  it.each([
    { name: "a filter with a country", filter: place(12) },
    { name: "the shopper's 'all countries'", filter: place(0) },
    { name: "an unreadable filter", filter: "unreadable" as const },
  ])("sends nothing and keeps $name", async ({ filter }) => {
    // Offers a "cm" country, which the seeded lookup would match, so a missing check would replace
    // the filter with country 1.
    const stores = bind(new Stores(filter, [country(1, "cm")]));
    await LocationFilterService.fetchAndCacheFromIpIfNeeded();
    expect(requestsTo(IP_PATH)).toHaveLength(0);
    expect(stores.filter).toEqual(filter);
  });

  it("presets the matching country when the answer comes after the places, with a plain GET", async () => {
    // The answer is in upper case and the stored code in lower case; both are lowered before they
    // are compared, which gives country 9.
    setSwitch({ path: IP_PATH, data: { country_code: "SN" } });
    const stores = bind(new Stores(null, [country(1, "cm"), country(9, "sn")]));
    await LocationFilterService.fetchAndCacheFromIpIfNeeded();
    expect(stores.filter).toEqual(place(9));
    const [lookup] = requestsTo(IP_PATH);
    expect(lookup).toMatchObject({ method: "GET", query: "", body: null });
    // The lookup goes to another service than the marketplace, so the session's authorization must
    // not travel with it.
    expect(lookup?.headers.authorization).toBeUndefined();
  });

  it("keeps an early answer until the init screen has stored the places", async () => {
    const stores = bind(new Stores());
    await LocationFilterService.fetchAndCacheFromIpIfNeeded(); // the seeded lookup answers "CM"
    // The code "cm" is now waiting: the country list is empty and nobody has yet said that the
    // places are stored.
    expect(stores.filter).toBeNull();
    stores.countries = [country(9, "sn"), country(1, "cm")];
    // The countries have to be in the store before this call, because it reads them at once and
    // drops the code whether or not one matches.
    LocationFilterService.onPlacesStored();
    expect(stores.filter).toEqual(place(1));
  });

  it.each([
    {
      name: "a choice made meanwhile",
      // Country 0 means all places, yet it is a stored filter and not null, so the waiting code
      // gives way to it.
      meanwhile: (s: Stores) => {
        s.setLocationFilter(place(0));
      },
      expected: place(0),
    },
    {
      name: "no matching country",
      meanwhile: (s: Stores) => (s.countries = [country(9, "sn")]),
      expected: null,
    },
    { name: "no places at all", meanwhile: () => undefined, expected: null },
  ])("stores nothing over $name", async ({ meanwhile, expected }) => {
    const stores = bind(new Stores());
    await LocationFilterService.fetchAndCacheFromIpIfNeeded();
    meanwhile(stores);
    LocationFilterService.onPlacesStored();
    // A later store of the places finds nothing left to match.
    stores.countries = [country(1, "cm")];
    // Had the first call left the code waiting, this one would match "cm" and store country 1.
    LocationFilterService.onPlacesStored();
    expect(stores.filter).toEqual(expected);
  });

  it.each([
    { name: "a code that is not text", set: { data: { country_code: 221 } } },
    { name: "an empty code", set: { data: { country_code: "" } } },
    { name: "no code", set: { data: { ip: "1.2.3.4" } } },
    { name: "a list", set: { data: [{ country_code: "CM" }] } },
    { name: "HTTP 500", set: { httpStatus: 500, data: { country_code: "CM" } } },
    { name: "HTTP 203", set: { httpStatus: 203, data: { country_code: "CM" } } },
    { name: "a page that is not JSON", set: { notJson: true } },
  ])("stores nothing and raises nothing for $name", async ({ set }) => {
    // Several cases carry a good "CM" under a wrong status or shape. Even 203 is refused, since
    // only status 200 is accepted.
    setSwitch({ path: IP_PATH, ...set });
    const stores = bind(new Stores(null, [country(1, "cm")]));
    await expect(LocationFilterService.fetchAndCacheFromIpIfNeeded()).resolves.toBeUndefined();
    // Shows that no code was left waiting either; with "cm" in the store it would be applied here.
    LocationFilterService.onPlacesStored();
    expect(stores.filter).toBeNull();
  });

  it("gives up on a lookup that does not answer in time", async () => {
    // Fakes only these two timers, so the rest of the request machinery keeps running as usual.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    // The answer is due after 5,000 ms, one second past the 4,000 ms limit, so the abort comes
    // first.
    setSwitch({ path: IP_PATH, delayMs: IP_LOOKUP_TIMEOUT_MS + 1_000 });
    const stores = bind(new Stores(null, [country(1, "cm")]));
    // Not awaited yet, because the faked clock stands still until the test moves it and the lookup
    // would never settle.
    const lookup = LocationFilterService.fetchAndCacheFromIpIfNeeded();
    await vi.advanceTimersByTimeAsync(IP_LOOKUP_TIMEOUT_MS);
    await lookup;
    expect(stores.filter).toBeNull();
    // A lookup that was given up must not leave a code behind for the init screen to apply later.
    LocationFilterService.onPlacesStored();
    expect(stores.filter).toBeNull();
  });
});
