// The plain device store, copied whole into memory at start so that every read is synchronous.
// Writes change memory at once and reach the device in the background.
import { GeneralSettings } from "../models/base/general_settings";
import { City, Country, District } from "../models/base/place";
import {
  type JsonMap,
  type Reader,
  RecordReadError,
  jsonObject,
  readListValue,
  readOptionalJsonNumberAsInt,
} from "../models/base/reading_rules";
import { readSafely, valueOr } from "../models/base/reply_reading";
import type { PreferencesAdapter } from "../platform/preferences";
import { platform } from "../platform/platform";
import { writeJson } from "../utility/json_writer";

export interface LocationFilterValue {
  countryId: number;
  cityId: number;
  districtId: number;
}

const PREFERRED_LOCALE = "PREFERRED_LOCALE";
const APP_GENERAL_SETTINGS_KEY = "APP_GENERAL_SETTINGS_KEY";
const LOCATION_FILTER_KEY = "LOCATION_FILTER_KEY";
const HAS_REQUESTED_AUTO_START_PERMISSION_KEY = "HAS_REQUESTED_AUTO_START_PERMISSION_KEY";
const HAS_CHECKED_INSTALL_REFERRER_KEY = "HAS_CHECKED_INSTALL_REFERRER_KEY";
// Memory only: the init screen reloads them on every start.
const COUNTRIES_KEY = "COUNTRIES_KEY";
const CITIES_KEY = "CITIES_KEY";
const DISTRICTS_KEY = "DISTRICTS_KEY";

export class SharedPreferencesRepository {
  private static handle: PreferencesAdapter | null = null;
  private static memory = new Map<string, string | null>();

  /** Opens the store and reads it whole; start-up waits for it before anything reads. */
  static async init(): Promise<void> {
    // Taken from the registry at each open, so a test can open a seeded fake.
    SharedPreferencesRepository.handle = platform.preferences;
    await SharedPreferencesRepository.readAll();
  }

  private static instance(): PreferencesAdapter {
    SharedPreferencesRepository.handle ??= platform.preferences;
    return SharedPreferencesRepository.handle;
  }

  /** Replaces the memory copy with what the device holds now. */
  static async readAll(): Promise<void> {
    const store = SharedPreferencesRepository.instance();
    const keys = await store.keys();
    const next = new Map<string, string | null>();
    for (const key of keys) next.set(key, await store.get(key));
    SharedPreferencesRepository.memory = next;
  }

  private static value(key: string): string | null {
    return SharedPreferencesRepository.memory.get(key) ?? null;
  }

  private static keep(key: string, value: string): void {
    SharedPreferencesRepository.memory.set(key, value);
    // Not waited for, and a failure is not observed: memory keeps the new value for this run.
    void SharedPreferencesRepository.instance()
      .set(key, value)
      .catch(() => undefined);
  }

  /** Throws a RecordReadError when the stored text is not readable settings. */
  static getGeneralSettings(): GeneralSettings | null {
    const text = SharedPreferencesRepository.value(APP_GENERAL_SETTINGS_KEY);
    return text === null ? null : GeneralSettings.fromJson(decode(APP_GENERAL_SETTINGS_KEY, text));
  }

  /** The stored settings, with unreadable ones taken as none. Never throws. */
  static getGeneralSettingsOrNull(): GeneralSettings | null {
    return valueOr(readSafely(SharedPreferencesRepository.getGeneralSettings), null);
  }

  static setAppGeneralSettings(settings: GeneralSettings): void {
    SharedPreferencesRepository.keep(APP_GENERAL_SETTINGS_KEY, writeJson(settings.toJson()));
  }

  static getCountries(): Country[] {
    return SharedPreferencesRepository.placeList(COUNTRIES_KEY, Country.fromJson);
  }

  static setCountries(countries: readonly Country[]): void {
    SharedPreferencesRepository.keepPlaceList(COUNTRIES_KEY, countries);
  }

  static getCities(): City[] {
    return SharedPreferencesRepository.placeList(CITIES_KEY, City.fromJson);
  }

  static setCities(cities: readonly City[]): void {
    SharedPreferencesRepository.keepPlaceList(CITIES_KEY, cities);
  }

  static getDistricts(): District[] {
    return SharedPreferencesRepository.placeList(DISTRICTS_KEY, District.fromJson);
  }

  static setDistricts(districts: readonly District[]): void {
    SharedPreferencesRepository.keepPlaceList(DISTRICTS_KEY, districts);
  }

  /** Written by this app from its own records: a list that cannot be read counts as none. */
  private static placeList<T>(key: string, reader: Reader<T>): T[] {
    const text = SharedPreferencesRepository.value(key);
    if (text === null) return [];
    return valueOr(
      readSafely(() => readListValue(decode(key, text), reader, key)),
      [],
    );
  }

  private static keepPlaceList(key: string, records: readonly { toJson(): JsonMap }[]): void {
    SharedPreferencesRepository.memory.set(key, writeJson(records.map((record) => record.toJson())));
  }

  static currentLocale(): string | null {
    return SharedPreferencesRepository.value(PREFERRED_LOCALE);
  }

  static setCurrentLocale(locale: string): void {
    SharedPreferencesRepository.keep(PREFERRED_LOCALE, locale);
  }

  /** The stored locale, else the one in effect where it is asked ("fr-FR" is given as "fr_FR"). */
  static currentLocaleFromContext(contextLocale: string): string {
    return SharedPreferencesRepository.currentLocale() ?? contextLocale.replace(/-/g, "_");
  }

  /** "fr_FR" gives "fr", "en_GB" gives "en". */
  static twoAlphaLocaleCode(locale: string): string {
    return locale.slice(0, 2).toLowerCase();
  }

  static getLocationFilter(): LocationFilterValue | null {
    const text = SharedPreferencesRepository.value(LOCATION_FILTER_KEY);
    if (text === null) return null;
    const json = jsonObject(decode(LOCATION_FILTER_KEY, text), LOCATION_FILTER_KEY);
    return {
      countryId: filterMember(json, "countryId"),
      cityId: filterMember(json, "cityId"),
      districtId: filterMember(json, "districtId"),
    };
  }

  static setLocationFilter({ countryId, cityId, districtId }: LocationFilterValue): void {
    SharedPreferencesRepository.keep(LOCATION_FILTER_KEY, writeJson({ countryId, cityId, districtId }));
  }

  static hasRequestedAutoStartPermission(): boolean {
    return SharedPreferencesRepository.value(HAS_REQUESTED_AUTO_START_PERMISSION_KEY) === "true";
  }

  static setHasRequestedAutoStartPermission(): void {
    SharedPreferencesRepository.keep(HAS_REQUESTED_AUTO_START_PERMISSION_KEY, "true");
  }

  static hasCheckedInstallReferrer(): boolean {
    return SharedPreferencesRepository.value(HAS_CHECKED_INSTALL_REFERRER_KEY) === "true";
  }

  static setHasCheckedInstallReferrer(): void {
    SharedPreferencesRepository.keep(HAS_CHECKED_INSTALL_REFERRER_KEY, "true");
  }
}

function decode(key: string, text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new RecordReadError(key, "not valid JSON");
  }
}

function filterMember(json: JsonMap, key: string): number {
  const value = readOptionalJsonNumberAsInt(json, key);
  if (value === null) throw new RecordReadError(key, "missing");
  return value;
}
