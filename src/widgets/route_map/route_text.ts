/** "1.5 km" from 1000 m up, else whole metres: "800 m". */
export function distanceText(metres: number): string {
  if (metres >= 1000) return `${(metres / 1000).toFixed(1)} km`;
  return `${String(Math.round(metres))} m`;
}

/** Minutes, rounded up: 61 s → "2 min". */
export function durationText(seconds: number): string {
  return `${String(Math.ceil(seconds / 60))} min`;
}

/** The shortest decimal that reads back as the number, a whole number keeping ".0". */
export function coordinateText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !text.includes("e") ? `${text}.0` : text;
}
