/*
 * Finds the main colours of a logo and paints a box with a soft gradient of them. An effect starts
 * the work: the logo is fetched, drawn on a canvas to get its pixels, reduced to a few colours and
 * turned into gradient stops, which are kept in state and written as CSS on the next render. A
 * failure on the way ends as null and leaves the box white, so the component has no error to
 * handle. The steps from pixels to CSS text touch neither the network nor the page.
 */
import { type ReactNode, useEffect, useState } from "react";
import { useBelowFirstScreen } from "../utility/below_first_screen";
import { type Color, colorChannels } from "../utility/color_conversion";
import type { Insets } from "./buttons/button_look";
import { cssColors } from "../themes/colors";

const roundHalfUp = (value: number) => Math.round(value); // inputs are never negative

/**
 * Running sums for one bucket; the means are worked out on reading. They need at least one pixel,
 * as an empty bucket would divide zero by zero, so a new bucket gets its first pixel at once.
 */
class ColorBucket {
  red = 0;
  green = 0;
  blue = 0;
  count = 0;

  add(red: number, green: number, blue: number) {
    this.red += red;
    this.green += green;
    this.blue += blue;
    this.count += 1;
  }

  get brightness() {
    return (this.red + this.green + this.blue) / (this.count * 3);
  }

  get average(): Color {
    const r = roundHalfUp(this.red / this.count);
    const g = roundHalfUp(this.green / this.count);
    const b = roundHalfUp(this.blue / this.count);
    // 0xff << 24 is negative as a signed 32-bit number; >>> 0 makes the result unsigned, such as
    // 0xffd41414 for 212, 20, 20.
    return ((0xff << 24) | (r << 16) | (g << 8) | b) >>> 0;
  }
}

function distance(a: Color, b: Color): number {
  const x = colorChannels(a);
  const y = colorChannels(b);
  return Math.hypot(x.r - y.r, x.g - y.g, x.b - y.b);
}

/** Up to three distinct dominant colours of RGBA pixels, skipping transparent, near-white and near-black ones. */
export function dominantLogoColors(pixels: Uint8ClampedArray): Color[] {
  const buckets = new Map<string, ColorBucket>();
  for (let i = 0; i + 3 < pixels.length; i += 4) {
    const red = pixels[i] ?? 0;
    const green = pixels[i + 1] ?? 0;
    const blue = pixels[i + 2] ?? 0;
    const alpha = pixels[i + 3] ?? 0;
    if (alpha < 128) continue;
    const brightness = (red + green + blue) / 3;
    if (brightness > 248 || brightness < 30) continue;
    // Channels go to the nearest multiple of 24: 180 to 203 share index 8, and 204 starts index 9.
    // Close shades on either side of such an edge get separate buckets, which the distance test
    // further down makes up for.
    const key = `${String(roundHalfUp(red / 24))}_${String(roundHalfUp(green / 24))}_${String(roundHalfUp(blue / 24))}`;
    let bucket = buckets.get(key);
    if (bucket === undefined) {
      bucket = new ColorBucket();
      buckets.set(key, bucket);
    }
    bucket.add(red, green, blue);
  }
  const largest = [...buckets.values()].sort((a, b) => b.count - a.count).slice(0, 10);
  // Pixel counts only pick the ten candidates. From here the brightest comes first, so it wins
  // over a close but more frequent colour and leads the gradient.
  largest.sort((a, b) => b.brightness - a.brightness);
  const colors: Color[] = [];
  for (const bucket of largest) {
    if (colors.length === 3) break;
    const color = bucket.average;
    if (colors.some((kept) => distance(kept, color) < 45)) continue;
    colors.push(color);
  }
  return colors;
}

export interface GradientStop {
  readonly color: string;
  readonly offset: number;
}

/** Each colour at 22 % fading to white over 60 % of its share of the diagonal, ending in white. */
export function buildFadeGradient(colors: readonly Color[]): GradientStop[] {
  // With no colours the loop does not run, so nothing is divided by zero and only the closing
  // white stop remains.
  const n = colors.length;
  const stops: GradientStop[] = [];
  colors.forEach((color, i) => {
    const { r, g, b } = colorChannels(color);
    stops.push({ color: `rgba(${String(r)}, ${String(g)}, ${String(b)}, 0.22)`, offset: i / n });
    // With two colours, the first is white at 0.3 and the second, starting at 0.5, is white at
    // 0.8.
    stops.push({ color: cssColors.white, offset: (i + 0.6) / n });
  });
  stops.push({ color: cssColors.white, offset: 1 });
  return stops;
}

export function gradientCss(stops: readonly GradientStop[]): string {
  // A percentage with at most three decimals: 1 / 3 gives 33.333%.
  const parts = stops.map((stop) => `${stop.color} ${String(Math.round(stop.offset * 100000) / 1000)}%`);
  return `linear-gradient(to bottom right, ${parts.join(", ")})`;
}

async function readPixels(blob: Blob): Promise<Uint8ClampedArray> {
  const bitmap = await createImageBitmap(blob);
  try {
    const canvas = document.createElement("canvas");
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const context = canvas.getContext("2d");
    if (context === null) throw new Error("no 2d context");
    context.drawImage(bitmap, 0, 0);
    return context.getImageData(0, 0, bitmap.width, bitmap.height).data;
  } finally {
    // Releases the bitmap even when drawing or reading throws.
    bitmap.close();
  }
}

/** The gradient of a logo's colours, or null on any failure; a plain GET without credentials. */
export async function extractLogoGradient(logoUrl: string): Promise<GradientStop[] | null> {
  try {
    if (logoUrl.trim() === "") return null;
    const response = await fetch(logoUrl, { credentials: "omit" });
    if (response.status !== 200) return null;
    const colors = dominantLogoColors(await readPixels(await response.blob()));
    return colors.length === 0 ? null : buildFadeGradient(colors);
  } catch {
    return null;
  }
}

export interface LogoGradientBackgroundProps {
  logoUrl: string;
  padding?: Insets;
  children: ReactNode;
}

/** A white box that takes on a soft gradient of the logo's main colours once they are known. */
export function LogoGradientBackground({ logoUrl, padding = 12, children }: LogoGradientBackgroundProps) {
  const [ready, setReady] = useState<{ url: string; stops: GradientStop[] } | null>(null);
  // Started from the render after the first: the box's first frame does not wait for the fetch.
  const started = useBelowFirstScreen();
  useEffect(() => {
    if (!started) return undefined;
    // Belongs to this run of the effect: the cleanup clears it on unmount or a new address, so a
    // late answer cannot overwrite a newer one.
    let alive = true;
    void extractLogoGradient(logoUrl).then((stops) => {
      if (alive && stops !== null) setReady({ url: logoUrl, stops });
    });
    return () => {
      alive = false;
    };
  }, [logoUrl, started]);
  // A gradient made for another address is dropped at once.
  const stops = ready?.url === logoUrl ? ready.stops : null;
  return (
    <div
      data-testid="logo-gradient"
      data-gradient={stops === null ? "none" : gradientCss(stops)}
      style={{
        padding: typeof padding === "number" ? `${String(padding)}px` : padding,
        background: stops === null ? cssColors.white : gradientCss(stops),
      }}
    >
      {children}
    </div>
  );
}
