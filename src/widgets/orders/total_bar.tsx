import { Box, Typography } from "@mui/material";
import { colorToCss } from "../../utility/color_conversion";
import { useAppTheme } from "../buttons/app_theme";
import { withOpacity } from "../buttons/button_look";

/** The amount an order comes to: "TOTAL" and the amount, in a box marked with the primary colour. */
export function TotalBar({
  amount,
  label = "Total",
  testId = "order-total",
}: {
  amount: string;
  /** The word on the left, shown in capitals. */
  label?: string;
  testId?: string;
}) {
  const theme = useAppTheme();
  const primary = colorToCss(theme.primaryColor);
  return (
    <Box
      sx={{
        display: "flex",
        justifyContent: "space-between",
        alignItems: "center",
        gap: "10px",
        p: "12px 14px",
        borderRadius: "6px",
        borderLeft: `3px solid ${primary}`,
        backgroundColor: colorToCss(withOpacity(theme.primaryColor, 0.08)),
      }}
    >
      <Typography sx={{ fontWeight: 700, color: primary }}>{label.toUpperCase()}</Typography>
      <Typography data-testid={testId} sx={{ fontWeight: 800, fontSize: 20, color: primary }}>
        {amount}
      </Typography>
    </Box>
  );
}
