// The full-screen frame of the account's code and password pages: the dark backdrop, one centred
// scrollable panel in the third colour, and a header with the title and a close icon. Upright
// (at least as high as wide) the panel spans the width; on its side it keeps to the middle.
import CloseIcon from "@mui/icons-material/Close";
import { Box, IconButton, Typography } from "@mui/material";
import { type ReactElement, type ReactNode, useId } from "react";
import type { Navigator } from "../../core/navigation/navigator";
import { useNavigator, useRoute } from "../../core/navigation/navigation_context";
import { useL10n } from "../../l10n/l10n_provider";
import { colors } from "../../themes/colors";
import { type Color, colorToCss } from "../../utility/color_conversion";
import { useAppTheme } from "../buttons/app_theme";
import { withOpacity } from "../buttons/button_look";
import { showFramedDialog } from "./dialog_frame";

/** Opens a code page as a dialog that a tap outside does not close; no answer is null. */
export function showCodeDialog<T>(navigator: Navigator, builder: () => ReactElement): Promise<T | null> {
  return showFramedDialog<T>(navigator, builder);
}

/** Closes the page this component is in at once, without an answer, whatever request runs. */
export function useCloseNow(): () => void {
  const navigator = useNavigator();
  const route = useRoute();
  return () => {
    navigator.removeRoute(route);
  };
}

export interface CodeDialogFrameProps {
  title: string;
  children: ReactNode;
  /** The side margins on its side, in CSS (default 30 % of the width). */
  landscapeSideMargin?: string;
}

export function CodeDialogFrame({ title, children, landscapeSideMargin = "30vw" }: CodeDialogFrameProps) {
  const theme = useAppTheme();
  const l10n = useL10n();
  const closeNow = useCloseNow();
  const titleId = useId();
  return (
    <Box
      sx={{
        position: "absolute",
        inset: 0,
        overflowY: "auto",
        display: "flex",
        flexDirection: "column",
        boxSizing: "border-box",
        padding: "16px 4vw 8vh",
        backgroundColor: colorToCss(colors.dialogBackground),
        "@media (orientation: landscape)": { padding: `16px ${landscapeSideMargin}` },
      }}
    >
      <Box
        aria-labelledby={titleId}
        data-testid="code-dialog-card"
        sx={{
          marginBlock: "auto",
          boxSizing: "border-box",
          borderRadius: "10px",
          backgroundColor: colorToCss(theme.thirdColor),
          padding: "12px 16px 20px",
        }}
      >
        <Box
          sx={{
            display: "flex",
            alignItems: "center",
            gap: "8px",
            paddingBottom: "8px",
            marginBottom: "14px",
            borderBottom: `1px solid ${colorToCss(colors.hairline)}`,
          }}
        >
          <Typography id={titleId} component="h2" sx={{ flex: 1, fontSize: 18, fontWeight: 700 }}>
            {title}
          </Typography>
          <IconButton aria-label={l10n.close} onClick={closeNow} size="small">
            <CloseIcon />
          </IconButton>
        </Box>
        <Box sx={{ display: "flex", flexDirection: "column", gap: "14px" }}>{children}</Box>
      </Box>
    </Box>
  );
}

/** A notice in a colour: tinted background, border of that colour. */
export function CodeDialogNotice({ color, children }: { color: Color; children: ReactNode }) {
  return (
    <Box
      sx={{
        padding: "10px 12px",
        borderRadius: "8px",
        border: `1px solid ${colorToCss(color)}`,
        backgroundColor: colorToCss(withOpacity(color, 0.08)),
        color: colorToCss(color),
        fontSize: 14,
      }}
    >
      {children}
    </Box>
  );
}

/** A tab of text on a colour. */
export function CodeDialogTab({ color, children }: { color: Color; children: ReactNode }) {
  const theme = useAppTheme();
  return (
    <Box
      sx={{
        padding: "8px 12px",
        borderRadius: "8px 8px 0 0",
        backgroundColor: colorToCss(color),
        color: colorToCss(theme.thirdColor),
        fontSize: 14,
      }}
    >
      {children}
    </Box>
  );
}

/** The bordered box of a page's fields and buttons. */
export function CodeDialogBox({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        display: "flex",
        flexDirection: "column",
        gap: "12px",
        padding: "14px",
        borderRadius: "8px",
        border: `1px solid ${colorToCss(colors.hairline)}`,
      }}
    >
      {children}
    </Box>
  );
}
