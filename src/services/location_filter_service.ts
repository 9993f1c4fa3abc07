// Which place filters shopper lists when the shopper has not chosen one, and a first choice preset
// from the country of the device's public IP address. It talks to the IP lookup, not to the
// marketplace, and reads the device stores that the repository layer binds to it.
import type { Country } from "../models/base/place";
import { isJsonObject } from "../models/base/reading_rules";
import { readSafely, valueOr } from "../models/base/reply_reading";
import type { User } from "../models/base/user";
import { config } from "../settings/config";
import { reportUnexpected } from "../utility/report_unexpected";

/** Country, city and district ids; 0 means all. */
export interface PlaceFilter {
  readonly countryId: number;
  readonly cityId: number;
  readonly districtId: number;
}

/** The parts of the preference store this service reads and writes. */
export interface PlaceFilterStores {
  /** The stored filter, or null when none was ever stored; may throw on an unreadable one. */
  getLocationFilter(): PlaceFilter | null;
  setLocationFilter(filter: PlaceFilter): void;
  /** The reference countries, in memory only: empty until the init screen has loaded them. Never throws. */
  getCountries(): readonly Country[];
}

export const IP_LOOKUP_TIMEOUT_MS = 4_000;

export class LocationFilterService {
  private static stores: PlaceFilterStores | null = null;
  // The IP lookup's country code until it can be matched against the reference countries.
  private static pendingCountryCode: string | null = null;

  /** Done once by the repository layer, which owns the device stores. */
  static bindStores(stores: PlaceFilterStores): void {
    LocationFilterService.stores = stores;
  }

  /** The place to filter by now: the stored one with a country, else the user's, else Cameroon's. */
  static resolveSync({ user }: { user: User | null }): PlaceFilter {
    const stores = LocationFilterService.boundStores();
    const stored = storedFilter(stores);
    if (stored !== null && stored.countryId > 0) {
      return { countryId: stored.countryId, cityId: stored.cityId, districtId: stored.districtId };
    }
    if (user?.countryId != null && user.countryId > 0) {
      return { countryId: user.countryId, cityId: user.cityId ?? 0, districtId: user.districtId ?? 0 };
    }
    return { countryId: LocationFilterService.cameroonId(stores), cityId: 0, districtId: 0 };
  }

  /**
   * Presets (country, 0, 0) from the IP lookup while no place filter at all is stored, so a
   * shopper's "all countries" is never replaced. Never fails; the preset is matched as soon as
   * both the answer and the reference countries are there.
   */
  static async fetchAndCacheFromIpIfNeeded(): Promise<void> {
    const stores = LocationFilterService.boundStores();
    try {
      if (hasStoredFilter(stores)) return;
      const code = await lookUpCountryCode();
      if (code === null) return;
      LocationFilterService.pendingCountryCode = code;
      LocationFilterService.applyPendingPreset(stores, false);
    } catch (error) {
      // Nothing here fails on a store or a lookup: a throw is a fault; the preset is only a
      // convenience, so nothing is stored.
      reportUnexpected(error);
    }
  }

  /** Called by the init screen once it has stored the reference places, before applying the default. */
  static onPlacesStored(): void {
    const stores = LocationFilterService.boundStores();
    try {
      LocationFilterService.applyPendingPreset(stores, true);
    } catch (error) {
      reportUnexpected(error);
      LocationFilterService.pendingCountryCode = null;
    }
  }

  private static applyPendingPreset(stores: PlaceFilterStores, placesStored: boolean): void {
    const code = LocationFilterService.pendingCountryCode;
    if (code === null) return;
    if (hasStoredFilter(stores)) {
      LocationFilterService.pendingCountryCode = null;
      return;
    }
    const countries = stores.getCountries();
    // The answer came before the places: wait for the init screen.
    if (countries.length === 0 && !placesStored) return;
    LocationFilterService.pendingCountryCode = null;
    const country = countries.find((c) => c.code?.toLowerCase() === code);
    if (country?.id != null && country.id > 0) {
      stores.setLocationFilter({ countryId: country.id, cityId: 0, districtId: 0 });
    }
  }

  private static cameroonId(stores: PlaceFilterStores): number {
    const cameroon = stores.getCountries().find((c) => c.code?.toLowerCase() === "cm");
    return cameroon?.id ?? 0;
  }

  private static boundStores(): PlaceFilterStores {
    const { stores } = LocationFilterService;
    if (stores === null) {
      throw new Error("LocationFilterService has no stores: import repository/location_filter_repository");
    }
    return stores;
  }
}

/** An unreadable stored filter counts as none for choosing the place. */
function storedFilter(stores: PlaceFilterStores): PlaceFilter | null {
  return valueOr(
    readSafely(() => stores.getLocationFilter()),
    null,
  );
}

/** An unreadable stored filter still counts as stored: the preset never overwrites a choice. */
function hasStoredFilter(stores: PlaceFilterStores): boolean {
  const stored = readSafely(() => stores.getLocationFilter());
  return !stored.ok || stored.value !== null;
}

/** The lower-cased country code of the device's public address, or null on any failure. */
async function lookUpCountryCode(): Promise<string | null> {
  const abort = new AbortController();
  const timer = setTimeout(() => {
    abort.abort();
  }, IP_LOOKUP_TIMEOUT_MS);
  try {
    // A plain GET: no marketplace decoration, headers or credentials.
    const response = await fetch(`${config.ipGeolocationBase}/json/`, {
      signal: abort.signal,
      credentials: "omit",
    });
    if (response.status !== 200) return null;
    const body: unknown = JSON.parse(await response.text());
    if (!isJsonObject(body)) return null;
    const code = body.country_code;
    if (typeof code !== "string" || code === "") return null;
    return code.toLowerCase();
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}
