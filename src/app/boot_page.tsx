// The first page until the start-up screen exists: the brand, a spinner, and the settings load.
import { Box, CircularProgress, Typography } from "@mui/material";
import { useEffect, useState } from "react";
import { isFr } from "../l10n/app_localizations";
import { useL10n } from "../l10n/l10n_provider";
import { ConfigurationRepository } from "../repository/configuration_repository";

/**
 * Loads the general settings on mount and swaps the spinner for an alert when the answer's code is
 * not 200. After a 200 the spinner stays, as this page opens no other page itself.
 */
export function BootPage() {
  const l10n = useL10n();
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    let active = true;
    void new ConfigurationRepository().loadGeneralSettings().then((response) => {
      if (active) setFailed(response.code !== 200);
    });
    // An answer that arrives after the unmount must not set state. When StrictMode runs the effect
    // twice in development, two loads start and only the second one's answer counts.
    return () => {
      active = false;
    };
  }, []);

  return (
    <Box
      sx={{
        minHeight: "100%",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 3,
        bgcolor: "primary.main",
        color: "primary.contrastText",
      }}
    >
      <Typography component="h1" sx={{ fontSize: 32, fontWeight: 700, letterSpacing: 4 }}>
        QUORVEL
      </Typography>
      {failed ? (
        <Typography role="alert">
          {isFr(l10n) ? "Le chargement des données a échoué" : "Loading data failed"}
        </Typography>
      ) : (
        <CircularProgress color="inherit" aria-label={isFr(l10n) ? "Chargement" : "Loading"} />
      )}
    </Box>
  );
}
