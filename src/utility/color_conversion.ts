// Colours travel as "#" and hex digits; in the app they are 32-bit ARGB integers (unsigned).

export type Color = number;

export function convertColorToHexString(color: Color): string {
  let hex = (color >>> 0).toString(16);
  if (hex.length > 6) hex = hex.slice(2);
  return `#${hex}`;
}

/** Throws on text that is not hexadecimal; callers (record readers) fail with it. */
export function convertHexStringToColor(text: string): Color {
  let upper = text.toUpperCase();
  if (upper.length === 6 || upper.length === 7) upper = `FF${upper}`;
  const digits = upper.replace("#", "");
  if (!/^[0-9A-F]+$/.test(digits)) {
    throw new Error(`Not a hexadecimal colour: ${JSON.stringify(text)}`);
  }
  return Number(BigInt(`0x${digits}`) & 0xffffffffn);
}

/** Alpha, red, green, blue channels of a colour (0–255 each). */
export function colorChannels(color: Color): { a: number; r: number; g: number; b: number } {
  const c = color >>> 0;
  return { a: (c >>> 24) & 0xff, r: (c >>> 16) & 0xff, g: (c >>> 8) & 0xff, b: c & 0xff };
}

/** A CSS colour for a view (rgba keeps the alpha channel). */
export function colorToCss(color: Color): string {
  const { a, r, g, b } = colorChannels(color);
  if (a === 0xff) {
    return `#${[r, g, b].map((v) => v.toString(16).padStart(2, "0")).join("")}`;
  }
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/** A colour value's text ("#RGB", "#RRGGBB") as an opaque colour; null when it is not one. */
export function featureColor(text: string): Color | null {
  let digits = text.replace("#", "");
  if (digits.length === 3) digits = digits.replace(/./g, (d) => d + d);
  if (!/^[0-9a-fA-F]{6}$/.test(digits)) return null;
  return Number.parseInt(`FF${digits}`, 16);
}

/**
 * A variation's colour value with every "#" removed: 6 digits are an opaque RRGGBB, 8 digits an
 * AARRGGBB; null for anything else (no swatch).
 */
export function strippedHexColor(text: string): Color | null {
  const digits = text.trim().replaceAll("#", "");
  if (!/^(?:[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/.test(digits)) return null;
  return Number.parseInt(digits.length === 6 ? `FF${digits}` : digits, 16);
}

/** "#" and always six lower-case digits, the opacity left out (a brand colour as the server keeps it). */
export function colorToRgbHex(color: Color): string {
  return `#${((color >>> 0) & 0xffffff).toString(16).padStart(6, "0")}`;
}
