/*
 * Pins down what each reading rule returns or refuses for one key of a JSON object. A single table
 * pairs rules with inputs and expected results, and one parameterised test runs all its rows.
 * Records, lists and date-times have their own tests, because they need an inner reader, a
 * stand-by clock or a fixed time zone. Failures must be RecordReadError, so any other exception
 * fails the test.
 */
import { format } from "date-fns";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { jsonDecimal } from "../../utility/json_writer";
import {
  type JsonMap,
  RecordReadError,
  readAnyText,
  readBoolDefaultTrue,
  readColour,
  readColourOr,
  readDateTimeOrNow,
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
  readRecord,
  readRequiredDecimal,
  readRequiredInt,
  readRequiredList,
  readRequiredText,
  readText,
  readTrueOnly,
} from "./reading_rules";

// 2^53 + 1 as a reply decodes it: the nearest number, 2^53.
const decodedBeyondSafe = JSON.parse("9007199254740993") as number;

/**
 * Stands for a key that is not there at all, which a row can then tell apart from a key holding
 * null.
 */
const ABSENT = Symbol("absent");
const obj = (value: unknown): JsonMap => (value === ABSENT ? {} : { k: value });
type Rule = (json: JsonMap, key: string) => unknown;

function cases(rule: Rule, table: [unknown, unknown][]) {
  return table.map(([input, expected]) => ({ rule, input, expected }));
}
/**
 * A symbol made here can't equal anything a rule returns, so it marks the rows that must throw.
 */
const FAILS = Symbol("fails");

/**
 * The rows show families of rules. readInt accepts a number or its text and falls back to 0 or the
 * given default; readId throws on such input, except that absent, null and "" give 0; the Json
 * rules refuse texts, so "5" fails. Optional rules give null for an absent key, required ones
 * throw. Whole numbers beyond 2^53 - 1 are never returned, as several neighbours share one decoded
 * value. readOptionalJsonNumberAsInt cuts towards zero: -2.7 gives -2, not -3.
 */
const table = [
  ...cases(readInt, [
    [7, 7],
    ["7", 7],
    ["-12", -12],
    [jsonDecimal(7), 0],
    ["7.0", 0],
    ["7.5", 0],
    [2.5, 0],
    ["", 0],
    ["abc", 0],
    [true, 0],
    [ABSENT, 0],
    [null, 0],
    [{}, 0],
    // Beyond the safe integers an id would read as a neighbour's.
    ["9007199254740993", 0],
    [9007199254740992, 0],
    ["9007199254740991", 9007199254740991],
    ["-9007199254740993", 0],
  ]),
  ...cases(
    (j, k) => readInt(j, k, 6),
    [
      [ABSENT, 6],
      ["8", 8],
      ["x", 6],
    ],
  ),
  ...cases(readOptionalInt, [
    [ABSENT, null],
    ["", null],
    ["x", null],
    ["-3", -3],
  ]),
  ...cases(readRequiredInt, [
    [ABSENT, FAILS],
    ["x", FAILS],
    ["4", 4],
    ["12345678901234567890", FAILS],
    [2 ** 53, FAILS],
  ]),
  // An id that does not read exactly fails its record rather than naming another one.
  ...cases(readId, [
    [42, 42],
    ["42", 42],
    [jsonDecimal(42), 42],
    [jsonDecimal(1.5), FAILS],
    [-3, -3],
    [Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER],
    [decodedBeyondSafe, FAILS],
    ["9007199254740993", FAILS],
    [1.5, FAILS],
    ["1.5", FAILS],
    ["abc", FAILS],
    [" 7", FAILS],
    [true, FAILS],
    [{}, FAILS],
    [ABSENT, 0],
    [null, 0],
    ["", 0],
  ]),
  ...cases(readOptionalId, [
    [ABSENT, null],
    ["", null],
    ["42", 42],
    ["9007199254740993", FAILS],
    [1.5, FAILS],
  ]),
  ...cases(readOptionalJsonId, [
    [ABSENT, null],
    [42, 42],
    [jsonDecimal(42), 42],
    ["42", FAILS],
    [decodedBeyondSafe, FAILS],
    [1.5, FAILS],
  ]),
  ...cases(readJsonInt, [
    [ABSENT, FAILS],
    [5, 5],
    [2.5, FAILS],
    ["5", FAILS],
    [2 ** 53, FAILS],
    [-(2 ** 53), FAILS],
    [Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER],
  ]),
  ...cases(
    (j, k) => readJsonIntOr(j, k, 3),
    [
      [ABSENT, 3],
      [5, 5],
      [2.5, FAILS],
      ["5", FAILS],
    ],
  ),
  ...cases(readOptionalJsonNumberAsInt, [
    [ABSENT, null],
    [5, 5],
    [-2.7, -2],
    ["5", FAILS],
    [1e300, FAILS],
  ]),
  ...cases(readDecimal, [
    ["12.50", 12.5],
    [3, 3],
    ["1e3", 1000],
    ["abc", 0],
    [ABSENT, 0],
  ]),
  ...cases(readOptionalDecimal, [
    [ABSENT, null],
    ["x", null],
    [jsonDecimal(1500), 1500],
  ]),
  ...cases(readRequiredDecimal, [
    [ABSENT, FAILS],
    ["x", FAILS],
    ["-0.5", -0.5],
  ]),
  ...cases(readText, [
    [ABSENT, ""],
    ["a", "a"],
    [5, FAILS],
    [{}, FAILS],
  ]),
  ...cases(readRequiredText, [
    [ABSENT, FAILS],
    ["", ""],
  ]),
  ...cases(readOptionalAnyText, [
    [ABSENT, null],
    [5, "5"],
    [jsonDecimal(5), "5.0"],
    [true, "true"],
  ]),
  ...cases(readAnyText, [
    [ABSENT, "null"],
    ["x", "x"],
    [5, "5"],
  ]),
  ...cases(readTrueOnly, [
    [true, true],
    [1, false],
    ["true", false],
    [ABSENT, false],
  ]),
  ...cases(readBoolDefaultTrue, [
    [ABSENT, true],
    [0, true],
    [false, false],
    [true, true],
  ]),
  ...cases(
    (j, k) => readColourOr(j, k, "#253168"),
    [
      [ABSENT, 0xff253168],
      ["#f94f4f", 0xfff94f4f],
      ["#F94F4F", 0xfff94f4f],
      ["zz", FAILS],
      ["", FAILS],
      [5, FAILS],
    ],
  ),
  ...cases(readColour, [
    [ABSENT, FAILS],
    ["253168", 0xff253168],
  ]),
  ...cases(readOptionalColour, [
    [ABSENT, null],
    ["#00ff00", 0xff00ff00],
    [1, FAILS],
  ]),
];

describe("reading rules", () => {
  // Rules wrapped in an arrow function to pass a default have an empty name and show as "rule";
  // the row index tells them apart.
  it.each(table.map((c, i) => [i, c.rule.name || "rule", c.input, c.expected, c.rule] as const))(
    "#%i %s(%o) → %o",
    (_i, _name, input, expected, rule) => {
      // Wrapped in a function so that the throw happens inside expect, where toThrow can catch it.
      const run = () => rule(obj(input), "k");
      if (expected === FAILS) {
        expect(run).toThrow(RecordReadError);
      } else {
        expect(run()).toEqual(expected);
      }
    },
  );

  // Makes no object check of its own, so the "not a JSON object" message expected below has to
  // come from the rule that calls it.
  const inner = (json: unknown) => {
    const j = json as JsonMap;
    return readRequiredText(j, "name");
  };

  it("reads records and lists, failing with the inner key", () => {
    expect(readRecord({ k: { name: "a" } }, "k", inner)).toBe("a");
    expect(() => readRecord({}, "k", inner)).toThrow(RecordReadError);
    expect(() => readRecord({ k: [] }, "k", inner)).toThrow(/not a JSON object/);
    // The outer key is put in front of the inner one, which lets the message locate a fault inside
    // a nested record. List entries are counted from 0, so k[1] below is the second.
    expect(() => readRecord({ k: { name: 1 } }, "k", inner)).toThrow(/"k\.name"/);
    expect(readOptionalRecord({}, "k", inner)).toBeNull();
    expect(readList({}, "k", inner)).toEqual([]);
    expect(readList({ k: [{ name: "a" }, { name: "b" }] }, "k", inner)).toEqual(["a", "b"]);
    expect(() => readList({ k: [{ name: "a" }, 3] }, "k", inner)).toThrow(/k\[1\]/);
    expect(() => readList({ k: { name: "a" } }, "k", inner)).toThrow(/not a list/);
    expect(() => readRequiredList({}, "k", inner)).toThrow(RecordReadError);
  });

  it("reads a list held as JSON text", () => {
    expect(readListFromJsonText({ k: '[{"name":"x"}]' }, "k", inner)).toEqual(["x"]);
    // In order: no key, a list that is already decoded, a text that is not JSON, JSON that is not
    // a list, and a list whose entry is not an object.
    for (const bad of [undefined, [{ name: "x" }], "nope", '{"name":"x"}', "[1]"]) {
      expect(() => readListFromJsonText({ k: bad }, "k", inner)).toThrow(RecordReadError);
    }
  });

  it("reads a date-time that cannot be read as now", () => {
    const now = new Date(2026, 0, 1);
    // Several of these have the right shape but name no real day or hour: 2026 is not a leap year
    // and April has 30 days. They must not roll over into the next month.
    const unreadable = [
      "hier",
      "01/03/2026 09:05",
      20260301,
      "2026-13-01",
      "2026-02-29",
      "2026-04-31T10:00",
      "2026-03-01T24:00",
    ];
    for (const json of [...unreadable.map((k) => ({ k })), {}]) {
      // toBe compares identity, so it proves that the given clock's own Date came back and not an
      // equal one.
      expect(readDateTimeOrNow(json, "k", () => now)).toBe(now);
    }
  });
});

// Douala is an hour ahead of UTC: a reader that turned the texts into instants would move them.
describe("readDateTimeOrNow in the phone's time zone", () => {
  const phoneZone = "Africa/Douala";
  const machineZone = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = phoneZone;
    // The offset is UTC minus local time in minutes, so -60 means an hour ahead. This confirms
    // that the switch took effect; in UTC some rows below could pass without proving anything.
    expect(new Date(2026, 2, 1).getTimezoneOffset()).toBe(-60);
  });
  afterAll(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so a zone
    // that was not set has to be deleted.
    if (machineZone === undefined) delete process.env.TZ;
    else process.env.TZ = machineZone;
  });

  // The offset is ignored and the clock time kept. Taken as an instant, 09:05 at +03:00 would be
  // 06:05 UTC and show as 07:05 in Douala; 23:30 at -05:00 would even move to the next day. A bare
  // date is local midnight, where the Date constructor would take it as UTC and show 01:00.
  it.each([
    ["2026-03-01T09:05:00+03:00", "2026-03-01 09:05:00.000"],
    ["2026-03-01T09:05:00Z", "2026-03-01 09:05:00.000"],
    ["2026-03-01 23:30:00-05:00", "2026-03-01 23:30:00.000"],
    ["2026-03-01T00:15:00.250+0530", "2026-03-01 00:15:00.250"],
    ["2026-03-01T09:05+01:00", "2026-03-01 09:05:00.000"],
    [" 2026-03-04 10:20:30 ", "2026-03-04 10:20:30.000"],
    ["2026-03-04", "2026-03-04 00:00:00.000"],
  ])("reads %s as written: %s", (text, shown) => {
    // The fallback is an invalid date, on which format throws, so a text wrongly treated as
    // unreadable can't pass unnoticed.
    const date = readDateTimeOrNow({ k: text }, "k", () => new Date(Number.NaN));
    expect(format(date, "yyyy-MM-dd HH:mm:ss.SSS")).toBe(shown);
  });
});
