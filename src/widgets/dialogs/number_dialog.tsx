import { Box, TextField, Typography } from "@mui/material";
import { type ReactNode, useId, useState } from "react";
import type { Navigator } from "../../core/navigation/navigator";
import { parseDecimalText, parseIntegerText } from "../../models/base/reading_rules";
import type { CustomTheme } from "../../models/local/custom_theme";
import { type Color, colorToCss } from "../../utility/color_conversion";
import { useAppTheme } from "../buttons/app_theme";
import { ButtonKind, withOpacity } from "../buttons/button_look";
import { BusyCaption } from "../buttons/busy_caption";
import { CircularSizedButton, CircularSizedButtonType } from "../buttons/circular_sized_button";
import { RoundedButton } from "../buttons/rounded_button";
import { formatAmount } from "../commons/amounts";
import { AmountTextField } from "../inputs/amount_field";
import { amountFault, parseAmount } from "../inputs/amount_formatter";
import { DialogFrame, showFramedDialog, thinGreyOutline, useCloseDialog } from "./dialog_frame";
import { cssColors } from "../../themes/colors";

export interface NumberInputRules {
  /** A currency symbol: the field is an amount, grouped by three. */
  currencySymbol?: string | null;
  /** Plain field only: a decimal number instead of a whole one. */
  decimalsAllowed: boolean;
  /** The value must stay strictly below it. */
  upperLimit?: number | null;
}

/**
 * Reads the field as the dialog's answer, or null when it is refused: not a number (the empty text
 * included; in an amount, one that is not whole or too large to be sent exactly), below 0, or at
 * or above the upper limit.
 */
export function checkNumberInput(text: string, rules: NumberInputRules): number | null {
  const value =
    rules.currencySymbol != null
      ? (parseAmount(text) ?? undefined)
      : rules.decimalsAllowed
        ? parseDecimalText(text)
        : parseIntegerText(text);
  if (value === undefined || !Number.isFinite(value)) return null;
  if (value < 0) return null;
  if (rules.upperLimit != null && value >= rules.upperLimit) return null;
  return value;
}

const decimalText = /^\d*\.?\d*$/;

/**
 * What a plain number field keeps of an edit: in a whole-number field every character but the
 * digits is dropped; in a decimal field an edit that would not be digits with at most one point
 * is refused.
 */
export function filterNumberEdit(previous: string, next: string, decimalsAllowed: boolean): string {
  if (decimalsAllowed) return decimalText.test(next) ? next : previous;
  return next.replace(/\D/g, "");
}

/** The start of the field: an amount rounded down and grouped, otherwise the value as it is. */
export function initialNumberText(initialValue: number, amount: boolean): string {
  if (!Number.isFinite(initialValue)) return "";
  return amount ? formatAmount(initialValue) : String(initialValue);
}

export interface AskNumberInputProps extends NumberInputRules {
  title: string;
  errorMessage: string;
  initialValue: number;
  cancelLabel: string;
  confirmLabel: string;
}

/** Asks for one number, plain or as an amount of money. */
export function AskNumberInput(props: AskNumberInputProps) {
  const { title, errorMessage, initialValue, decimalsAllowed, cancelLabel, confirmLabel, currencySymbol } =
    props;
  const theme = useAppTheme();
  const close = useCloseDialog();
  const titleId = useId();
  const amount = currencySymbol != null;
  const [text, setText] = useState(() => initialNumberText(initialValue, amount));
  const [error, setError] = useState<string | null>(null);

  const confirm = (current: string) => {
    const value = checkNumberInput(current, props);
    if (value === null) setError(errorMessage);
    else close(value);
  };

  return (
    <DialogFrame theme={theme} labelledBy={titleId}>
      <DialogBody>
        <DialogTitle id={titleId}>{title}</DialogTitle>
        {amount ? (
          <Box>
            <AmountTextField
              value={text}
              onChanged={setText}
              onSubmitted={() => {
                confirm(text);
              }}
              height={50}
              hintText="0"
              suffixText={currencySymbol}
              textInputAction="done"
              ariaLabel={title}
            />
            {/* The field names its own fault (a separator, too many digits) in place of this one. */}
            {error !== null && amountFault(text) === null && (
              <Typography
                role="alert"
                sx={{ marginTop: "5px", fontSize: 13, color: colorToCss(theme.secondaryColor) }}
              >
                {error}
              </Typography>
            )}
          </Box>
        ) : (
          <TextField
            variant="standard"
            fullWidth
            autoFocus
            value={text}
            onChange={(event) => {
              setText((previous) => filterNumberEdit(previous, event.target.value, decimalsAllowed));
            }}
            onKeyDown={(event) => {
              if (event.key === "Enter" && !event.nativeEvent.isComposing) confirm(text);
            }}
            error={error !== null}
            helperText={error ?? undefined}
            slotProps={{
              htmlInput: {
                inputMode: decimalsAllowed ? "decimal" : "numeric",
                enterKeyHint: "done",
                "aria-label": title,
              },
              formHelperText: { role: "alert" },
            }}
          />
        )}
        <DialogActionsRow
          theme={theme}
          cancelLabel={cancelLabel}
          confirmLabel={confirmLabel}
          onCancel={() => {
            close();
          }}
          onConfirm={() => {
            confirm(text);
          }}
        />
      </DialogBody>
    </DialogFrame>
  );
}

/** Asks and waits: the number, or null after cancel or the back action. */
export function showAskNumberInput(navigator: Navigator, props: AskNumberInputProps): Promise<number | null> {
  return showFramedDialog<number>(navigator, () => <AskNumberInput {...props} />);
}

// The parts the number, text and rating dialogs share with the confirmation dialog.

export function DialogBody({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ padding: "20px", display: "flex", flexDirection: "column", gap: "10px" }}>{children}</Box>
  );
}

export function DialogTitle({ id, children }: { id: string; children: ReactNode }) {
  return (
    <Typography id={id} sx={{ color: cssColors.black, fontSize: 25, fontWeight: 700 }}>
      {children}
    </Typography>
  );
}

/** The explanation under a dialog's title, in `color` on a box tinted with it. */
export function DialogDescription({ color, children }: { color: Color; children: ReactNode }) {
  return (
    <Box
      sx={{
        width: "100%",
        boxSizing: "border-box",
        padding: "10px",
        borderRadius: "6px",
        backgroundColor: colorToCss(withOpacity(color, 0.1)),
      }}
    >
      <Typography sx={{ color: colorToCss(color), fontSize: 15 }}>{children}</Typography>
    </Box>
  );
}

export interface DialogActionsRowProps {
  theme: CustomTheme;
  cancelLabel: string;
  confirmLabel: string;
  onCancel: () => void;
  onConfirm: () => void;
  /** While the answer is on its way: both buttons off, a spinner beside the confirm caption. */
  busy?: boolean;
}

export function DialogActionsRow({
  theme,
  cancelLabel,
  confirmLabel,
  onCancel,
  onConfirm,
  busy = false,
}: DialogActionsRowProps) {
  return (
    <Box sx={{ display: "flex", justifyContent: "flex-end", gap: "5px", marginTop: "10px" }}>
      <CircularSizedButton
        height={50}
        kind={CircularSizedButtonType.raised}
        color={theme.secondaryColor}
        label={cancelLabel}
        labelColor={theme.thirdColor}
        fontWeight={700}
        radius={10}
        borderSide={thinGreyOutline}
        enabled={!busy}
        onPressed={onCancel}
      />
      <RoundedButton
        height={50}
        kind={ButtonKind.raised}
        color={theme.primaryColor}
        labelColor={theme.thirdColor}
        fontWeight={700}
        radius={10}
        enabled={!busy}
        ariaLabel={confirmLabel}
        onPressed={onConfirm}
      >
        <BusyCaption label={confirmLabel} busy={busy} />
      </RoundedButton>
    </Box>
  );
}
