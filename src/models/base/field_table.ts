// A record's fields in one table: each field's reading rule, and how it goes back into JSON, so
// one list drives the record's reader, writer and copy and no two fields can trade places.
//
//   const reviewFields = { id: field.int(), note: field.decimal(), advice: field.text() };
//   export class Review extends recordOf(reviewFields) {
//     static fromJson(json: unknown): Review {
//       return new Review(readFields(json, "Review", reviewFields));
//     }
//   }
//
// `new Review({ id: 1, note: 4.5, advice: "" })` builds one from named fields.
import { type Color, convertColorToHexString } from "../../utility/color_conversion";
import {
  type JsonMap,
  type Reader,
  jsonObject,
  readAnyText,
  readBoolDefaultTrue,
  readColour,
  readColourOr,
  readDecimal,
  readId,
  readInt,
  readJsonInt,
  readJsonIntOr,
  readList,
  readListFromJsonText,
  readOptionalAnyText,
  readOptionalColour,
  readOptionalDecimal,
  readOptionalId,
  readOptionalInt,
  readOptionalJsonId,
  readOptionalJsonNumberAsInt,
  readOptionalRecord,
  readOptionalText,
  readRecord,
  readRequiredDecimal,
  readRequiredInt,
  readRequiredList,
  readRequiredText,
  readText,
  readTrueOnly,
} from "./reading_rules";

/** How one field is read from its key, and written back by a record that has a writer. */
export interface FieldRule<T> {
  read(json: JsonMap, key: string): T;
  write(value: T): unknown;
  /** The JSON key, when it is not the field's name. */
  readonly key?: string;
  readonly dropped?: false;
}

/** A key that is read, so that a bad value still fails the record, and not kept. */
export interface DroppedRule {
  read(json: JsonMap, key: string): unknown;
  readonly key?: string;
  readonly dropped: true;
}

export type AnyRule = FieldRule<unknown> | DroppedRule;

/** Field names to rules, in the order the reader reads their keys. */
export type FieldTable = Readonly<Record<string, AnyRule>>;

/** The named fields a table gives a record (its dropped keys left out). */
export type FieldsOf<T extends FieldTable> = {
  readonly [K in keyof T as T[K] extends DroppedRule ? never : K]: T[K] extends FieldRule<infer V>
    ? V
    : never;
};

function hasToJson(value: unknown): value is { toJson(): unknown } {
  return typeof value === "object" && value !== null && typeof Reflect.get(value, "toJson") === "function";
}

/** Scalars as they are, inner records through their own writer, lists element by element. */
function writeValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(writeValue);
  return hasToJson(value) ? value.toJson() : value;
}

function rule<T>(
  read: (json: JsonMap, key: string) => T,
  write: (value: T) => unknown = writeValue,
): FieldRule<T> {
  return { read, write };
}

const writeColour = (colour: Color) => convertColorToHexString(colour);

/** The reading rules of reading_rules.ts, one per field kind, each with its writer. */
export const field = {
  int: (fallback = 0) => rule((j, k) => readInt(j, k, fallback)),
  optionalInt: () => rule(readOptionalInt),
  requiredInt: () => rule(readRequiredInt),
  /** A record's id or a reference to another's: absent gives `fallback`, inexact fails the record. */
  id: (fallback = 0) => rule((j, k) => readId(j, k, fallback)),
  optionalId: () => rule(readOptionalId),
  optionalJsonId: () => rule(readOptionalJsonId),
  jsonInt: () => rule(readJsonInt),
  jsonIntOr: (fallback: number) => rule((j, k) => readJsonIntOr(j, k, fallback)),
  optionalJsonNumberAsInt: () => rule(readOptionalJsonNumberAsInt),
  decimal: () => rule(readDecimal),
  optionalDecimal: () => rule(readOptionalDecimal),
  requiredDecimal: () => rule(readRequiredDecimal),
  text: () => rule(readText),
  optionalText: () => rule(readOptionalText),
  requiredText: () => rule(readRequiredText),
  anyText: () => rule(readAnyText),
  optionalAnyText: () => rule(readOptionalAnyText),
  trueOnly: () => rule(readTrueOnly),
  boolDefaultTrue: () => rule(readBoolDefaultTrue),
  colour: () => rule(readColour, writeColour),
  colourOr: (fallbackText: string) => rule((j, k) => readColourOr(j, k, fallbackText), writeColour),
  optionalColour: () =>
    rule(readOptionalColour, (colour: Color | null) => (colour === null ? null : writeColour(colour))),
  record: <T>(reader: Reader<T>) => rule((j, k) => readRecord(j, k, reader)),
  optionalRecord: <T>(reader: Reader<T>) => rule((j, k) => readOptionalRecord(j, k, reader)),
  list: <T>(reader: Reader<T>) => rule<readonly T[]>((j, k) => readList(j, k, reader)),
  requiredList: <T>(reader: Reader<T>) => rule<readonly T[]>((j, k) => readRequiredList(j, k, reader)),
  /** A list the server sends as JSON text, and that goes back as JSON text. */
  listFromJsonText: <T>(reader: Reader<T>) =>
    rule<readonly T[]>(
      (j, k) => readListFromJsonText(j, k, reader),
      (list) => JSON.stringify(writeValue(list)),
    ),
  /** A field with its own reading (a fallback, a value derived from other keys, a key read two ways). */
  custom: <T>(read: (json: JsonMap, key: string) => T, write?: (value: T) => unknown) => rule(read, write),
};

/** The rule's key read and checked in its turn, its value dropped. */
export function dropped(kept: AnyRule): DroppedRule {
  return { read: (json, key) => kept.read(json, key), key: kept.key, dropped: true };
}

function keyOf(name: string, entry: AnyRule): string {
  return entry.key ?? name;
}

/** The same table with every key prefixed: "name" read from "newName" with the prefix "new". */
export function withKeyPrefix<T extends FieldTable>(prefix: string, table: T): T {
  const capitalised = (key: string) =>
    prefix === "" ? key : prefix + key.charAt(0).toUpperCase() + key.slice(1);
  return Object.fromEntries(
    Object.entries(table).map(([name, entry]) => [name, { ...entry, key: capitalised(keyOf(name, entry)) }]),
  ) as unknown as T;
}

function keptEntries(table: FieldTable): [string, FieldRule<unknown>][] {
  return Object.entries(table).flatMap(([name, entry]) => (entry.dropped === true ? [] : [[name, entry]]));
}

/**
 * Reads the table's keys in its order from `json` (which must be an object, else the read fails
 * naming `what`); the first bad key fails the read.
 */
export function readFields<T extends FieldTable>(json: unknown, what: string, table: T): FieldsOf<T> {
  const j = jsonObject(json, what);
  const fields: Record<string, unknown> = {};
  for (const [name, entry] of Object.entries(table)) {
    const value = entry.read(j, keyOf(name, entry));
    if (entry.dropped !== true) fields[name] = value;
  }
  return fields as FieldsOf<T>;
}

/** Every kept field under its key, in the table's order or in `order` when the writer has its own. */
export function writeFields<T extends FieldTable>(
  fields: FieldsOf<T>,
  table: T,
  order?: readonly (keyof FieldsOf<T> & string)[],
): JsonMap {
  const byName = new Map(keptEntries(table));
  const names = order ?? [...byName.keys()];
  const values = fields as Readonly<Record<string, unknown>>;
  return Object.fromEntries(
    names.map((name) => {
      const entry = byName.get(name);
      if (entry === undefined) throw new Error(`No field ${name} in the table`);
      return [keyOf(name, entry), entry.write(values[name])];
    }),
  );
}

/** The fields of `fields` with `changes` put in; a change left undefined keeps the field. */
export function copyFields<T extends FieldTable>(
  fields: FieldsOf<T>,
  table: T,
  changes: Partial<FieldsOf<T>>,
): FieldsOf<T> {
  const values = fields as Readonly<Record<string, unknown>>;
  const given = changes as Readonly<Record<string, unknown>>;
  return Object.fromEntries(
    keptEntries(table).map(([name]) => [name, given[name] === undefined ? values[name] : given[name]]),
  ) as FieldsOf<T>;
}

/**
 * The base class of a record over `table`: built from one object of named fields, it keeps each of
 * the table's fields as its own readonly property (and nothing else of that object).
 */
export function recordOf<T extends FieldTable>(table: T) {
  const names = keptEntries(table).map(([name]) => name);
  class FieldRecord {
    constructor(fields: FieldsOf<T>) {
      const values = fields as Readonly<Record<string, unknown>>;
      const own = this as Record<string, unknown>;
      for (const name of names) own[name] = values[name];
    }
  }
  return FieldRecord as unknown as new (fields: FieldsOf<T>) => FieldsOf<T>;
}
