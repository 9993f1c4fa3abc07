// A business's stock over one StockService, each reply read here once.
import "./api_request_context";
import { ArticleCategory } from "../models/base/business_article";
import { jsonObject, readInt, readListValue } from "../models/base/reading_rules";
import { nothing, readReply } from "../models/base/reply_reading";
import { ArticleImageOption, ArticleVariation, BusinessStock } from "../models/base/stock";
import { StockService } from "../services/stock_service";
import { readPromotionPrice } from "./business_article_repository";

/**
 * The parameter type of the service method named K, taken from StockService itself, so a changed
 * request shape reaches these methods without a second declaration to keep in step.
 */
type Args<K extends keyof StockService> = Parameters<StockService[K]>[0];

/** One page of the business's stock rows, with the categories offered. */
export interface StocksPage {
  readonly articles: readonly BusinessStock[];
  readonly categories: readonly ArticleCategory[];
  readonly filteredCount: number;
  readonly hasMore: boolean;
}

/** An article's variations and the images a variation may take. */
export interface ArticleVariations {
  readonly variations: readonly ArticleVariation[];
  readonly images: readonly ArticleImageOption[];
}

/**
 * Turns one reply into a page. `hasMore` is true only for a literal true: a missing value, null or
 * the text "true" all read as false, so a caller paging on it stops instead of asking on.
 */
function readStocksPage(data: unknown): StocksPage {
  const page = jsonObject(data, "data");
  return {
    articles: readListValue(page.articles, BusinessStock.fromJson, "articles"),
    categories: readListValue(page.categories, ArticleCategory.fromJson, "categories"),
    filteredCount: readInt(page, "filteredCount"),
    hasMore: page.hasMore === true,
  };
}

/**
 * Both lists come from one reply, so the images on offer belong to the same reading as the
 * variations they may be given to.
 */
function readVariations(data: unknown): ArticleVariations {
  const list = jsonObject(data, "data");
  return {
    variations: readListValue(list.variations, ArticleVariation.fromJson, "variations"),
    images: readListValue(list.images, ArticleImageOption.fromJson, "images"),
  };
}

/**
 * Pairs each service call with the reader for its data and hands both to `readReply`. The two list
 * methods yield typed records; the change methods read with `nothing`, so no updated row comes
 * back and a caller showing stock has to reload or amend it itself.
 */
export class StockRepository {
  private readonly service = new StockService();

  listStocks(args: Args<"listStocks">) {
    return readReply(this.service.listStocks(args), readStocksPage);
  }

  changeAccessibility(args: Args<"changeAccessibility">) {
    return readReply(this.service.changeAccessibility(args), nothing);
  }

  listVariations(args: Args<"listVariations">) {
    return readReply(this.service.listVariations(args), readVariations);
  }

  changeDefaultVariation(args: Args<"changeDefaultVariation">) {
    return readReply(this.service.changeDefaultVariation(args), nothing);
  }

  changeVariationAccessibility(args: Args<"changeVariationAccessibility">) {
    return readReply(this.service.changeVariationAccessibility(args), nothing);
  }

  /** 201: the price is below an active promotion's, whose price is the detail; 202 otherwise. */
  changeVariationPrice(args: Args<"changeVariationPrice">) {
    // Only 201 is given a reader for its detail, the promotion's price; no other code has one
    // here.
    return readReply(this.service.changeVariationPrice(args), nothing, { 201: readPromotionPrice });
  }

  changeVariationQuantity(args: Args<"changeVariationQuantity">) {
    return readReply(this.service.changeVariationQuantity(args), nothing);
  }

  changeVariationImage(args: Args<"changeVariationImage">) {
    return readReply(this.service.changeVariationImage(args), nothing);
  }
}
