/*
 * Shows a warning icon, a message and a retry button; it keeps no state, so the caller decides
 * what a retry does and when this view gives way to another.
 */
import ReplayIcon from "@mui/icons-material/Replay";
import WarningIcon from "@mui/icons-material/Warning";
import { Box, Typography } from "@mui/material";
import { isFr } from "../l10n/app_localizations";
import { useL10n } from "../l10n/l10n_provider";
import type { CustomTheme } from "../models/local/custom_theme";
import { colorToCss } from "../utility/color_conversion";
import { CircularSizedButtonWithIcon } from "./buttons/circular_sized_button_with_icon";

/** The centred failure of a first load, with its retry. */
export function LoadFailureBody({ theme, onRetry }: { theme: CustomTheme; onRetry: () => void }) {
  const l10n = useL10n();
  // The texts are written here in both languages instead of coming from l10n, so a further
  // language would read English until it is added here. The theme passed in colours the icon and
  // the message; the button is not given it.
  const fr = isFr(l10n);
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", p: 4 }}>
      <WarningIcon sx={{ fontSize: 44, color: colorToCss(theme.secondaryColor) }} />
      <Typography
        sx={{
          mt: "14px",
          mb: "20px",
          fontSize: 15,
          fontWeight: 700,
          textAlign: "center",
          color: colorToCss(theme.primaryColor),
        }}
      >
        {fr ? "Le chargement des données a échoué" : "Loading data failed"}
      </Typography>
      <CircularSizedButtonWithIcon
        height={44}
        width={180}
        kind="raised"
        label={fr ? "Réessayer" : "Try again"}
        icon={<ReplayIcon />}
        iconSize={16}
        onPressed={onRetry}
      />
    </Box>
  );
}
