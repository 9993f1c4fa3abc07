// A business's stock: the rows of the stock list, the variations of one article and the article
// images a variation may show.
import { BasketVariationDetail } from "./basket_variation_detail";
import { type FieldsOf, copyFields, field, readFields, recordOf } from "./field_table";
import { jsonObject, readId, readText } from "./reading_rules";

const businessStockFields = {
  /** The article. */
  id: field.id(),
  name: field.text(),
  image: field.text(),
  /** The price as displayed. */
  price: field.text(),
  categoryId: field.id(),
  category: field.text(),
  /** 1 when the article is visible to shoppers. */
  isActive: field.int(),
  variationsCount: field.int(),
  /** The article's total stock. */
  totalQuantity: field.int(),
};

export type BusinessStockFields = FieldsOf<typeof businessStockFields>;

/** A row of the stock list. */
export class BusinessStock extends recordOf(businessStockFields) {
  static fromJson(json: unknown): BusinessStock {
    return new BusinessStock(readFields(json, "BusinessStock", businessStockFields));
  }

  copyWith({ isActive }: { isActive: number }): BusinessStock {
    return new BusinessStock(copyFields(this, businessStockFields, { isActive }));
  }
}

const articleVariationFields = {
  id: field.id(),
  /** 1 for the article's default variation. */
  isDefault: field.int(),
  quantity: field.int(),
  /** 1 when offered to shoppers. */
  isActive: field.int(),
  price: field.decimal(),
  priceFormatted: field.text(),
  /** The article image the variation shows (an ArticleImageOption id). */
  imageId: field.id(),
  /** That image's address. */
  image: field.text(),
  details: field.list(BasketVariationDetail.fromJson),
};

export type ArticleVariationFields = FieldsOf<typeof articleVariationFields>;

/** The stock of one variation. */
export class ArticleVariation extends recordOf(articleVariationFields) {
  static fromJson(json: unknown): ArticleVariation {
    return new ArticleVariation(readFields(json, "ArticleVariation", articleVariationFields));
  }

  /** Each value given replaces its field; id, default flag and attributes are always kept. */
  copyWith({
    image,
    imageId,
    isActive,
    price,
    priceFormatted,
    quantity,
  }: {
    image?: string;
    imageId?: number;
    isActive?: number;
    price?: number;
    priceFormatted?: string;
    quantity?: number;
  }): ArticleVariation {
    return new ArticleVariation(
      copyFields(this, articleVariationFields, { image, imageId, isActive, price, priceFormatted, quantity }),
    );
  }
}

/** An article image a variation may take. */
export class ArticleImageOption {
  constructor(
    readonly id: number,
    readonly image: string,
  ) {}

  static fromJson(json: unknown): ArticleImageOption {
    const j = jsonObject(json, "ArticleImageOption");
    return new ArticleImageOption(readId(j, "id"), readText(j, "image"));
  }
}
