// A business's stock: the rows of the stock list, the variations of one article and the article
// images a variation may show.
import { BasketVariationDetail } from "./basket_variation_detail";
import { jsonObject, readDecimal, readInt, readList, readText } from "./reading_rules";

/** A row of the stock list. */
export class BusinessStock {
  constructor(
    /** The article. */
    readonly id: number,
    readonly name: string,
    readonly image: string,
    /** The price as displayed. */
    readonly price: string,
    readonly categoryId: number,
    readonly category: string,
    /** 1 when the article is visible to shoppers. */
    readonly isActive: number,
    readonly variationsCount: number,
    /** The article's total stock. */
    readonly totalQuantity: number,
  ) {}

  static fromJson(json: unknown): BusinessStock {
    const j = jsonObject(json, "BusinessStock");
    return new BusinessStock(
      readInt(j, "id"),
      readText(j, "name"),
      readText(j, "image"),
      readText(j, "price"),
      readInt(j, "categoryId"),
      readText(j, "category"),
      readInt(j, "isActive"),
      readInt(j, "variationsCount"),
      readInt(j, "totalQuantity"),
    );
  }

  copyWith({ isActive }: { isActive: number }): BusinessStock {
    return new BusinessStock(
      this.id,
      this.name,
      this.image,
      this.price,
      this.categoryId,
      this.category,
      isActive,
      this.variationsCount,
      this.totalQuantity,
    );
  }
}

/** The stock of one variation. */
export class ArticleVariation {
  constructor(
    readonly id: number,
    /** 1 for the article's default variation. */
    readonly isDefault: number,
    readonly quantity: number,
    /** 1 when offered to shoppers. */
    readonly isActive: number,
    readonly price: number,
    readonly priceFormatted: string,
    /** The article image the variation shows (an ArticleImageOption id). */
    readonly imageId: number,
    /** That image's address. */
    readonly image: string,
    readonly details: readonly BasketVariationDetail[],
  ) {}

  static fromJson(json: unknown): ArticleVariation {
    const j = jsonObject(json, "ArticleVariation");
    return new ArticleVariation(
      readInt(j, "id"),
      readInt(j, "isDefault"),
      readInt(j, "quantity"),
      readInt(j, "isActive"),
      readDecimal(j, "price"),
      readText(j, "priceFormatted"),
      readInt(j, "imageId"),
      readText(j, "image"),
      readList(j, "details", BasketVariationDetail.fromJson),
    );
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
      this.id,
      this.isDefault,
      quantity ?? this.quantity,
      isActive ?? this.isActive,
      price ?? this.price,
      priceFormatted ?? this.priceFormatted,
      imageId ?? this.imageId,
      image ?? this.image,
      this.details,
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
    return new ArticleImageOption(readInt(j, "id"), readText(j, "image"));
  }
}
