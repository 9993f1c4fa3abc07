import { Box, Typography } from "@mui/material";
import { useL10n } from "../../l10n/l10n_provider";

/** In place of a link that is not a web address. */
export function UnavailableWebPage() {
  const l10n = useL10n();
  return (
    <Box role="alert" sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center", p: 3 }}>
      <Typography align="center">{l10n.contentUnavailable}</Typography>
    </Box>
  );
}
