// The rules every record reader is made of. A reader reads its keys in order and fails on the
// first bad one; nothing here catches.
import { type Color, convertHexStringToColor } from "../../utility/color_conversion";
import { JsonDecimal } from "../../utility/json_writer";

export type JsonMap = Readonly<Record<string, unknown>>;

export class RecordReadError extends Error {
  constructor(
    readonly key: string,
    reason: string,
  ) {
    super(`Cannot read "${key}": ${reason}`);
    this.name = "RecordReadError";
  }
}

export type Reader<T> = (json: unknown) => T;

export function isJsonObject(value: unknown): value is JsonMap {
  return (
    typeof value === "object" && value !== null && !Array.isArray(value) && !(value instanceof JsonDecimal)
  );
}

/** The decoded object a reader starts from; anything else fails the read. */
export function jsonObject(json: unknown, what = "(record)"): JsonMap {
  if (!isJsonObject(json)) throw new RecordReadError(what, "not a JSON object");
  return json;
}

function isAbsent(value: unknown): value is null | undefined {
  return value === undefined || value === null;
}

/** The text form of a scalar JSON value, as the server's runtime prints it (2.0 stays "2.0"). */
export function textForm(value: unknown): string | undefined {
  if (typeof value === "string") return value;
  if (value instanceof JsonDecimal) return value.toString();
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  return undefined;
}

function anyTextForm(value: unknown): string {
  return textForm(value) ?? JSON.stringify(value);
}

const INTEGER_TEXT = /^[+-]?\d+$/;
const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * A decimal integer text, or undefined (a point is never an integer). An integer beyond the safe
 * range is unreadable too: it would come out rounded, an id silently naming another record.
 */
export function parseIntegerText(text: string | undefined): number | undefined {
  if (text === undefined || !INTEGER_TEXT.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

export function parseDecimalText(text: string | undefined): number | undefined {
  if (text === undefined || !DECIMAL_TEXT.test(text)) return undefined;
  return Number(text);
}

// Integer rules.

export function readInt(json: JsonMap, key: string, fallback = 0): number {
  return parseIntegerText(textForm(json[key])) ?? fallback;
}

export function readOptionalInt(json: JsonMap, key: string): number | null {
  return parseIntegerText(textForm(json[key])) ?? null;
}

export function readRequiredInt(json: JsonMap, key: string): number {
  const value = json[key];
  if (isAbsent(value)) throw new RecordReadError(key, "missing");
  const parsed = parseIntegerText(textForm(value));
  if (parsed === undefined) throw new RecordReadError(key, "not an integer");
  return parsed;
}

// Id rules. An id names one record: one that is there but does not read exactly (a rounded
// number beyond the safe integers, a fraction, a text that is no integer) fails its record rather
// than naming another, 0 or a neighbour. An absent id, or an empty text (the server's "none yet"),
// keeps the lenient default.

function exactId(key: string, value: unknown): number {
  const parsed =
    value instanceof JsonDecimal
      ? Number.isSafeInteger(value.value)
        ? value.value
        : undefined
      : parseIntegerText(textForm(value));
  if (parsed === undefined) throw new RecordReadError(key, "not an exact integer id");
  return parsed;
}

const noId = (value: unknown) => isAbsent(value) || value === "";

export function readId(json: JsonMap, key: string, fallback = 0): number {
  const value = json[key];
  return noId(value) ? fallback : exactId(key, value);
}

export function readOptionalId(json: JsonMap, key: string): number | null {
  const value = json[key];
  return noId(value) ? null : exactId(key, value);
}

/** An id sent as a JSON number, or none. */
export function readOptionalJsonId(json: JsonMap, key: string): number | null {
  const value = json[key];
  if (isAbsent(value)) return null;
  const number = value instanceof JsonDecimal ? value.value : value;
  if (!isJsonInteger(number)) throw new RecordReadError(key, "not an exact integer id");
  return number;
}

// Strict number rules.

function isJsonInteger(value: unknown): value is number {
  return typeof value === "number" && Number.isSafeInteger(value);
}

export function readJsonInt(json: JsonMap, key: string): number {
  const value = json[key];
  if (isAbsent(value)) throw new RecordReadError(key, "missing");
  if (!isJsonInteger(value)) throw new RecordReadError(key, "not a JSON integer");
  return value;
}

export function readJsonIntOr(json: JsonMap, key: string, fallback: number): number {
  const value = json[key];
  if (isAbsent(value)) return fallback;
  if (!isJsonInteger(value)) throw new RecordReadError(key, "not a JSON integer");
  return value;
}

export function readOptionalJsonNumberAsInt(json: JsonMap, key: string): number | null {
  const value = json[key];
  if (isAbsent(value)) return null;
  const number = value instanceof JsonDecimal ? value.value : value;
  if (typeof number !== "number" || !Number.isFinite(number)) {
    throw new RecordReadError(key, "not a JSON number");
  }
  const whole = Math.trunc(number);
  if (!Number.isSafeInteger(whole)) throw new RecordReadError(key, "beyond the safe integers");
  return whole;
}

// Decimal rules.

export function readDecimal(json: JsonMap, key: string): number {
  return parseDecimalText(textForm(json[key])) ?? 0;
}

export function readOptionalDecimal(json: JsonMap, key: string): number | null {
  return parseDecimalText(textForm(json[key])) ?? null;
}

export function readRequiredDecimal(json: JsonMap, key: string): number {
  const value = json[key];
  if (isAbsent(value)) throw new RecordReadError(key, "missing");
  const parsed = parseDecimalText(textForm(value));
  if (parsed === undefined) throw new RecordReadError(key, "not a number");
  return parsed;
}

// Text rules.

function strictText(json: JsonMap, key: string): string | null {
  const value = json[key];
  if (isAbsent(value)) return null;
  if (typeof value !== "string") throw new RecordReadError(key, "not a text");
  return value;
}

export function readText(json: JsonMap, key: string): string {
  return strictText(json, key) ?? "";
}

export function readOptionalText(json: JsonMap, key: string): string | null {
  return strictText(json, key);
}

export function readRequiredText(json: JsonMap, key: string): string {
  const text = strictText(json, key);
  if (text === null) throw new RecordReadError(key, "missing");
  return text;
}

export function readOptionalAnyText(json: JsonMap, key: string): string | null {
  const value = json[key];
  return isAbsent(value) ? null : anyTextForm(value);
}

export function readAnyText(json: JsonMap, key: string): string {
  const value = json[key];
  return isAbsent(value) ? "null" : anyTextForm(value);
}

// Boolean rules.

export function readTrueOnly(json: JsonMap, key: string): boolean {
  return json[key] === true;
}

export function readBoolDefaultTrue(json: JsonMap, key: string): boolean {
  const value = json[key];
  return typeof value === "boolean" ? value : true;
}

// Colour rules.

function colourOf(key: string, value: unknown): Color {
  if (typeof value !== "string") throw new RecordReadError(key, "not a colour text");
  try {
    return convertHexStringToColor(value);
  } catch {
    throw new RecordReadError(key, "not a hexadecimal colour");
  }
}

export function readColour(json: JsonMap, key: string): Color {
  const value = json[key];
  if (isAbsent(value)) throw new RecordReadError(key, "missing");
  return colourOf(key, value);
}

export function readColourOr(json: JsonMap, key: string, fallbackText: string): Color {
  const value = json[key];
  return colourOf(key, isAbsent(value) ? fallbackText : value);
}

export function readOptionalColour(json: JsonMap, key: string): Color | null {
  const value = json[key];
  return isAbsent(value) ? null : colourOf(key, value);
}

// Record and list rules. An inner failure keeps the inner key in the message.

function readInner<T>(key: string, value: unknown, reader: Reader<T>): T {
  if (!isJsonObject(value)) throw new RecordReadError(key, "not a JSON object");
  try {
    return reader(value);
  } catch (error) {
    if (error instanceof RecordReadError) throw new RecordReadError(`${key}.${error.key}`, "inner record");
    throw error;
  }
}

export function readRecord<T>(json: JsonMap, key: string, reader: Reader<T>): T {
  const value = json[key];
  if (isAbsent(value)) throw new RecordReadError(key, "missing");
  return readInner(key, value, reader);
}

export function readOptionalRecord<T>(json: JsonMap, key: string, reader: Reader<T>): T | null {
  const value = json[key];
  return isAbsent(value) ? null : readInner(key, value, reader);
}

function readElements<T>(key: string, value: unknown, reader: Reader<T>): T[] {
  if (!Array.isArray(value)) throw new RecordReadError(key, "not a list");
  return value.map((element, index) => readInner(`${key}[${index}]`, element, reader));
}

export function readList<T>(json: JsonMap, key: string, reader: Reader<T>): T[] {
  const value = json[key];
  return isAbsent(value) ? [] : readElements(key, value, reader);
}

export function readRequiredList<T>(json: JsonMap, key: string, reader: Reader<T>): T[] {
  const value = json[key];
  if (isAbsent(value)) throw new RecordReadError(key, "missing");
  return readElements(key, value, reader);
}

export function readListFromJsonText<T>(json: JsonMap, key: string, reader: Reader<T>): T[] {
  const value = json[key];
  if (typeof value !== "string") throw new RecordReadError(key, "not a JSON text");
  let decoded: unknown;
  try {
    decoded = JSON.parse(value);
  } catch {
    throw new RecordReadError(key, "not valid JSON");
  }
  return readElements(key, decoded, reader);
}

/** A list read by a rule that does not come from a key (a reply's "data" that is itself a list). */
export function readListValue<T>(value: unknown, reader: Reader<T>, what = "(list)"): T[] {
  return readElements(what, value, reader);
}

// Date-time rule.

const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

/**
 * An ISO 8601 date or date-time read as written: the text's date and time on the phone's clock, any
 * offset or "Z" left aside (no time-zone conversion, which would show another hour or day). A date
 * alone is that day's midnight. Null when it does not read or names no real day or time
 * ("2026-13-01", "2026-02-30", "24:00").
 */
export function parseWrittenDateTime(text: string): Date | null {
  const match = ISO_DATE_TIME.exec(text.trim());
  if (!match) return null;
  const [, y, mo, d, h = "0", mi = "0", s = "0", frac = "0"] = match;
  const fields = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)] as const;
  const millis = Number(frac.slice(0, 3).padEnd(3, "0"));
  const [year, month, day, hour, minute, second] = fields;
  const daysInMonth = new Date(year, month + 1, 0).getDate();
  // The Date constructor would roll impossible fields over into the next month or day.
  if (month > 11 || day < 1 || day > daysInMonth || hour > 23 || minute > 59 || second > 59) return null;
  return new Date(...fields, millis);
}

/** A date or date-time read as written (parseWrittenDateTime); absent or unreadable gives `now()`. */
export function readDateTimeOrNow(json: JsonMap, key: string, now: () => Date = () => new Date()): Date {
  const text = textForm(json[key]);
  return (text === undefined ? null : parseWrittenDateTime(text)) ?? now();
}
