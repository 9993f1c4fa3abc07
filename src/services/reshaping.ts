// Rules that re-shape a reply's "data" into the maps the operations hand back. A rule that
// cannot read its value throws; the operation then takes its error path.
import {
  type JsonMap,
  RecordReadError,
  isJsonObject,
  parseIntegerText,
  textForm,
} from "../models/base/reading_rules";

export type Rule<T = unknown> = (value: unknown) => T;

/** A value handed over as received; a missing one gives null. */
export const received: Rule = (value) => (value === undefined ? null : value);

export const integerOr0: Rule<number> = (value) => parseIntegerText(textForm(value)) ?? 0;

export const integerOrNull: Rule<number | null> = (value) => parseIntegerText(textForm(value)) ?? null;

export const trueOnly: Rule<boolean> = (value) => value === true;

export const strictFlag: Rule<boolean> = (value) => {
  if (value === undefined || value === null) return false;
  if (typeof value !== "boolean") throw new RecordReadError("(flag)", "not a boolean");
  return value;
};

export const mapCopy: Rule<JsonMap> = (value) => {
  if (!isJsonObject(value)) throw new RecordReadError("(map)", "not a JSON object");
  return { ...value };
};

/** A list of objects, each copied whole, or, with `keys`, holding just those keys (missing ones null). */
export function mapList(value: unknown, keys?: readonly string[]): JsonMap[] {
  if (!Array.isArray(value)) throw new RecordReadError("(list)", "not a list");
  return value.map((item: unknown) => (keys === undefined ? mapCopy(item) : pick(item, keys)));
}

/** A new map with just `keys`, in that order, each as received. */
export function pick(source: unknown, keys: readonly string[]): JsonMap {
  return shape(source, Object.fromEntries(keys.map((key) => [key, received])));
}

type Shaped<R extends Readonly<Record<string, Rule>>> = { readonly [K in keyof R]: ReturnType<R[K]> };

/** A new map with the keys of `rules`, in their order, each read from `source` by its rule. */
export function shape<const R extends Readonly<Record<string, Rule>>>(source: unknown, rules: R): Shaped<R> {
  if (!isJsonObject(source)) throw new RecordReadError("(data)", "not a JSON object");
  const result: Record<string, unknown> = {};
  for (const [key, rule] of Object.entries(rules)) {
    try {
      result[key] = rule(source[key]);
    } catch (error) {
      throw error instanceof RecordReadError ? new RecordReadError(key, error.message) : error;
    }
  }
  return result as Shaped<R>;
}
