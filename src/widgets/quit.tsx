/*
 * Shows a question about leaving the app and acts on the answer itself. The opening function
 * pushes the panel through the shared dialog frame, and the panel closes itself with the function
 * it gets from that frame. Only the confirming button goes on to the platform's exit.
 */
import { Box, Typography } from "@mui/material";
import { useId } from "react";
import type { Navigator } from "../core/navigation/navigator";
import { isFr } from "../l10n/app_localizations";
import { useL10n } from "../l10n/l10n_provider";
import { platform } from "../platform/platform";
import { colors, cssColors } from "../themes/colors";
import { colorToCss } from "../utility/color_conversion";
import { useAppTheme } from "./buttons/app_theme";
import { CircularUnsizedButton } from "./buttons/circular_unsized_button";
import { neutralGrey, showFramedDialog, useCloseDialog } from "./dialogs/dialog_frame";

/**
 * Starts from Vite's base path, so the picture is also found when the app is served from a
 * subfolder: a base of "/app/" gives "/app/assets/images/logo.png".
 */
export const logoAsset = `${import.meta.env.BASE_URL}assets/images/logo.png`;

/** Asks whether to leave the app; "Oui" ends it, "Non" and back close the question. */
export function Quit() {
  const theme = useAppTheme();
  const l10n = useL10n();
  const fr = isFr(l10n);
  const close = useCloseDialog();
  // Ties the card's accessible label to the question text. A generated id cannot clash with
  // another element on the page.
  const questionId = useId();
  return (
    <Box
      sx={{
        position: "absolute",
        inset: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        backgroundColor: colorToCss(colors.dialogBackground),
      }}
    >
      <Box
        aria-labelledby={questionId}
        sx={{
          width: "100%",
          maxHeight: "100%",
          overflowY: "auto",
          boxSizing: "border-box",
          margin: "16px",
          padding: "20px",
          borderRadius: "6px",
          backgroundColor: cssColors.white,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          gap: "16px",
          "@media (orientation: landscape)": { width: "40vw", margin: 0 },
        }}
      >
        <Typography
          sx={{
            // The app's script font; a system script face stands in where it is missing.
            fontFamily: '"Beloved Daughter", "Brush Script MT", cursive',
            fontSize: 40,
            fontWeight: 700,
            color: colorToCss(theme.secondaryColor),
          }}
        >
          Quorvel
        </Typography>
        <Box component="img" src={logoAsset} alt="" sx={{ width: 80, height: 80, objectFit: "contain" }} />
        <Typography id={questionId} sx={{ color: cssColors.black, fontSize: 16, textAlign: "center" }}>
          {fr ? "Voulez-vous quitter l'application" : "Do you want to leave the app"} ?
        </Typography>
        <Box sx={{ display: "flex", gap: "10px", width: "100%" }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <CircularUnsizedButton
              color={neutralGrey}
              label={fr ? "Oui" : "Yes"}
              onPressed={() => {
                // Closed before the exit is asked for, so the question is gone even where the app
                // stays on screen afterwards. Code 0 is the usual sign of a normal end.
                close();
                void platform.appLifecycle.exit(0);
              }}
            />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <CircularUnsizedButton
              color={theme.primaryColor}
              label={fr ? "Non" : "No"}
              onPressed={() => {
                // Closing is the whole answer here; the lifecycle is not touched.
                close();
              }}
            />
          </Box>
        </Box>
      </Box>
    </Box>
  );
}

/** Opens the quit question; a tap outside its card does not close it. */
export async function showQuitDialog(navigator: Navigator): Promise<void> {
  // Settles when the dialog call does and carries no result: a caller learns that the question is
  // over, not which button was pressed.
  await showFramedDialog(navigator, () => <Quit />);
}
