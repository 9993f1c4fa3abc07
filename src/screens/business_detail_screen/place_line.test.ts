import { describe, expect, it } from "vitest";
import { placeLine } from "./business_detail_screen";

describe("placeLine", () => {
  it.each([
    ["Cameroun", "Douala", "Akwa", "Cameroun — Douala — Akwa"],
    ["Cameroun", "", "", "Cameroun"],
    ["Cameroun", "Douala", "", "Cameroun — Douala"],
    ["Cameroun", "", "Akwa", "Cameroun — Akwa"],
  ])("%s / %s / %s reads %s", (countryName, cityName, districtName, line) => {
    expect(placeLine({ countryName, cityName, districtName })).toBe(line);
  });
});
