// A business's promotions over one PromotionService, each reply read here once. Creation and update
// fail with the server's own code (101 with the article's name, 102, 103), which the form tells.
import "./api_request_context";
import { ArticleCategory } from "../models/base/business_article";
import { PromotionCandidate, PromotionFullDetail, PromotionSummary } from "../models/base/promotion";
import { nothing, readReply } from "../models/base/reply_reading";
import { isJsonObject, jsonObject, readInt, readListValue, textForm } from "../models/base/reading_rules";
import { PromotionService } from "../services/promotion_service";

type Args<K extends keyof PromotionService> = PromotionService[K] extends (args: infer A) => unknown
  ? A
  : never;

export interface PromotionList {
  /** In the server's order. */
  readonly offers: readonly PromotionSummary[];
  readonly mainPromotionsRemaining: number;
}

export interface CandidatesPage {
  readonly candidates: readonly PromotionCandidate[];
  readonly categories: readonly ArticleCategory[];
  readonly hasMore: boolean;
  readonly filteredCount: number;
}

/** One day of a promotion's figures. */
export interface DailyEngagement {
  readonly date: string;
  readonly views: number;
  readonly clicks: number;
}

export interface PromotionStatistics {
  readonly title: string;
  readonly views: number;
  readonly clicks: number;
  readonly days: readonly DailyEngagement[];
}

function readList(data: unknown): PromotionList {
  const list = jsonObject(data, "data");
  return {
    offers: readListValue(list.promotions, PromotionSummary.fromJson, "promotions"),
    mainPromotionsRemaining: readInt(list, "mainPromotionsRemaining"),
  };
}

function readCandidates(data: unknown): CandidatesPage {
  const page = jsonObject(data, "data");
  return {
    candidates: readListValue(page.variations, PromotionCandidate.fromJson, "variations"),
    categories: readListValue(page.categories, ArticleCategory.fromJson, "categories"),
    hasMore: page.hasMore === true,
    filteredCount: readInt(page, "filteredCount"),
  };
}

// Every figure is read leniently: a value that is not a whole number counts as 0, a text of
// another kind as empty, and the screen never fails on them.
const lenientText = (value: unknown) => (typeof value === "string" ? value : (textForm(value) ?? ""));

function readStatistics(data: unknown): PromotionStatistics {
  const figures = jsonObject(data, "data");
  const days = Array.isArray(figures.statistics) ? figures.statistics : [];
  return {
    title: lenientText(figures.title),
    views: readInt(figures, "views"),
    clicks: readInt(figures, "clicks"),
    days: days.map((day) => {
      const row = isJsonObject(day) ? day : {};
      return { date: lenientText(row.date), views: readInt(row, "views"), clicks: readInt(row, "clicks") };
    }),
  };
}

/** The article already in another promotion of the period ("" when the server does not name it). */
const readArticleInTheWay = (data: unknown) => textForm(jsonObject(data, "data").articleName) ?? "";

export class PromotionRepository {
  private readonly service = new PromotionService();

  readonly listPromotions = (args: Args<"listPromotions">) =>
    readReply(this.service.listPromotions(args), readList);

  readonly listCandidates = (args: Args<"listCandidates">) =>
    readReply(this.service.listCandidates(args), readCandidates);

  readonly detailPromotion = (args: Args<"detailPromotion">) =>
    readReply(this.service.detailPromotion(args), PromotionFullDetail.fromJson);

  /** 101: an article is in another promotion of the period, named in the detail. */
  readonly createPromotion = (args: Args<"createPromotion">) =>
    readReply(this.service.createPromotion(args), nothing, { 101: readArticleInTheWay });

  readonly updatePromotion = (args: Args<"updatePromotion">) =>
    readReply(this.service.updatePromotion(args), nothing, { 101: readArticleInTheWay });

  readonly activatePromotion = (args: Args<"activatePromotion">) =>
    readReply(this.service.activatePromotion(args), nothing);

  readonly deactivatePromotion = (args: Args<"deactivatePromotion">) =>
    readReply(this.service.deactivatePromotion(args), nothing);

  readonly deletePromotion = (args: Args<"deletePromotion">) =>
    readReply(this.service.deletePromotion(args), nothing);

  readonly statisticsPromotion = (args: Args<"statisticsPromotion">) =>
    readReply(this.service.statisticsPromotion(args), readStatistics);
}
