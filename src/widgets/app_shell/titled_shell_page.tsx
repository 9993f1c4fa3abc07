import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import { IconButton, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { useNavigator } from "../../core/navigation/navigation_context";
import { useL10n } from "../../l10n/l10n_provider";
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
