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

/**
 * The same ring drawn inside the box, for a control that fills a parent that clips (a banner
 * slide in its carousel, a row that scrolls sideways, a video's still): drawn outside, the parent
 * would cut all of it. Put the class `focusRingInsideClass` on such a control.
 */
export const focusRingInsideClass = "focus-ring-inside";

export const focusRingInside = {
  outlineOffset: "-4px",
  boxShadow: `inset 0 0 0 2px ${cssColors.white}`,
} as const;

export const focusRingInsideSelector = [
  `.${focusRingInsideClass}:focus-visible`,
  `.${focusRingInsideClass}.Mui-focusVisible`,
].join(", ");
