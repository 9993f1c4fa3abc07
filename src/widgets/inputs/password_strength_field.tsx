/*
 * Renders a password input and, under it, a three-step gauge of how strong the typed text is. The
 * text lives with the caller: an edit goes out through `onChanged` and comes back as `value`. The
 * level is worked out anew from that value on each render, so no state is held here that could
 * drift from the text. Scoring itself is imported; this code only gives a level its colour, its
 * French or English name and its place in the row.
 */
import { Box, Typography } from "@mui/material";
import type { Ref } from "react";
import { isFr } from "../../l10n/app_localizations";
import { useL10n } from "../../l10n/l10n_provider";
import { type Color, colorToCss } from "../../utility/color_conversion";
import { useAppTheme } from "../buttons/app_theme";
import { withOpacity } from "../buttons/button_look";
import { calculateStrength, isWeak, type PasswordStrengthLevel, strengthLevel } from "./password_strength";
import { PasswordField } from "./password_field";
import { colors, cssColors } from "../../themes/colors";

/**
 * The Record type makes the compiler ask for a colour when a level is added to the union. The
 * `levels` array has no such check and must be extended by hand.
 */
const levelColors: Record<PasswordStrengthLevel, Color> = {
  weak: colors.errorRed,
  medium: colors.warningAmber,
  strong: colors.openGreen,
};
/**
 * Left-to-right order of the chips. A level absent from this list would get no chip, and nothing
 * would be highlighted for it.
 */
const levels: readonly PasswordStrengthLevel[] = ["weak", "medium", "strong"];
const grey = colors.grey;

export interface PasswordStrengthFieldProps {
  value: string;
  onChanged: (text: string) => void;
  /** "Mot de passe" / "Password", or "Nouveau mot de passe" / "New password". */
  hintText: string;
  onSubmitted?: (text: string) => void;
  inputRef?: Ref<HTMLInputElement>;
  testId?: string;
}

/** A new-password field with a show switch and, once something is typed, its strength. */
export function PasswordStrengthField({
  value,
  onChanged,
  hintText,
  onSubmitted,
  inputRef,
  testId,
}: PasswordStrengthFieldProps) {
  const l10n = useL10n();
  const french = isFr(l10n);
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: "8px" }}>
      <PasswordField
        value={value}
        onChanged={onChanged}
        hintText={hintText}
        textInputAction="done"
        onSubmitted={onSubmitted}
        inputRef={inputRef}
        testId={testId}
      />
      {value !== "" && <StrengthGauge level={strengthLevel(calculateStrength(value))} french={french} />}
    </Box>
  );
}

// Hung on the component function so that a caller holding the component can score a text without
// importing the scoring module.
PasswordStrengthField.calculateStrength = calculateStrength;
PasswordStrengthField.isWeak = isWeak;

/**
 * Draws a chip for each level and highlights the one equal to `level`. With "medium", the middle
 * chip is bold white on amber while the other two stay grey on a pale ground. The status role
 * makes it a live region, so assistive technology can announce a new level while the focus stays
 * in the field.
 */
function StrengthGauge({ level, french }: { level: PasswordStrengthLevel; french: boolean }) {
  const theme = useAppTheme();
  const names: Record<PasswordStrengthLevel, string> = french
    ? { weak: "Faible", medium: "Moyen", strong: "Fort" }
    : { weak: "Weak", medium: "Medium", strong: "Strong" };
  return (
    <Box
      role="status"
      data-level={level}
      sx={{
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        gap: "8px",
        padding: "8px 10px",
        borderRadius: "8px",
        backgroundColor: colorToCss(withOpacity(theme.primaryColor, 0.06)),
      }}
    >
      <Typography sx={{ fontSize: 13, color: colorToCss(grey) }}>
        {french ? "Niveau du mot de passe" : "Password level"}
      </Typography>
      <Box sx={{ display: "flex", gap: "4px" }}>
        {levels.map((candidate) => {
          const current = candidate === level;
          return (
            <Box
              key={candidate}
              component="span"
              aria-current={current ? "true" : undefined}
              sx={{
                padding: "2px 8px",
                borderRadius: "8px",
                fontSize: 12,
                fontWeight: current ? 700 : 400,
                color: current ? cssColors.white : colorToCss(grey),
                backgroundColor: colorToCss(
                  current ? levelColors[candidate] : withOpacity(colors.hairline, 0.5),
                ),
              }}
            >
              {names[candidate]}
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}
