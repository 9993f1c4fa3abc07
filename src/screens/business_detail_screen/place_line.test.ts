/*
 * Pins how the footer joins country, city and district with " — ": an empty part goes together
 * with its separator, so a missing city leaves "Cameroun — Akwa" and not two dashes.
 */
import { describe, expect, it } from "vitest";
// The storefront shows the footer's place line.
import { footerPlaceLine as placeLine } from "../../widgets/footers/footer_links";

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
