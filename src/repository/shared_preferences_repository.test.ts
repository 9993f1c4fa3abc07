/*
 * Checks that preferences are readable from memory at once, that they survive a reopening of the
 * device store, and that damaged texts are reported or taken as none depending on the getter. The
 * repository is static, so each test begins with start, which installs a fresh fake store and runs
 * init to replace the memory left by the test before. restart runs init alone on the same store,
 * so whatever was held only in memory is gone afterwards. Setters are called without waiting,
 * since they return nothing to wait for.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { GeneralSettings } from "../models/base/general_settings";
import { City, Country, District } from "../models/base/place";
import { RecordReadError } from "../models/base/reading_rules";
import { MemoryPreferences } from "../platform/fakes/memory_stores";
import { setPlatform } from "../platform/platform";
import { SharedPreferencesRepository as Prefs } from "./shared_preferences_repository";

/**
 * The store of the latest start; restart reads it again through the platform registry, and
 * snapshot shows what really reached it.
 */
let device: MemoryPreferences;

async function start(seed: Record<string, string> = {}): Promise<void> {
  device = new MemoryPreferences(seed);
  // Comes before init, which picks up the registered store and copies its contents.
  setPlatform({ preferences: device });
  await Prefs.init();
}

/** A restart: the same device store, opened again. */
async function restart(): Promise<void> {
  await Prefs.init();
}

/**
 * Built through fromJson, the same reader that later decodes the stored text, so the comparisons
 * of toJson output check a full round trip.
 */
const settings = GeneralSettings.fromJson({
  appPrimaryBrand: "#253168",
  appSecondaryBrand: "#F5A623",
  appThirdBrand: "#FFFFFF",
  appNotificationWithSound: 1,
  defaultOtpLength: 4,
});

describe("SharedPreferencesRepository", () => {
  beforeEach(async () => {
    await start();
  });

  it("answers a first start with nothing stored", () => {
    expect(Prefs.getGeneralSettings()).toBeNull();
    expect(Prefs.getLocationFilter()).toBeNull();
    expect(Prefs.hasRequestedAutoStartPermission()).toBe(false);
    expect(Prefs.hasCheckedInstallReferrer()).toBe(false);
    expect(Prefs.getCountries()).toEqual([]);
    expect(Prefs.getCities()).toEqual([]);
    expect(Prefs.getDistricts()).toEqual([]);
    expect(Prefs.currentLocale()).toBeNull();
    // With no stored locale the one passed in is used, its hyphen turned into an underscore. Once
    // "en_GB" is stored, the next test gets that for the same argument.
    expect(Prefs.currentLocaleFromContext("fr-FR")).toBe("fr_FR");
  });

  it("keeps the stored values in memory at once and on the device across a restart", async () => {
    Prefs.setCurrentLocale("en_GB");
    Prefs.setAppGeneralSettings(settings);
    Prefs.setLocationFilter({ countryId: 3, cityId: 0, districtId: 0 });
    Prefs.setHasRequestedAutoStartPermission();
    Prefs.setHasCheckedInstallReferrer();
    // Read before the restart, so this value can only come from memory.
    expect(Prefs.currentLocale()).toBe("en_GB");

    await restart();
    // The settings text is left out of this partial match and is checked below by reading it back.
    // The two flags are stored as the text "true", and their getters accept no other text.
    expect(device.snapshot()).toMatchObject({
      PREFERRED_LOCALE: "en_GB",
      LOCATION_FILTER_KEY: '{"countryId":3,"cityId":0,"districtId":0}',
      HAS_REQUESTED_AUTO_START_PERMISSION_KEY: "true",
      HAS_CHECKED_INSTALL_REFERRER_KEY: "true",
    });
    expect(Prefs.currentLocale()).toBe("en_GB");
    expect(Prefs.currentLocaleFromContext("fr-FR")).toBe("en_GB");
    expect(Prefs.getGeneralSettings()?.toJson()).toEqual(settings.toJson());
    expect(Prefs.getLocationFilter()).toEqual({ countryId: 3, cityId: 0, districtId: 0 });
    expect(Prefs.hasRequestedAutoStartPermission()).toBe(true);
    expect(Prefs.hasCheckedInstallReferrer()).toBe(true);
  });

  // Place lists are kept as JSON text in memory, so the getters build new records that equal the
  // ones given.
  it("keeps the place lists in memory only, until the next start", async () => {
    Prefs.setCountries([new Country(3, "Cameroun", "cm", "+237")]);
    Prefs.setCities([new City(5, "Douala", 3)]);
    Prefs.setDistricts([new District(8, "Akwa", 5)]);
    expect(Prefs.getCountries()).toEqual([new Country(3, "Cameroun", "cm", "+237")]);
    expect(Prefs.getCities()).toEqual([new City(5, "Douala", 3)]);
    expect(Prefs.getDistricts()).toEqual([new District(8, "Akwa", 5)]);

    await restart();
    // The device has no keys at all, which shows that the lists were never written, not merely
    // that they were not read back.
    expect(Object.keys(device.snapshot())).toEqual([]);
    expect(Prefs.getCountries()).toEqual([]);
    expect(Prefs.getCities()).toEqual([]);
    expect(Prefs.getDistricts()).toEqual([]);
  });

  it("keeps a value in memory when the device write fails", async () => {
    const failing = new MemoryPreferences();
    failing.set = () => Promise.reject(new Error("disk full"));
    // The store opened by beforeEach is still the repository's handle, so the failing one must be
    // registered and opened before the write can reach it.
    setPlatform({ preferences: failing });
    await Prefs.init();
    Prefs.setCurrentLocale("fr_FR");
    // Lets the rejected write settle within the test. keep swallows the rejection, which would
    // otherwise surface as an unhandled one.
    await Promise.resolve();
    expect(Prefs.currentLocale()).toBe("fr_FR");
  });

  // The code is the first two characters in lower case, so "EN", which has no region, works too.
  it.each([
    ["fr_FR", "fr"],
    ["en_GB", "en"],
    ["EN", "en"],
  ])("twoAlphaLocaleCode(%s) is %s", (locale, code) => {
    expect(Prefs.twoAlphaLocaleCode(locale)).toBe(code);
  });

  it("turns a stored decimal filter member into an integer", async () => {
    // JSON.parse already turns 3.0 into 3, so cityId is the real case: 2.7 is cut to 2, not
    // rounded to 3.
    await start({ LOCATION_FILTER_KEY: '{"countryId":3.0,"cityId":2.7,"districtId":0}' });
    expect(Prefs.getLocationFilter()).toEqual({ countryId: 3, cityId: 2, districtId: 0 });
  });

  // The filter rows fail at different steps: broken JSON, a missing districtId, a number held as
  // text, and a list in place of an object. A filter is read whole or not at all, with no default
  // for a missing member.
  it.each([
    ["LOCATION_FILTER_KEY", "{not json", () => Prefs.getLocationFilter()],
    ["LOCATION_FILTER_KEY", '{"countryId":3,"cityId":0}', () => Prefs.getLocationFilter()],
    ["LOCATION_FILTER_KEY", '{"countryId":"3","cityId":0,"districtId":0}', () => Prefs.getLocationFilter()],
    ["LOCATION_FILTER_KEY", "[]", () => Prefs.getLocationFilter()],
    ["APP_GENERAL_SETTINGS_KEY", "{not json", () => Prefs.getGeneralSettings()],
  ])("fails to read %s holding %s", async (key, text, read) => {
    // Opening does not fail on a damaged text, because init copies it unparsed; the error comes
    // only when the getter decodes it.
    await start({ [key]: text });
    expect(read).toThrow(RecordReadError);
  });

  it("takes unreadable stored settings as none where a screen only needs them when they read", async () => {
    // This text is valid JSON, so decoding passes and the failure comes from the settings reader.
    // getGeneralSettingsOrNull turns that error into null.
    await start({ APP_GENERAL_SETTINGS_KEY: '{"appPrimaryBrand":"red"}' });
    expect(Prefs.getGeneralSettingsOrNull()).toBeNull();
    // Overwriting the damaged text is enough to recover, with no restart, since the setter
    // replaces the memory entry at once.
    Prefs.setAppGeneralSettings(settings);
    expect(Prefs.getGeneralSettingsOrNull()?.toJson()).toEqual(settings.toJson());
  });
});
