import type { Color } from "../../utility/color_conversion";
import { type BorderSide, ButtonKind, type Insets } from "./button_look";
import { RoundedButton } from "./rounded_button";

export const CircularSizedButtonType = ButtonKind;
export type CircularSizedButtonType = ButtonKind;

export interface CircularSizedButtonProps {
  height: number;
  width?: number;
  kind: CircularSizedButtonType;
  /** Raised: the fill; flat: the press tint. Absent: the theme's primary colour. */
  color?: Color | null;
  label: string;
  /** Absent: the theme's third colour. */
  labelColor?: Color | null;
  fontWeight?: number;
  fontSize?: number;
  radius?: number;
  margin?: Insets;
  enabled?: boolean;
  borderSide?: BorderSide | null;
  onPressed: () => void;
}

/** The caption alone, centred. */
export function CircularSizedButton({ enabled = true, radius = 10, ...props }: CircularSizedButtonProps) {
  return (
    <RoundedButton {...props} enabled={enabled} radius={radius}>
      {props.label}
    </RoundedButton>
  );
}
