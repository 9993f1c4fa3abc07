/*
 * Pins the fixed swatch to exact colour values, compared in hex so that a failure shows readable
 * digits, and checks the opacity of the dialog backdrop.
 */
import { describe, expect, it } from "vitest";
import { colorChannels } from "../utility/color_conversion";
import { colors } from "./colors";
import { AppMaterialColor, type SwatchKey } from "./material_color";

describe("AppMaterialColor", () => {
  it.each<[SwatchKey, number]>([
    [50, 0xff9298b4],
    [100, 0xff7c83a4],
    [200, 0xff666f95],
    [300, 0xff515a86],
    [400, 0xff3b4677],
    [500, 0xff253168],
    [600, 0xff0f1c59],
    [700, 0xff00084a],
    [800, 0xff00003b],
    [900, 0xff00002c],
  ])("shade %i is %s", (key, expected) => {
    expect(AppMaterialColor.instance.shade(key).toString(16)).toBe(expected.toString(16));
  });

  it("clamps a channel pushed below 0 (shade 700 red: -6.6 → 0) and keeps one shared swatch", () => {
    // From the navy 253168, factor -0.2 gives red 37 - 43.6, green 49 - 41.2 = 7.8 and blue 104 -
    // 30.2 = 73.8; red stops at 0, the others round to 8 and 74.
    expect(colorChannels(AppMaterialColor.instance.shade(700))).toEqual({ a: 255, r: 0, g: 8, b: 74 });
    expect(AppMaterialColor.instance).toBe(AppMaterialColor.instance);
    expect(AppMaterialColor.instance.value).toBe(0xff253168);
  });
});

describe("colors", () => {
  it("dialog backdrop is black at 0.85 opacity", () => {
    expect(colorChannels(colors.dialogBackground)).toEqual({ a: Math.round(0.85 * 255), r: 0, g: 0, b: 0 });
  });
});
