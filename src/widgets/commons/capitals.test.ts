/*
 * Checks the casing of single words and of whole texts, including empty ones.
 */
import { describe, expect, it } from "vitest";
import { capitalize, capitalizeAllWords } from "./capitals";

describe("capitals", () => {
  it.each([
    ["", ""],
    ["éCOLE", "École"],
    ["a", "A"],
  ])("capitalize(%j) is %j", (text, result) => {
    expect(capitalize(text)).toBe(result);
  });

  // Double and trailing spaces must survive, because empty words pass through unchanged.
  it.each([
    ["lun. 05 janv.", "Lun. 05 Janv."],
    ["two  spaces ", "Two  Spaces "],
    ["", ""],
  ])("capitalizeAllWords(%j) is %j", (text, result) => {
    expect(capitalizeAllWords(text)).toBe(result);
  });
});
