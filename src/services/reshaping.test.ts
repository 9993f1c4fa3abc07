/*
 * Pins down how the reading rules treat JSON values of the wrong type: some fall back to a
 * default, others throw a RecordReadError. A table runs the rules that read one value; the tests
 * after it check what plain equality cannot show, such as a copy being a new object or an error
 * naming its key.
 */
import { describe, expect, it } from "vitest";
import { RecordReadError } from "../models/base/reading_rules";
import {
  type Rule,
  integerOr0,
  integerOrNull,
  mapCopy,
  mapList,
  pick,
  received,
  shape,
  strictFlag,
  trueOnly,
} from "./reshaping";

/**
 * A marker of its own, so an expected throw cannot be confused with an expected null or false.
 */
const FAILS = Symbol("fails");

// The two flag rules agree on true and undefined, but the text "true" reads false under trueOnly
// and throws under strictFlag.
describe.each<[string, Rule, [unknown, unknown][]]>([
  [
    "integer-or-0",
    integerOr0,
    [
      ["7", 7],
      [7, 7],
      ["-3", -3],
      [7.5, 0],
      ["7.0", 0],
      ["abc", 0],
      [true, 0],
      [null, 0],
      [undefined, 0],
    ],
  ],
  [
    "integer-or-null",
    integerOrNull,
    [
      ["1", 1],
      [12, 12],
      [12.5, null],
      [true, null],
      [undefined, null],
    ],
  ],
  [
    "true-only flag",
    trueOnly,
    [
      [true, true],
      ["true", false],
      [1, false],
      [undefined, false],
    ],
  ],
  [
    "strict flag",
    strictFlag,
    [
      [true, true],
      [false, false],
      [undefined, false],
      ["true", FAILS],
      [1, FAILS],
    ],
  ],
  [
    "map copy",
    mapCopy,
    [
      [{ a: 1 }, { a: 1 }],
      [[], FAILS],
      ["{}", FAILS],
      [null, FAILS],
      [undefined, FAILS],
    ],
  ],
  [
    "map list",
    (v) => mapList(v),
    [
      [
        [{ a: 1 }, {}],
        [{ a: 1 }, {}],
      ],
      [[], []],
      [[[]], FAILS],
      [[1], FAILS],
      [{}, FAILS],
      [undefined, FAILS],
    ],
  ],
  [
    "received",
    received,
    [
      [undefined, null],
      [0, 0],
      [[1], [1]],
    ],
  ],
])("%s", (_name, rule, rows) => {
  it.each(rows)("%o reads %o", (input, expected) => {
    if (expected === FAILS) {
      expect(() => rule(input)).toThrow(RecordReadError);
    } else {
      expect(rule(input)).toEqual(expected);
    }
  });
});

describe("maps built from data", () => {
  it("copies, so the reply's object is not handed out", () => {
    const source = { a: 1 };
    expect(mapCopy(source)).not.toBe(source);
  });

  it("picks keys in the given order, null for the missing, without the extra", () => {
    const picked = pick({ flag: "x", code: "cm", id: 3 }, ["id", "name", "code"]);
    expect(picked).toEqual({ id: 3, name: null, code: "cm" });
    // The input has code before id, and toEqual would accept either order.
    expect(Object.keys(picked)).toEqual(["id", "name", "code"]);
    expect(mapList([{ id: 1, extra: 2 }], ["id", "dialCode"])).toEqual([{ id: 1, dialCode: null }]);
  });

  it("shapes with a rule per key and fails naming the key", () => {
    expect(shape({ n: "2", f: true }, { n: integerOr0, f: strictFlag })).toEqual({ n: 2, f: true });
    expect(() => shape({ f: "yes" }, { f: strictFlag })).toThrow(/"f"/);
    // integerOr0 reads a missing key as 0, so this error can come just from the list not being a
    // map.
    expect(() => shape([], { n: integerOr0 })).toThrow(RecordReadError);
  });
});
