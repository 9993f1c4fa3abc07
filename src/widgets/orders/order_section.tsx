/*
 * Draws the white rounded card that holds one block of an order page, with a heading row above the
 * children. The title is used twice, as the visible h2 and as the section's aria-label, so
 * changing it also changes the accessible name.
 */
import { Box, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { colorToCss } from "../../utility/color_conversion";
import { useAppTheme } from "../buttons/app_theme";
import { cssColors } from "../../themes/colors";

/** A titled part of an order page: an icon in the secondary colour, the title in the primary one, then the content. */
export function OrderSection({
  icon,
  title,
  children,
  testId,
}: {
  /**
   * The wrapper sets the size (20px) and colour, so an icon with `fontSize="inherit"` and no
   * colour of its own takes both.
   */
  icon: ReactNode;
  title: string;
  children: ReactNode;
  testId?: string;
}) {
  const theme = useAppTheme();
  return (
    <Box
      component="section"
      data-testid={testId}
      aria-label={title}
      sx={{
        p: "12px",
        borderRadius: "10px",
        backgroundColor: cssColors.white,
        display: "flex",
        flexDirection: "column",
        gap: "6px",
      }}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: "8px" }}>
        <Box sx={{ display: "flex", fontSize: 20, color: colorToCss(theme.secondaryColor) }}>{icon}</Box>
        <Typography
          component="h2"
          sx={{ fontSize: 15, fontWeight: 700, color: colorToCss(theme.primaryColor) }}
        >
          {title}
        </Typography>
      </Box>
      {children}
    </Box>
  );
}
