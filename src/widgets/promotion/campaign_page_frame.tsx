import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import { Box, IconButton, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { useNavigator } from "../../core/navigation/navigation_context";
import { isFr } from "../../l10n/app_localizations";
import { useL10n } from "../../l10n/l10n_provider";
import type { CustomTheme } from "../../models/local/custom_theme";
import { AppShell } from "../app_shell/app_shell";

/** The frame of a promotion or campaign page: a way back, the page's heading, an optional line above it. */
export function CampaignPageFrame({
  heading,
  overline,
  theme,
  body,
}: {
  heading: string;
  overline?: ReactNode;
  theme?: CustomTheme;
  body: ReactNode;
}) {
  const fr = isFr(useL10n());
  const navigator = useNavigator();
  const title = (
    <Typography
      component="h1"
      noWrap
      sx={{ color: "#fff", fontSize: 16, fontWeight: 700, letterSpacing: "0.3px" }}
    >
      {heading}
    </Typography>
  );
  return (
    <AppShell
      showSearch
      theme={theme}
      leading={
        <IconButton
          aria-label={fr ? "Retour" : "Back"}
          onClick={() => {
            if (navigator.canPop()) navigator.pop();
          }}
          sx={{ color: "#fff" }}
        >
          <ArrowBackIcon sx={{ fontSize: 18 }} />
        </IconButton>
      }
      title={
        overline === undefined ? (
          title
        ) : (
          <Box sx={{ minWidth: 0, display: "flex", flexDirection: "column", gap: "1px" }}>
            {overline}
            {title}
          </Box>
        )
      }
      body={body}
    />
  );
}
