import CloseIcon from "@mui/icons-material/Close";
import { Box, IconButton, Typography } from "@mui/material";
import { type ReactElement, type ReactNode, useId } from "react";
import type { Navigator } from "../../core/navigation/navigator";
import { isFr } from "../../l10n/app_localizations";
import { useOptionalL10n } from "../../l10n/l10n_provider";
import { colorToCss } from "../../utility/color_conversion";
import { useAppTheme } from "../buttons/app_theme";
import { BottomPickerSubmitButton } from "./bottom_picker_submit_button";
import { cssColors } from "../../themes/colors";

export interface PickerSheetProps {
  /** Shown in the header when not empty. */
  title: string;
  onConfirm: () => void;
  onClose: () => void;
  children: ReactNode;
}

/** The frame of the date sheets: header with the title and a close mark, the picker, confirm. */
export function PickerSheet({ title, onConfirm, onClose, children }: PickerSheetProps) {
  const theme = useAppTheme();
  const l10n = useOptionalL10n();
  const titleId = useId();
  return (
    <Box
      aria-labelledby={title.length > 0 ? titleId : undefined}
      data-picker-sheet=""
      sx={{
        boxSizing: "border-box",
        width: "100%",
        marginInline: "auto",
        "@media (min-width: 768px)": { width: "70%" },
        backgroundColor: cssColors.white,
        borderRadius: "16px 16px 0 0",
        paddingTop: "8px",
        paddingInline: "12px",
        paddingBottom: "calc(16px + env(safe-area-inset-bottom, 0px))",
        display: "flex",
        flexDirection: "column",
        gap: "8px",
      }}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: "8px", minHeight: 44 }}>
        <Typography
          id={titleId}
          sx={{ flex: 1, minWidth: 0, color: colorToCss(theme.primaryColor), fontSize: 16, fontWeight: 700 }}
        >
          {title}
        </Typography>
        <IconButton aria-label={l10n !== null && !isFr(l10n) ? "Close" : "Fermer"} onClick={onClose}>
          <CloseIcon />
        </IconButton>
      </Box>
      {children}
      <BottomPickerSubmitButton theme={theme} onPressed={onConfirm} />
    </Box>
  );
}

/** Opens a date sheet: a tap outside closes it without a change; dragging does not close it. */
export async function showPickerSheet(navigator: Navigator, builder: () => ReactElement): Promise<void> {
  await navigator.showModalBottomSheet({ builder, barrierDismissible: true, isScrollControlled: true });
}

/** Opens a sheet that answers with a value (its `close(value)`); null when closed without one. */
export async function askWithPickerSheet<T>(
  navigator: Navigator,
  builder: () => ReactElement,
): Promise<T | null> {
  dropFocus();
  const answer = await navigator.showModalBottomSheet<T | null>({
    builder,
    barrierDismissible: true,
    isScrollControlled: true,
  });
  return answer ?? null;
}

/** Takes the keyboard focus away from the field, so the keyboard closes before a chooser opens. */
export function dropFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
