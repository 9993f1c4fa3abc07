import { Box } from "@mui/material";
import { type Color, colorToCss } from "../../utility/color_conversion";

export interface CarouselDotsIndicatorProps {
  count: number;
  currentIndex: number;
  activeColor: Color;
  inactiveColor: Color;
}

/** One dot per page, the current one wider; nothing for a single page. */
export function CarouselDotsIndicator({
  count,
  currentIndex,
  activeColor,
  inactiveColor,
}: CarouselDotsIndicatorProps) {
  if (count <= 1) return null;
  return (
    <Box sx={{ display: "flex", justifyContent: "center", alignItems: "center" }}>
      {Array.from({ length: count }, (_, i) => {
        const current = i === currentIndex;
        return (
          <Box
            key={i}
            data-dot={current ? "current" : "other"}
            sx={{
              height: 6,
              width: current ? 16 : 6,
              mx: "3px",
              borderRadius: "3px",
              backgroundColor: colorToCss(current ? activeColor : inactiveColor),
              transition: "width 250ms, background-color 250ms",
            }}
          />
        );
      })}
    </Box>
  );
}
