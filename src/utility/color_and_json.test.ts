/*
 * Checks the two text forms that values take on the wire: colours as hex digits, and decimals that
 * keep a point in JSON even when they are whole.
 */
import { describe, expect, it } from "vitest";
import { convertColorToHexString, convertHexStringToColor } from "./color_conversion";
import { decimalText, jsonDecimal, writeJson } from "./json_writer";

describe("colour text conversion", () => {
  // Six digits, with or without "#", gain an opaque alpha; eight keep their own. "#FFF" is neither
  // doubled nor made opaque here: it is read as the plain number 0xfff.
  it.each([
    ["#253168", 0xff253168],
    ["253168", 0xff253168],
    ["#F94F4F", 0xfff94f4f],
    ["#f94f4f", 0xfff94f4f],
    ["80FF0000", 0x80ff0000],
    ["#FFF", 0x00000fff],
  ])("%s → %s", (text, colour) => {
    expect(convertHexStringToColor(text)).toBe(colour);
  });

  it("fails on text that is not hexadecimal", () => {
    for (const bad of ["zz", "", "#", "#12345g"]) expect(() => convertHexStringToColor(bad)).toThrow();
  });

  it("writes opaque colours as # and six lower-case digits, and round-trips", () => {
    expect(convertColorToHexString(0xff00ff00)).toBe("#00ff00");
    expect(convertHexStringToColor(convertColorToHexString(0xff00ff00))).toBe(0xff00ff00);
    // Only the first two of more than six digits are cut, so 0xffffffff loses its alpha, while
    // 0xfff has three digits and stays "#fff".
    expect(convertColorToHexString(0xffffffff)).toBe("#ffffff");
    expect(convertColorToHexString(0x00000fff)).toBe("#fff");
  });
});

describe("decimal numbers on the wire", () => {
  // Plain number-to-text conversion would give "1e+21" and "1.5e-7" for the last two; the wire
  // form has no exponent.
  it.each([
    [1500, "1500.0"],
    [0, "0.0"],
    [-3, "-3.0"],
    [12.5, "12.5"],
    [0.1, "0.1"],
    [1e21, "1000000000000000000000.0"],
    [1.5e-7, "0.00000015"],
  ])("decimalText(%s) = %s", (value, text) => {
    expect(decimalText(value)).toBe(text);
  });

  it("writes decimals with a point inside JSON and leaves the rest to JSON rules", () => {
    expect(writeJson({ price: jsonDecimal(1500), qty: 2, list: [jsonDecimal(2.5), "a"], none: null })).toBe(
      '{"price":1500.0,"qty":2,"list":[2.5,"a"],"none":null}',
    );
    expect(writeJson({ skipped: undefined, n: 1 })).toBe('{"n":1}');
    expect(JSON.parse(writeJson({ price: jsonDecimal(1500) }))).toEqual({ price: 1500 });
  });
});
