// A promotion's state and the prices it sets follow its days on the world's clock (Douala's).
import { describe, expect, it } from "vitest";
import { FakeState } from "../framework";
import { SEED_DAY } from "../fixtures/promotions";
import { businessById } from "./businesses";
import { shopperPrice, variationById } from "./catalog";
import { setWorldClock } from "./clock";
import { hasEnded, isRunning, promotionById, worldPromotions } from "./promotions";

/** A world first seen on the seed's day, its clock then moved to `at`. */
function worldAt(at: string): FakeState {
  const state = new FakeState();
  // The clock must be set before the first read, since the promotions are seeded then and some are
  // shifted by the days between the seed's day and today. Here that shift is zero.
  setWorldClock(state, new Date(`${SEED_DAY}T09:00:00Z`));
  // Called for its effect: it fixes the list, so moving the clock afterwards changes today but no
  // promotion's dates.
  worldPromotions(state);
  setWorldClock(state, new Date(at));
  return state;
}

const robe = (state: FakeState) => shopperPrice(state, variationById(state, 1011)!.variation);

describe("a promotion's state", () => {
  // Days turn at 23:00Z, midnight in Douala: 22:59Z on 30 April is still 23:59 that day, and one
  // minute later it is 1 May. The last two rows show that a promotion awaiting validation does not
  // run within its days, and a rejected one does not count as ended after them.
  it.each([
    ["11 before its first day", 11, "2026-04-30T22:59:00Z", { running: false, ended: false }],
    ["11 from its first day in Douala", 11, "2026-04-30T23:00:00Z", { running: true, ended: false }],
    ["11 on its last evening", 11, "2026-05-31T22:59:00Z", { running: true, ended: false }],
    ["11 once its last day is over in Douala", 11, "2026-05-31T23:00:00Z", { running: false, ended: true }],
    ["14, ended in January", 14, "2026-04-28T09:00:00Z", { running: false, ended: true }],
    ["12, awaiting validation within its days", 12, "2026-04-05T09:00:00Z", { running: false, ended: false }],
    ["13, rejected, after its days", 13, "2026-04-28T09:00:00Z", { running: false, ended: false }],
  ])("%s", (_label, id, at, expected) => {
    const state = worldAt(at);
    const promotion = promotionById(state, id)!;
    expect({ running: isRunning(state, promotion), ended: hasEnded(state, promotion) }).toEqual(expected);
  });

  it("moves the storefronts' days to the day the world starts on, and keeps the owner's", () => {
    const state = new FakeState();
    // Nothing has read the promotions yet, so they are seeded on this day and the shift is not
    // zero.
    setWorldClock(state, new Date("2026-12-28T15:00:00Z"));
    const days = (id: number) => {
      const p = promotionById(state, id)!;
      return [p.startDate, p.endDate, isRunning(state, p), hasEnded(state, p)];
    };
    // Eight days before the seed's day to 33 after it.
    expect(days(1)).toEqual(["2026-12-20", "2027-01-30", true, false]);
    // Promotion 11 is not marked to run around today, so its May dates stay and it is over by
    // December.
    expect(days(11)).toEqual(["2026-05-01", "2026-05-31", false, true]);
  });
});

describe("the price a promotion sets", () => {
  // 15300 is 15% off 18000. While the promotion runs, 12240 is 20% off 15300: the variation's
  // usual selling price becomes the old price, not 18000.
  it.each([
    ["before it runs", "2026-04-28T09:00:00Z", { price: 15300, oldPrice: 18000, discountPercent: 15 }],
    ["while it runs", "2026-05-10T09:00:00Z", { price: 12240, oldPrice: 15300, discountPercent: 20 }],
    ["after it ended", "2026-06-02T09:00:00Z", { price: 15300, oldPrice: 18000, discountPercent: 15 }],
  ])("is the variation's own %s", (_label, at, expected) => {
    expect(robe(worldAt(at))).toEqual(expected);
  });

  it("stops when its owner switches it off or pauses the business", () => {
    const state = worldAt("2026-05-10T09:00:00Z");
    // `promotionById` returns the record held in the list, so the change shows in the next price
    // read.
    promotionById(state, 11)!.isLive = 0;
    expect(robe(state).price).toBe(15300);
    // Switched on again so that the pause alone accounts for the second drop back to 15300.
    promotionById(state, 11)!.isLive = 1;
    businessById(state, 5)!.record.isPaused = 1;
    expect(robe(state).price).toBe(15300);
  });
});
