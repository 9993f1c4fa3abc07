/*
 * Derives ten opaque shades of the brand navy and hands them out through one shared object. The
 * first read of `instance` takes the primary colour, computes the map of shades from it and keeps
 * both in static fields. Later reads return the same object, and `shade` only looks a key up.
 */
import { type Color, colorChannels } from "../utility/color_conversion";
import { colors } from "./colors";

export const swatchKeys = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900] as const;
export type SwatchKey = (typeof swatchKeys)[number];

// How far each shade moves toward white (negative: away from it).
const shadeFactors: Record<SwatchKey, number> = {
  50: 0.5,
  100: 0.4,
  200: 0.3,
  300: 0.2,
  400: 0.1,
  500: 0,
  600: -0.1,
  700: -0.2,
  800: -0.3,
  900: -0.4,
};

/**
 * A positive factor adds that share of the distance to 255, a negative one takes it away: 37 at
 * 0.5 gives 146, at -0.2 it gives -6.6, held at 0.
 */
function tint(channel: number, factor: number): number {
  return Math.min(255, Math.max(0, Math.round(channel + (255 - channel) * factor)));
}

function shadeOf(color: Color, factor: number): Color {
  const { r, g, b } = colorChannels(color);
  // The shift by 24 makes a negative 32-bit number; `>>> 0` turns it back into an unsigned colour.
  // The source's alpha is dropped.
  return ((0xff << 24) | (tint(r, factor) << 16) | (tint(g, factor) << 8) | tint(b, factor)) >>> 0;
}

/** The app's fixed primary swatch; it does not follow the brand colours sent by the server. */
export class AppMaterialColor {
  private static _singleton: AppMaterialColor | null = null;
  private static _primaryColor: Color | null = null;
  private static _colorsMap: ReadonlyMap<SwatchKey, Color> | null = null;

  private constructor(
    readonly value: Color,
    private readonly colors: ReadonlyMap<SwatchKey, Color>,
  ) {}

  static get instance(): AppMaterialColor {
    AppMaterialColor._singleton ??= new AppMaterialColor(
      AppMaterialColor.primaryColor(),
      AppMaterialColor.colorsMap(),
    );
    return AppMaterialColor._singleton;
  }

  private static primaryColor(): Color {
    AppMaterialColor._primaryColor ??= colors.brandNavy;
    return AppMaterialColor._primaryColor;
  }

  private static colorsMap(): ReadonlyMap<SwatchKey, Color> {
    const primary = AppMaterialColor.primaryColor();
    AppMaterialColor._colorsMap ??= new Map(swatchKeys.map((k) => [k, shadeOf(primary, shadeFactors[k])]));
    return AppMaterialColor._colorsMap;
  }

  shade(key: SwatchKey): Color {
    const color = this.colors.get(key);
    if (color === undefined) throw new Error(`No shade ${String(key)} in the swatch`);
    return color;
  }
}
