// The visibility label and switch of a stock row and of a variation card.
import { Typography, alpha } from "@mui/material";
import { colors, cssColors } from "../../themes/colors";
import { colorToCss } from "../../utility/color_conversion";

const visibleGreen = colors.openGreen;

/** "Visible" in green, or "Masqué" / "Hidden" in grey. */
export function VisibilityLabel({ visible, fr }: { visible: boolean; fr: boolean }) {
  return (
    <Typography
      data-testid="visibility-label"
      sx={{
        fontSize: 12,
        fontWeight: 600,
        color: visible ? colorToCss(visibleGreen) : alpha(cssColors.grey, 0.6),
      }}
    >
      {visible ? "Visible" : fr ? "Masqué" : "Hidden"}
    </Typography>
  );
}

/** The switch's thumb and track in green while on. */
export const greenSwitch = {
  "& .MuiSwitch-switchBase.Mui-checked": { color: colorToCss(visibleGreen) },
  "& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track": { backgroundColor: colorToCss(visibleGreen) },
};
