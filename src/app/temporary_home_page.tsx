// Stands for the home screen until it is built, so that start-up has a page to open.
import { Box, Typography } from "@mui/material";
import { useBackGuard, useNavigator } from "../core/navigation/navigation_context";
import { isFr } from "../l10n/app_localizations";
import { useL10n } from "../l10n/l10n_provider";
import { showQuitDialog } from "../widgets/quit";

export function TemporaryHomePage() {
  const l10n = useL10n();
  const navigator = useNavigator();
  // As on the home screen: back asks whether to leave rather than going back to the init screen.
  useBackGuard(true, () => {
    void showQuitDialog(navigator);
  });
  return (
    <Box
      data-testid="home-page"
      sx={{ minHeight: "100%", display: "flex", alignItems: "center", justifyContent: "center", p: 3 }}
    >
      <Typography component="h1" sx={{ fontSize: 24, fontWeight: 700 }}>
        {isFr(l10n) ? "Accueil" : "Home"}
      </Typography>
    </Box>
  );
}
