// The article catalog of a business, for its owner and for staff with the articles tool: the
// paged list with counts and status filter, detail, the editor's content, creation and update
// with images, deletion and the editor's reference lists. The articles are the world's, so a new
// article opens at once, shows the pictures it was sent with and is in the stock list, and a
// validated one is on sale. Rule codes: creation 101 the article limit; update 102 a price below a
// live special offer (data "promotionPrice"); deletion 101 the article is in an active order.
import { type FakeState, type RequestContext, apiRoute, fail, ok } from "../framework";
import {
  type Attribute,
  type SeedVariation,
  articleCategories,
  articleDetail,
  articleEditData,
  articleFeatures,
  articleRow,
  categoriesUsed,
  featureDetails,
} from "../fixtures/catalog";
import { type WorldBusiness, businessFor } from "../world/businesses";
import { type Article, articleById, articlesOf, isOnSale, worldArticles } from "../world/catalog";
import { displayDateTime, worldNow } from "../world/clock";
import { isOrder, sales } from "../world/sales";
import { keepUpload } from "../world/uploads";
import { type Me, accountRoute, personOf } from "./account";
import { tellSubscribers } from "./catalog";
import { liveOfferPrice } from "../world/promotions";

const PAGE_SIZE = 8;
/** Orders waiting, confirmed, in preparation, ready or in delivery. */
const ACTIVE_ORDER = new Set([3, 5, 6, 7, 11]);

/**
 * Reads an integer sent either as a number or as decimal text: 12 and "12" both give 12, while
 * "1.5", "" and " 3" give null. Callers decide what null means, such as no filter, a default value
 * or a refusal.
 */
function intOf(value: unknown): number | null {
  if (typeof value === "number" && Number.isInteger(value)) return value;
  return typeof value === "string" && /^-?\d+$/.test(value) ? Number(value) : null;
}

/** The status chips: 0 awaiting validation … 4 suspended, 5 active. */
function statusOf(row: ReturnType<typeof articleRow>): number {
  // The order of these tests decides the answer when several flags are set: a row both waiting for
  // validation and suspended gives 0, not 4. A row with no flag at 1 falls through to 5.
  if (row.isWaitingValidation === 1) return 0;
  if (row.isRejected === 1) return 1;
  if (row.isUnderModification === 1) return 2;
  if (row.isModificationRejected === 1) return 3;
  if (row.isSuspended === 1) return 4;
  return 5;
}

/** The body's business, when `me` may use the articles tool on it. */
const businessOf = ({ body, state }: RequestContext, me: Me): WorldBusiness | null =>
  businessFor(state, me, intOf(body.businessId), "items");

/** The business's article the body names. */
function articleOf(context: RequestContext, me: Me, key: "itemId" | "id"): Article | null {
  // An article of another business gives null exactly as an unknown id does, so a caller cannot
  // tell the two apart. Both the right to the business and the article's businessId must hold.
  const business = businessOf(context, me);
  const article = articleById(context.state, intOf(context.body[key]));
  return business !== null && article?.businessId === business.record.id ? article : null;
}

/**
 * The form sends its lists as JSON text. Malformed JSON, a value that is not text and JSON that is
 * not an array all give null, whereas "[]" gives an empty array, which formOf accepts as a form
 * without features.
 */
function jsonArray(text: unknown): unknown[] | null {
  if (typeof text !== "string") return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

/**
 * Both 1 and "1" switch a flag on; a missing value, true or any other number gives 0.
 */
const flag = (value: unknown) => (intOf(value) === 1 ? 1 : 0);

/** The values the editor chose: [featureId, valueIds] pairs of known features. */
function chosenValues(features: unknown[]): Attribute[][] {
  // Returning an empty array from flatMap drops the entry, so unknown features and unknown values
  // vanish without failing the form. Ids are compared as numbers here, unlike intOf, so a feature
  // id sent as text is dropped.
  return features.flatMap((entry) => {
    const { id, values } = (entry ?? {}) as { id?: unknown; values?: unknown };
    const feature = typeof id === "number" ? featureDetails[id] : undefined;
    if (feature === undefined || !Array.isArray(values)) return [];
    const chosen = values.flatMap((valueId) => {
      const value = feature.values.find((v) => v.id === valueId);
      return value === undefined
        ? []
        : [
            {
              featureId: feature.id,
              featureName: feature.name,
              featureType: feature.type,
              valueId: value.id,
              value: value.value,
            },
          ];
    });
    // A feature left without a known value must not become an empty group: combinations would
    // multiply by zero and return no combination, leaving the article without a variation.
    return chosen.length === 0 ? [] : [chosen];
  });
}

/** Every combination of one value per chosen feature (one empty combination without features). */
function combinations(groups: Attribute[][]): Attribute[][] {
  // Starts from one empty combination and extends it group by group: with groups of 2 and 3 values
  // the list grows from 1 to 2 to 6. The first result takes the first value of each group, and
  // creation makes it the default variation.
  return groups.reduce<Attribute[][]>(
    (all, group) => all.flatMap((combination) => group.map((value) => [...combination, value])),
    [[]],
  );
}

/** The editor's form, checked and with its pictures kept; null when it cannot be saved. */
async function formOf(context: RequestContext) {
  const { body, fields } = context;
  const name = typeof body.name === "string" ? body.name.trim() : "";
  const category = articleCategories.find((c) => c.id === intOf(body.category));
  // Only a text price is read. Missing or unreadable text becomes NaN and an empty text becomes 0;
  // the check below refuses both.
  const price = typeof body.price === "string" ? Number(body.price) : NaN;
  // A picture counts when its field is image_file_ plus digits, it carries a filename and it is
  // not empty. Creation and update both need at least one.
  const imageParts = fields.filter((f) => /^image_file_\d+$/.test(f.name) && "filename" in f && f.size > 0);
  const features = jsonArray(body.features);
  const sheet = jsonArray(body.productDataSheet);
  if (name === "" || !category || !Number.isFinite(price) || price <= 0 || imageParts.length === 0)
    return null;
  // The checks end before the upload loop, so a form refused here keeps no picture.
  if (features === null || sheet === null) return null;
  const images: (string | number)[] = [];
  for (const [index, part] of imageParts.entries()) {
    // Waiting for one upload at a time keeps the pictures in the order of the form's parts. When
    // keepUpload yields nothing, a number from 1 to 12 stands in: the first part gets 1, the
    // twelfth 12, the thirteenth 1 again.
    images.push((await keepUpload(context, part.name)) ?? (index % 12) + 1);
  }
  // Optional fields fall back instead of failing the form: a minimum quantity that is missing, 0
  // or negative becomes 1, and an unreadable itemStatus becomes 0.
  return {
    name,
    category,
    price,
    images,
    description: String(body.description ?? ""),
    negociationStatus: flag(body.priceIsNegotiable),
    stockWarning: flag(body.showStockAlerts),
    deliveryStatus: flag(body.deliveryStatus),
    wholesalerStatus: flag(body.wholesaleStatus),
    orderMinimumQuantity: Math.max(1, intOf(body.minimumOrderQuantity) ?? 1),
    itemStatus: intOf(body.itemStatus) ?? 0,
    video: typeof body.videoLink === "string" ? body.videoLink : "",
    values: chosenValues(features),
    dataSheet: sheet.flatMap((row) => {
      // A data sheet row stays only when both cells are text; null rows are read as empty objects
      // and dropped.
      const { technicalFeature, value } = (row ?? {}) as { technicalFeature?: unknown; value?: unknown };
      return typeof technicalFeature === "string" && typeof value === "string"
        ? [[technicalFeature, value] as [string, string]]
        : [];
    }),
  };
}

const authorName = (state: FakeState, me: Me) => personOf(state, me.id)?.fullName ?? "";

/** The list object of a business ("businesses/articles/list" before paging). */
function listOf(state: FakeState, business: WorldBusiness) {
  // Counts and categories come from the business's whole list, before the name, category and
  // status filters, so they stay the same while the owner filters.
  const own = articlesOf(state, business.record.id);
  return {
    rows: own.map(articleRow),
    categories: categoriesUsed(own),
    maxCount: business.record.numberOfArticles,
  };
}

export const articleHandlers = [
  accountRoute("businesses/articles/list", (context, me) => {
    const business = businessOf(context, me);
    // Pages start at 1. A missing or unreadable page becomes 0 and is refused just below.
    const page = intOf(context.body.page) ?? 0;
    if (business === null || page < 1) return fail(101);
    const { body } = context;
    const list = listOf(context.state, business);
    // An empty name is contained in every name, so it needs no separate case for "no filter".
    const name = typeof body.name === "string" ? body.name.trim().toLowerCase() : "";
    const categoryId = intOf(body.categoryId);
    const status = intOf(body.status);
    const matching = list.rows.filter(
      (a) =>
        a.name.toLowerCase().includes(name) &&
        (categoryId === null || a.categoryId === categoryId) &&
        (status === null || statusOf(a) === status),
    );
    // With 17 matches, page 2 holds rows 9 to 16 and hasMore is true; page 3 holds the last row
    // and hasMore is false. A page past the end gives an empty list, not an error.
    return ok({
      articles: matching.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE),
      hasMore: matching.length > page * PAGE_SIZE,
      filteredCount: matching.length,
      categories: list.categories,
      currentCount: list.rows.length,
      maxCount: list.maxCount,
    });
  }),
  accountRoute("businesses/articles/detail", (context, me) => {
    const article = articleOf(context, me, "itemId");
    return article === null ? fail(101) : ok(articleDetail(article));
  }),
  accountRoute("businesses/articles/edit-data", (context, me) => {
    const article = articleOf(context, me, "itemId");
    // The pending change is laid over the current values in a new object, so the editor reopens on
    // what was last sent while the stored article stays as it is.
    return article === null ? fail(101) : ok(articleEditData({ ...article, ...article.pending }));
  }),
  accountRoute("businesses/articles/create", async (context, me) => {
    const business = businessOf(context, me);
    const form = await formOf(context);
    if (business === null || form === null) return fail(102);
    const { state } = context;
    // Nothing waits between this check and the push below, so two creations whose uploads overlap
    // still see each other's article for both the limit and the new id.
    if (articlesOf(state, business.record.id).length >= business.record.numberOfArticles) return fail(101);
    const all = state.get(worldArticles);
    // The 0 covers an empty list, where the first id is then 1.
    const id = Math.max(0, ...all.map((a) => a.id)) + 1;
    // A form without features still yields one variation, from the single empty combination. Stock
    // starts at 0, so the basket's add-item refuses the variation until its quantity is raised.
    const variations: SeedVariation[] = combinations(form.values).map((values, index) => ({
      id: id * 10 + index + 1,
      quantity: 0,
      price: form.price,
      isActive: 1,
      isDefault: index === 0 ? 1 : 0,
      image: 0,
      values: [],
      attributes: values,
    }));
    all.push({
      id,
      businessId: business.record.id,
      name: form.name,
      categoryId: form.category.id,
      description: form.description,
      price: form.price,
      negociationStatus: form.negociationStatus,
      stockWarning: form.stockWarning,
      deliveryStatus: form.deliveryStatus,
      wholesalerStatus: form.wholesalerStatus,
      orderMinimumQuantity: form.orderMinimumQuantity,
      itemStatus: form.itemStatus,
      images: form.images,
      video: form.video,
      dataSheet: form.dataSheet,
      author: authorName(state, me),
      isActive: 1,
      isWaitingValidation: 1,
      lastModificationDateFormated: displayDateTime(worldNow(state)),
      variations,
    });
    // The stored count is recomputed from the list rather than incremented, here and on deletion,
    // so it cannot drift from the articles.
    business.record.currentNumberOfArticles = articlesOf(state, business.record.id).length;
    return ok();
  }),
  accountRoute("businesses/articles/update", async (context, me) => {
    const article = articleOf(context, me, "itemId");
    const form = await formOf(context);
    if (article === null || form === null) return fail(101);
    // An offer belongs to a variation, so the live prices are gathered over the article's
    // variations and those without an offer are left out.
    const prices = article.variations
      .map((v) => liveOfferPrice(context.state, v.id))
      .filter((p) => p !== null);
    // The length test is needed because Math.min of nothing is Infinity, which would refuse every
    // price. If the lowest live offer is 800, a price of 700 is refused with promotionPrice 800,
    // and 800 itself passes.
    if (prices.length > 0 && form.price < Math.min(...prices)) {
      return fail(102, { promotionPrice: Math.min(...prices) });
    }
    // The change waits for validation: the detail shows it beside the current values.
    article.pending = {
      name: form.name,
      categoryId: form.category.id,
      description: form.description,
      price: form.price,
      images: form.images,
      author: authorName(context.state, me),
    };
    article.lastModificationDateFormated = displayDateTime(worldNow(context.state));
    return ok();
  }),
  accountRoute("businesses/articles/delete", (context, me) => {
    // This route names the article by "id", not "itemId", and answers 102 for one it cannot find,
    // because 101 here means the article is in an active order.
    const article = articleOf(context, me, "id");
    if (article === null) return fail(102);
    const { state } = context;
    // Orders in other statuses, such as a rejected one (4), do not hold the article back.
    const ordered = state
      .get(sales)
      .documents.some(
        (order) =>
          isOrder(order) &&
          order.businessId === article.businessId &&
          ACTIVE_ORDER.has(order.status) &&
          order.details.some((line) => line.itemId === article.id),
      );
    if (ordered) return fail(101);
    const all = state.get(worldArticles);
    // indexOf searches by identity, so articleById must hand out the stored object itself; a copy
    // would give -1, and splice would then remove the last article.
    all.splice(all.indexOf(article), 1);
    const business = businessOf(context, me);
    if (business !== null)
      business.record.currentNumberOfArticles = articlesOf(state, business.record.id).length;
    return ok();
  }),
  apiRoute("businesses/articles/categories", () => ok(articleCategories)),
  apiRoute("businesses/articles/features/list", () => ok(articleFeatures)),
  apiRoute("businesses/articles/features/detail", ({ body }) => {
    const id = intOf(body.id);
    const detail = id === null ? undefined : featureDetails[id];
    return detail === undefined ? fail(101) : ok(detail);
  }),
  // The marketplace's own validation, which no app screen calls: tests use it to put an article
  // (or its pending change) on sale.
  apiRoute("admin/articles/validate", ({ body, state }) => {
    const article = articleById(state, intOf(body.itemId));
    if (article === null) return fail(101);
    // Read before the flag is cleared below, since it decides whether subscribers hear of the
    // article. Validating a change to an article already validated tells nobody.
    const isNew = (article.isWaitingValidation ?? 0) === 1;
    if (article.pending !== undefined) {
      // The author of the change is left out, so the article keeps its own author when the change
      // is applied.
      const { author: _author, ...changes } = article.pending;
      // The old values must be saved before Object.assign overwrites them.
      article.previous = { name: article.name, price: article.price, description: article.description };
      Object.assign(article, changes);
      delete article.pending;
    }
    article.isWaitingValidation = 0;
    article.onHome = true;
    // Comes after the flag and the changes are settled, so the on-sale test and the message both
    // work on the validated values.
    if (isNew && isOnSale(state, article)) tellSubscribers(state, article, { kind: "newArticle" });
    return ok();
  }),
];
