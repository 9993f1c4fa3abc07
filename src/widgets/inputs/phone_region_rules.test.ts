/*
 * Checks the region rules on a small hand-made list, so the results hang on order and calling
 * codes and not on the phone library. Three regions share +1, which tells the region on show apart
 * from the first of its code, and CM carries the 237 fallback.
 */
import { describe, expect, it } from "vitest";
import {
  formattingRegion,
  offeredRegions,
  overrideCountryCode,
  type PhoneRegion,
  regionForDialCode,
} from "./phone_region_rules";

/**
 * The digit limit is the same throughout because none of these rules reads it.
 */
const region = (code: string, callingCode: string): PhoneRegion => ({ code, callingCode, maxDigits: 9 });
// In the library's order: +1 lists AG before CA and US.
const regions = [
  region("AG", "1"),
  region("CA", "1"),
  region("CM", "237"),
  region("FR", "33"),
  region("US", "1"),
];

describe("phone regions", () => {
  it.each([
    ["+237", "CM"],
    ["+33", "FR"],
    ["33", "FR"],
    ["+1", "AG"],
    ["+999", "CM"],
    ["", "CM"],
  ])("the dial code %j formats with %s when nothing else is known", (dialCode, expected) => {
    // Codes are reduced to digits first, so "33" and "+33" agree; "+999" and "" match nothing and
    // fall back to 237.
    expect(overrideCountryCode(regions, dialCode)?.code).toBe(expected);
  });

  it("formats with no region when neither the dial code nor 237 is known", () => {
    expect(overrideCountryCode([region("FR", "33")], "+1")).toBeNull();
  });

  it.each([
    ["the tapped US once +1 comes back", "+1", "US", "US"],
    ["the first +1 region when the code comes from outside", "+1", "CM", "AG"],
    ["the region of a new code", "+33", "US", "FR"],
    ["nothing for an unknown code", "+999", "FR", null],
  ])("the chooser shows %s", (_case, dialCode, shown, expected) => {
    // Unlike the mask rule, this one has no 237 fallback: "+999" gives null.
    expect(regionForDialCode(regions, dialCode, shown)?.code ?? null).toBe(expected);
  });

  it.each([
    ["+1", "US", "US"],
    ["+1", "FR", "AG"],
    ["+999", "FR", "CM"],
  ])("%s with %s on show formats with %s", (dialCode, shown, expected) => {
    expect(formattingRegion(regions, dialCode, shown)?.code).toBe(expected);
  });

  it.each([
    ["the reference countries only", ["cm", "FR", null], ["CM", "FR"]],
    ["every region when none is known", [], ["AG", "CA", "CM", "FR", "US"]],
    ["every region when the codes are blank", [null, " "], ["AG", "CA", "CM", "FR", "US"]],
  ])("the chooser offers %s", (_case, codes, expected) => {
    expect(offeredRegions(regions, codes).map((r) => r.code)).toEqual(expected);
  });
});
