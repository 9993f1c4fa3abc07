import type { Color } from "../../utility/color_conversion";
import { ButtonKind } from "./button_look";
import { BusyCaption } from "./busy_caption";
import { RoundedButton } from "./rounded_button";

export const CircularSizedButtonWithSpinnerType = ButtonKind;
export type CircularSizedButtonWithSpinnerType = ButtonKind;

export interface CircularSizedButtonWithSpinnerProps {
  color?: Color | null;
  label: string;
  enabled?: boolean;
  onPressed: () => void;
  /** Shows the spinner; it does not stop presses (pass `enabled` false for that). */
  busy: boolean;
}

/** Raised, 46 high: the caption in the third colour, then the spinner while busy. */
export function CircularSizedButtonWithSpinner({
  color,
  label,
  enabled = true,
  onPressed,
  busy,
}: CircularSizedButtonWithSpinnerProps) {
  return (
    <RoundedButton
      kind={ButtonKind.raised}
      height={46}
      width="100%"
      radius={8}
      color={color}
      fontWeight={400}
      enabled={enabled}
      onPressed={onPressed}
      ariaLabel={label}
    >
      <BusyCaption label={label} busy={busy} />
    </RoundedButton>
  );
}
