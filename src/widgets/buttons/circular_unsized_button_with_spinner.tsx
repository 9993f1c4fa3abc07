import { useL10n } from "../../l10n/l10n_provider";
import type { Color } from "../../utility/color_conversion";
import { useAppTheme } from "./app_theme";
import { ButtonKind, type Insets } from "./button_look";
import { BusyCaption } from "./busy_caption";
import { RoundedButton } from "./rounded_button";

export const CircularUnsizedButtonWithSpinnerType = ButtonKind;
export type CircularUnsizedButtonWithSpinnerType = ButtonKind;

export interface CircularUnsizedButtonWithSpinnerProps {
  color: Color;
  label: string;
  labelColor: Color;
  fontSize?: number;
  margin?: Insets;
  enabled?: boolean;
  onPressed: () => void;
  /** Shows the spinner; it does not stop presses (pass `enabled` false for that). */
  busy: boolean;
}

/** The forms' submit button: raised, 50 high, full width, a bold caption and the busy spinner. */
export function CircularUnsizedButtonWithSpinner({
  label,
  busy,
  enabled = true,
  ...props
}: CircularUnsizedButtonWithSpinnerProps) {
  return (
    <RoundedButton
      {...props}
      kind={ButtonKind.raised}
      height={50}
      width="100%"
      radius={10}
      fontWeight={700}
      enabled={enabled}
      ariaLabel={label}
    >
      <BusyCaption label={label} busy={busy} />
    </RoundedButton>
  );
}

/** A form's save button: in the brand's colours, off with its spinner while the save runs. */
export function FormSaveButton({ busy, onPressed }: { busy: boolean; onPressed: () => void }) {
  const theme = useAppTheme();
  const l10n = useL10n();
  return (
    <CircularUnsizedButtonWithSpinner
      color={theme.primaryColor}
      labelColor={theme.thirdColor}
      label={l10n.save}
      enabled={!busy}
      busy={busy}
      onPressed={onPressed}
    />
  );
}
