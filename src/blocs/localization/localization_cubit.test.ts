/*
 * Checks that the language starts from the stored text or falls back to French, and that a change
 * is both stored and emitted. The stores are seeded before the cubit is built, because its
 * constructor reads them at once.
 */
import { afterEach, describe, expect, it } from "vitest";
import { resetPlatform } from "../../platform/platform";
import { SharedPreferencesRepository } from "../../repository/shared_preferences_repository";
import { openSeededStores } from "../test_support/stores";
import { LocalizationCubit, type LocalizationState } from "./localization_cubit";

afterEach(() => {
  resetPlatform();
});

describe("LocalizationCubit", () => {
  it.each([
    ["nothing stored: French, and stores it", {}, "fr_FR"],
    ["the stored language", { PREFERRED_LOCALE: "en_GB" }, "en_GB"],
  ])("starts with %s", async (_label, seed: Record<string, string>, locale) => {
    const { preferences } = await openSeededStores({ preferences: seed });
    const cubit = new LocalizationCubit();
    expect(cubit.state.locale).toBe(locale);
    // Gives the preference write a microtask turn before the snapshot is read.
    await Promise.resolve();
    expect(preferences.snapshot()).toEqual({ PREFERRED_LOCALE: locale });
  });

  it("stores every change and emits only a new language", async () => {
    await openSeededStores({ preferences: { PREFERRED_LOCALE: "fr_FR" } });
    const cubit = new LocalizationCubit();
    const seen: LocalizationState[] = [];
    cubit.subscribe((s) => seen.push(s));
    cubit.languageHasChanged("en_GB");
    cubit.languageHasChanged("en_GB");
    // The second call makes an equal state, so one change is heard; the starting language is not
    // replayed to a new subscriber.
    expect(seen.map((s) => s.locale)).toEqual(["en_GB"]);
    expect(SharedPreferencesRepository.currentLocale()).toBe("en_GB");
  });
});
