/**
 * The bodies a page shows before or instead of its data, one look for every screen:
 *   <LoadingBody theme={theme} />                      centred spinner
 *   <EmptyBody message={fr ? "Aucun avis" : "No reviews"} icon={<RateReviewIcon />} />
 *   <LoadFailureBody theme={theme} onRetry={reload} />  "Le chargement des données a échoué" + "Réessayer"
 */
import ReplayIcon from "@mui/icons-material/Replay";
import WarningIcon from "@mui/icons-material/Warning";
import { Box, CircularProgress, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { useL10n } from "../../l10n/l10n_provider";
import type { CustomTheme } from "../../models/local/custom_theme";
import { cssColors } from "../../themes/colors";
import { colorToCss } from "../../utility/color_conversion";
import { useAppTheme } from "../buttons/app_theme";
import { CircularSizedButtonWithIcon } from "../buttons/circular_sized_button_with_icon";

function Centred({ children, fill }: { children: ReactNode; fill: boolean }) {
  return (
    <Box
      sx={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        p: 4,
        ...(fill ? { flex: 1, minHeight: "100%" } : {}),
      }}
    >
      {children}
    </Box>
  );
}

export interface BodyProps {
  /** A business's colours; the app's otherwise. */
  theme?: CustomTheme | undefined;
  /** Centre in the whole height of the body instead of at its top (default true). */
  fill?: boolean;
}

/** A first load under way. */
export function LoadingBody({ theme, fill = true }: BodyProps) {
  const appTheme = useAppTheme();
  const l10n = useL10n();
  return (
    <Centred fill={fill}>
      <CircularProgress
        size={32}
        aria-label={l10n.localeName === "fr" ? "Chargement" : "Loading"}
        sx={{ color: colorToCss((theme ?? appTheme).primaryColor) }}
      />
    </Centred>
  );
}

/**
 * A list or page with nothing to show: a grey message, with an icon above it and a way on (a
 * button) below it when given.
 */
export function EmptyBody({
  message,
  icon,
  action,
  fill = true,
}: BodyProps & { message: string; icon?: ReactNode; action?: ReactNode }) {
  return (
    <Centred fill={fill}>
      {icon !== undefined && (
        <Box sx={{ color: cssColors.grey, fontSize: 44, display: "flex", mb: "10px" }}>{icon}</Box>
      )}
      <Typography sx={{ fontSize: 13, textAlign: "center", color: cssColors.grey }}>{message}</Typography>
      {action !== undefined && <Box sx={{ mt: "14px" }}>{action}</Box>}
    </Centred>
  );
}

/** The failure of a first load, with its retry. */
export function LoadFailureBody({ theme, onRetry, fill = true }: BodyProps & { onRetry: () => void }) {
  const appTheme = useAppTheme();
  const l10n = useL10n();
  const colours = theme ?? appTheme;
  return (
    <Centred fill={fill}>
      <WarningIcon sx={{ fontSize: 44, color: colorToCss(colours.secondaryColor) }} />
      <Typography
        sx={{
          mt: "14px",
          mb: "20px",
          fontSize: 15,
          fontWeight: 700,
          textAlign: "center",
          color: colorToCss(colours.primaryColor),
        }}
      >
        {l10n.loadFailed}
      </Typography>
      <CircularSizedButtonWithIcon
        height={44}
        width={180}
        kind="raised"
        color={colours.primaryColor}
        label={l10n.retry}
        icon={<ReplayIcon />}
        iconSize={16}
        onPressed={onRetry}
      />
    </Centred>
  );
}
