import { cssColors } from "./colors";

/**
 * Where the keyboard focus is: a navy ring over a white one, so that it shows on light pages and
 * on the brand strips alike. Only for keyboard focus (:focus-visible, MUI's Mui-focusVisible): a
 * tap shows nothing new.
 */
export const focusRing = {
  outline: `2px solid ${cssColors.brandNavy}`,
  outlineOffset: "2px",
  boxShadow: `0 0 0 2px ${cssColors.white}`,
} as const;

/** The controls the ring is drawn on: everything built on the bare button base, links, and the
 * elements made focusable by hand (chips, tiles, cards, rows that scroll sideways). */
export const focusRingSelector = [
  ".MuiButtonBase-root.Mui-focusVisible",
  "button:focus-visible",
  "a:focus-visible",
  "[role='button']:focus-visible",
  "[role='link']:focus-visible",
  "[role='tab']:focus-visible",
  "[role='option']:focus-visible",
  "[tabindex='0']:focus-visible",
].join(", ");
