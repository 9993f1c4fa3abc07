// What a shopper reads while browsing: the home of a place, categories and catalogs, searches,
// storefronts, reviews, the radar, item pages, promotion clicks and subscriptions. Lists are
// filtered by country and city (0 meaning all); the seed is too small to fill single districts,
// so "district" is accepted and not applied.
import type { RequestContext } from "../framework";
import { apiRoute, fail, ok, stateSlot } from "../framework";
import {
  businessDetails,
  businessHomeData,
  businessReviews,
  businessSlugs,
  catalogFilters,
  homeAdvertisements,
  homeBusinesses,
  homeCategories,
  homeItemCard,
  homePromotions,
  products,
  promotionItemCard,
  radarBusinesses,
  searchBusinessesFilters,
  subscriptions as seededSubscriptions,
} from "../fixtures/browsing";
import { listingFilters, listingProducts, matchesFeatures } from "../fixtures/catalog_listing";
import { businessCategories } from "../fixtures/business_management";
import { cities, countries } from "../fixtures/config";
import { storefrontFilters } from "../fixtures/storefront";
import { itemDetailPages } from "../fixtures/item_detail";
import { currentOpenBasket } from "./basket";
import { ownerBrandColours } from "./businesses";
import { storefrontAdvertisements } from "./advertisements";
import { homeStripPromotions } from "./promotions";

const CATALOG_PAGE = 12;
const REVIEWS_PAGE = 10;

const subscriptionsSlot = stateSlot("subscriptions", () => structuredClone(seededSubscriptions));

const int = (value: unknown): number | null =>
  typeof value === "number" && Number.isInteger(value) ? value : null;

/** Integer body values by key, or null when one is missing or not an integer. */
function ints<K extends string>(body: RequestContext["body"], ...keys: K[]): Record<K, number> | null {
  const result = {} as Record<K, number>;
  for (const key of keys) {
    const value = int(body[key]);
    if (value === null) return null;
    result[key] = value;
  }
  return result;
}

/** The filter texts ("features", "filters") must hold a JSON array; only the search and category catalogs apply theirs. */
function isFilterText(value: unknown): boolean {
  if (typeof value !== "string") return false;
  try {
    return Array.isArray(JSON.parse(value));
  } catch {
    return false;
  }
}

const signedIn = ({ headers }: RequestContext) => (headers.authorization ?? "").startsWith("Bearer ");

const countryOf = (code: string) => countries.find((c) => c.code === code)?.id ?? 0;
const cityOf = (name: string) => cities.find((c) => c.name === name)?.id ?? 0;

/** Whether a business lies in the requested country and city. */
function inPlace(businessId: number, place: { country: number; city: number }): boolean {
  const business = businessDetails.find((b) => b.id === businessId);
  if (business === undefined) return false;
  return (
    (place.country === 0 || countryOf(business.countryCode) === place.country) &&
    (place.city === 0 || cityOf(business.cityName) === place.city)
  );
}

function page<T>(list: readonly T[], start: number, length: number) {
  return {
    data: list.slice(Math.max(0, start), Math.max(0, start) + Math.max(0, length)),
    recordsTotal: list.length,
  };
}

const fold = (text: string) =>
  text
    .normalize("NFD")
    .replace(/\p{Diacritic}/gu, "")
    .toLowerCase();

/** yyyy-MM-dd, `days` from today: seeded promotions always run into the future. */
function daysAhead(days: number): string {
  const date = new Date(Date.now() + days * 86_400_000);
  return date.toISOString().slice(0, 10);
}

const promotionRunDays = [21, 9, 60];

function livePromotions(businessId?: number) {
  return homePromotions
    .map((promotion, index) => ({
      ...structuredClone(promotion),
      endDate: daysAhead(promotionRunDays[index] ?? 30),
    }))
    .filter((p) => businessId === undefined || p.businessId === businessId);
}

const productsOf = (businessId: number) => products.filter((p) => p.businessId === businessId);

function storefront(context: RequestContext, businessId: number) {
  const seeded = businessHomeData[businessId];
  if (seeded === undefined) return fail(101);
  const data = structuredClone(seeded);
  const catalog = productsOf(businessId).map((p) => promotionItemCard(p));
  // The owner's dashboard and the storefront show the same business: its saved colours, or
  // none (the official ones) after a reset.
  const colours = ownerBrandColours(context.state, businessId);
  return ok({
    ...data,
    business: colours === null ? data.business : { ...data.business, ...colours },
    advertisements: [...data.advertisements, ...storefrontAdvertisements(context, businessId)],
    promotions: livePromotions(businessId),
    catalog: page(catalog, 0, CATALOG_PAGE),
    isSubscribed:
      signedIn(context) && context.state.get(subscriptionsSlot).some((s) => s.businessId === businessId),
  });
}

/** Kilometres between two points (haversine), with one decimal. */
function distanceKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = Math.PI / 180;
  const h =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lon2 - lon1) * rad) / 2) ** 2;
  return Math.round(2 * 6371 * Math.asin(Math.sqrt(h)) * 10) / 10;
}

const finite = (value: unknown): value is number => typeof value === "number" && Number.isFinite(value);

export const catalogHandlers = [
  apiRoute("home-data", (context) => {
    const { body } = context;
    const place = ints(body, "country", "city", "district");
    if (place === null) return fail(101);
    const here = (businessId: number) => inPlace(businessId, place);
    return ok({
      advertisements: homeAdvertisements,
      categories: homeCategories,
      businesses: homeBusinesses.filter((b) => here(b.id)),
      promotions: [...homeStripPromotions(context), ...livePromotions()].filter((p) => here(p.businessId)),
      items: products.filter((p) => here(p.businessId)).map(homeItemCard),
    });
  }),

  apiRoute("categories-list", () => ok(homeCategories)),

  apiRoute("category-catalog", ({ body }) => {
    const args = ints(body, "categoryId", "country", "city", "district", "start", "length");
    if (args === null || !isFilterText(body.features)) return fail(101);
    const items = [...products, ...listingProducts]
      .filter((p) => p.categoryId === args.categoryId && inPlace(p.businessId, args))
      .filter((p) => matchesFeatures(p, body.features as string))
      .map(homeItemCard);
    return ok(page(items, args.start, args.length));
  }),

  apiRoute("category-filters", ({ body }) =>
    ints(body, "categoryId", "country", "city", "district") === null
      ? fail(101)
      : ok({ filters: listingFilters }),
  ),

  apiRoute("search-items-list", ({ body }) => {
    const args = ints(body, "country", "city", "district", "start", "length");
    if (args === null || typeof body.pattern !== "string" || !isFilterText(body.features)) return fail(101);
    const pattern = fold(body.pattern.trim());
    const items = [...products, ...listingProducts]
      .filter((p) => inPlace(p.businessId, args) && fold(p.name).includes(pattern))
      .filter((p) => matchesFeatures(p, body.features as string))
      .map(homeItemCard);
    return ok(page(items, args.start, args.length));
  }),

  apiRoute("search-items-filters", ({ body }) =>
    ints(body, "country", "city", "district") === null || typeof body.pattern !== "string"
      ? fail(101)
      : ok({ filters: listingFilters }),
  ),

  apiRoute("search-businesses-list", ({ body }) => {
    const args = ints(body, "country", "city", "district", "start", "length");
    if (args === null || !isFilterText(body.filters)) return fail(101);
    const businesses = homeBusinesses.filter((b) => inPlace(b.id, args));
    return ok(page(businesses, args.start, args.length));
  }),

  apiRoute("search-businesses-filters", ({ body }) =>
    ints(body, "country", "city", "district") === null ? fail(101) : ok(searchBusinessesFilters),
  ),

  apiRoute("business-home-data", (context) => {
    const { body } = context;
    if (typeof body.businessSlug === "string") {
      const id = businessSlugs[body.businessSlug];
      return id === undefined ? fail(101) : storefront(context, id);
    }
    const id = int(body.businessId);
    return id === null ? fail(101) : storefront(context, id);
  }),

  apiRoute("business-catalog", ({ body }) => {
    const args = ints(body, "businessId", "start", "length");
    if (args === null || !isFilterText(body.features)) return fail(101);
    return ok(
      page(
        productsOf(args.businessId)
          .filter((p) => matchesFeatures(p, body.features as string))
          .map((p) => promotionItemCard(p)),
        args.start,
        args.length,
      ),
    );
  }),

  apiRoute("business-filters", ({ body }) => {
    const id = int(body.businessId);
    return id === null ? fail(101) : ok(storefrontFilters(productsOf(id)));
  }),

  apiRoute("business-categories-list", ({ body }) => {
    const seeded = businessHomeData[int(body.businessId) ?? -1];
    return seeded === undefined ? fail(101) : ok(seeded.categories);
  }),

  apiRoute("business-category-catalog", ({ body }) => {
    const args = ints(body, "businessId", "categoryId", "start", "length");
    if (args === null || !isFilterText(body.features)) return fail(101);
    const cards = productsOf(args.businessId)
      .filter((p) => p.categoryId === args.categoryId)
      .map((p) => promotionItemCard(p));
    return ok(page(cards, args.start, args.length));
  }),

  apiRoute("business-category-filters", ({ body }) =>
    ints(body, "businessId", "categoryId") === null ? fail(101) : ok(catalogFilters),
  ),

  apiRoute("business-reviews", ({ body }) => {
    const args = ints(body, "businessId", "page");
    const reviews = args === null ? undefined : businessReviews[args.businessId];
    if (args === null || reviews === undefined || args.page < 1) return fail(101);
    const first = (args.page - 1) * REVIEWS_PAGE;
    return ok({
      reviews: reviews.slice(first, first + REVIEWS_PAGE),
      hasMore: reviews.length > first + REVIEWS_PAGE,
    });
  }),

  apiRoute("radar-businesses", ({ body }) => {
    const { latitude, longitude, radius } = body;
    const categoryId = int(body.businessCategoryId);
    if (!finite(latitude) || !finite(longitude) || !finite(radius) || categoryId === null) return fail(101);
    const category = businessCategories.find((c) => c.id === categoryId)?.name;
    const near = radarBusinesses
      .filter((b) => categoryId === 0 || b.category === category)
      .map((b) => ({ ...b, distanceKm: distanceKm(latitude, longitude, b.latitude, b.longitude) }))
      .filter((b) => b.distanceKm <= radius)
      .sort((a, b) => a.distanceKm - b.distanceKm);
    return ok(near);
  }),

  apiRoute("radar-business-categories", () => ok(businessCategories)),

  apiRoute("item-detail", (context) => {
    const args = ints(context.body, "itemId", "businessId");
    const seeded = args === null ? undefined : itemDetailPages[args.itemId];
    if (args === null || seeded === undefined || seeded.business.id !== args.businessId) return fail(101);
    return ok({
      ...structuredClone(seeded),
      currentBasket: signedIn(context) ? currentOpenBasket(context.state) : null,
    });
  }),

  // A counter nobody reads back; the request log shows the clicks.
  apiRoute("promotion-click", ({ body }) =>
    homePromotions.some((p) => p.id === int(body.promotionId)) ? ok() : fail(101),
  ),

  apiRoute("subscriptions/subscribe", (context) => {
    const { body, state } = context;
    const business = businessDetails.find((b) => b.id === int(body.businessId));
    const list = state.get(subscriptionsSlot);
    if (!signedIn(context) || business === undefined || list.some((s) => s.businessId === business.id)) {
      return fail(101);
    }
    const now = new Date();
    const day = now.toISOString().slice(0, 10);
    list.push({
      id: Math.max(0, ...list.map((s) => s.id)) + 1,
      businessId: business.id,
      businessName: business.name,
      businessLogo: business.logo,
      businessDialCode: business.dialCode,
      businessPhone: business.phone,
      subscriptionDate: `${day} ${now.toISOString().slice(11, 19)}`,
      subscriptionDateFormated: day.split("-").reverse().join("/"),
      promotionNotificationStatus: 1,
      flashAdvertisementNotificationStatus: 1,
      newArticleNotificationStatus: 1,
      articleAvailabilityNotificationStatus: 1,
    });
    return ok();
  }),

  apiRoute("subscriptions/unsubscribe", (context) => {
    const list = context.state.get(subscriptionsSlot);
    const index = list.findIndex((s) => s.id === int(context.body.subscriptionId));
    if (!signedIn(context) || index < 0) return fail(101);
    list.splice(index, 1);
    return ok();
  }),

  apiRoute("subscriptions/list", (context) =>
    signedIn(context) ? ok(context.state.get(subscriptionsSlot)) : fail(101),
  ),

  apiRoute("subscriptions/notification-preferences/update", (context) => {
    const keys = [
      "promotionNotificationStatus",
      "flashAdvertisementNotificationStatus",
      "newArticleNotificationStatus",
      "articleAvailabilityNotificationStatus",
    ] as const;
    const args = ints(context.body, "subscriptionId", ...keys);
    const found = context.state.get(subscriptionsSlot).find((s) => s.id === args?.subscriptionId);
    if (!signedIn(context) || args === null || found === undefined) return fail(101);
    if (keys.some((key) => args[key] !== 0 && args[key] !== 1)) return fail(101);
    for (const key of keys) found[key] = args[key];
    return ok();
  }),
];
