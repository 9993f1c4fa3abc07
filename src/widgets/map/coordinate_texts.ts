// How the app writes coordinates: the address book shows a stored number as it reads back,
// the map pages and the inputs they fill use exactly six decimals.

/** The shortest text that reads back as the same number, with ".0" for a whole one (9 → "9.0"). */
export function coordinateText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** Exactly six decimals (4.05 → "4.050000"). */
export function sixDecimals(value: number): string {
  return value.toFixed(6);
}

/** A typed coordinate, trimmed; none when it is not a number. */
export function readCoordinate(text: string): number | undefined {
  const trimmed = text.trim();
  if (trimmed === "") return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}
