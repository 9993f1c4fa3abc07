import type { CustomTheme } from "../../models/local/custom_theme";
import { type Color, colorToCss } from "../../utility/color_conversion";
import { colors } from "../../themes/colors";

/** Flat: a text button without fill. Raised: a filled button. */
export const ButtonKind = { flat: "flat", raised: "raised" } as const;
export type ButtonKind = (typeof ButtonKind)[keyof typeof ButtonKind];

/** An outline: its colour and width. */
export interface BorderSide {
  readonly color: Color;
  readonly width: number;
}

/** The outline most buttons use: transparent, 1 wide. */
export const transparentSide: BorderSide = { color: colors.transparent, width: 1 };

export const disabledCaption: Color = colors.disabledGrey;
export const disabledOutline: BorderSide = { color: colors.grey95, width: 1 };
const disabledFill = withOpacity(colors.grey98, 0.12);

export function withOpacity(color: Color, opacity: number): Color {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((alpha << 24) | (color & 0xffffff)) >>> 0;
}

export interface RaisedLookInput {
  readonly theme: CustomTheme;
  readonly color?: Color | null | undefined;
  readonly labelColor?: Color | null | undefined;
  readonly borderSide?: BorderSide | null | undefined;
  readonly enabled: boolean;
}

export interface RaisedLook {
  readonly fill: Color;
  readonly caption: Color;
  readonly outline: BorderSide;
}

/** The raised look of every member of the family, enabled or disabled. */
export function raisedLook(input: RaisedLookInput): RaisedLook {
  if (!input.enabled) {
    return { fill: disabledFill, caption: disabledCaption, outline: disabledOutline };
  }
  return {
    fill: input.color ?? input.theme.primaryColor,
    caption: input.labelColor ?? input.theme.thirdColor,
    outline: input.borderSide ?? transparentSide,
  };
}

export function borderCss(side: BorderSide): string {
  return `${side.width}px solid ${colorToCss(side.color)}`;
}

/** Margin as the app passes it: one number for all sides, or a CSS margin text. */
export type Insets = number | string;
