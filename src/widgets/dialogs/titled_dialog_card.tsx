// A dialog card with its own title row and a cross that closes it; the content scrolls.
import CloseIcon from "@mui/icons-material/Close";
import { Box, IconButton, Typography } from "@mui/material";
import { type ReactNode, useId } from "react";
import { colorToCss } from "../../utility/color_conversion";
import { useAppTheme } from "../buttons/app_theme";
import { dialogCardWidth } from "./dialog_frame";
import { cssColors } from "../../themes/colors";

export interface TitledDialogCardProps {
  title: string;
  testId: string;
  /** The cross's accessible name; its tooltip is `closeTooltip` (the same when absent). */
  closeLabel: string;
  closeTooltip?: string;
  /**
   * Turns off the cross alone; the content must disable its own controls.
   */
  closeDisabled: boolean;
  onClose: () => void;
  children: ReactNode;
}

/**
 * The card keeps no open state: the cross only calls `onClose`, and the owner has to remove the
 * card. `closeLabel` must stay ahead of `closeTooltip` in the parameter list, since the default
 * reads it.
 */
export function TitledDialogCard({
  title,
  testId,
  closeLabel,
  closeTooltip = closeLabel,
  closeDisabled,
  onClose,
  children,
}: TitledDialogCardProps) {
  const theme = useAppTheme();
  // A generated id keeps the label link unique when several cards are mounted.
  const titleId = useId();
  // `maxWidth` follows the spread so that 480 wins over any value in the shared width. The outer
  // box is the one that scrolls, so the title row and the cross move with the content.
  return (
    <Box
      aria-labelledby={titleId}
      data-testid={testId}
      sx={{
        ...dialogCardWidth,
        maxWidth: 480,
        maxHeight: "100%",
        overflowY: "auto",
        boxSizing: "border-box",
        borderRadius: "12px",
        bgcolor: cssColors.white,
        p: "16px",
        display: "flex",
        flexDirection: "column",
        gap: "12px",
      }}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: "8px" }}>
        <Typography
          id={titleId}
          sx={{ flex: 1, fontSize: 18, fontWeight: 700, color: colorToCss(theme.primaryColor) }}
        >
          {title}
        </Typography>
        <IconButton aria-label={closeLabel} title={closeTooltip} disabled={closeDisabled} onClick={onClose}>
          <CloseIcon />
        </IconButton>
      </Box>
      {children}
    </Box>
  );
}
