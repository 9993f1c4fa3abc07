/*
 * Pins how a promotion's statistics reply is read, from the fake server's answer through the
 * repository to the typed result. Malformed figures must not fail the reading, while a refusal by
 * the server must.
 */
import { describe, expect, it } from "vitest";
import { setSwitch } from "../../fake_server/msw_node";
import { withFakeServer } from "../services/test_support/fake_server_session";
import { PromotionRepository } from "./promotion_repository";

withFakeServer({ bearerToken: "tok-1" });

/**
 * Sets a code 100 answer carrying the given data, then requests the statistics with a new
 * repository.
 */
const statistics = (data: unknown) => {
  setSwitch({ path: "businesses/promotions/statistics", code: 100, data, times: 1 });
  return new PromotionRepository().statisticsPromotion({ businessId: 5, promotionId: 11 });
};

describe("PromotionRepository.statisticsPromotion", () => {
  it("reads the figures leniently: whole-number texts count, anything else is 0 or empty", async () => {
    const reading = await statistics({
      title: 7,
      views: "12",
      clicks: 3.5,
      statistics: [{ date: "2026-05-01", views: "abc", clicks: 4 }, { views: 2 }, "not a day"],
    });
    // The title 7 becomes "7" and "12" becomes 12, while 3.5 and "abc" count as 0. The entry that
    // is no object still yields an empty day, so three entries stay three.
    expect(reading).toEqual({
      ok: true,
      value: {
        title: "7",
        views: 12,
        clicks: 0,
        days: [
          { date: "2026-05-01", views: 0, clicks: 4 },
          { date: "", views: 2, clicks: 0 },
          { date: "", views: 0, clicks: 0 },
        ],
      },
    });
  });

  it("reads a reply without days or title as empty, and a refusal as a failure", async () => {
    // A `statistics` value that is not an array gives no days.
    expect(await statistics({ views: 4, statistics: "none" })).toEqual({
      ok: true,
      value: { title: "", views: 4, clicks: 0, days: [] },
    });
    setSwitch({ path: "businesses/promotions/statistics", code: 101, times: 1 });
    const refused = await new PromotionRepository().statisticsPromotion({ businessId: 5, promotionId: 11 });
    expect(refused.ok).toBe(false);
  });
});
