/*
 * Shows a shopper's review as a single OrderSection, with the stars above the written advice and
 * the title in the language the caller's `fr` flag selects.
 */
import RateReviewIcon from "@mui/icons-material/RateReview";
import { Typography } from "@mui/material";
import type { BasketBusinessNote } from "../../models/base/basket";
import { StarRatingDisplay } from "../cards/star_rating_display";
import { OrderSection } from "./order_section";

/** "Avis sur la commande": the shopper's stars and words on a closed order; nothing before. */
export function OrderReviewSection({ note, fr }: { note: BasketBusinessNote | null; fr: boolean }) {
  // Only null hides the section: a note of 0 or an empty advice still draws it.
  if (note === null) return null;
  return (
    <OrderSection
      icon={<RateReviewIcon fontSize="inherit" />}
      title={fr ? "Avis sur la commande" : "Advice on the order"}
      testId="order-review"
    >
      <StarRatingDisplay rating={note.note} size={20} />
      <Typography sx={{ fontSize: 13 }}>{note.advice}</Typography>
    </OrderSection>
  );
}
