import { Box } from "@mui/material";
import type { ReactNode } from "react";
import { colorToCss } from "../utility/color_conversion";
import { useAppTheme } from "./buttons/app_theme";
import type { Insets } from "./buttons/button_look";

export interface SectionContainerProps {
  /** The section's content, stacked in a column. */
  children: ReactNode;
  /** Space around the box; absent: 10 below and none elsewhere. */
  margin?: Insets;
}

/** A full-width box in the theme's third colour grouping one section of a long form. */
export function SectionContainer({ children, margin = "0 0 10px 0" }: SectionContainerProps) {
  const theme = useAppTheme();
  return (
    <Box
      sx={{
        boxSizing: "border-box",
        width: "100%",
        // A bare number would be read as theme spacing units.
        margin: typeof margin === "number" ? `${margin}px` : margin,
        padding: "10px",
        borderRadius: "10px",
        backgroundColor: colorToCss(theme.thirdColor),
        display: "flex",
        flexDirection: "column",
      }}
    >
      {children}
    </Box>
  );
}
