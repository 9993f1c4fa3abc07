/*
 * Asks for a star rating with a required comment and answers with both in one object. The stars
 * and the text live in local state, so they last as long as the dialog stays mounted. Confirming
 * checks the comment first: a blank one shows the error and goes no further, while a usable one is
 * handed to the confirm hook together with the current rating. While that hook reports busy, the
 * stars, the field and both buttons are disabled, so the answer cannot change on its way.
 */
import StarIcon from "@mui/icons-material/Star";
import StarBorderIcon from "@mui/icons-material/StarBorder";
import { Box, IconButton, TextField } from "@mui/material";
import { useId, useState } from "react";
import type { Navigator } from "../../core/navigation/navigator";
import { type Color, colorToCss } from "../../utility/color_conversion";
import { useAppTheme } from "../buttons/app_theme";
import {
  DialogFrame,
  type SendDialogAnswer,
  showFramedDialog,
  useCloseDialog,
  useConfirmDialog,
} from "./dialog_frame";
import { DialogActionsRow, DialogBody, DialogDescription, DialogTitle } from "./number_dialog";
import { requiredText } from "./text_dialog";
import { colors } from "../../themes/colors";

/** The answer of the rating dialog: 1 to 5 stars and a comment, trimmed and never empty. */
export class RatingAndComment {
  /**
   * Nothing is checked here. The dialog keeps the promise above by clamping the first rating and
   * passing the comment through `requiredText`.
   */
  constructor(
    readonly rating: number,
    readonly comment: string,
  ) {}
}

export interface AskRatingAndCommentProps {
  title: string;
  description: string;
  accentColor: Color;
  /** A whole number from 1 to 5. */
  initialRating: number;
  commentHint: string;
  errorMessage: string;
  cancelLabel: string;
  confirmLabel: string;
  /** Sends the answer before the dialog closes; a failed send keeps the stars and the comment. */
  send?: SendDialogAnswer<RatingAndComment>;
}

const starAmber = colors.starAmber;
/**
 * Each number is key, label and threshold at once: with a rating of 3, stars 1 to 3 are drawn
 * filled, but only star 3 is the checked radio.
 */
const stars = [1, 2, 3, 4, 5] as const;

/** A rating the dialog can show: a whole number of stars from 1 to 5. */
export function clampRating(rating: number): number {
  // NaN would survive the rounding and both bounds and leave every star empty, so it becomes 1.
  // Both infinities give 1 too, even the positive one.
  if (!Number.isFinite(rating)) return 1;
  // Examples: 3.5 rounds to 4, 0.4 rounds to 0 and is raised to 1, and 7 is lowered to 5.
  return Math.min(5, Math.max(1, Math.round(rating)));
}

/** Asks for a star rating with a required comment. */
export function AskRatingAndComment(props: AskRatingAndCommentProps) {
  const { title, description, accentColor, commentHint, errorMessage, cancelLabel, confirmLabel } = props;
  const theme = useAppTheme();
  const close = useCloseDialog();
  const { busy, confirm: answerWith } = useConfirmDialog(props.send);
  const titleId = useId();
  // The initial rating is read on the first render only; a later change of the prop does not move
  // the stars.
  const [rating, setRating] = useState(() => clampRating(props.initialRating));
  const [comment, setComment] = useState("");
  const [error, setError] = useState<string | null>(null);

  const confirm = () => {
    const answer = requiredText(comment);
    if (answer === null) setError(errorMessage);
    else answerWith(new RatingAndComment(rating, answer));
  };

  return (
    <DialogFrame theme={theme} labelledBy={titleId}>
      <DialogBody>
        <DialogTitle id={titleId}>{title}</DialogTitle>
        <DialogDescription color={accentColor}>{description}</DialogDescription>
        <Box role="radiogroup" aria-label={title} sx={{ display: "flex" }}>
          {stars.map((n) => (
            <IconButton
              key={n}
              role="radio"
              aria-checked={rating === n}
              aria-label={`${n}`}
              data-filled={rating >= n}
              disabled={busy}
              onClick={() => {
                setRating(n);
              }}
              sx={{ padding: "2px", color: colorToCss(starAmber), "& svg": { fontSize: 32 } }}
            >
              {rating >= n ? <StarIcon /> : <StarBorderIcon />}
            </IconButton>
          ))}
        </Box>
        <TextField
          variant="standard"
          fullWidth
          autoFocus
          multiline
          minRows={2}
          maxRows={3}
          placeholder={commentHint}
          value={comment}
          disabled={busy}
          onChange={(event) => {
            setComment(event.target.value);
          }}
          error={error !== null}
          helperText={error ?? undefined}
          slotProps={{
            htmlInput: { "aria-label": commentHint, enterKeyHint: "enter" },
            formHelperText: { role: "alert" },
          }}
        />
        <DialogActionsRow
          theme={theme}
          cancelLabel={cancelLabel}
          confirmLabel={confirmLabel}
          onCancel={() => {
            // Closing without a value is what makes the caller's promise give null.
            close();
          }}
          onConfirm={confirm}
          busy={busy}
        />
      </DialogBody>
    </DialogFrame>
  );
}

/** Asks and waits: the rating and comment, or null after cancel or the back action. */
export function showAskRatingAndComment(
  navigator: Navigator,
  props: AskRatingAndCommentProps,
): Promise<RatingAndComment | null> {
  return showFramedDialog<RatingAndComment>(navigator, () => <AskRatingAndComment {...props} />);
}
