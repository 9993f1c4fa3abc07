/*
 * Checks the scope labels in French and English, and that a text which is no scope key comes back
 * unchanged.
 */
import { describe, expect, it } from "vitest";
import { AppLocalizationsEn } from "../l10n/app_localizations_en";
import { AppLocalizationsFr } from "../l10n/app_localizations_fr";
import { authorizationScopeKeys, authorizationScopeLabel } from "./authorization_scopes";

describe("authorizationScopeLabel", () => {
  const languages = { fr: new AppLocalizationsFr(), en: new AppLocalizationsEn() };
  // "toString" exists on every plain object by inheritance, so this case holds only while the
  // lookup accepts own keys alone.
  it.each([
    ["fr", "abandonedBaskets", "Accès aux paniers abandonnés"],
    ["en", "abandonedBaskets", "Access to abandoned carts"],
    ["en", "deliveryPriceList", "Access to the delivery price list"],
    // Not a key: given back as it is.
    ["fr", "orders", "orders"],
    ["fr", "toString", "toString"],
  ] as const)("in %s, %s reads %j", (language, key, label) => {
    expect(authorizationScopeLabel(languages[language], key)).toBe(label);
  });

  it("labels every key differently in each language", () => {
    for (const l10n of [new AppLocalizationsFr(), new AppLocalizationsEn()]) {
      const labels = authorizationScopeKeys.map((key) => authorizationScopeLabel(l10n, key));
      // Twelve distinct labels, one for each key: a label copied onto a second scope would shrink
      // the set.
      expect(new Set(labels).size).toBe(12);
      expect(labels).not.toContain(undefined);
    }
  });
});
