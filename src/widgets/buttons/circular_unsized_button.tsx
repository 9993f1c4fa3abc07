/*
 * Presents RoundedButton as a raised button with the caption as its content. The kind, width,
 * radius and enabled state are set after the spread props, so they override anything passed under
 * those names.
 */
import type { Color } from "../../utility/color_conversion";
import { type BorderSide, ButtonKind } from "./button_look";
import { RoundedButton } from "./rounded_button";

export const CircularUnsizedButtonType = ButtonKind;
export type CircularUnsizedButtonType = ButtonKind;

export interface CircularUnsizedButtonProps {
  height?: number;
  color: Color;
  label: string;
  labelColor?: Color | null;
  fontWeight?: number;
  fontSize?: number;
  borderSide?: BorderSide | null;
  /**
   * Runs on every press; ignoring a repeated one is left to the caller.
   */
  onPressed: () => void;
}

/** Raised and always pressable, across the full width available. */
export function CircularUnsizedButton({ height = 50, ...props }: CircularUnsizedButtonProps) {
  return (
    <RoundedButton {...props} kind={ButtonKind.raised} height={height} width="100%" radius={10} enabled>
      {props.label}
    </RoundedButton>
  );
}
