/*
 * Shows a titled question with two buttons and turns the one pressed into the value of a promise.
 * The show function puts the dialog on the given navigator; each button closes it with its own
 * answer, which the waiting caller receives. Leaving with the back action gives null instead, so
 * callers have three outcomes to handle.
 */
import { Box, Typography } from "@mui/material";
import { useId } from "react";
import type { Navigator } from "../../core/navigation/navigator";
import type { CustomTheme } from "../../models/local/custom_theme";
import { useAppTheme } from "../buttons/app_theme";
import { CircularSizedButton, CircularSizedButtonType } from "../buttons/circular_sized_button";
import { DialogFrame, showFramedDialog, thinGreyOutline, useCloseDialog } from "./dialog_frame";
import { cssColors } from "../../themes/colors";

/**
 * The constant and the type share one name, so a single import serves both as values and as the
 * union "cancel" | "confirm".
 */
export const ConfirmationAnswer = { cancel: "cancel", confirm: "confirm" } as const;
export type ConfirmationAnswer = (typeof ConfirmationAnswer)[keyof typeof ConfirmationAnswer];

export interface AskConfirmationProps {
  title: string;
  message: string;
  cancelLabel: string;
  confirmLabel: string;
  /** A business's colours; absent: the app's current theme, followed while open. */
  theme?: CustomTheme | null;
}

/** The yes-or-no question asked before an action that cannot be taken back. */
export function AskConfirmation({ title, message, cancelLabel, confirmLabel, theme }: AskConfirmationProps) {
  // Read even when a theme is given, because React hooks must run in the same order on every
  // render.
  const appTheme = useAppTheme();
  // Null and undefined both fall back to the app's theme. The colours reach the frame and the
  // buttons; title and message stay black.
  const colors = theme ?? appTheme;
  const close = useCloseDialog();
  // Ties the frame's label to the title, with an id that stays unique if several dialogs are on
  // the page.
  const titleId = useId();
  return (
    <DialogFrame theme={colors} labelledBy={titleId}>
      <Box sx={{ padding: "20px", display: "flex", flexDirection: "column", gap: "10px" }}>
        <Typography id={titleId} sx={{ color: cssColors.black, fontSize: 25, fontWeight: 700 }}>
          {title}
        </Typography>
        <Typography sx={{ color: cssColors.black, fontSize: 15, whiteSpace: "pre-line" }}>
          {message}
        </Typography>
        <Box sx={{ display: "flex", justifyContent: "flex-end", gap: "5px", marginTop: "10px" }}>
          <CircularSizedButton
            height={50}
            kind={CircularSizedButtonType.raised}
            color={colors.secondaryColor}
            label={cancelLabel}
            labelColor={colors.thirdColor}
            fontWeight={700}
            radius={10}
            borderSide={thinGreyOutline}
            onPressed={() => {
              // Cancel is an answer in its own right, distinct from the null of the back action.
              close(ConfirmationAnswer.cancel);
            }}
          />
          <CircularSizedButton
            height={50}
            kind={CircularSizedButtonType.raised}
            color={colors.primaryColor}
            label={confirmLabel}
            labelColor={colors.thirdColor}
            fontWeight={700}
            radius={10}
            onPressed={() => {
              close(ConfirmationAnswer.confirm);
            }}
          />
        </Box>
      </Box>
    </DialogFrame>
  );
}

/** Asks and waits: the answer, or null when the back action closed the dialog. */
export function showAskConfirmation(
  navigator: Navigator,
  props: AskConfirmationProps,
): Promise<ConfirmationAnswer | null> {
  return showFramedDialog<ConfirmationAnswer>(navigator, () => <AskConfirmation {...props} />);
}
