/*
 * Sets a fixed label on the left against an amount the caller has already formatted on the right.
 */
import { Box, Typography } from "@mui/material";
import { cssColors } from "../../themes/colors";

/** The "TOTAL" line under an order's articles (the basket and the checkout). */
export function TotalRow({ amount, color, testId }: { amount: string; color: string; testId: string }) {
  // `color` and `testId` go to the amount alone, so a test reads the figure without the label.
  return (
    <Box
      sx={{
        display: "flex",
        justifyContent: "space-between",
        alignItems: "center",
        p: "12px",
        borderRadius: "10px",
        backgroundColor: cssColors.white,
      }}
    >
      <Typography sx={{ fontWeight: 700 }}>{"Total".toUpperCase()}</Typography>
      <Typography data-testid={testId} sx={{ fontWeight: 800, fontSize: 18, color }}>
        {amount}
      </Typography>
    </Box>
  );
}
