import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import { Box, CircularProgress, IconButton, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { useNavigator } from "../../core/navigation/navigation_context";
import { isFr } from "../../l10n/app_localizations";
import { useL10n } from "../../l10n/l10n_provider";
import { colorToCss } from "../../utility/color_conversion";
import { useAppTheme } from "../buttons/app_theme";
import { AppShell } from "./app_shell";

/** A page in the app frame with its title as the page heading and a back arrow that closes it. */
export function TitledShellPage({ title, body }: { title: string; body: ReactNode }) {
  const l10n = useL10n();
  const navigator = useNavigator();
  return (
    <AppShell
      showSearch
      title={
        <Typography component="h1" noWrap sx={{ color: "#fff", fontWeight: 700, fontSize: 18 }}>
          {title}
        </Typography>
      }
      leading={
        <IconButton
          aria-label={l10n.back}
          onClick={() => {
            if (navigator.canPop()) navigator.pop();
          }}
          sx={{ color: "#fff" }}
        >
          <ArrowBackIcon />
        </IconButton>
      }
      body={body}
    />
  );
}

/** The body of a page whose first load is under way: a spinner in the primary colour. */
export function ShellPageLoading() {
  const fr = isFr(useL10n());
  const theme = useAppTheme();
  return (
    <Box sx={{ display: "flex", justifyContent: "center", p: 6 }}>
      <CircularProgress
        aria-label={fr ? "Chargement" : "Loading"}
        sx={{ color: colorToCss(theme.primaryColor) }}
      />
    </Box>
  );
}
