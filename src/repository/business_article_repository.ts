// A business's article catalog over one BusinessArticleService, each reply read here once.
import "./api_request_context";
import {
  ArticleCategory,
  ArticleFeatureDetail,
  ArticleFeatureOption,
  BusinessArticle,
  BusinessArticleDetail,
  BusinessArticleEditData,
} from "../models/base/business_article";
import { RecordReadError, jsonObject, readInt, readListValue } from "../models/base/reading_rules";
import { nothing, readReply } from "../models/base/reply_reading";
import { BusinessArticleService } from "../services/business_article_service";

type Args<K extends keyof BusinessArticleService> = Parameters<BusinessArticleService[K]>[0];

/** One page of the business's articles, with the business's counts and the categories offered. */
export interface BusinessArticlesPage {
  readonly articles: readonly BusinessArticle[];
  readonly categories: readonly ArticleCategory[];
  readonly currentCount: number;
  readonly maxCount: number;
  readonly filteredCount: number;
  readonly hasMore: boolean;
}

function readArticlesPage(data: unknown): BusinessArticlesPage {
  const page = jsonObject(data, "data");
  return {
    articles: readListValue(page.articles, BusinessArticle.fromJson, "articles"),
    categories: readListValue(page.categories, ArticleCategory.fromJson, "categories"),
    currentCount: readInt(page, "currentCount"),
    maxCount: readInt(page, "maxCount"),
    filteredCount: readInt(page, "filteredCount"),
    hasMore: page.hasMore === true,
  };
}

/** The records of the list under `key`. */
const listUnder =
  <T>(key: string, reader: (json: unknown) => T) =>
  (data: unknown) =>
    readListValue(jsonObject(data)[key], reader, key);

/** The price of the active promotion a new price would go under. */
export function readPromotionPrice(data: unknown): number {
  const price = jsonObject(data, "data").promotionPrice;
  if (typeof price !== "number" || !Number.isFinite(price)) {
    throw new RecordReadError("promotionPrice", "not a number");
  }
  return price;
}

export class BusinessArticleRepository {
  private readonly service = new BusinessArticleService();

  listBusinessArticles(args: Args<"listBusinessArticles">) {
    return readReply(this.service.listBusinessArticles(args), readArticlesPage);
  }

  detailBusinessArticle(args: Args<"detailBusinessArticle">) {
    return readReply(this.service.detailBusinessArticle(args), BusinessArticleDetail.fromJson);
  }

  editDataBusinessArticle(args: Args<"editDataBusinessArticle">) {
    return readReply(this.service.editDataBusinessArticle(args), BusinessArticleEditData.fromJson);
  }

  /** 201: the business has reached its number of articles; 203 otherwise. */
  createBusinessArticle(args: Args<"createBusinessArticle">) {
    return readReply(this.service.createBusinessArticle(args), nothing);
  }

  /** 202: the price is below an active promotion's, whose price is the detail; 203 otherwise. */
  updateBusinessArticle(args: Args<"updateBusinessArticle">) {
    return readReply(this.service.updateBusinessArticle(args), nothing, { 202: readPromotionPrice });
  }

  /** 201: the article is part of an active order. */
  deleteBusinessArticle(args: Args<"deleteBusinessArticle">) {
    return readReply(this.service.deleteBusinessArticle(args), nothing);
  }

  listArticleCategories() {
    return readReply(this.service.listArticleCategories(), listUnder("categories", ArticleCategory.fromJson));
  }

  listArticleFeatures() {
    return readReply(
      this.service.listArticleFeatures(),
      listUnder("features", ArticleFeatureOption.fromJson),
    );
  }

  featureDetail(args: Args<"featureDetail">) {
    return readReply(this.service.featureDetail(args), ArticleFeatureDetail.fromJson);
  }
}
