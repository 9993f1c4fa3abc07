import { describe, expect, it } from "vitest";
import { reducedLongSide } from "./image_compression";

describe("reducedLongSide", () => {
  it.each([
    // Reduced until the width reaches 1920 (height 1440 is still above 1080).
    [4000, 3000, 1920],
    // Upright: the width reaches 1920 first, at a height of 2560.
    [3000, 4000, 2560],
    // A wide strip: its height reaches 1080 first, at a width of 5400.
    [10000, 2000, 5400],
    [1920, 1080, null],
    [1000, 800, null],
    [0, 800, null],
  ])("%d × %d gives %j", (width, height, longSide) => {
    expect(reducedLongSide(width, height)).toBe(longSide);
  });
});
