import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import { IconButton, Typography } from "@mui/material";
import { useNavigator } from "../core/navigation/navigation_context";
import { isFr } from "../l10n/app_localizations";
import { useL10n } from "../l10n/l10n_provider";
import { AppShell } from "../widgets/app_shell/app_shell";

/** A route whose screen is not there yet: its title and a way back. */
export function PendingPage({ titles }: { titles: { fr: string; en: string } }) {
  const l10n = useL10n();
  const navigator = useNavigator();
  return (
    <AppShell
      title={
        <Typography component="h1" noWrap sx={{ color: "#fff", fontWeight: 700, fontSize: 18 }}>
          {isFr(l10n) ? titles.fr : titles.en}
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
      body={null}
    />
  );
}
