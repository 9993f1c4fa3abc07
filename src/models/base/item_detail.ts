// The item page a shopper opens: the article, the variations on sale, the business that sells
// it and the shopper's open basket.
import { BasketSummary } from "./basket";
import { BasketVariationDetail } from "./basket_variation_detail";
import { BusinessDetail } from "./business_detail";
import {
  jsonObject,
  readDecimal,
  readInt,
  readList,
  readOptionalDecimal,
  readOptionalInt,
  readOptionalRecord,
  readOptionalText,
  readRecord,
  readText,
} from "./reading_rules";

export class ArticleImage {
  constructor(
    readonly id: number,
    readonly image: string,
  ) {}

  static fromJson(json: unknown): ArticleImage {
    const j = jsonObject(json, "ArticleImage");
    return new ArticleImage(readInt(j, "id"), readText(j, "image"));
  }
}

/** A row of the product data sheet. */
export class ArticleProductDataSheetItem {
  constructor(
    readonly id: number,
    /** The row's label. */
    readonly feature: string,
    readonly value: string,
  ) {}

  static fromJson(json: unknown): ArticleProductDataSheetItem {
    const j = jsonObject(json, "ArticleProductDataSheetItem");
    return new ArticleProductDataSheetItem(readInt(j, "id"), readText(j, "feature"), readText(j, "value"));
  }
}

export class ItemAssociatedFeatureValue {
  constructor(
    readonly id: number,
    readonly valueId: number,
    readonly value: string,
  ) {}

  static fromJson(json: unknown): ItemAssociatedFeatureValue {
    const j = jsonObject(json, "ItemAssociatedFeatureValue");
    return new ItemAssociatedFeatureValue(readInt(j, "id"), readInt(j, "valueId"), readText(j, "value"));
  }
}

/** A feature of the article with the values its variations take. */
export class ItemAssociatedFeature {
  constructor(
    readonly id: number,
    readonly featureId: number,
    readonly featureName: string,
    /** 2 for a colour feature, whose values are colour texts. */
    readonly featureType: number,
    readonly values: readonly ItemAssociatedFeatureValue[],
  ) {}

  static fromJson(json: unknown): ItemAssociatedFeature {
    const j = jsonObject(json, "ItemAssociatedFeature");
    const values = readList(j, "values", ItemAssociatedFeatureValue.fromJson);
    return new ItemAssociatedFeature(
      readInt(j, "id"),
      readInt(j, "featureId"),
      readText(j, "featureName"),
      readInt(j, "featureType"),
      values,
    );
  }
}

/** The public detail of an article. */
export class ArticleDetail {
  constructor(
    readonly id: number,
    readonly name: string,
    /** Seller HTML: sanitise before showing it. */
    readonly description: string,
    readonly negociationStatus: number,
    readonly stockWarning: number,
    readonly deliveryStatus: number,
    readonly wholesalerStatus: number,
    readonly orderMinimumQuantity: number,
    /** 1 second-hand, 0 new. */
    readonly itemStatus: number,
    readonly images: readonly ArticleImage[],
    readonly video: string,
    readonly associatedFeatures: readonly ItemAssociatedFeature[],
    readonly productDataSheet: readonly ArticleProductDataSheetItem[],
    readonly accessLink: string,
  ) {}

  static fromJson(json: unknown): ArticleDetail {
    const j = jsonObject(json, "ArticleDetail");
    const id = readInt(j, "id");
    const name = readText(j, "name");
    readText(j, "category");
    readInt(j, "categoryId");
    return new ArticleDetail(
      id,
      name,
      readText(j, "description"),
      readInt(j, "negociationStatus"),
      readInt(j, "stockWarning"),
      readInt(j, "deliveryStatus"),
      readInt(j, "wholesalerStatus"),
      readInt(j, "orderMinimumQuantity", 1),
      readInt(j, "itemStatus"),
      readList(j, "images", ArticleImage.fromJson),
      readText(j, "video"),
      readList(j, "associatedFeatures", ItemAssociatedFeature.fromJson),
      readList(j, "productDataSheet", ArticleProductDataSheetItem.fromJson),
      readText(j, "accessLink"),
    );
  }
}

/** A variation the shopper can choose and add to the basket. */
export class ArticleVariationForSale {
  constructor(
    readonly id: number,
    /** The quantity in stock. */
    readonly quantity: number,
    readonly priceFormated: string,
    readonly image: string,
    readonly details: readonly BasketVariationDetail[],
    readonly oldPrice: number | null,
    readonly oldPriceFormated: string | null,
    readonly discountPercent: number | null,
  ) {}

  static fromJson(json: unknown): ArticleVariationForSale {
    const j = jsonObject(json, "ArticleVariationForSale");
    const details = readList(j, "details", BasketVariationDetail.fromJson);
    const id = readInt(j, "id");
    readInt(j, "isDefault");
    const quantity = readInt(j, "quantity");
    readDecimal(j, "price");
    const priceFormated = readText(j, "priceFormated");
    readInt(j, "imageId");
    return new ArticleVariationForSale(
      id,
      quantity,
      priceFormated,
      readText(j, "image"),
      details,
      readOptionalDecimal(j, "oldPrice"),
      readOptionalText(j, "oldPriceFormated"),
      readOptionalInt(j, "discountPercent"),
    );
  }
}

export class ItemDetailPageData {
  constructor(
    readonly item: ArticleDetail,
    readonly variations: readonly ArticleVariationForSale[],
    readonly business: BusinessDetail,
    /** The shopper's open basket, if any. */
    readonly currentBasket: BasketSummary | null,
  ) {}

  static fromJson(json: unknown): ItemDetailPageData {
    const j = jsonObject(json, "ItemDetailPageData");
    return new ItemDetailPageData(
      readRecord(j, "item", ArticleDetail.fromJson),
      readList(j, "variations", ArticleVariationForSale.fromJson),
      readRecord(j, "business", BusinessDetail.fromJson),
      readOptionalRecord(j, "currentBasket", BasketSummary.fromJson),
    );
  }
}
