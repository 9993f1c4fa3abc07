/*
 * Checks that campaign statistics survive odd values.
 */
import { describe, expect, it } from "vitest";
import { CampaignStatistics } from "./campaign_statistics";

describe("CampaignStatistics", () => {
  it("reads the days as they come and lets no odd value fail the dialog", () => {
    const read = CampaignStatistics.fromJson({
      statistics: [
        { date: "01/03/2026", views: 12, clicks: "3" },
        { date: 5, views: 1.5, clicks: null },
        "not a day",
      ],
      views: "40",
      clicks: true,
    });
    // The text row is left out, so three rows give two days; 1.5 and null count as 0.
    expect(read.days.map((d) => [d.date, d.views, d.clicks])).toEqual([
      ["01/03/2026", 12, 3],
      ["", 0, 0],
    ]);
    expect([read.views, read.clicks]).toEqual([40, 0]);
  });
});
