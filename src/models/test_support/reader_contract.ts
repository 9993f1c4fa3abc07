// Property check shared by the record tests: a reader given any JSON returns a record or throws
// RecordReadError, never anything else.
import fc from "fast-check";
import { expect } from "vitest";
import { RecordReadError, type Reader } from "../base/reading_rules";

const tricky = fc.constantFrom<unknown>(
  "",
  "7",
  "7.5",
  "-3",
  "abc",
  "#253168",
  "#zz",
  "[]",
  "[{}]",
  '[{"id":1}]',
  "true",
  0,
  1,
  7,
  2.5,
  -1,
  true,
  false,
  null,
  [],
  [{}],
  {},
);

const value: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 3, arbitrary: tricky },
  { weight: 2, arbitrary: fc.jsonValue({ maxDepth: 2 }) },
  { weight: 1, arbitrary: fc.array(fc.dictionary(fc.string(), tricky), { maxLength: 3 }) },
);

/** Objects carrying random values under the record's own keys (and sometimes an inner record). */
export function recordJson(keys: readonly string[], inner: fc.Arbitrary<unknown> = fc.constant({})) {
  const entry = fc.oneof(value, inner, fc.array(inner, { maxLength: 3 }));
  return fc.oneof(
    {
      weight: 5,
      arbitrary: fc.record(Object.fromEntries(keys.map((key) => [key, entry])), { requiredKeys: [] }),
    },
    { weight: 1, arbitrary: fc.jsonValue({ maxDepth: 2 }) },
  );
}

export function expectReaderContract<T>(reader: Reader<T>, keys: readonly string[], runs = 300): void {
  fc.assert(
    fc.property(recordJson(keys), (json) => {
      try {
        const record = reader(json);
        expect(record).toBeTypeOf("object");
      } catch (error) {
        expect(error).toBeInstanceOf(RecordReadError);
      }
    }),
    { numRuns: runs },
  );
}
