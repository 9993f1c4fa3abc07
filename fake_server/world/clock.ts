// The world's clock and its wall clock: the marketplace lives in Douala's time (UTC+1, no daylight
// saving), whatever the machine's zone. A scope may fix its clock (POST /__clock {"at": ISO text},
// or setWorldClock in-process) so that "open now", a promotion's state or a stamp give one answer.
import { stateSlot, type FakeState } from "../framework";

export const MARKETPLACE_TIME_ZONE = "Africa/Douala";
const DOUALA_OFFSET_MS = 60 * 60 * 1000;

interface ClockSetting {
  /** The fixed instant, in ms since the epoch; null for the machine's clock. */
  fixedAt: number | null;
}

const clock = stateSlot<ClockSetting>("world-clock", () => ({ fixedAt: null }));

export function worldNow(state: FakeState): Date {
  const fixed = state.get(clock).fixedAt;
  return new Date(fixed ?? Date.now());
}

/** Fixes the scope's clock at `at` (an instant), or lets it follow the machine's again (null). */
export function setWorldClock(state: FakeState, at: Date | null): void {
  state.get(clock).fixedAt = at === null ? null : at.getTime();
}

export interface WallClock {
  readonly year: number;
  /** 1–12. */
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  /** 0 = Sunday … 6 = Saturday. */
  readonly weekday: number;
}

/** The date and time an instant shows on a clock in Douala. */
export function marketplaceWallClock(at: Date): WallClock {
  const local = new Date(at.getTime() + DOUALA_OFFSET_MS);
  return {
    year: local.getUTCFullYear(),
    month: local.getUTCMonth() + 1,
    day: local.getUTCDate(),
    hour: local.getUTCHours(),
    minute: local.getUTCMinutes(),
    second: local.getUTCSeconds(),
    weekday: local.getUTCDay(),
  };
}

const two = (n: number): string => String(n).padStart(2, "0");

/** "2026-12-28 16:05:00" on Douala's clock: how the seed writes its stamps. */
export function marketplaceStamp(at: Date): string {
  const w = marketplaceWallClock(at);
  return `${String(w.year)}-${two(w.month)}-${two(w.day)} ${two(w.hour)}:${two(w.minute)}:${two(w.second)}`;
}

/** "2026-12-28": the day an instant falls on in Douala. */
export function marketplaceDay(at: Date): string {
  return marketplaceStamp(at).slice(0, 10);
}

/** "28/12/2026", how the server writes a day for display. */
export function displayDay(at: Date): string {
  return displayOfDay(marketplaceDay(at));
}

/** "2026-12-28" → "28/12/2026". */
export function displayOfDay(isoDay: string): string {
  return isoDay.split("-").reverse().join("/");
}

/**
 * "28/12/2026 à 16:05" on Douala's clock. Written in French, as the seed is; a reply to an English
 * request says "at" (see world/language.ts).
 */
export function displayDateTime(at: Date): string {
  const w = marketplaceWallClock(at);
  return `${displayDay(at)} à ${two(w.hour)}:${two(w.minute)}`;
}

/** The opening-hours day (1 = Monday … 7 = Sunday) an instant falls on in Douala. */
export function marketplaceWeekday(at: Date): number {
  return ((marketplaceWallClock(at).weekday + 6) % 7) + 1;
}

/** "16:05" on Douala's clock. */
export function marketplaceTime(at: Date): string {
  const w = marketplaceWallClock(at);
  return `${two(w.hour)}:${two(w.minute)}`;
}
