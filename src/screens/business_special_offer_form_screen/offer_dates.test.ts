/*
 * Checks the day rules behind the promotion form's pickers against a fixed clock, so results do
 * not depend on the day of the run. Expected values are local midnights, the form in which the
 * functions build their days.
 */
import { describe, expect, it } from "vitest";
import { dayOfServerDate, dayToSend, dayToShow, endChoice, startChoice, withStart } from "./offer_dates";

/**
 * Takes the month as people write it, 1 to 12, and shifts it to the zero-based month of Date.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
/**
 * 10 June 2026 at 15:30; the afternoon hour shows that today is cut back to midnight.
 */
const now = new Date(2026, 5, 10, 15, 30);

describe("the promotion form's days", () => {
  it("offers the start from today and opens on today when the chosen start has passed", () => {
    expect(startChoice(now, null)).toEqual({
      first: day(2026, 6, 10),
      initial: day(2026, 6, 10),
      last: day(2031, 1, 1),
    });
    expect(startChoice(now, day(2026, 6, 1)).initial).toEqual(day(2026, 6, 10));
    expect(startChoice(now, day(2026, 7, 1)).initial).toEqual(day(2026, 7, 1));
  });

  // The last row has an end already past: 2 June gives way to today, 10 June.
  it.each([
    { start: null, end: null, first: day(2026, 6, 10), initial: day(2026, 6, 10) },
    { start: day(2026, 7, 1), end: null, first: day(2026, 7, 1), initial: day(2026, 7, 1) },
    { start: day(2026, 7, 1), end: day(2026, 7, 20), first: day(2026, 7, 1), initial: day(2026, 7, 20) },
    { start: null, end: day(2026, 6, 2), first: day(2026, 6, 10), initial: day(2026, 6, 10) },
  ])("never offers an end before the start ($start, $end)", ({ start, end, first, initial }) => {
    expect(endChoice(now, start, end)).toMatchObject({ first, initial });
  });

  it("clears an end that a later start passes, and keeps one on or after it", () => {
    expect(withStart(day(2026, 7, 5), day(2026, 7, 4)).end).toBeNull();
    expect(withStart(day(2026, 7, 5), day(2026, 7, 5)).end).toEqual(day(2026, 7, 5));
  });

  it("reads the day of a server date-time without shifting it, and writes both forms", () => {
    expect(dayOfServerDate("2026-03-15 00:00:00")).toEqual(day(2026, 3, 15));
    expect(dayOfServerDate("2026-03-31T23:59:59+05:00")).toEqual(day(2026, 3, 31));
    // Date would roll 30 February over to 2 March, hence null.
    expect(dayOfServerDate("2026-02-30 00:00:00")).toBeNull();
    expect(dayOfServerDate("")).toBeNull();
    expect([dayToSend(day(2026, 3, 5)), dayToShow(day(2026, 3, 5))]).toEqual(["2026-03-05", "05/03/2026"]);
  });
});
