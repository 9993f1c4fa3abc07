/*
 * Checks two helpers the item page relies on: the stock line, with its switch between stocks of 15
 * and 16 and its French and English wording, and the reading of colours, where `#` is optional and
 * unreadable text gives null.
 */
import { describe, expect, it } from "vitest";
import { featureColor } from "../../utility/color_conversion";
import { stockLine } from "../../utility/stock_line";

describe("item page texts", () => {
  it.each([
    [1, 15, true, "Bientôt en rupture"],
    [1, 16, true, "16 disponibles"],
    [0, 1, true, "1 disponible"],
    [0, 0, true, "0 disponible"],
    [0, 2, true, "2 disponibles"],
    [0, 1, false, "1 available"],
    [1, 3, false, "Out of stock soon"],
  ])("warning %i, stock %i, French %s: %j", (warning, stock, fr, text) => {
    expect(stockLine(warning, stock, fr).text).toBe(text);
  });

  it.each([
    ["#1f4e79", 0xff1f4e79],
    ["#abc", 0xffaabbcc],
    ["E65100", 0xffe65100],
    ["bleu", null],
    ["#12345", null],
  ])("reads the colour value %j", (text, colour) => {
    expect(featureColor(text)).toBe(colour);
  });
});
