// How much of a cap is used: a thin bar filled to current ÷ cap, shared by the capacity rows and
// banners of the seller tools.
import { Box } from "@mui/material";
import type { Color } from "../../utility/color_conversion";
import { colorToCss } from "../../utility/color_conversion";

/** current ÷ cap within 0 to 1; 0 when the cap is below 1 (nothing can be filled). */
export function capacityRatio(current: number, cap: number): number {
  if (!(cap >= 1)) return 0;
  return Math.min(1, Math.max(0, current / cap));
}

export interface CapacityBarProps {
  ratio: number;
  color: Color;
  trackColor: Color;
  height: number;
  /** What the bar measures, for a screen reader ("2 / 3 commerces"). */
  label: string;
}

export function CapacityBar({ ratio, color, trackColor, height, label }: CapacityBarProps) {
  const percent = Math.round(ratio * 100);
  return (
    <Box
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
      data-fill-color={colorToCss(color)}
      sx={{
        height,
        borderRadius: height / 2,
        overflow: "hidden",
        bgcolor: colorToCss(trackColor),
      }}
    >
      <Box
        sx={{
          height: "100%",
          width: `${String(ratio * 100)}%`,
          bgcolor: colorToCss(color),
          borderRadius: height / 2,
        }}
      />
    </Box>
  );
}
