/*
 * Asks for a free text that may not be blank and hands it back trimmed. The typed text stays raw
 * in local state and is trimmed only on confirm, where a blank one shows the error and leaves the
 * dialog open. The trimming rule is a function of its own because the rating dialog applies it to
 * its comment as well.
 */
import { TextField } from "@mui/material";
import { useId, useState } from "react";
import type { Navigator } from "../../core/navigation/navigator";
import { useAppTheme } from "../buttons/app_theme";
import { DialogFrame, showFramedDialog, useCloseDialog } from "./dialog_frame";
import { DialogActionsRow, DialogBody, DialogTitle } from "./number_dialog";

export interface AskTextInputProps {
  title: string;
  /** Shown in the empty field. */
  hint: string;
  errorMessage: string;
  cancelLabel: string;
  confirmLabel: string;
}

/** The answer of a text field: its trimmed text, or null when nothing but spaces was typed. */
export function requiredText(text: string): string | null {
  // Trimming also removes line breaks, which this multiline field accepts: "  Hi \n" gives "Hi",
  // and a text of blank lines alone gives null.
  const trimmed = text.trim();
  return trimmed.length > 0 ? trimmed : null;
}

/** Asks for a required free text. */
export function AskTextInput({ title, hint, errorMessage, cancelLabel, confirmLabel }: AskTextInputProps) {
  const theme = useAppTheme();
  const close = useCloseDialog();
  const titleId = useId();
  const [text, setText] = useState("");
  const [error, setError] = useState<string | null>(null);

  // Reached from the confirm button only. Enter has no handler here, unlike in the plain number
  // field, because it starts a new line.
  const confirm = () => {
    const answer = requiredText(text);
    if (answer === null) setError(errorMessage);
    else close(answer);
  };

  return (
    <DialogFrame theme={theme} labelledBy={titleId}>
      <DialogBody>
        <DialogTitle id={titleId}>{title}</DialogTitle>
        <TextField
          variant="standard"
          fullWidth
          autoFocus
          multiline
          minRows={1}
          maxRows={3}
          placeholder={hint}
          value={text}
          onChange={(event) => {
            setText(event.target.value);
          }}
          error={error !== null}
          helperText={error ?? undefined}
          slotProps={{
            htmlInput: { "aria-label": title, enterKeyHint: "enter" },
            formHelperText: { role: "alert" },
          }}
        />
        <DialogActionsRow
          theme={theme}
          cancelLabel={cancelLabel}
          confirmLabel={confirmLabel}
          onCancel={() => {
            // No value is passed, so the caller receives null rather than an empty text.
            close();
          }}
          onConfirm={confirm}
        />
      </DialogBody>
    </DialogFrame>
  );
}

/** Asks and waits: the trimmed text, never empty, or null after cancel or the back action. */
export function showAskTextInput(navigator: Navigator, props: AskTextInputProps): Promise<string | null> {
  return showFramedDialog<string>(navigator, () => <AskTextInput {...props} />);
}
