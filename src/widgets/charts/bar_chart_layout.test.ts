/*
 * Checks the chart's layout arithmetic with plain numbers and no canvas: the top of the value
 * scale, the labels kept when thinned, and the group a tap lands on.
 */
import { describe, expect, it } from "vitest";
import { hitGroup, isLabelled, scaleMaximum } from "./bar_chart_layout";

describe("grouped bar chart layout", () => {
  it("scales to 1.2 times the largest bar, or to 1 when all are 0", () => {
    expect(scaleMaximum([3, 10, 0])).toBeCloseTo(12);
    expect(scaleMaximum([0, 0])).toBe(1);
    expect(scaleMaximum([])).toBe(1);
  });

  // Eight labels give a step of 1 and nine a step of 2. Twenty give 3, which ends at 18, so 19 is
  // there only as the last label.
  it.each([
    { count: 1, labelled: [0] },
    { count: 8, labelled: [0, 1, 2, 3, 4, 5, 6, 7] },
    { count: 9, labelled: [0, 2, 4, 6, 8] },
    { count: 20, labelled: [0, 3, 6, 9, 12, 15, 18, 19] },
  ])("thinned, $count days label $labelled", ({ count, labelled }) => {
    const days = Array.from({ length: count }, (_, i) => i);
    expect(days.filter((i) => isLabelled(i, count, true))).toEqual(labelled);
    expect(days.every((i) => isLabelled(i, count, false))).toBe(true);
  });

  it("hits a bar within 4 px of its sides, top or base, and a bar of no height only near the axis", () => {
    // The first bar spans x 17 to 23, so 13 still hits and 12 misses.
    const groups = [
      [
        { x: 20, width: 6, y: 100, base: 200 },
        { x: 29, width: 6, y: 200, base: 200 },
      ],
      [
        { x: 60, width: 6, y: 150, base: 200 },
        { x: 69, width: 6, y: 180, base: 200 },
      ],
    ];
    expect(hitGroup(groups, { x: 20, y: 150 })).toBe(0);
    expect(hitGroup(groups, { x: 13, y: 150 })).toBe(0);
    expect(hitGroup(groups, { x: 12, y: 150 })).toBe(-1);
    expect(hitGroup(groups, { x: 20, y: 96 })).toBe(0);
    expect(hitGroup(groups, { x: 20, y: 95 })).toBe(-1);
    expect(hitGroup(groups, { x: 29, y: 197 })).toBe(0);
    expect(hitGroup(groups, { x: 31, y: 150 })).toBe(-1);
    // The result is the group's index, not the bar's.
    expect(hitGroup(groups, { x: 69, y: 204 })).toBe(1);
    expect(hitGroup(groups, { x: 45, y: 190 })).toBe(-1);
  });
});
