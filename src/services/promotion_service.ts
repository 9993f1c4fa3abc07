// A business's promotions: the list with the main promotions still allowed, the paged candidate
// variations, detail, creating and updating with a banner, activation, deletion and statistics.
import { ApiResponse } from "../models/base/api_response";
import type { JsonMap } from "../models/base/reading_rules";
import { jsonDecimal } from "../utility/json_writer";
import { reportUnexpected } from "../utility/report_unexpected";
import { ApiClient } from "./base_service";
import { BodyValueError, file, intText, jsonText, text } from "./operation";
import { passThrough, standard } from "./reply_mappings";
import { integerOr0, mapCopy, mapList, shape, trueOnly } from "./reshaping";

/**
 * Just absent and null become an empty list; another value that is not a list still fails in
 * mapList. Without this, a reply lacking categories would end as 201.
 */
const mapListOrEmpty = (value: unknown) => (value === undefined || value === null ? [] : mapList(value));

/** One variation on offer, in the form's order. */
export interface PromotionDetailLine {
  /**
   * Must be an integer: detailsJson rejects 1031.5, for example.
   */
  readonly variationId: number;
  readonly specialPrice: number;
}

/**
 * Common to creating and updating; the type parameter adds the one field that differs.
 */
type Form<E> = E & {
  readonly businessId: number;
  readonly title: string;
  /** "yyyy-MM-dd". */
  readonly startDate: string;
  readonly endDate: string;
  readonly details: readonly PromotionDetailLine[];
  /** Sent as the file part "image" only when given. */
  readonly banner?: File | null;
};

export type CreatePromotionArgs = Form<{ readonly mainPromotion: number }>;
export type UpdatePromotionArgs = Form<{ readonly promotionId: number }>;

// The server reads a special price as a real: 1500 goes as 1500.0.
function detailsJson(details: readonly PromotionDetailLine[]) {
  // Builds new objects with just these two keys, so extra properties on a caller's line are not
  // sent.
  return details.map(({ variationId, specialPrice }) => {
    // JSON has no NaN or Infinity, and JSON.stringify would write such a price as null. One bad
    // line stops the whole request.
    if (!Number.isInteger(variationId) || !Number.isFinite(specialPrice)) {
      throw new BodyValueError("details", "not a variation id with a price");
    }
    return { variationId, specialPrice: jsonDecimal(specialPrice) };
  });
}

/**
 * Shared by the five operations that address a single promotion; a field added here reaches all of
 * them.
 */
const byPromotion = { businessId: intText(), promotionId: intText() };

/**
 * An operation field ties a path to the rules for its body and the mapping of its reply. Creating
 * and updating are wrapped in methods because their details must be converted first, and that step
 * can throw before the operation is called.
 */
export class PromotionService extends ApiClient {
  readonly listPromotions = this.operation({
    path: "businesses/promotions/list",
    body: { businessId: intText() },
    mapping: standard({
      data: (d) => shape(d, { promotions: mapList, mainPromotionsRemaining: integerOr0 }),
    }),
  });

  /** Pages start at 1. */
  readonly listCandidates = this.operation({
    path: "businesses/promotions/candidates",
    body: {
      businessId: intText(),
      page: intText(),
      name: text().when((name) => name !== ""),
      categoryId: intText().optional(),
    },
    mapping: standard({
      // Each key has its own tolerance: variations must be a list of maps or the reply ends as
      // 201, hasMore is true for a JSON true alone, filteredCount reads "4" as 4 and 4.5 as 0, and
      // categories may be missing.
      data: (d) =>
        shape(d, {
          variations: mapList,
          hasMore: trueOnly,
          filteredCount: integerOr0,
          categories: mapListOrEmpty,
        }),
    }),
  });

  readonly detailPromotion = this.operation({
    path: "businesses/promotions/detail",
    body: byPromotion,
    mapping: standard({ data: mapCopy }),
  });

  /**
   * Private because it expects details already converted; createPromotion does that. The part
   * image takes its value from the argument banner.
   */
  private readonly create = this.operation({
    path: "businesses/promotions/create",
    form: {
      businessId: intText(),
      title: text(),
      mainPromotion: intText(),
      startDate: text(),
      endDate: text(),
      details: jsonText(),
      image: file().optional().from("banner"),
    },
    upload: true,
    mapping: passThrough(),
  });

  /**
   * Takes promotionId where creation takes mainPromotion; keep the other fields in step with
   * create.
   */
  private readonly update = this.operation({
    path: "businesses/promotions/update",
    form: {
      businessId: intText(),
      promotionId: intText(),
      title: text(),
      startDate: text(),
      endDate: text(),
      details: jsonText(),
      image: file().optional().from("banner"),
    },
    upload: true,
    mapping: passThrough(),
  });

  /** The server's own code passes through: 101 (with "articleName"), 102, 103; 100 gives 200. */
  async createPromotion(args: CreatePromotionArgs): Promise<ApiResponse<JsonMap>> {
    try {
      // The converted details must follow the spread to replace the caller's. The await keeps a
      // rejection inside this try; returning the bare promise would carry it past the catch.
      return await this.create({ ...args, details: detailsJson(args.details) });
    } catch (error) {
      // A BodyValueError is the expected result of bad input and goes unreported; other errors are
      // reported. The caller gets 201 in both cases.
      if (!(error instanceof BodyValueError)) reportUnexpected(error);
      return new ApiResponse({ code: 201 });
    }
  }

  /** As creation, without "mainPromotion". */
  async updatePromotion(args: UpdatePromotionArgs): Promise<ApiResponse<JsonMap>> {
    try {
      return await this.update({ ...args, details: detailsJson(args.details) });
    } catch (error) {
      if (!(error instanceof BodyValueError)) reportUnexpected(error);
      return new ApiResponse({ code: 201 });
    }
  }

  /**
   * With no data rule, a 100 gives 200 without data. Deactivation and deletion below work the same
   * way.
   */
  readonly activatePromotion = this.operation({
    path: "businesses/promotions/activate",
    body: byPromotion,
    mapping: standard(),
  });

  readonly deactivatePromotion = this.operation({
    path: "businesses/promotions/deactivate",
    body: byPromotion,
    mapping: standard(),
  });

  readonly deletePromotion = this.operation({
    path: "businesses/promotions/delete",
    body: byPromotion,
    mapping: standard(),
  });

  /** The data holds "title", "statistics" (days with "date", "views", "clicks"), "views", "clicks". */
  readonly statisticsPromotion = this.operation({
    path: "businesses/promotions/statistics",
    body: byPromotion,
    mapping: standard({ data: mapCopy }),
  });
}
