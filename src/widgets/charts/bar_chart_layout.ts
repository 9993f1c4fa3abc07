// The arithmetic of the grouped bar chart, kept apart from the canvas so that it can be tested
// without one.

/** The top of the value scale: 1.2 times the largest bar, or 1 when every bar is 0. */
export function scaleMaximum(values: readonly number[]): number {
  const largest = values.reduce((max, value) => Math.max(max, value), 0);
  return largest === 0 ? 1 : largest * 1.2;
}

/**
 * Whether the label of the bar group at `index` (of `count`) is drawn. Thinned, about eight are:
 * every step-th one, the step being count / 8 rounded up, and always the last one.
 */
export function isLabelled(index: number, count: number, thin: boolean): boolean {
  if (!thin) return true;
  const step = Math.max(1, Math.ceil(count / 8));
  return index % step === 0 || index === count - 1;
}

/** One drawn bar, in canvas pixels: its centre `x`, its `width`, its top `y` and its `base`. */
export interface BarBox {
  readonly x: number;
  readonly width: number;
  readonly y: number;
  readonly base: number;
}

/** A tap this close to a bar's sides, top or base still hits it. */
export const tapTolerancePx = 4;

/**
 * The group (day) whose bar the point hits, or -1. `groups[i]` holds the bars of group `i`; a bar
 * of no height is hit only near the axis.
 */
export function hitGroup(
  groups: readonly (readonly BarBox[])[],
  point: { readonly x: number; readonly y: number },
  tolerance: number = tapTolerancePx,
): number {
  return groups.findIndex((bars) =>
    bars.some((bar) => {
      const top = Math.min(bar.y, bar.base);
      const bottom = Math.max(bar.y, bar.base);
      return (
        point.x >= bar.x - bar.width / 2 - tolerance &&
        point.x <= bar.x + bar.width / 2 + tolerance &&
        point.y >= top - tolerance &&
        point.y <= bottom + tolerance
      );
    }),
  );
}
