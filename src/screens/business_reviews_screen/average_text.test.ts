/*
 * Checks that averageText keeps full precision and still writes a fractional part for whole
 * numbers.
 */
import { describe, expect, it } from "vitest";
import { averageText } from "./average_text";

describe("averageText", () => {
  it.each([
    [4, "4.0"],
    [4.25, "4.25"],
    [0, "0.0"],
    [1 / 3, "0.3333333333333333"],
  ])("%d reads %s", (average, text) => {
    expect(averageText(average)).toBe(text);
  });
});
