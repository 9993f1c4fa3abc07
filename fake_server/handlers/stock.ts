// Stock of a business, for its owner and for staff with the stock tool: the paged stock list,
// article visibility and, per article, its variations with default, visibility, price, quantity
// and image. These are the world's articles: what the stock says is what the item page and the
// basket offer. A price below a live special offer on the variation is refused with 102 and the
// offer's "promotionPrice".
import { type RequestContext, fail, ok } from "../framework";
import { categoriesUsed, stockRow, variationsOf } from "../fixtures/catalog";
import { businessFor } from "../world/businesses";
import { type Article, articleById, articlesOf, isOnSale } from "../world/catalog";
import { type Me, accountRoute } from "./account";
import { tellSubscribers } from "./catalog";
import { liveOfferPrice } from "../world/promotions";

/**
 * Articles per page of the stock list.
 */
const PAGE_SIZE = 8;

/**
 * Accepts 3 and "3" alike; a fraction, an empty text or a missing field gives null.
 */
function intOf(value: unknown): number | null {
  if (typeof value === "number" && Number.isInteger(value)) return value;
  return typeof value === "string" && /^-?\d+$/.test(value) ? Number(value) : null;
}

/** The body's article, when `me` may use the stock tool on its business. */
function articleOf({ body, state }: RequestContext, me: Me): Article | null {
  // The right is checked on the business the body names, so the article must also belong to that
  // business; otherwise access to one business would open another's articles.
  const business = businessFor(state, me, intOf(body.businessId), "stocks");
  const article = articleById(state, intOf(body.itemId));
  return business !== null && article?.businessId === business.record.id ? article : null;
}

/** The variation the body names, with its article, when `me` may use the stock tool on its business. */
function variationOf(context: RequestContext, me: Me) {
  const business = businessFor(context.state, me, intOf(context.body.businessId), "stocks");
  const variationId = intOf(context.body.variationId);
  // Without access the loop runs over nothing and the result is null. Searching only this
  // business's articles also keeps out variations of other businesses.
  for (const article of business === null ? [] : articlesOf(context.state, business.record.id)) {
    const variation = article.variations.find((v) => v.id === variationId);
    if (variation !== undefined) return { article, variation };
  }
  return null;
}

/**
 * Reads a 0 or 1 flag, as a number or as text; null for anything else, so that a bad value is
 * refused instead of being taken as 0.
 */
const binary = (value: unknown) => {
  const n = intOf(value);
  return n === 0 || n === 1 ? n : null;
};

export const stockHandlers = [
  accountRoute("businesses/stocks/list", ({ body, state }, me) => {
    const business = businessFor(state, me, intOf(body.businessId), "stocks");
    // A missing page becomes 0 and is refused with 101 instead of falling back to the first page.
    const page = intOf(body.page) ?? 0;
    if (business === null || page < 1) return fail(101);
    const own = articlesOf(state, business.record.id);
    const name = typeof body.name === "string" ? body.name.trim().toLowerCase() : "";
    const categoryId = intOf(body.categoryId);
    // The name filter ignores case, and an empty name or a null category lets every row through.
    const matching = own
      .map(stockRow)
      .filter(
        (a) => a.name.toLowerCase().includes(name) && (categoryId === null || a.categoryId === categoryId),
      );
    // With 20 matches, page 3 takes positions 16 to 23 and finds four, and hasMore is false. The
    // categories come from all of the business's articles, so the choice doesn't shrink as filters
    // are applied.
    return ok({
      articles: matching.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE),
      hasMore: matching.length > page * PAGE_SIZE,
      filteredCount: matching.length,
      categories: categoriesUsed(own),
    });
  }),
  accountRoute("businesses/stocks/change-accessibility", (context, me) => {
    const article = articleOf(context, me);
    const accessibility = binary(context.body.accessibility);
    if (article === null || accessibility === null) return fail(101);
    // Written on the world's own article once both checks have passed, so a refused request
    // changes nothing.
    article.isActive = accessibility;
    return ok();
  }),
  accountRoute("businesses/stocks/variations/list", (context, me) => {
    const article = articleOf(context, me);
    return article === null ? fail(101) : ok(variationsOf(article));
  }),
  accountRoute("businesses/stocks/variations/change-default", (context, me) => {
    const found = variationOf(context, me);
    if (found === null) return fail(101);
    // Sets every variation in one pass, which leaves exactly one default however many there were
    // before.
    for (const v of found.article.variations) v.isDefault = v === found.variation ? 1 : 0;
    return ok();
  }),
  accountRoute("businesses/stocks/variations/change-accessibility", (context, me) => {
    const found = variationOf(context, me);
    const accessibility = binary(context.body.accessibility);
    if (found === null || accessibility === null) return fail(101);
    found.variation.isActive = accessibility;
    return ok();
  }),
  accountRoute("businesses/stocks/variations/change-price", (context, me) => {
    const found = variationOf(context, me);
    // The price is expected as text, and a number in the body becomes NaN and is refused. Unlike
    // intOf this allows decimals: "12.5" gives 12.5. An empty text gives 0, which the next check
    // refuses.
    const price = typeof context.body.price === "string" ? Number(context.body.price) : NaN;
    if (found === null || !Number.isFinite(price) || price <= 0) return fail(101);
    const promotionPrice = liveOfferPrice(context.state, found.variation.id);
    // A price equal to the live offer is still accepted. With an offer at 4000, 3999 gets 102 and
    // 4000 passes; without a live offer any positive price does.
    if (promotionPrice !== null && price < promotionPrice) return fail(102, { promotionPrice });
    found.variation.price = price;
    return ok();
  }),
  accountRoute("businesses/stocks/variations/change-quantity", (context, me) => {
    const found = variationOf(context, me);
    const quantity = intOf(context.body.quantity);
    if (found === null || quantity === null || quantity < 0) return fail(101);
    // Must be read before the new quantity is written, or the return to stock could no longer be
    // noticed.
    const wasOut = found.variation.quantity === 0;
    found.variation.quantity = quantity;
    const { article, variation } = found;
    // Subscribers are told only on a change from zero to some stock, and only if the variation is
    // active and its article on sale. Going from 0 to 5 tells them; 5 to 8 or 0 to 0 doesn't.
    if (wasOut && quantity > 0 && variation.isActive === 1 && isOnSale(context.state, article)) {
      tellSubscribers(context.state, article, { kind: "backInStock", variationId: variation.id });
    }
    return ok();
  }),
  accountRoute("businesses/stocks/variations/change-image", (context, me) => {
    const found = variationOf(context, me);
    if (found === null) return fail(101);
    const imageId = intOf(context.body.imageId);
    // The body sends an image id, but the variation stores its position in the article's image
    // list: with ids 40, 41 and 42, imageId 41 stores 1. An id that isn't this article's gives -1
    // and is refused.
    const index = variationsOf(found.article).images.findIndex((i) => i.id === imageId);
    if (index < 0) return fail(101);
    found.variation.image = index;
    return ok();
  }),
];
