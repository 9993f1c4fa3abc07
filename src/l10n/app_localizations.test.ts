import { describe, expect, it } from "vitest";
import {
  isFr,
  isSupportedLocale,
  lookupAppLocalizations,
  resolveAppLocalizations,
} from "./app_localizations";
import { AppLocalizationsEn } from "./app_localizations_en";
import { AppLocalizationsFr } from "./app_localizations_fr";

describe("lookupAppLocalizations", () => {
  it.each([
    ["fr_FR", AppLocalizationsFr],
    ["fr-CA", AppLocalizationsFr],
    ["fr", AppLocalizationsFr],
    ["FR_fr", AppLocalizationsFr],
    ["en_GB", AppLocalizationsEn],
    ["en-US", AppLocalizationsEn],
  ])("%s gives %o whatever the country", (locale, kind) => {
    expect(isSupportedLocale(locale)).toBe(true);
    expect(lookupAppLocalizations(locale)).toBeInstanceOf(kind);
  });

  it.each(["de_DE", "iw", "", "_FR", "french"])("refuses %j and names it when asked anyway", (locale) => {
    expect(isSupportedLocale(locale)).toBe(false);
    expect(() => lookupAppLocalizations(locale)).toThrow(`"${locale}"`);
  });

  it("falls back to French for a missing or unsupported stored text", () => {
    for (const stored of [null, undefined, "de_DE", "garbage"]) {
      expect(resolveAppLocalizations(stored)).toBeInstanceOf(AppLocalizationsFr);
    }
    expect(resolveAppLocalizations("en_GB")).toBeInstanceOf(AppLocalizationsEn);
  });

  it("tells the French object from the English one", () => {
    expect(isFr(lookupAppLocalizations("fr_FR"))).toBe(true);
    expect(isFr(lookupAppLocalizations("en_GB"))).toBe(false);
    expect(lookupAppLocalizations("en_GB").localeName).toBe("en");
  });
});
