// A business's article catalog: the paged list with the business's counts, detail, the editor's
// content, creating and updating with images, deletion, and the editor's reference lists.
import { ApiClient } from "./base_service";
import { files, intText, realText, text } from "./operation";
import { codeTable, conflict, dataAsReceived, standard } from "./reply_mappings";
import { integerOr0, mapCopy, mapList, shape, trueOnly } from "./reshaping";

const mapListOrEmpty = (value: unknown) => (value === undefined || value === null ? [] : mapList(value));

// The editor's fields in the server's order; "features" and "productDataSheet" are JSON texts the
// editor has built. One file part per filled slot, numbered from 1 without gaps.
const articleFields = {
  businessId: intText(),
  name: text(),
  category: intText(),
  description: text(),
  price: realText(),
  priceIsNegotiable: intText(),
  showStockAlerts: intText(),
  deliveryStatus: intText(),
  wholesaleStatus: intText(),
  minimumOrderQuantity: intText(),
  itemStatus: intText(),
  videoLink: text().nullable(),
  features: text(),
  productDataSheet: text(),
  images: files((position) => `image_file_${position}`),
};

export class BusinessArticleService extends ApiClient {
  /** `status` filters by validation state (0 awaiting … 5 active); pages start at 1. */
  readonly listBusinessArticles = this.operation({
    path: "businesses/articles/list",
    body: {
      businessId: intText(),
      page: intText(),
      name: text().when((name) => name !== ""),
      categoryId: intText().optional(),
      status: intText().optional(),
    },
    mapping: standard({
      data: (d) =>
        shape(d, {
          articles: mapList,
          hasMore: trueOnly,
          filteredCount: integerOr0,
          categories: mapListOrEmpty,
          currentCount: integerOr0,
          maxCount: integerOr0,
        }),
    }),
  });

  readonly detailBusinessArticle = this.operation({
    path: "businesses/articles/detail",
    body: { businessId: intText(), itemId: intText() },
    mapping: standard({ data: mapCopy }),
  });

  readonly editDataBusinessArticle = this.operation({
    path: "businesses/articles/edit-data",
    body: { businessId: intText(), itemId: intText() },
    mapping: standard({ data: mapCopy }),
  });

  /** 101: the business has reached its number of articles. */
  readonly createBusinessArticle = this.operation({
    path: "businesses/articles/create",
    form: articleFields,
    upload: true,
    mapping: codeTable({
      success: { code: 200 },
      codes: { 101: { code: 201 } },
      otherwise: { code: 203 },
      error: { code: 203 },
    }),
  });

  /** 102: the price is below an active promotion's; the data carries its "promotionPrice". */
  readonly updateBusinessArticle = this.operation({
    path: "businesses/articles/update",
    form: { itemId: intText(), ...articleFields },
    upload: true,
    mapping: codeTable({
      success: { code: 200 },
      codes: { 102: { code: 202, data: dataAsReceived } },
      otherwise: { code: 203 },
      error: { code: 203 },
    }),
  });

  /** 101 (201): the article is part of an active order. */
  readonly deleteBusinessArticle = this.operation({
    path: "businesses/articles/delete",
    body: { businessId: intText(), id: intText().from("itemId") },
    mapping: conflict(),
  });

  readonly listArticleCategories = this.operation({
    path: "businesses/articles/categories",
    mapping: standard({ data: (d) => ({ categories: mapList(d) }) }),
  });

  readonly listArticleFeatures = this.operation({
    path: "businesses/articles/features/list",
    mapping: standard({ data: (d) => ({ features: mapList(d) }) }),
  });

  readonly featureDetail = this.operation({
    path: "businesses/articles/features/detail",
    body: { id: intText().from("featureId") },
    mapping: standard({ data: mapCopy }),
  });
}
