import { Box, Typography } from "@mui/material";
import { isFr } from "../l10n/app_localizations";
import { useL10n } from "../l10n/l10n_provider";
import { PageFrame } from "../widgets/page_frame/page_header";

/** Stands for a route of the list whose screen is not built yet: a page with its way back. */
export function UnbuiltRoutePage() {
  const l10n = useL10n();
  const fr = isFr(l10n);
  return (
    <PageFrame
      testId="unbuilt-route-page"
      title=""
      body={
        <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center", p: 3 }}>
          <Typography align="center">
            {fr ? "Cette page n'est pas encore disponible" : "This page is not available yet"}
          </Typography>
        </Box>
      }
    />
  );
}
