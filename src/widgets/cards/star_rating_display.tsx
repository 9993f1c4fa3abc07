/*
 * Turns a rating into a row of five icons and a spoken label; both read the same rounded count, so
 * they agree.
 */
import StarIcon from "@mui/icons-material/Star";
import StarBorderIcon from "@mui/icons-material/StarBorder";
import { Box } from "@mui/material";
import { colorToCss } from "../../utility/color_conversion";
import { fullStarCount } from "./card_texts";
import { colors } from "../../themes/colors";

const amber = colors.starAmber;

export interface StarRatingDisplayProps {
  rating: number;
  /**
   * The size of one star, not of the row: 16 gives a row 80 pixels wide.
   */
  size?: number;
}

/** Five read-only stars, the rounded rating of them full; no half stars. */
export function StarRatingDisplay({ rating, size = 16 }: StarRatingDisplayProps) {
  // With 3, indexes 0 to 2 are full, 3 and 4 are empty, and the label is "3/5".
  const full = fullStarCount(rating);
  return (
    <Box
      role="img"
      aria-label={`${String(full)}/5`}
      sx={{ display: "inline-flex", color: colorToCss(amber), lineHeight: 0 }}
    >
      {Array.from({ length: 5 }, (_, i) =>
        i < full ? (
          <StarIcon key={i} data-star="full" sx={{ fontSize: size }} />
        ) : (
          <StarBorderIcon key={i} data-star="empty" sx={{ fontSize: size }} />
        ),
      )}
    </Box>
  );
}
