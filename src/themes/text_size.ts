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

/** Whether the reader's text is large (the document is marked by `markLargeText`). */
export function isLargeText(root: HTMLElement = document.documentElement): boolean {
  return root.hasAttribute("data-large-text");
}

/** The reader's text size as a multiple of the default (1 at the default size). */
export function textScale(root: HTMLElement = document.documentElement): number {
  const size = Number.parseFloat(getComputedStyle(root).fontSize);
  return Number.isFinite(size) && size > 0 ? size / defaultRootFontSize : 1;
}

/**
 * A box of a fixed height (pixels at the default size) that holds texts: with large text the
 * height is a least one that grows with the text size, and the box takes what its texts need.
 */
export function heightGrowsWithText(px: number) {
  return { height: px, "html[data-large-text] &": { height: "auto", minHeight: rem(px) } } as const;
}

/**
 * For a text cut to one or two lines (an ellipsis, a line clamp): with large text it wraps on as
 * many lines as it needs, between words, breaking only a word too long for its box.
 */
export const wrapsWhenLarge = {
  "html[data-large-text] &": {
    whiteSpace: "normal",
    overflowWrap: "break-word",
    textOverflow: "clip",
    WebkitLineClamp: "unset",
  },
} as const;
