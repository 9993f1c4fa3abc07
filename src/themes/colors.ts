import { type Color, colorToCss } from "../utility/color_conversion";

/** The kit's neutral greys and fixed accents; brand colours come from the theme instead. */
export const colors = {
  /** Backdrop of the account dialogs: black at opacity 0.85. */
  dialogBackground: 0xd9000000 as Color,
  /** Secondary texts, hints, placeholder icons and idle controls. */
  grey: 0xff818189 as Color,
  /** Dividers, row separators, sheet handles, idle tracks and disabled outlines. */
  hairline: 0xffe7e7ef as Color,
  /** Disabled captions and texts. */
  disabledGrey: 0xffd4d4d4 as Color,
  /** Behind the shell's pages and the kit gallery. */
  pageBackground: 0xfff7f8fa as Color,
  /** Body text of rich content and notices. */
  darkText: 0xff333333 as Color,
  /** Rating stars. */
  starAmber: 0xfff5a623 as Color,
  /** Tags and marks that warn (the warning banner's amber). */
  warningAmber: 0xffffb303 as Color,
  /** Deleting, a weak password, an order declared returned (the error banner's red). */
  errorRed: 0xfff44336 as Color,
  /** A closed business, an article that is not deliverable. */
  closedRed: 0xffe53935 as Color,
  /** An open business (the success banner's green). */
  openGreen: 0xff36b516 as Color,
} as const;

type ColorName = keyof typeof colors;

/** The same colours as CSS texts, for `sx` and style props. */
export const cssColors = Object.fromEntries(
  Object.entries(colors).map(([name, color]) => [name, colorToCss(color)]),
) as Record<ColorName, string>;
