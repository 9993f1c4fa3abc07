// The item page a shopper opens: the article, the variations on sale, the business that sells
// it and the shopper's open basket.
import { BasketSummary } from "./basket";
import { BasketVariationDetail } from "./basket_variation_detail";
import { BusinessDetail } from "./business_detail";
import { type FieldsOf, dropped, field, readFields, recordOf } from "./field_table";
import { jsonObject, readId, readList, readOptionalRecord, readRecord, readText } from "./reading_rules";

export class ArticleImage {
  constructor(
    readonly id: number,
    readonly image: string,
  ) {}

  /**
   * An absent, null or empty id reads as 0, but one that is not an exact integer, such as "1.5",
   * throws RecordReadError, and a throw here fails the whole list of images with it.
   */
  static fromJson(json: unknown): ArticleImage {
    const j = jsonObject(json, "ArticleImage");
    return new ArticleImage(readId(j, "id"), readText(j, "image"));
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

  /**
   * Refers to the class by name and not through `this`, because the article's table hands this
   * method to field.list detached from its class.
   */
  static fromJson(json: unknown): ArticleProductDataSheetItem {
    const j = jsonObject(json, "ArticleProductDataSheetItem");
    return new ArticleProductDataSheetItem(readId(j, "id"), readText(j, "feature"), readText(j, "value"));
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
    return new ItemAssociatedFeatureValue(readId(j, "id"), readId(j, "valueId"), readText(j, "value"));
  }
}

/**
 * One table serves twice: FieldsOf takes the record's type from it and readFields its rules, so a
 * field is added or renamed in one place. Each name is also the JSON key that is looked up.
 */
const itemAssociatedFeatureFields = {
  values: field.list(ItemAssociatedFeatureValue.fromJson),
  id: field.id(),
  featureId: field.id(),
  featureName: field.text(),
  /** 2 for a colour feature, whose values are colour texts. */
  featureType: field.int(),
};

export type ItemAssociatedFeatureFields = FieldsOf<typeof itemAssociatedFeatureFields>;

/** A feature of the article with the values its variations take. */
export class ItemAssociatedFeature extends recordOf(itemAssociatedFeatureFields) {
  static fromJson(json: unknown): ItemAssociatedFeature {
    return new ItemAssociatedFeature(readFields(json, "ItemAssociatedFeature", itemAssociatedFeatureFields));
  }
}

/**
 * Built while the module loads, so the classes whose fromJson it names must be declared above it:
 * using a class before its declaration throws a ReferenceError. A dropped key still goes through
 * its rule before being left off the record, so a category sent as a number fails the read.
 * orderMinimumQuantity falls back to 1, where the other integers fall back to 0.
 */
const articleDetailFields = {
  id: field.id(),
  name: field.text(),
  category: dropped(field.text()),
  categoryId: dropped(field.int()),
  /** Seller HTML: sanitise before showing it. */
  description: field.text(),
  negociationStatus: field.int(),
  stockWarning: field.int(),
  deliveryStatus: field.int(),
  wholesalerStatus: field.int(),
  orderMinimumQuantity: field.int(1),
  /** 1 second-hand, 0 new. */
  itemStatus: field.int(),
  images: field.list(ArticleImage.fromJson),
  video: field.text(),
  associatedFeatures: field.list(ItemAssociatedFeature.fromJson),
  productDataSheet: field.list(ArticleProductDataSheetItem.fromJson),
  accessLink: field.text(),
};

export type ArticleDetailFields = FieldsOf<typeof articleDetailFields>;

/** The public detail of an article. */
export class ArticleDetail extends recordOf(articleDetailFields) {
  static fromJson(json: unknown): ArticleDetail {
    return new ArticleDetail(readFields(json, "ArticleDetail", articleDetailFields));
  }
}

/**
 * oldPrice, oldPriceFormated and discountPercent become null when nothing was sent, which keeps
 * "no discount" apart from a discount of 0. The one-t spelling of priceFormated is the key read
 * from the JSON: respelling it would leave the text empty.
 */
const articleVariationForSaleFields = {
  details: field.list(BasketVariationDetail.fromJson),
  id: field.id(),
  isDefault: dropped(field.int()),
  /** The quantity in stock. */
  quantity: field.int(),
  price: dropped(field.decimal()),
  priceFormated: field.text(),
  imageId: dropped(field.int()),
  image: field.text(),
  oldPrice: field.optionalDecimal(),
  oldPriceFormated: field.optionalText(),
  discountPercent: field.optionalInt(),
};

export type ArticleVariationForSaleFields = FieldsOf<typeof articleVariationForSaleFields>;

/** A variation the shopper can choose and add to the basket. */
export class ArticleVariationForSale extends recordOf(articleVariationForSaleFields) {
  static fromJson(json: unknown): ArticleVariationForSale {
    return new ArticleVariationForSale(
      readFields(json, "ArticleVariationForSale", articleVariationForSaleFields),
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
    // Missing parts are treated in three ways: item and business throw, variations becomes an
    // empty list and currentBasket null. The arguments are evaluated from top to bottom, so with
    // several bad parts the error thrown belongs to the first.
    return new ItemDetailPageData(
      readRecord(j, "item", ArticleDetail.fromJson),
      readList(j, "variations", ArticleVariationForSale.fromJson),
      readRecord(j, "business", BusinessDetail.fromJson),
      readOptionalRecord(j, "currentBasket", BasketSummary.fromJson),
    );
  }
}
