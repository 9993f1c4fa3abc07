import { isBefore, startOfDay } from "date-fns";

/** A period as the range sheet holds it; either end may be missing. */
export interface DateRange {
  readonly start: Date | null;
  readonly end: Date | null;
}

function validDay(date: Date | null | undefined): Date | null {
  if (date == null || Number.isNaN(date.getTime())) return null;
  return startOfDay(date);
}

/**
 * The period the sheet starts from: whole days, invalid dates dropped, and a period given upside
 * down turned round, since a list filtered by an inverted period is silently empty.
 */
export function normalizeRange(start: Date | null | undefined, end: Date | null | undefined): DateRange {
  const first = validDay(start);
  const second = validDay(end);
  if (first !== null && second !== null && isBefore(second, first)) return { start: second, end: first };
  return { start: first, end: second };
}

/**
 * A tap on a day of the calendar. The first tap sets the start; the next sets the end when it is
 * on or after the start, or moves the start when it is before it; a tap on a complete period
 * starts a new one. The end is never before the start.
 */
export function pickRangeDay(range: DateRange, tapped: Date): DateRange {
  const day = validDay(tapped);
  if (day === null) return range;
  const start = validDay(range.start);
  if (start === null || range.end !== null) return { start: day, end: null };
  if (isBefore(day, start)) return { start: day, end: null };
  return { start, end: day };
}
