/*
 * Checks the rules for building a period from taps and for tidying a period given from outside.
 * Each table row names a case and gives its input and the expected range, with days of January
 * 2026 written as plain numbers.
 */
import { describe, expect, it } from "vitest";
import { type DateRange, normalizeRange, pickRangeDay } from "./date_range_rule";

/**
 * Months count from zero, so 0 is January; the result is local midnight, the same form startOfDay
 * gives.
 */
const day = (d: number) => new Date(2026, 0, d);
const range = (start: number | null, end: number | null): DateRange => ({
  start: start === null ? null : day(start),
  end: end === null ? null : day(end),
});

describe("pickRangeDay", () => {
  it.each([
    ["nothing chosen: the tap is the start", range(null, null), 10, range(10, null)],
    ["a start: a later tap is the end", range(5, null), 9, range(5, 9)],
    ["a start: the same day makes a one-day period", range(5, null), 5, range(5, 5)],
    ["a start: an earlier tap moves the start, no end", range(5, null), 2, range(2, null)],
    ["a full period: a tap starts a new one", range(5, 9), 20, range(20, null)],
    ["only an end: the tap is the start", range(null, 9), 3, range(3, null)],
  ])("%s", (_case, before, tapped, expected) => {
    const after = pickRangeDay(before, day(tapped));
    expect(after).toEqual(expected);
    // Checked on every row with both ends, apart from the exact expected value.
    if (after.start !== null && after.end !== null) expect(after.end >= after.start).toBe(true);
  });

  it("keeps whole days and never puts the end before the start, even within one day", () => {
    // The tap at 8:00 is earlier than the 15:30 start, so comparing raw times would move the
    // start. Cut to whole days both are the 5th, giving a one-day period.
    const afternoon = new Date(2026, 0, 5, 15, 30);
    const morning = new Date(2026, 0, 5, 8, 0);
    expect(pickRangeDay({ start: afternoon, end: null }, morning)).toEqual(range(5, 5));
  });
});

describe("normalizeRange", () => {
  // A dropped date leaves its own side empty: an invalid start with the 3rd as end gives null to
  // 3, and the 3rd does not become the start.
  it.each([
    ["in order", day(1), day(9), range(1, 9)],
    ["upside down: turned round", day(9), day(1), range(1, 9)],
    ["one end only", day(4), null, range(4, null)],
    ["an invalid date is dropped", new Date(Number.NaN), day(3), range(null, 3)],
    ["nothing", undefined, null, range(null, null)],
  ])("%s", (_case, start, end, expected) => {
    expect(normalizeRange(start, end)).toEqual(expected);
  });
});
