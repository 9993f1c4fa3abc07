/*
 * Draws the raised 200 by 46 button that confirms a date sheet, taking its fill and label colours
 * from the theme it is given and passing the press straight to the caller.
 */
import { Box } from "@mui/material";
import { isFr } from "../../l10n/app_localizations";
import { useOptionalL10n } from "../../l10n/l10n_provider";
import type { CustomTheme } from "../../models/local/custom_theme";
import { CircularSizedButton, CircularSizedButtonType } from "../buttons/circular_sized_button";

export interface BottomPickerSubmitButtonProps {
  theme: CustomTheme;
  onPressed: () => void;
}

/** The confirm button at the foot of the date sheets. */
export function BottomPickerSubmitButton({ theme, onPressed }: BottomPickerSubmitButtonProps) {
  // May be null, and the label is then French; "Confirm" needs texts that are present and not
  // French.
  const l10n = useOptionalL10n();
  return (
    <Box sx={{ display: "flex", justifyContent: "center" }}>
      <CircularSizedButton
        height={46}
        width={200}
        kind={CircularSizedButtonType.raised}
        color={theme.primaryColor}
        label={l10n !== null && !isFr(l10n) ? "Confirm" : "Confirmer"}
        labelColor={theme.thirdColor}
        fontWeight={700}
        fontSize={16}
        onPressed={onPressed}
      />
    </Box>
  );
}
