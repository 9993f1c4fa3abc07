import { Box, Typography } from "@mui/material";
import { type Color, colorToCss } from "../../utility/color_conversion";
import "./status_chip.css";

/** What `OrderStatusPresentation` and `NegotiationStatusPresentation` resolve to. */
export interface StatusLook {
  readonly label: string;
  readonly textColor: Color;
  readonly backgroundColor: Color;
}

/** A status as a small rounded label in its colours (list cards, detail headers). */
export function StatusChip({ look, testId }: { look: StatusLook; testId?: string }) {
  return (
    <span
      data-testid={testId}
      className="status-chip"
      style={{ color: colorToCss(look.textColor), backgroundColor: colorToCss(look.backgroundColor) }}
    >
      {look.label}
    </span>
  );
}

/** A status across the page's width, with what it means for the reader under it when there is a text. */
export function StatusBanner({
  look,
  explanation,
  testId = "status-banner",
}: {
  look: StatusLook;
  explanation?: string | null;
  testId?: string;
}) {
  const ink = colorToCss(look.textColor);
  return (
    <Box
      role="status"
      data-testid={testId}
      sx={{ p: "12px 14px", borderRadius: "10px", backgroundColor: colorToCss(look.backgroundColor) }}
    >
      <Typography sx={{ fontWeight: 800, fontSize: 15, color: ink }}>{look.label}</Typography>
      {explanation != null && explanation !== "" && (
        <Typography sx={{ mt: "4px", fontSize: 13, color: ink }}>{explanation}</Typography>
      )}
    </Box>
  );
}
