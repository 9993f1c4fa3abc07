/*
 * Runs the region list and the formatter on the real library data, so a change in its order or
 * masks shows up here.
 */
import { describe, expect, it } from "vitest";
import { phoneRegionData } from "./phone_regions";

const regionOf = (code: string) => {
  const found = phoneRegionData.regions.find((r) => r.code === code);
  if (found === undefined) throw new Error(`no region ${code}`);
  return found;
};

describe("phoneRegionData", () => {
  it("lists the regions in the library's order, +1 starting with AG", () => {
    expect(phoneRegionData.regions.find((r) => r.callingCode === "1")?.code).toBe("AG");
    expect(regionOf("CM")).toEqual({ code: "CM", callingCode: "237", maxDigits: 9 });
  });

  it.each([
    ["CM", "671234567", "6 71 23 45 67"],
    ["CM", "6712345678", "6 71 23 45 67"],
    ["CM", "6", "6"],
    ["CM", "6 71 2a", "6 71 2"],
    ["CM", "", ""],
    ["FR", "612345678", "6 12 34 56 78"],
    ["US", "2015550123", "201 555 0123"],
  ])("%s formats %j as %j", (code, digits, expected) => {
    // Other characters go before digits are counted: "6 71 2a" is read as 6712 and shown as "6 71
    // 2", while a tenth digit for CM is cut.
    expect(phoneRegionData.formatDigits(regionOf(code), digits)).toBe(expected);
  });
});
