// A business's special offers as the seller manages them: the list rows, the variations that can be
// put on offer, and one offer with its lines.
import { BasketVariationDetail } from "./basket_variation_detail";
import { jsonObject, readDecimal, readInt, readList, readText } from "./reading_rules";

/** A row of a business's list of special offers. */
export class PromotionSummary {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly image: string,
    /** Display dates. */
    readonly startDate: string,
    readonly endDate: string,
    /** Date-time texts the offer form parses. */
    readonly startDateFull: string,
    readonly endDateFull: string,
    readonly isMain: number,
    /** 1 while running. */
    readonly isLive: number,
    readonly isWaitingValidation: number,
    readonly isRejected: number,
    readonly reasonForRejection: string,
    readonly isExpired: number,
    /** Lines of the offer. */
    readonly itemsCount: number,
  ) {}

  static fromJson(json: unknown): PromotionSummary {
    const j = jsonObject(json, "PromotionSummary");
    return new PromotionSummary(
      readInt(j, "id"),
      readText(j, "title"),
      readText(j, "image"),
      readText(j, "startDate"),
      readText(j, "endDate"),
      readText(j, "startDateFull"),
      readText(j, "endDateFull"),
      readInt(j, "isMain"),
      readInt(j, "isLive"),
      readInt(j, "isWaitingValidation"),
      readInt(j, "isRejected"),
      readText(j, "reasonForRejection"),
      readInt(j, "isExpired"),
      readInt(j, "itemsCount"),
    );
  }

  copyWith({ isLive }: { isLive: number }): PromotionSummary {
    return new PromotionSummary(
      this.id,
      this.title,
      this.image,
      this.startDate,
      this.endDate,
      this.startDateFull,
      this.endDateFull,
      this.isMain,
      isLive,
      this.isWaitingValidation,
      this.isRejected,
      this.reasonForRejection,
      this.isExpired,
      this.itemsCount,
    );
  }
}

/** A variation that can be put on offer. */
export class PromotionCandidate {
  constructor(
    readonly variationId: number,
    readonly articleName: string,
    readonly image: string,
    /** The variation's usual price. */
    readonly defaultPrice: number,
    readonly defaultPriceFormatted: string,
    readonly details: readonly BasketVariationDetail[],
  ) {}

  static fromJson(json: unknown): PromotionCandidate {
    const j = jsonObject(json, "PromotionCandidate");
    const variationId = readInt(j, "variationId");
    readInt(j, "articleId");
    const articleName = readText(j, "articleName");
    const image = readText(j, "image");
    const defaultPrice = readDecimal(j, "defaultPrice");
    const defaultPriceFormatted = readText(j, "defaultPriceFormatted");
    readText(j, "currencyCode");
    readInt(j, "categoryId");
    readText(j, "category");
    return new PromotionCandidate(
      variationId,
      articleName,
      image,
      defaultPrice,
      defaultPriceFormatted,
      readList(j, "details", BasketVariationDetail.fromJson),
    );
  }
}

/** One line of a special offer. */
export class PromotionDetailItem {
  constructor(
    readonly id: number,
    readonly variationId: number,
    readonly articleName: string,
    readonly image: string,
    /** The usual price. */
    readonly defaultPrice: number,
    /** The offer price. */
    readonly price: number,
    readonly discountPercent: number,
    readonly currencyCode: string,
    readonly details: readonly BasketVariationDetail[],
  ) {}

  static fromJson(json: unknown): PromotionDetailItem {
    const j = jsonObject(json, "PromotionDetailItem");
    return new PromotionDetailItem(
      readInt(j, "id"),
      readInt(j, "variationId"),
      readText(j, "articleName"),
      readText(j, "image"),
      readDecimal(j, "defaultPrice"),
      readDecimal(j, "price"),
      readInt(j, "discountPercent"),
      readText(j, "currencyCode"),
      readList(j, "details", BasketVariationDetail.fromJson),
    );
  }
}

/** One special offer with its lines. */
export class PromotionFullDetail {
  constructor(
    readonly title: string,
    readonly image: string,
    readonly isMain: number,
    readonly startDate: string,
    readonly endDate: string,
    readonly details: readonly PromotionDetailItem[],
  ) {}

  static fromJson(json: unknown): PromotionFullDetail {
    const j = jsonObject(json, "PromotionFullDetail");
    const title = readText(j, "title");
    const image = readText(j, "image");
    const isMain = readInt(j, "isMain");
    readInt(j, "isLive");
    const startDate = readText(j, "startDate");
    const endDate = readText(j, "endDate");
    readText(j, "startDateFull");
    readText(j, "endDateFull");
    return new PromotionFullDetail(
      title,
      image,
      isMain,
      startDate,
      endDate,
      readList(j, "details", PromotionDetailItem.fromJson),
    );
  }
}
