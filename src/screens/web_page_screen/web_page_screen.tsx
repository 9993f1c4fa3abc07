/*
 * Shows one web address inside a sandboxed frame, under a bar whose single button goes back. The
 * given link first passes through webPageAddress, and its answer picks the content: null leads to
 * the unavailable notice, a string becomes the source of the frame. A spinner lies over the frame
 * until its first load event.
 */
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import { AppBar, Box, IconButton, Toolbar } from "@mui/material";
import { useState } from "react";
import { useNavigator } from "../../core/navigation/navigation_context";
import { isFr } from "../../l10n/app_localizations";
import { useL10n } from "../../l10n/l10n_provider";
import { UnavailableWebPage } from "./unavailable_web_page";
import { webPageAddress } from "./web_page_address";
import { Spinner } from "../../widgets/spinner";
import { colors } from "../../themes/colors";

const grey = colors.grey;

// No same-origin grant: whatever the page is, it runs in an opaque origin and cannot reach the app.
const sandbox = "allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox";

/**
 * May hold text that is not a usable link, since the screen filters it before framing.
 */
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
            aria-label={l10n.back}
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
          <Box
            component="iframe"
            src={address}
            title={isFr(l10n) ? "Page web" : "Web page"}
            sandbox={sandbox}
            referrerPolicy="strict-origin-when-cross-origin"
            onLoad={() => {
              // Nothing sets this back to true, so links followed inside the frame do not bring
              // the spinner back.
              setLoading(false);
            }}
            sx={{ border: 0, width: "100%", height: "100%", display: "block" }}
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
