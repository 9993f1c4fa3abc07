/*
 * Checks which three colours the theme cubit holds when built and after themeChanged(). The cubit
 * reads the stored settings in its constructor, so each test opens seeded stores before creating
 * one, and the platform is reset afterwards.
 */
import { afterEach, describe, expect, it } from "vitest";
import { GeneralSettings } from "../../models/base/general_settings";
import { resetPlatform } from "../../platform/platform";
import { SharedPreferencesRepository } from "../../repository/shared_preferences_repository";
import { openSeededStores } from "../test_support/stores";
import { ThemeCubit, type ThemeState } from "./theme_cubit";

afterEach(() => {
  resetPlatform();
});

const settings = (primary: string) =>
  JSON.stringify({ appPrimaryBrand: primary, appSecondaryBrand: "#102030", appThirdBrand: "#fefefe" });

const colours = (cubit: ThemeCubit) => {
  const { primaryColor, secondaryColor, thirdColor } = cubit.state.theme;
  return [primaryColor, secondaryColor, thirdColor];
};

describe("ThemeCubit", () => {
  // A stored "#0a7d3b" is expected as 0xff0a7d3b: the six hex digits with an opaque alpha byte in
  // front. The seed "{" is cut-off JSON, which must lead to the defaults and not to an exception.
  it.each([
    ["no settings: the app's colours", {}, [0xff253168, 0xfff94f4f, 0xffffffff]],
    [
      "the stored settings' colours",
      { APP_GENERAL_SETTINGS_KEY: settings("#0a7d3b") },
      [0xff0a7d3b, 0xff102030, 0xfffefefe],
    ],
    [
      "unreadable settings: the app's colours",
      { APP_GENERAL_SETTINGS_KEY: "{" },
      [0xff253168, 0xfff94f4f, 0xffffffff],
    ],
  ])("starts with %s", async (_label, seed: Record<string, string>, expected) => {
    await openSeededStores({ preferences: seed });
    expect(colours(new ThemeCubit())).toEqual(expected);
  });

  it("takes newly stored colours, and emits on every call", async () => {
    await openSeededStores();
    const cubit = new ThemeCubit();
    const seen: ThemeState[] = [];
    cubit.subscribe((s) => seen.push(s));
    SharedPreferencesRepository.setAppGeneralSettings(
      GeneralSettings.fromJson(JSON.parse(settings("#0a7d3b"))),
    );
    cubit.themeChanged();
    // Nothing was stored between the two calls, so both themes have the same colours; the second
    // must still reach the subscriber.
    cubit.themeChanged();
    expect(seen).toHaveLength(2);
    expect(colours(cubit)[0]).toBe(0xff0a7d3b);
  });
});
