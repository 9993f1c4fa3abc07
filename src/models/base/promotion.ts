// A business's special offers as the seller manages them: the list rows, the variations that can be
// put on offer, and one offer with its lines.
import { BasketVariationDetail } from "./basket_variation_detail";
import { type FieldsOf, copyFields, dropped, field, readFields, recordOf } from "./field_table";

const promotionSummaryFields = {
  id: field.id(),
  title: field.text(),
  image: field.text(),
  /** Display dates. */
  startDate: field.text(),
  endDate: field.text(),
  /** Date-time texts the offer form parses. */
  startDateFull: field.text(),
  endDateFull: field.text(),
  isMain: field.int(),
  /** 1 while running. */
  isLive: field.int(),
  isWaitingValidation: field.int(),
  isRejected: field.int(),
  reasonForRejection: field.text(),
  isExpired: field.int(),
  /** Lines of the offer. */
  itemsCount: field.int(),
};

export type PromotionSummaryFields = FieldsOf<typeof promotionSummaryFields>;

/** A row of a business's list of special offers. */
export class PromotionSummary extends recordOf(promotionSummaryFields) {
  static fromJson(json: unknown): PromotionSummary {
    return new PromotionSummary(readFields(json, "PromotionSummary", promotionSummaryFields));
  }

  copyWith({ isLive }: { isLive: number }): PromotionSummary {
    return new PromotionSummary(copyFields(this, promotionSummaryFields, { isLive }));
  }
}

const promotionCandidateFields = {
  variationId: field.id(),
  articleId: dropped(field.int()),
  articleName: field.text(),
  image: field.text(),
  /** The variation's usual price. */
  defaultPrice: field.decimal(),
  defaultPriceFormatted: field.text(),
  currencyCode: dropped(field.text()),
  categoryId: dropped(field.int()),
  category: dropped(field.text()),
  details: field.list(BasketVariationDetail.fromJson),
};

export type PromotionCandidateFields = FieldsOf<typeof promotionCandidateFields>;

/** A variation that can be put on offer. */
export class PromotionCandidate extends recordOf(promotionCandidateFields) {
  static fromJson(json: unknown): PromotionCandidate {
    return new PromotionCandidate(readFields(json, "PromotionCandidate", promotionCandidateFields));
  }
}

const promotionDetailItemFields = {
  id: field.id(),
  variationId: field.id(),
  articleName: field.text(),
  image: field.text(),
  /** The usual price. */
  defaultPrice: field.decimal(),
  /** The offer price. */
  price: field.decimal(),
  discountPercent: field.int(),
  currencyCode: field.text(),
  details: field.list(BasketVariationDetail.fromJson),
};

export type PromotionDetailItemFields = FieldsOf<typeof promotionDetailItemFields>;

/** One line of a special offer. */
export class PromotionDetailItem extends recordOf(promotionDetailItemFields) {
  static fromJson(json: unknown): PromotionDetailItem {
    return new PromotionDetailItem(readFields(json, "PromotionDetailItem", promotionDetailItemFields));
  }
}

const promotionFullDetailFields = {
  title: field.text(),
  image: field.text(),
  isMain: field.int(),
  isLive: dropped(field.int()),
  startDate: field.text(),
  endDate: field.text(),
  startDateFull: dropped(field.text()),
  endDateFull: dropped(field.text()),
  details: field.list(PromotionDetailItem.fromJson),
};

export type PromotionFullDetailFields = FieldsOf<typeof promotionFullDetailFields>;

/** One special offer with its lines. */
export class PromotionFullDetail extends recordOf(promotionFullDetailFields) {
  static fromJson(json: unknown): PromotionFullDetail {
    return new PromotionFullDetail(readFields(json, "PromotionFullDetail", promotionFullDetailFields));
  }
}
