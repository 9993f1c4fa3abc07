// Stock of the signed-in owner's businesses: the paged stock list, article visibility and, per
// article, its variations with default, visibility, price, quantity and image. A price below a
// live special offer on the variation is refused with 102 and the offer's "promotionPrice".
import { type RequestContext, apiRoute, fail, ok, stateSlot } from "../framework";
import { stocksListByBusiness, variationsByArticle } from "../fixtures/catalog";
import { liveSpecialPrice, promotionState } from "./promotions";

const PAGE_SIZE = 8;

const stocks = stateSlot("stocks", () => structuredClone(stocksListByBusiness));
const variations = stateSlot("stockVariations", () => structuredClone(variationsByArticle));

type Variations = (typeof variationsByArticle)[number];

function intOf(value: unknown): number | null {
  if (typeof value === "number" && Number.isInteger(value)) return value;
  return typeof value === "string" && /^-?\d+$/.test(value) ? Number(value) : null;
}

/** "15 300 FCFA". */
const fcfa = (amount: number) => `${String(Math.round(amount)).replace(/\B(?=(\d{3})+(?!\d))/g, " ")} FCFA`;

function stockRow({ body, state }: RequestContext) {
  const businessId = intOf(body.businessId);
  const itemId = intOf(body.itemId);
  const list = businessId === null ? undefined : state.get(stocks)[businessId];
  return list?.articles.find((a) => a.id === itemId) ?? null;
}

/** The variation the body names, with its article's variations, when the business owns it. */
function variationOf(
  context: RequestContext,
): { article: Variations; variation: Variations["variations"][number] } | null {
  const businessId = intOf(context.body.businessId);
  const variationId = intOf(context.body.variationId);
  const owned = businessId === null ? [] : (context.state.get(stocks)[businessId]?.articles ?? []);
  for (const row of owned) {
    const article = context.state.get(variations)[row.id];
    const variation = article?.variations.find((v) => v.id === variationId);
    if (article !== undefined && variation !== undefined) return { article, variation };
  }
  return null;
}

const binary = (value: unknown) => {
  const n = intOf(value);
  return n === 0 || n === 1 ? n : null;
};

function refreshTotals(context: RequestContext, article: Variations) {
  const businessId = intOf(context.body.businessId);
  const rows = businessId === null ? [] : (context.state.get(stocks)[businessId]?.articles ?? []);
  const row = rows.find((a) => context.state.get(variations)[a.id] === article);
  if (row !== undefined) row.totalQuantity = article.variations.reduce((sum, v) => sum + v.quantity, 0);
}

export const stockHandlers = [
  apiRoute("businesses/stocks/list", ({ body, state }) => {
    const businessId = intOf(body.businessId);
    const page = intOf(body.page) ?? 0;
    const list = businessId === null ? undefined : state.get(stocks)[businessId];
    if (list === undefined || page < 1) return fail(101);
    const name = typeof body.name === "string" ? body.name.trim().toLowerCase() : "";
    const categoryId = intOf(body.categoryId);
    const matching = list.articles.filter(
      (a) => a.name.toLowerCase().includes(name) && (categoryId === null || a.categoryId === categoryId),
    );
    return ok({
      articles: matching.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE),
      hasMore: matching.length > page * PAGE_SIZE,
      filteredCount: matching.length,
      categories: list.categories,
    });
  }),
  apiRoute("businesses/stocks/change-accessibility", (context) => {
    const row = stockRow(context);
    const accessibility = binary(context.body.accessibility);
    if (row === null || accessibility === null) return fail(101);
    row.isActive = accessibility;
    return ok();
  }),
  apiRoute("businesses/stocks/variations/list", (context) => {
    const row = stockRow(context);
    const found = row === null ? undefined : context.state.get(variations)[row.id];
    return found === undefined ? fail(101) : ok(found);
  }),
  apiRoute("businesses/stocks/variations/change-default", (context) => {
    const found = variationOf(context);
    if (found === null) return fail(101);
    for (const v of found.article.variations) v.isDefault = v === found.variation ? 1 : 0;
    return ok();
  }),
  apiRoute("businesses/stocks/variations/change-accessibility", (context) => {
    const found = variationOf(context);
    const accessibility = binary(context.body.accessibility);
    if (found === null || accessibility === null) return fail(101);
    found.variation.isActive = accessibility;
    return ok();
  }),
  apiRoute("businesses/stocks/variations/change-price", (context) => {
    const found = variationOf(context);
    const price = typeof context.body.price === "string" ? Number(context.body.price) : NaN;
    if (found === null || !Number.isFinite(price) || price <= 0) return fail(101);
    const promotionPrice = liveSpecialPrice(context.state.get(promotionState), found.variation.id);
    if (promotionPrice !== null && price < promotionPrice) return fail(102, { promotionPrice });
    found.variation.price = price;
    found.variation.priceFormatted = fcfa(price);
    return ok();
  }),
  apiRoute("businesses/stocks/variations/change-quantity", (context) => {
    const found = variationOf(context);
    const quantity = intOf(context.body.quantity);
    if (found === null || quantity === null || quantity < 0) return fail(101);
    found.variation.quantity = quantity;
    refreshTotals(context, found.article);
    return ok();
  }),
  apiRoute("businesses/stocks/variations/change-image", (context) => {
    const found = variationOf(context);
    const imageId = intOf(context.body.imageId);
    const image = found?.article.images.find((i) => i.id === imageId);
    if (found === null || image === undefined) return fail(101);
    found.variation.imageId = image.id;
    found.variation.image = image.image;
    return ok();
  }),
];
