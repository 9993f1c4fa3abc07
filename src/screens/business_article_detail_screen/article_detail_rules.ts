// What the article detail shows beside its status chip: the date of a suspension or of a pending
// change, the actions the article allows, and colour swatches.
import type { BusinessArticleDetail } from "../../models/base/business_article";
import type { Color } from "../../utility/color_conversion";

type StatusFields = Pick<
  BusinessArticleDetail,
  | "isWaitingValidation"
  | "isRejected"
  | "reasonForRejection"
  | "isWaitingModificationValidation"
  | "isModificationRejected"
  | "reasonForModificationRejection"
  | "isSuspended"
  | "suspensionDateFormated"
  | "lastModificationDateFormated"
>;

/** The date after "Since ", or null when none is shown (never "Since " alone). */
export function detailStatusDate(d: StatusFields): string | null {
  const shown =
    (d.isWaitingModificationValidation === 1 && d.lastModificationDateFormated !== "") ||
    (d.isSuspended === 1 && d.suspensionDateFormated !== "");
  if (!shown) return null;
  const date = d.isSuspended === 1 ? d.suspensionDateFormated : d.lastModificationDateFormated;
  return date === "" ? null : date;
}

export function articleActions(d: StatusFields): { update: boolean; delete: boolean } {
  const clear =
    d.isWaitingValidation === 0 &&
    d.isRejected === 0 &&
    d.isWaitingModificationValidation === 0 &&
    d.isModificationRejected === 0 &&
    d.isSuspended === 0;
  return { update: d.isRejected === 1 || d.isModificationRejected === 1 || clear, delete: clear };
}

/** A feature value of "#" and six hex digits as its colour; any other value gets no swatch. */
export function hexSwatch(value: string): Color | null {
  if (!/^#[0-9a-fA-F]{6}$/.test(value)) return null;
  return Number.parseInt(`FF${value.slice(1)}`, 16);
}
