import { decimalText } from "../../utility/json_writer";

/** Rounds to the nearest whole number, halves away from zero (Math.round sends -2.5 to -2). */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** "-15%" for 15; nothing without an old price, since a discount alone is not shown. */
export function discountText(
  oldPrice: string | null | undefined,
  discountPercent: number | null | undefined,
) {
  if (oldPrice == null || discountPercent == null) return null;
  return `-${String(discountPercent)}%`;
}

/** The rating part of a business title: "4.0" and " (3)", or none without reviews. */
export function ratingParts(
  averageRating: number,
  reviewsCount: number,
): { rating: string; count: string } | null {
  if (reviewsCount <= 0) return null;
  return { rating: decimalText(averageRating), count: ` (${String(reviewsCount)})` };
}

/** City, district, and the country only when the city is unknown; joined by ", ". */
export function businessPlaceLine(place: { cityName: string; districtName: string; countryName: string }) {
  const parts = [place.cityName, place.districtName];
  if (place.cityName === "") parts.push(place.countryName);
  return parts.filter((part) => part !== "").join(", ");
}

/** How many of the five stars are full. */
export function fullStarCount(rating: number): number {
  if (!Number.isFinite(rating)) return 0;
  return Math.min(5, Math.max(0, roundHalfAwayFromZero(rating)));
}

/** The kind of a business: 0 retail, 1 wholesale, anything else both. */
export function wholesaleLabel(status: number, fr: boolean): string {
  if (status === 0) return fr ? "Détaillant" : "Retailer";
  if (status === 1) return fr ? "Grossiste" : "Wholesaler";
  return fr ? "Détaillant et grossiste" : "Retailer and wholesaler";
}
