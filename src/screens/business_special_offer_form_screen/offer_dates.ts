// The promotion form's calendar days: what each picker offers, and the texts of a day.
import { format, startOfDay } from "date-fns";

export interface DayChoice {
  readonly first: Date;
  readonly initial: Date;
  readonly last: Date;
}

const later = (a: Date, b: Date) => (a.getTime() < b.getTime() ? b : a);

/** The 1st of January five years on: no promotion is planned further ahead. */
export const lastSelectableDay = (now: Date) => new Date(now.getFullYear() + 5, 0, 1);

/** The start: from today, opening on the chosen start (today when unset or already past). */
export function startChoice(now: Date, start: Date | null): DayChoice {
  const today = startOfDay(now);
  return { first: today, initial: later(start ?? today, today), last: lastSelectableDay(now) };
}

/** The end: from the start (today when unset), opening on the end, else the start, else today. */
export function endChoice(now: Date, start: Date | null, end: Date | null): DayChoice {
  const first = start ?? startOfDay(now);
  return { first, initial: later(end ?? start ?? startOfDay(now), first), last: lastSelectableDay(now) };
}

/** A new start clears an end that lies before it. */
export function withStart(start: Date, end: Date | null): { start: Date; end: Date | null } {
  return { start, end: end !== null && end.getTime() < start.getTime() ? null : end };
}

/** The day of a server date-time "yyyy-MM-dd…", read by its fields (no time-zone shift); null when unreadable. */
export function dayOfServerDate(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text.trim());
  if (m === null) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

export const dayToSend = (day: Date) => format(day, "yyyy-MM-dd");
export const dayToShow = (day: Date) => format(day, "dd/MM/yyyy");
