// The status pieces of the seller's campaign and promotion cards: a coloured badge with an icon,
// and the light red box that tells why validation refused a record.
import ErrorIcon from "@mui/icons-material/Error";
import { Box } from "@mui/material";
import type { ReactNode } from "react";
import { type Color, colorToCss } from "../../utility/color_conversion";
import { withOpacity } from "../buttons/button_look";
import { colors, cssColors } from "../../themes/colors";

export const rejectedRed = colors.rejectionRed;

export interface StatusInfo {
  readonly text: string;
  readonly color: Color;
  readonly icon: ReactNode;
}

/** White bold text and icon on the status colour. */
export function StatusBadge({ info, testId }: { info: StatusInfo; testId: string }) {
  return (
    <Box
      data-testid={testId}
      sx={{
        display: "inline-flex",
        alignItems: "center",
        gap: "3px",
        px: "7px",
        py: "2px",
        borderRadius: "10px",
        bgcolor: colorToCss(info.color),
        color: cssColors.white,
        fontSize: 11,
        fontWeight: 700,
      }}
    >
      {info.icon}
      {info.text}
    </Box>
  );
}

/** The server's reason for a refusal, shown as plain text. */
export function RejectionReason({ reason, testId }: { reason: string; testId: string }) {
  return (
    <Box
      data-testid={testId}
      sx={{
        display: "flex",
        gap: "6px",
        p: "8px",
        borderRadius: "8px",
        bgcolor: colorToCss(withOpacity(rejectedRed, 0.08)),
        color: colorToCss(rejectedRed),
        fontSize: 12,
      }}
    >
      <ErrorIcon sx={{ fontSize: 16 }} />
      <Box sx={{ minWidth: 0, overflowWrap: "anywhere" }}>{reason}</Box>
    </Box>
  );
}
