import { Box } from "@mui/material";
import { type ReactElement, type ReactNode, useRef, useState } from "react";
import type { Navigator } from "../../core/navigation/navigator";
import { useBackGuard, useNavigator, useRoute } from "../../core/navigation/navigation_context";
import type { CustomTheme } from "../../models/local/custom_theme";
import { colorToCss } from "../../utility/color_conversion";
import { withOpacity } from "../buttons/button_look";
import { colors } from "../../themes/colors";

/** Grey of secondary texts and, at 20 %, of thin outlines. */
export const neutralGrey = colors.grey;
export const thinGreyOutline = { color: withOpacity(neutralGrey, 0.2), width: 1 } as const;

/** 90 % of the screen width upright, 40 % on its side; it follows a turn at once. */
export const dialogCardWidth = {
  width: "90vw",
  "@media (orientation: landscape)": { width: "40vw" },
} as const;

export interface DialogFrameProps {
  theme: CustomTheme;
  children: ReactNode;
  /** Id of the element that names the dialog. */
  labelledBy?: string;
}

/**
 * The frame of the app's question dialogs: a layer over the whole screen in the primary colour at
 * 40 %, on which taps do nothing, and a centred card in the third colour.
 */
export function DialogFrame({ theme, children, labelledBy }: DialogFrameProps) {
  return (
    <Box
      data-dialog-frame=""
      sx={{
        position: "absolute",
        inset: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        backgroundColor: colorToCss(withOpacity(theme.primaryColor, 0.4)),
      }}
    >
      <Box
        aria-labelledby={labelledBy}
        sx={{
          ...dialogCardWidth,
          maxHeight: "100%",
          overflowY: "auto",
          boxSizing: "border-box",
          borderRadius: "6px",
          backgroundColor: colorToCss(theme.thirdColor),
        }}
      >
        {children}
      </Box>
    </Box>
  );
}

/** Closes the dialog this component is in with `value`, once; a second tap finds it gone. */
export function useCloseDialog(): (value?: unknown) => void {
  const navigator = useNavigator();
  const route = useRoute();
  return (value) => {
    if (route.isCurrent) navigator.pop(value);
  };
}

/**
 * Sends a dialog's answer before the dialog closes. Given to a dialog whose answer a request
 * carries: the dialog stays open and busy (back does not close it) until `send` says whether the
 * request went through; when it did not, the dialog stays with everything entered, and the page
 * tells the failure.
 */
export type SendDialogAnswer<T> = (answer: T) => Promise<boolean>;

/** The confirm of a dialog: closes with the answer at once, or after `send` succeeded. */
export function useConfirmDialog<T>(send?: SendDialogAnswer<T>): {
  busy: boolean;
  confirm: (answer: T) => void;
} {
  const close = useCloseDialog();
  const [busy, setBusy] = useState(false);
  // A second tap before the re-render finds the first send on its way.
  const sending = useRef(false);
  useBackGuard(busy);
  const confirm = (answer: T) => {
    if (send === undefined) {
      close(answer);
      return;
    }
    if (sending.current) return;
    sending.current = true;
    setBusy(true);
    void send(answer)
      .catch(() => false)
      .then((sent) => {
        sending.current = false;
        if (sent) close(answer);
        else setBusy(false);
      });
  };
  return { busy, confirm };
}

/**
 * Shows a dialog that draws its own full-screen layer: the navigator's barrier stays clear and a
 * tap outside the card closes nothing. No answer (back) is null.
 */
export async function showFramedDialog<T>(
  navigator: Navigator,
  builder: () => ReactElement,
  barrierColor = "transparent",
): Promise<T | null> {
  const answer = await navigator.showDialog<T>({ builder, barrierDismissible: false, barrierColor });
  return answer ?? null;
}
