import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import { AppBar, Box, IconButton, Toolbar } from "@mui/material";
import { useState } from "react";
import { useNavigator } from "../../core/navigation/navigation_context";
import { isFr } from "../../l10n/app_localizations";
import { useL10n } from "../../l10n/l10n_provider";
import { UnavailableWebPage } from "./unavailable_web_page";
import { SandboxedWebFrame, webPageAddress } from "../../widgets/sandboxed_web_frame";
import { Spinner } from "../../widgets/spinner";

const grey = 0xff818189;

export interface WebPageScreenProps {
  url: string;
}

/** One web page of the marketplace's site under a back-only bar. */
export function WebPageScreen({ url }: WebPageScreenProps) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const address = webPageAddress(url);
  // Cross-origin frames report only "load", so the spinner covers the first page only.
  const [loading, setLoading] = useState(true);

  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <AppBar position="static" elevation={0}>
        <Toolbar>
          <IconButton
            edge="start"
            aria-label={isFr(l10n) ? "Retour" : "Back"}
            onClick={() => void navigator.maybePop()}
            sx={{ color: "#fff" }}
          >
            <ArrowBackIcon sx={{ fontSize: 16 }} />
          </IconButton>
        </Toolbar>
      </AppBar>
      {address === null ? (
        <UnavailableWebPage />
      ) : (
        <Box sx={{ position: "relative", flex: 1, minHeight: 0 }}>
          <SandboxedWebFrame
            src={address}
            title={isFr(l10n) ? "Page web" : "Web page"}
            onLoad={() => {
              setLoading(false);
            }}
          />
          {loading && (
            <Box
              sx={{
                position: "absolute",
                top: "50%",
                left: "50%",
                width: 40,
                height: 40,
                transform: "translate(-50%, -50%)",
              }}
            >
              <Spinner color={grey} />
            </Box>
          )}
        </Box>
      )}
    </Box>
  );
}
