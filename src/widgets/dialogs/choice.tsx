/*
 * Shows a modal question with two buttons and hands the chosen number back to the caller as a
 * promise. `showChoice` builds the dialog through `showFramedDialog`, and inside it the buttons
 * call the function from `useCloseDialog`, which pops the route with the value and so settles the
 * promise. That function acts only while the dialog's route is current, so a second tap cannot pop
 * the page underneath. Leaving without a pick becomes null, which stays distinct from an option
 * whose value is 0.
 */
import CancelIcon from "@mui/icons-material/Cancel";
import { Box, ButtonBase, Typography } from "@mui/material";
import { type ReactNode, useId } from "react";
import type { Navigator } from "../../core/navigation/navigator";
import { isFr } from "../../l10n/app_localizations";
import { useOptionalL10n } from "../../l10n/l10n_provider";
import { colorToCss } from "../../utility/color_conversion";
import { useAppTheme } from "../buttons/app_theme";
import { CircularUnsizedButton } from "../buttons/circular_unsized_button";
import { DialogFrame, neutralGrey, showFramedDialog, thinGreyOutline, useCloseDialog } from "./dialog_frame";

/** One of the two answers of a `Choice`. */
export class ChoiceOption {
  /**
   * The value may be 0: `showFramedDialog` uses `??`, which replaces null and undefined but keeps
   * 0, so callers must compare the answer with null rather than test its truthiness.
   */
  constructor(
    readonly label: string,
    readonly value: number,
  ) {}
}

export interface ChoiceProps {
  /** The question. */
  title: string;
  firstOption: ChoiceOption;
  secondOption: ChoiceOption;
  /** Shown on the left of the header band. */
  icon: ReactNode;
}

/** Asks to pick one of two options; answers the picked option's value. */
export function Choice({ title, firstOption, secondOption, icon }: ChoiceProps) {
  const theme = useAppTheme();
  // Localizations may be null here, and the close button's label then falls back to French;
  // "Close" appears only when localizations exist and are not French.
  const l10n = useOptionalL10n();
  const close = useCloseDialog();
  // Links the title to the card's `aria-labelledby`; an id unique to this instance avoids a clash
  // with another dialog.
  const titleId = useId();
  const third = colorToCss(theme.thirdColor);
  return (
    <DialogFrame theme={theme} labelledBy={titleId}>
      <Box
        sx={{
          height: 50,
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
          paddingInline: "10px",
          borderRadius: "6px 6px 0 0",
          backgroundColor: colorToCss(theme.primaryColor),
          color: third,
        }}
      >
        <Box aria-hidden="true" sx={{ display: "inline-flex", color: third }}>
          {icon}
        </Box>
        <ButtonBase
          aria-label={l10n !== null && !isFr(l10n) ? "Close" : "Fermer"}
          onClick={() => {
            // Called without a value, so the route pops with undefined, which `showFramedDialog`
            // turns into null.
            close();
          }}
          sx={{ color: third, borderRadius: "50%", padding: "4px" }}
        >
          <CancelIcon />
        </ButtonBase>
      </Box>
      <Box sx={{ padding: "20px", display: "flex", flexDirection: "column", gap: "20px" }}>
        <Typography
          id={titleId}
          sx={{ color: colorToCss(neutralGrey), fontSize: 15, fontWeight: 700, textAlign: "center" }}
        >
          {title}
        </Typography>
        <Box sx={{ display: "flex", gap: "5px" }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <CircularUnsizedButton
              color={theme.thirdColor}
              label={firstOption.label}
              labelColor={theme.primaryColor}
              fontWeight={400}
              borderSide={thinGreyOutline}
              onPressed={() => {
                close(firstOption.value);
              }}
            />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <CircularUnsizedButton
              color={theme.primaryColor}
              label={secondOption.label}
              labelColor={theme.thirdColor}
              fontWeight={400}
              onPressed={() => {
                close(secondOption.value);
              }}
            />
          </Box>
        </Box>
      </Box>
    </DialogFrame>
  );
}

export interface ShowChoiceOptions {
  /** The colour behind the frame's own layer. */
  barrierColor?: string;
}

/** Asks and waits: the picked value, or null when the close button or the back action closed it. */
export function showChoice(
  navigator: Navigator,
  props: ChoiceProps,
  options: ShowChoiceOptions = {},
): Promise<number | null> {
  // When `barrierColor` is left out, undefined reaches the default parameter of
  // `showFramedDialog`, so the barrier is transparent and only the frame's own tint shows.
  return showFramedDialog<number>(navigator, () => <Choice {...props} />, options.barrierColor);
}
