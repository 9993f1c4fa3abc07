// A business's stock: the paged stock list, showing or hiding an article, and per article its
// variations with their default, visibility, price, quantity and image.
import { ApiClient } from "./base_service";
import { intText, realText, text } from "./operation";
import { codeTable, dataAsReceived, standard } from "./reply_mappings";
import { integerOr0, mapList, shape, trueOnly } from "./reshaping";

const mapListOrEmpty = (value: unknown) => (value === undefined || value === null ? [] : mapList(value));

export class StockService extends ApiClient {
  /** Pages start at 1. */
  readonly listStocks = this.operation({
    path: "businesses/stocks/list",
    body: {
      businessId: intText(),
      page: intText(),
      name: text().when((name) => name !== ""),
      categoryId: intText().optional(),
    },
    mapping: standard({
      data: (d) =>
        shape(d, {
          articles: mapList,
          hasMore: trueOnly,
          filteredCount: integerOr0,
          categories: mapListOrEmpty,
        }),
    }),
  });

  /** `accessibility` 1 shows the article, 0 hides it. */
  readonly changeAccessibility = this.operation({
    path: "businesses/stocks/change-accessibility",
    body: { businessId: intText(), itemId: intText(), accessibility: intText() },
    mapping: standard(),
  });

  readonly listVariations = this.operation({
    path: "businesses/stocks/variations/list",
    body: { businessId: intText(), itemId: intText() },
    mapping: standard({ data: (d) => shape(d, { variations: mapList, images: mapListOrEmpty }) }),
  });

  readonly changeDefaultVariation = this.operation({
    path: "businesses/stocks/variations/change-default",
    body: { businessId: intText(), variationId: intText() },
    mapping: standard(),
  });

  readonly changeVariationAccessibility = this.operation({
    path: "businesses/stocks/variations/change-accessibility",
    body: { businessId: intText(), variationId: intText(), accessibility: intText() },
    mapping: standard(),
  });

  /** 102 (201, with the data's "promotionPrice"): the price is below an active promotion's. */
  readonly changeVariationPrice = this.operation({
    path: "businesses/stocks/variations/change-price",
    body: { businessId: intText(), variationId: intText(), price: realText() },
    mapping: codeTable({
      success: { code: 200 },
      codes: { 102: { code: 201, data: dataAsReceived } },
      otherwise: { code: 202 },
      error: { code: 202 },
    }),
  });

  readonly changeVariationQuantity = this.operation({
    path: "businesses/stocks/variations/change-quantity",
    body: { businessId: intText(), variationId: intText(), quantity: intText() },
    mapping: standard(),
  });

  /** Ties the variation to one of the article's existing images, by its id. */
  readonly changeVariationImage = this.operation({
    path: "businesses/stocks/variations/change-image",
    body: { businessId: intText(), variationId: intText(), imageId: intText() },
    mapping: standard(),
  });
}
