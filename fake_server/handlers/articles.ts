// The article catalog of the signed-in owner's businesses: the paged list with counts and status
// filter, detail, the editor's content, creation and update with images, deletion and the
// editor's reference lists. Rule codes: creation 101 the article limit; update 102 a price below a
// live special offer (data "promotionPrice"); deletion 101 the article is in an active order.
import { type RequestContext, apiRoute, fail, ok, stateSlot } from "../framework";
import { orderDocuments } from "../fixtures/baskets";
import {
  articleCategories,
  articleDetailsById,
  articleEditDataById,
  articleFeatures,
  articlesListByBusiness,
  featureDetails,
  variationsByArticle,
} from "../fixtures/catalog";
import { liveSpecialPrice, promotionState } from "./promotions";
import { MEDIA } from "../origins";

const PAGE_SIZE = 8;
/** Orders waiting, confirmed, in preparation, ready or in delivery. */
const ACTIVE_ORDER = new Set([3, 5, 6, 7, 11]);

type Row = (typeof articlesListByBusiness)[number]["articles"][number];

export const catalog = stateSlot("articles", () => ({
  lists: structuredClone(articlesListByBusiness),
  details: structuredClone(articleDetailsById),
  editData: structuredClone(articleEditDataById),
}));

function intOf(value: unknown): number | null {
  if (typeof value === "number" && Number.isInteger(value)) return value;
  return typeof value === "string" && /^-?\d+$/.test(value) ? Number(value) : null;
}

const fcfa = (amount: number) => `${String(Math.round(amount)).replace(/\B(?=(\d{3})+(?!\d))/g, " ")} FCFA`;

/** The status chips: 0 awaiting validation … 4 suspended, 5 active. */
function statusOf(row: Row): number {
  if (row.isWaitingValidation === 1) return 0;
  if (row.isRejected === 1) return 1;
  if (row.isUnderModification === 1) return 2;
  if (row.isModificationRejected === 1) return 3;
  if (row.isSuspended === 1) return 4;
  return 5;
}

function listOf(context: RequestContext) {
  const id = intOf(context.body.businessId);
  return id === null ? null : (context.state.get(catalog).lists[id] ?? null);
}

function rowOf(context: RequestContext, key: "itemId" | "id") {
  const id = intOf(context.body[key]);
  return listOf(context)?.articles.find((a) => a.id === id) ?? null;
}

function jsonArray(text: unknown): unknown[] | null {
  if (typeof text !== "string") return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

/** The editor's form, checked; null when it cannot be saved. */
function formOf(context: RequestContext) {
  const { body, fields } = context;
  const name = typeof body.name === "string" ? body.name.trim() : "";
  const category = articleCategories.find((c) => c.id === intOf(body.category));
  const price = typeof body.price === "string" ? Number(body.price) : NaN;
  const images = fields.filter((f) => /^image_file_\d+$/.test(f.name) && "filename" in f && f.size > 0);
  const features = jsonArray(body.features);
  const sheet = jsonArray(body.productDataSheet);
  if (name === "" || !category || !Number.isFinite(price) || price <= 0 || images.length === 0) return null;
  if (features === null || sheet === null) return null;
  return { name, category, price, imageCount: images.length, description: String(body.description ?? "") };
}

export const articleHandlers = [
  apiRoute("businesses/articles/list", (context) => {
    const list = listOf(context);
    const page = intOf(context.body.page) ?? 0;
    if (list === null || page < 1) return fail(101);
    const { body } = context;
    const name = typeof body.name === "string" ? body.name.trim().toLowerCase() : "";
    const categoryId = intOf(body.categoryId);
    const status = intOf(body.status);
    const matching = list.articles.filter(
      (a) =>
        a.name.toLowerCase().includes(name) &&
        (categoryId === null || a.categoryId === categoryId) &&
        (status === null || statusOf(a) === status),
    );
    return ok({
      ...list,
      articles: matching.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE),
      hasMore: matching.length > page * PAGE_SIZE,
      filteredCount: matching.length,
      currentCount: list.articles.length,
    });
  }),
  apiRoute("businesses/articles/detail", (context) => {
    const row = rowOf(context, "itemId");
    const detail = row === null ? undefined : context.state.get(catalog).details[row.id];
    return detail === undefined ? fail(101) : ok(detail);
  }),
  apiRoute("businesses/articles/edit-data", (context) => {
    const row = rowOf(context, "itemId");
    const data = row === null ? undefined : context.state.get(catalog).editData[row.id];
    return data === undefined ? fail(101) : ok(data);
  }),
  apiRoute("businesses/articles/create", (context) => {
    const list = listOf(context);
    const form = formOf(context);
    if (list === null || form === null) return fail(102);
    if (list.articles.length >= list.maxCount) return fail(101);
    const state = context.state.get(catalog);
    const id = Math.max(0, ...Object.values(state.lists).flatMap((l) => l.articles.map((a) => a.id))) + 1;
    const template = list.articles[0];
    const images = Array.from({ length: form.imageCount }, (_, index) => ({
      id: id * 10 + index,
      image: `${MEDIA}/product-${(index % 12) + 1}.jpg`,
    }));
    list.articles.unshift({
      ...(template ?? ({} as Row)),
      id,
      name: form.name,
      image: images[0]?.image ?? "",
      price: fcfa(form.price),
      categoryId: form.category.id,
      category: form.category.name,
      isWaitingValidation: 1,
      isRejected: 0,
      reasonForRejection: "",
      isUnderModification: 0,
      isModificationRejected: 0,
      reasonForModificationRejection: "",
      isSuspended: 0,
    });
    const seed = template === undefined ? undefined : state.editData[template.id];
    if (seed !== undefined) {
      state.editData[id] = {
        ...structuredClone(seed),
        id,
        name: form.name,
        categoryId: form.category.id,
        description: form.description,
        price: form.price,
        images,
        associatedFeatures: [],
        productDataSheet: [],
      };
    }
    return ok();
  }),
  apiRoute("businesses/articles/update", (context) => {
    const row = rowOf(context, "itemId");
    const form = formOf(context);
    if (row === null || form === null) return fail(101);
    const promotion = context.state.get(promotionState);
    const prices = (variationsByArticle[row.id]?.variations ?? [])
      .map((v) => liveSpecialPrice(promotion, v.id))
      .filter((p) => p !== null);
    if (prices.length > 0 && form.price < Math.min(...prices)) {
      return fail(102, { promotionPrice: Math.min(...prices) });
    }
    // The change waits for validation.
    row.isUnderModification = 1;
    const data = context.state.get(catalog).editData[row.id];
    if (data !== undefined) {
      Object.assign(data, {
        name: form.name,
        categoryId: form.category.id,
        description: form.description,
        price: form.price,
      });
    }
    return ok();
  }),
  apiRoute("businesses/articles/delete", (context) => {
    const list = listOf(context);
    const row = rowOf(context, "id");
    if (list === null || row === null) return fail(102);
    const ordered = orderDocuments.some(
      (order) =>
        order.businessId === intOf(context.body.businessId) &&
        ACTIVE_ORDER.has(order.status) &&
        order.details.some((line) => line.itemId === row.id),
    );
    if (ordered) return fail(101);
    list.articles = list.articles.filter((a) => a !== row);
    return ok();
  }),
  apiRoute("businesses/articles/categories", () => ok(articleCategories)),
  apiRoute("businesses/articles/features/list", () => ok(articleFeatures)),
  apiRoute("businesses/articles/features/detail", ({ body }) => {
    const id = intOf(body.id);
    const detail = id === null ? undefined : featureDetails[id];
    return detail === undefined ? fail(101) : ok(detail);
  }),
];
