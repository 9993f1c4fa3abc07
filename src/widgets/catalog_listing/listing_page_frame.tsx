import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import { IconButton, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { useNavigator } from "../../core/navigation/navigation_context";
import { isFr } from "../../l10n/app_localizations";
import { useL10n } from "../../l10n/l10n_provider";
import type { CustomTheme } from "../../models/local/custom_theme";
import { AppShell } from "../app_shell/app_shell";

/** The white page heading of the list pages' app bar. */
export function ListingPageTitle({ children, tight = false }: { children: ReactNode; tight?: boolean }) {
  return (
    <Typography
      component="h1"
      noWrap
      sx={{ color: "#fff", fontSize: 16, fontWeight: 700, letterSpacing: tight ? undefined : "0.3px" }}
    >
      {children}
    </Typography>
  );
}

/**
 * The frame of a list page: the app bar with its search, a way back and the page's title (a text
 * becomes the standard heading), in `theme` when given.
 */
export function ListingPageFrame({
  title,
  body,
  theme,
}: {
  title: ReactNode;
  body: ReactNode;
  theme?: CustomTheme;
}) {
  const fr = isFr(useL10n());
  const navigator = useNavigator();
  return (
    <AppShell
      showSearch
      theme={theme}
      leading={
        <IconButton
          aria-label={fr ? "Retour" : "Back"}
          onClick={() => void navigator.maybePop()}
          sx={{ color: "#fff" }}
        >
          <ArrowBackIcon sx={{ fontSize: 18 }} />
        </IconButton>
      }
      title={typeof title === "string" ? <ListingPageTitle>{title}</ListingPageTitle> : title}
      body={body}
    />
  );
}
