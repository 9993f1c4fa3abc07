// Strict readers of request values for the seller-side handlers: a value of the wrong kind (a
// number where the app must send a decimal text, or the reverse) is treated as absent, so the
// handler answers a failure and the mistake shows.
import type { FakeState, FormField } from "../framework";
import { cities, districts } from "../fixtures/config";
import { displayDay, worldNow } from "../world/clock";

/** A JSON integer. */
export function numberId(body: Record<string, unknown>, key: string): number | null {
  const value = body[key];
  return typeof value === "number" && Number.isInteger(value) ? value : null;
}

/** An integer sent as its decimal text ("42"). */
export function textId(body: Record<string, unknown>, key: string): number | null {
  const value = body[key];
  return typeof value === "string" && /^-?\d+$/.test(value) ? Number(value) : null;
}

/** A real sent as its decimal text with a point ("1500.0"). */
export function decimalTextValue(body: Record<string, unknown>, key: string): number | null {
  const value = body[key];
  return typeof value === "string" && /^-?\d+\.\d+$/.test(value) ? Number(value) : null;
}

export function text(body: Record<string, unknown>, key: string): string | null {
  const value = body[key];
  return typeof value === "string" ? value : null;
}

export function hasFile(fields: readonly FormField[], name: string): boolean {
  return fields.some((field) => field.name === name && "filename" in field && field.size > 0);
}

export function cityName(id: number): string {
  return cities.find((city) => city.id === id)?.name ?? "";
}

export function districtName(id: number): string {
  return districts.find((district) => district.id === id)?.name ?? "";
}

/** The next free id of a list of records. */
export function nextId(items: readonly { id?: unknown }[], floor: number): number {
  return items.reduce<number>(
    (max, item) => (typeof item.id === "number" && item.id >= max ? item.id + 1 : max),
    floor,
  );
}

/** "dd/MM/yyyy" of the world's today in Douala, as the server formats its dates. */
export function today(state: FakeState): string {
  return displayDay(worldNow(state));
}
