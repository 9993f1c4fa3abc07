/*
 * Checks the colour picking and the gradient stops on hand-made pixels, without a canvas, a fetch
 * or a rendered component. Runs of repeated pixels become one flat RGBA array, and the expected
 * colours are whole ARGB numbers in order, so both the choice and its ranking are pinned.
 */
import { describe, expect, it } from "vitest";
import { buildFadeGradient, dominantLogoColors, gradientCss } from "./logo_gradient_background";

type Pixel = readonly [number, number, number, number];
const image = (...runs: (readonly [Pixel, number])[]) =>
  new Uint8ClampedArray(
    runs.flatMap(([pixel, times]) => Array.from({ length: times }, () => [...pixel]).flat()),
  );

describe("dominantLogoColors", () => {
  // 248.33 is (249 + 248 + 248) / 3: the limit applies to the unrounded mean, so one step in one
  // channel is enough to lose the pixel.
  it.each([
    ["transparent", [0, 0, 200, 0] as Pixel],
    ["alpha 127", [200, 20, 20, 127] as Pixel],
    ["pure white", [255, 255, 255, 255] as Pixel],
    ["pure black", [0, 0, 0, 255] as Pixel],
    ["brightness 248.33", [249, 248, 248, 255] as Pixel],
  ])("ignores %s pixels", (_, pixel) => {
    expect(dominantLogoColors(image([pixel, 4]))).toEqual([]);
  });

  // The limits themselves still count. Alpha only decides whether a pixel is used: 128 goes in,
  // but the colour comes out opaque.
  it.each([
    ["alpha 128", [200, 20, 20, 128] as Pixel, 0xffc81414],
    ["brightness exactly 248", [248, 248, 248, 255] as Pixel, 0xfff8f8f8],
    ["brightness exactly 30", [30, 30, 30, 255] as Pixel, 0xff1e1e1e],
  ])("counts %s pixels", (_, pixel, color) => {
    expect(dominantLogoColors(image([pixel, 2]))).toEqual([color]);
  });

  it("merges two close colours into the brighter bucket's average", () => {
    // 12 apart, in different buckets (200/24 = 8.3 and 212/24 = 8.8).
    expect(dominantLogoColors(image([[200, 20, 20, 255], 5], [[212, 20, 20, 255], 3]))).toEqual([0xffd41414]);
  });

  it("averages a bucket with halves rounded up, and keeps at most three colours from the ten largest buckets", () => {
    // Both pixels fall in bucket 4_2_2; the means 100.5, 50.5 and 50 become 101, 51 and 50 (0x65,
    // 0x33, 0x32).
    expect(dominantLogoColors(image([[100, 50, 50, 255], 1], [[101, 51, 50, 255], 1]))).toEqual([0xff653332]);
    // Twelve colours in twelve buckets; the two rarest are the brightest, but not among the ten largest.
    const runs: (readonly [Pixel, number])[] = [];
    for (let i = 0; i < 12; i += 1) runs.push([[40 + 24 * (i % 6), i < 6 ? 40 : 140, 100, 255], 20 - i]);
    // Brightest first: i = 9, then 8 (24 away: passed over), 7, then 5.
    expect(dominantLogoColors(image(...runs))).toEqual([0xff708c64, 0xff408c64, 0xffa02864]);
  });
});

describe("buildFadeGradient", () => {
  it("fades one colour to white at 60 % and ends in white", () => {
    const stops = buildFadeGradient([0xffff0000]);
    expect(stops).toEqual([
      { color: "rgba(255, 0, 0, 0.22)", offset: 0 },
      { color: "#ffffff", offset: 0.6 },
      { color: "#ffffff", offset: 1 },
    ]);
    expect(gradientCss(stops)).toBe(
      "linear-gradient(to bottom right, rgba(255, 0, 0, 0.22) 0%, #ffffff 60%, #ffffff 100%)",
    );
  });

  it("spreads three colours over thirds", () => {
    // Colour i starts at i / 3 and reaches white at (i + 0.6) / 3, so the second runs from 0.333
    // to 0.533.
    const offsets = buildFadeGradient([0xffff0000, 0xff00ff00, 0xff0000ff]).map((s) => s.offset);
    expect(offsets.map((o) => o.toFixed(3))).toEqual([
      "0.000",
      "0.200",
      "0.333",
      "0.533",
      "0.667",
      "0.867",
      "1.000",
    ]);
  });
});
