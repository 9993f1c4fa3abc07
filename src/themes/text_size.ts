// Text follows the reader's font size: sizes are written in the pixels of the default size and
// set relative to the root's (16 px = 1rem), so the look holds at the default size and grows with
// the browser's or the phone's setting.

/** The root size the pixel sizes are written for. */
export const defaultRootFontSize = 16;

/** `px` pixels at the default size, as a size that follows the root's. */
export function rem(px: number): string {
  return `${String(px / defaultRootFontSize)}rem`;
}

/** A font size of the style props: a number is pixels at the default size; a text is kept. */
export function relativeFontSize(value: unknown): string | number {
  if (typeof value === "number") return rem(value);
  return typeof value === "string" ? value : "";
}

/** From this root size on (150 %), one-line texts wrap instead of being cut. */
const largeTextFrom = 24;

/**
 * Marks the document (`data-large-text` on the root) when the reader's text is large, so that
 * the style sheets let one-line texts wrap rather than cut them.
 */
export function markLargeText(root: HTMLElement = document.documentElement): void {
  const size = Number.parseFloat(getComputedStyle(root).fontSize);
  root.toggleAttribute("data-large-text", size >= largeTextFrom);
}

/**
 * For a text cut to one or two lines (an ellipsis, a line clamp): with large text it wraps on as
 * many lines as it needs, breaking a word too long for its box.
 */
export const wrapsWhenLarge = {
  "html[data-large-text] &": {
    whiteSpace: "normal",
    overflowWrap: "anywhere",
    textOverflow: "clip",
    WebkitLineClamp: "unset",
  },
} as const;
