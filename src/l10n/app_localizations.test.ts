/*
 * Covers how a locale text leads to a language object, and how the count labels of those objects
 * follow French and English plurals. The strict lookup throws on an unsupported text, while the
 * resolving one falls back to French.
 */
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
  // Only the part before the first "_" or "-" counts, in lower case: "FR_fr" gives "FR", then
  // "fr".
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

  // "" and "_FR" both leave an empty code; "french" has no separator, so the whole word is
  // compared and matches neither language.
  it.each(["de_DE", "iw", "", "_FR", "french"])("refuses %j and names it when asked anyway", (locale) => {
    expect(isSupportedLocale(locale)).toBe(false);
    expect(() => lookupAppLocalizations(locale)).toThrow(`"${locale}"`);
  });

  it("falls back to French for a missing or unsupported stored text", () => {
    // Null and undefined return before any parsing; the other two go through the support check
    // first.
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

describe("count labels", () => {
  const fr = lookupAppLocalizations("fr");
  const en = lookupAppLocalizations("en");
  // Zero is where the languages part: French takes the singular ("0 article"), English the plural
  // ("0 items").
  it.each([
    [0, "Panier, 0 article", "Basket, 0 items", "Notifications, 0 non lue"],
    [1, "Panier, 1 article", "Basket, 1 item", "Notifications, 1 non lue"],
    [3, "Panier, 3 articles", "Basket, 3 items", "Notifications, 3 non lues"],
  ])("%i follows each language's plural", (count, frBasket, enBasket, frNotifications) => {
    expect(fr.basketButtonLabel(count)).toBe(frBasket);
    expect(en.basketButtonLabel(count)).toBe(enBasket);
    expect(fr.notificationsButtonLabel(count)).toBe(frNotifications);
    // "unread" is the same for every count here, so the text is built from the count instead of a
    // table column.
    expect(en.notificationsButtonLabel(count)).toBe(`Notifications, ${String(count)} unread`);
  });
});
