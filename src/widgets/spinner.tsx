import { CircularProgress } from "@mui/material";
import { isFr } from "../l10n/app_localizations";
import { useOptionalL10n } from "../l10n/l10n_provider";
import { type Color, colorToCss } from "../utility/color_conversion";
import { useAppTheme } from "./buttons/app_theme";

export interface SpinnerProps {
  /** A fixed colour; absent: the app theme's secondary colour. */
  color?: Color | null;
}

// The toolkit draws its stroke relative to a 44-unit box; 2.4 px in the 30–50 px boxes the app
// gives the spinner.
const thickness = 2.4 * (44 / 40);

/** The app's indeterminate circular progress indicator; it takes the size of the box around it. */
export function Spinner({ color }: SpinnerProps) {
  const theme = useAppTheme();
  const l10n = useOptionalL10n();
  return (
    <CircularProgress
      size="100%"
      thickness={thickness}
      aria-label={l10n !== null && !isFr(l10n) ? "Loading" : "Chargement"}
      sx={{ display: "block", color: colorToCss(color ?? theme.secondaryColor) }}
    />
  );
}
