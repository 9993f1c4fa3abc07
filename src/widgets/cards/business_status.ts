// Where a business stands in moderation, shared by the owner's business cards and the dashboard.
// The first matching row wins: a suspension outranks a rejection, which outranks pending checks.
import type { MyBusiness } from "../../models/base/my_business";
import type { Color } from "../../utility/color_conversion";
import { colors } from "../../themes/colors";

/**
 * Six outcomes of resolveBusinessStatus share these four glyphs: both rejections use "rejected"
 * and both waits use "waiting", so only the label and the texts tell them apart.
 */
export type BusinessStatusGlyph = "suspended" | "rejected" | "waiting" | "active";

/**
 * The three text fields are always strings, so a card can test them against "" without a null
 * check. A suspended or rejected result carries a reason and a waiting or active one a
 * description, never both.
 */
export interface BusinessStatusConfig {
  readonly color: Color;
  readonly glyph: BusinessStatusGlyph;
  readonly label: string;
  /** Why it was suspended or rejected; empty otherwise. */
  readonly reason: string;
  /** The explanation of a pending or active status; empty otherwise. */
  readonly description: string;
  /** Since when it is suspended; empty otherwise. */
  readonly sinceDate: string;
}

/**
 * Used for the suspension and for both waits, so the colour alone does not identify a status; the
 * glyph and label do.
 */
const amber = colors.warningAmber;
const red = colors.rejectionRed;
const green = colors.openGreen;

/**
 * Each pair holds French first and English second, the order `pick` relies on. `as const` keeps
 * the pairs as two-element tuples; as plain string arrays they would not fit the parameter of
 * `pick`.
 */
const texts = {
  waitingModification: [
    "Ce commerce est en attente de validation des dernières modifications, celle-ci peut prendre jusqu'à 48 heures après la date de modification. Une fois validé les informations visibles du commerce seront mises à jour.",
    "This business is awaiting validation of the latest modifications, which may take up to 48 hours after the modification date. Once validated, the visible information for the business will be updated.",
  ],
  waiting: [
    "Ce commerce est en attente de validation, celle-ci peut prendre jusqu'à 48 heures après la date de création. Une fois validé vous pourrez profiter du plein potentiel de votre commerce.",
    "This business is awaiting validation, which may take up to 48 hours after the creation date. Once validated, you will be able to take advantage of the full potential of your business.",
  ],
  active: [
    "Toutes les dernières informations fournies à propos de ce commerce ont été jugées valides, il est donc disponible pour son exploitation à plein potentiel.",
    "All the latest information provided about this business has been deemed valid, so it is now available for use to its full potential.",
  ],
} as const;

/**
 * Narrowed to the fields read below, so a caller can pass a plain object with these nine fields
 * instead of a whole MyBusiness.
 */
type StatusFields = Pick<
  MyBusiness,
  | "isSuspended"
  | "suspensionDateFormated"
  | "reasonForSuspension"
  | "isRejected"
  | "reasonForRejection"
  | "isModificationRejected"
  | "reasonForModificationRejection"
  | "isWaitingModificationValidation"
  | "isWaitingValidation"
>;

/** The moderation status of `business`; a flag counts only when it is exactly 1. Pausing plays no part. */
export function resolveBusinessStatus(business: StatusFields, fr: boolean): BusinessStatusConfig {
  const pick = (pair: readonly [string, string]) => (fr ? pair[0] : pair[1]);
  // Fills whichever of the three optional texts a row leaves out with "", which lets each row
  // below name only what applies to it.
  const status = (
    color: Color,
    glyph: BusinessStatusGlyph,
    label: readonly [string, string],
    more: Partial<Pick<BusinessStatusConfig, "reason" | "description" | "sinceDate">> = {},
  ): BusinessStatusConfig => ({
    color,
    glyph,
    label: pick(label),
    reason: more.reason ?? "",
    description: more.description ?? "",
    sinceDate: more.sinceDate ?? "",
  });
  if (business.isSuspended === 1) {
    return status(amber, "suspended", ["Suspendu", "Suspended"], {
      reason: business.reasonForSuspension,
      sinceDate: business.suspensionDateFormated,
    });
  }
  if (business.isRejected === 1) {
    return status(red, "rejected", ["Rejeté", "Rejected"], { reason: business.reasonForRejection });
  }
  // Reached only when the business itself is not rejected. With both rejection flags at 1, the row
  // above has already returned with reasonForRejection, and this reason is not shown.
  if (business.isModificationRejected === 1) {
    return status(red, "rejected", ["Modifications rejetées", "Rejected modifications"], {
      reason: business.reasonForModificationRejection,
    });
  }
  // Tested before the plain wait: with both waiting flags at 1, the label and the 48-hour text
  // speak of the modification, not of the creation.
  if (business.isWaitingModificationValidation === 1) {
    return status(
      amber,
      "waiting",
      ["En attente de validation de modification", "Pending validation of modification"],
      { description: pick(texts.waitingModification) },
    );
  }
  if (business.isWaitingValidation === 1) {
    return status(amber, "waiting", ["En attente de validation", "Awaiting validation"], {
      description: pick(texts.waiting),
    });
  }
  // The fallback when no flag equals 1, so a business with every flag at 0 is shown as active.
  return status(green, "active", ["Actif", "Active"], { description: pick(texts.active) });
}
