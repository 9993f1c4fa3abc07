/*
 * Checks how a business record becomes a theme: its three brand colours come through in order, and
 * a record read from an empty object ends up with the app's own colours.
 */
import { describe, expect, it } from "vitest";
import { businessDetails } from "../../../fake_server/fixtures/browsing";
import { BusinessDetail } from "../base/business_detail";
import { CustomTheme } from "./custom_theme";

describe("CustomTheme", () => {
  it("takes a business's three brand colours in order", () => {
    const theme = CustomTheme.resolveBusinessTheme(BusinessDetail.fromJson(businessDetails[0]));
    expect([theme.primaryColor, theme.secondaryColor, theme.thirdColor]).toEqual([
      0xff7b1e3a, 0xfff2a541, 0xfffff8ef,
    ]);
  });

  it("gives the app's colours to a business that sends none", () => {
    // `resolveBusinessTheme` only copies three fields, so the fallback colours must already be in
    // the record that `fromJson` builds.
    const theme = CustomTheme.resolveBusinessTheme(BusinessDetail.fromJson({}));
    expect(theme).toEqual(CustomTheme.defaults);
    expect([theme.primaryColor, theme.secondaryColor, theme.thirdColor]).toEqual([
      0xff253168, 0xfff94f4f, 0xffffffff,
    ]);
  });
});
