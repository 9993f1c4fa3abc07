import type { Color } from "../utility/color_conversion";

export const colors = {
  /** Backdrop of the account dialogs: black at opacity 0.85. */
  dialogBackground: 0xd9000000 as Color,
} as const;
