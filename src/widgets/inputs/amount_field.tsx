import { Box, Typography } from "@mui/material";
import { useId } from "react";
import { isFr } from "../../l10n/app_localizations";
import { useL10n } from "../../l10n/l10n_provider";
import { colorToCss } from "../../utility/color_conversion";
import { useAppTheme } from "../buttons/app_theme";
import { AmountThousandsSeparatorInputFormatter, amountFault, amountFaultText } from "./amount_formatter";
import { HeightSizedTextField, type HeightSizedTextFieldProps } from "./text_fields";

const amountFormatters = [new AmountThousandsSeparatorInputFormatter()];

export type AmountTextFieldProps = Omit<
  HeightSizedTextFieldProps,
  "inputFormatters" | "keyboardType" | "describedBy" | "invalid"
>;

/**
 * The kit's whole-amount field: digits grouped by three as they are typed, on the number keyboard.
 * A decimal separator or an amount too large to be sent exactly stays visible and is named under
 * the field; the form's amount check refuses it too.
 */
export function AmountTextField(props: AmountTextFieldProps) {
  const fr = isFr(useL10n());
  const theme = useAppTheme();
  const faultId = useId();
  const fault = amountFault(props.value);
  const shown = fault !== null ? amountFaultText(fault, fr) : null;
  return (
    <Box>
      <HeightSizedTextField
        {...props}
        keyboardType="number"
        inputFormatters={amountFormatters}
        describedBy={shown !== null ? faultId : undefined}
        invalid={shown !== null}
      />
      {shown !== null && (
        <Typography
          id={faultId}
          sx={{ marginTop: "5px", fontSize: 13, color: colorToCss(theme.secondaryColor) }}
        >
          {shown}
        </Typography>
      )}
    </Box>
  );
}
