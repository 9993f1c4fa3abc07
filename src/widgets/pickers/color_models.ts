/*
 * Converts packed ARGB colours to the palette's HSVA model and back, and formats the readouts.
 * Channels are clamped and rounded on the way back, so a round trip can shift hue or saturation
 * slightly.
 */
import { type Color, colorChannels } from "../../utility/color_conversion";

/** Hue 0–360, saturation and value 0–100, alpha 0–1 (the palette's own model). */
export interface Hsva {
  readonly h: number;
  readonly s: number;
  readonly v: number;
  readonly a: number;
}

export function colorToHsva(color: Color): Hsva {
  const { a, r, g, b } = colorChannels(color);
  const max = Math.max(r, g, b);
  const delta = max - Math.min(r, g, b);
  let h = 0;
  if (delta > 0) {
    if (max === r) h = ((g - b) / delta) % 6;
    else if (max === g) h = (b - r) / delta + 2;
    else h = (r - g) / delta + 4;
  }
  // Reds leaning to blue give a negative hue: for 255, 0, 128 it is about -30, which becomes 330.
  h = (h * 60 + 360) % 360;
  return { h, s: max === 0 ? 0 : (delta / max) * 100, v: (max / 255) * 100, a: a / 255 };
}

function channel(value: number): number {
  return Math.round(Math.min(255, Math.max(0, value)));
}

export function hsvaToRgb({ h, s, v }: Hsva): { r: number; g: number; b: number } {
  const sat = Math.min(100, Math.max(0, s)) / 100;
  const val = Math.min(100, Math.max(0, v)) / 100;
  // Brings any hue into 0 to 6; 360 and 0 are the same red.
  const hue = (((h % 360) + 360) % 360) / 60;
  const f = (n: number) => {
    const k = (n + hue) % 6;
    return val - val * sat * Math.max(0, Math.min(k, 4 - k, 1));
  };
  return { r: channel(f(5) * 255), g: channel(f(3) * 255), b: channel(f(1) * 255) };
}

export function hsvaToColor(hsva: Hsva): Color {
  const { r, g, b } = hsvaToRgb(hsva);
  const alpha = channel(Math.min(1, Math.max(0, hsva.a)) * 255);
  // Shifting an alpha of 128 or more sets the sign bit; `>>> 0` makes the result unsigned, so
  // opaque black is 4278190080, not -16777216.
  return ((alpha << 24) | (r << 16) | (g << 8) | b) >>> 0;
}

/** Hue 0–360, saturation and lightness 0–100. */
export function rgbToHsl(r: number, g: number, b: number): { h: number; s: number; l: number } {
  const max = Math.max(r, g, b) / 255;
  const min = Math.min(r, g, b) / 255;
  const l = (max + min) / 2;
  const delta = max - min;
  // Greys, black and white have no delta and skip the division, whose divisor would be zero for
  // black and white.
  const s = delta === 0 ? 0 : delta / (1 - Math.abs(2 * l - 1));
  const { h } = colorToHsva(((0xff << 24) | (r << 16) | (g << 8) | b) >>> 0);
  return { h, s: s * 100, l: l * 100 };
}

/** The three readouts under the palette, e.g. "RGB 37, 49, 104". */
export function colorReadouts(color: Color): { rgb: string; hsv: string; hsl: string } {
  const { r, g, b } = colorChannels(color);
  const hsv = colorToHsva(color);
  const hsl = rgbToHsl(r, g, b);
  const round = (n: number) => Math.round(n);
  return {
    rgb: `RGB ${r}, ${g}, ${b}`,
    hsv: `HSV ${round(hsv.h)}°, ${round(hsv.s)}%, ${round(hsv.v)}%`,
    hsl: `HSL ${round(hsl.h)}°, ${round(hsl.s)}%, ${round(hsl.l)}%`,
  };
}
