/*
 * Checks that the world's clock can be fixed and freed again, and that instants are written on
 * Douala's clock.
 */
import { describe, expect, it } from "vitest";
import { FakeState } from "../framework";
import { marketplaceStamp, marketplaceWallClock, setWorldClock, worldNow } from "./clock";

describe("the world's clock", () => {
  it("follows the machine until fixed, then stays at the fixed instant until freed", () => {
    const state = new FakeState();
    const before = Date.now();
    expect(worldNow(state).getTime()).toBeGreaterThanOrEqual(before);
    setWorldClock(state, new Date("2026-03-02T15:07:00Z"));
    expect(worldNow(state).toISOString()).toBe("2026-03-02T15:07:00.000Z");
    setWorldClock(state, null);
    expect(worldNow(state).getTime()).toBeGreaterThanOrEqual(before);
  });

  // The second case crosses midnight: 23:30:09 UTC on a Thursday is already Friday in Douala, so
  // the day, month, year and weekday must all move together.
  it.each([
    ["2026-12-28T15:05:00Z", "2026-12-28 16:05:00", 1],
    ["2026-12-31T23:30:09Z", "2027-01-01 00:30:09", 5],
  ])("writes %s as Douala shows it", (instant, stamp, weekday) => {
    expect(marketplaceStamp(new Date(instant))).toBe(stamp);
    expect(marketplaceWallClock(new Date(instant)).weekday).toBe(weekday);
  });
});
