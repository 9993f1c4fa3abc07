/*
 * Checks the grouping of amounts around its borders, and that stripping the spaces gives the plain
 * digits back.
 */
import { describe, expect, it } from "vitest";
import { formatAmount, stripAmountSpaces } from "./amounts";

describe("amounts", () => {
  // Flooring goes downwards for negatives too: -1234.5 becomes -1235.
  it.each([
    [1234567.89, "1 234 567"],
    [999.99, "999"],
    [1000, "1 000"],
    [0, "0"],
    [1000000, "1 000 000"],
    [-1234.5, "-1 235"],
  ])("formatAmount(%d) is %j", (amount, text) => {
    expect(formatAmount(amount)).toBe(text);
  });

  it("stripAmountSpaces undoes the grouping", () => {
    expect(stripAmountSpaces(formatAmount(1000000))).toBe("1000000");
    expect(stripAmountSpaces(" 12 3 ")).toBe("123");
  });
});
