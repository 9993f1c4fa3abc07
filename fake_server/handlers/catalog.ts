// What a shopper reads while browsing: the home of a place, categories and catalogs, searches,
// storefronts, reviews, the radar, item pages, promotion clicks and subscriptions. All of it is
// read from the world's businesses and articles, so what an owner changes shows here. Lists are
// filtered by country, city and district (0 meaning all), and by the filters the app sends; the
// filter groups count over the same lists.
import type { FakeState, RequestContext } from "../framework";
import { apiRoute, fail, ok, stateSlot } from "../framework";
import {
  businessHomeData,
  homeAdvertisements,
  homeCategories,
  products,
  subscriptions as seededSubscriptions,
} from "../fixtures/browsing";
import { businessCategories, subscribersByBusiness } from "../fixtures/business_management";
import { listingFilters, matchesFeatures } from "../fixtures/catalog_listing";
import { cities, countries, districts } from "../fixtures/config";
import { storefrontFilters } from "../fixtures/storefront";
import {
  type WorldBusiness,
  businessById,
  businessDetailAt,
  businessFor,
  isPublic,
  storefrontOf,
  worldBusinesses,
} from "../world/businesses";
import {
  type Article,
  articleById,
  cardFacts,
  homeItemCard,
  isOnSale,
  itemCard,
  itemPage,
  worldArticles,
} from "../world/catalog";
import { displayDay, marketplaceStamp, worldNow } from "../world/clock";
import { notify } from "../world/inbox";
import { type Me, accountRoute, personOf, whoIsSignedIn } from "./account";
import { storefrontAdvertisements } from "./advertisements";
import { currentOpenBasket } from "./basket";
import { shownPromotions } from "./promotions";
import { promotionById } from "../world/promotions";

/**
 * Number of cards sent with the storefront itself. Later cards come from business-catalog, where
 * the caller gives its own start and length.
 */
const CATALOG_PAGE = 12;
/**
 * Fixed size of a reviews page: the request names only the page, never a length.
 */
const REVIEWS_PAGE = 10;

/**
 * One row links one shopper to one business. The four statuses are flags, 1 for wanted and 0 for
 * not, and the preference update accepts no other value.
 */
interface Subscription {
  id: number;
  customerId: number;
  businessId: number;
  subscriptionDate: string;
  subscriptionDateFormated: string;
  promotionNotificationStatus: number;
  flashAdvertisementNotificationStatus: number;
  newArticleNotificationStatus: number;
  articleAvailabilityNotificationStatus: number;
}

/**
 * The seeding, both row builders and the preference update loop over this list, so a new
 * preference must be added here as well as in Subscription and in the row that subscribing
 * creates. "as const" keeps the keys as literal types, which lets ints() and Pick type the results
 * by key.
 */
const STATUS_KEYS = [
  "promotionNotificationStatus",
  "flashAdvertisementNotificationStatus",
  "newArticleNotificationStatus",
  "articleAvailabilityNotificationStatus",
] as const;

/** The seeded subscribers' accounts (the rows name them; their contacts come from the accounts). */
const SUBSCRIBER_ACCOUNTS: Record<number, number> = { 801: 53, 802: 43, 803: 48, 1201: 52 };

/** Every subscription of the world: a shopper's list and a business's subscribers are two views of it. */
export const subscriptionsSlot = stateSlot("subscriptions", (): Subscription[] => {
  // A status missing from a seeded row becomes 0, so that subscriber is not told of that kind of
  // news.
  const statuses = (row: Record<string, unknown>) =>
    Object.fromEntries(STATUS_KEYS.map((key) => [key, Number(row[key] ?? 0)])) as Pick<
      Subscription,
      (typeof STATUS_KEYS)[number]
    >;
  // The seeded shopper's list names no customer here, so every row of it is given to account 41.
  const ofShopper = seededSubscriptions.map((s) => ({
    id: s.id,
    customerId: 41,
    businessId: s.businessId,
    subscriptionDate: s.subscriptionDate,
    subscriptionDateFormated: s.subscriptionDateFormated,
    ...statuses(s),
  }));
  // Object.entries turns the business ids into text. They are made numbers again below because
  // every later comparison uses strict equality.
  const ofBusinesses = Object.entries(subscribersByBusiness).flatMap(([businessId, rows]) =>
    rows.map((row) => {
      const id = Number(row.id);
      // The table wins over the row's own customerId: row 801 goes to account 53, while a row
      // whose id is not in the table keeps the customer it names.
      const customerId = SUBSCRIBER_ACCOUNTS[id] ?? Number(row.customerId);
      return {
        id,
        customerId,
        businessId: Number(businessId),
        subscriptionDate: String(row.subscriptionDate),
        subscriptionDateFormated: String(row.subscriptionDateFormated),
        ...statuses(row),
      };
    }),
  );
  return [...ofShopper, ...ofBusinesses];
});

/** A business's subscribers, oldest first. */
export function subscribersOf(state: FakeState, businessId: number) {
  // The filter makes a new array, so the sort does not reorder the shared list. Dates are compared
  // as text, which is chronological only while the stamps are written so that text order is date
  // order.
  return state
    .get(subscriptionsSlot)
    .filter((s) => s.businessId === businessId)
    .sort((a, b) => a.subscriptionDate.localeCompare(b.subscriptionDate))
    .map((s) => {
      // Contacts are read from the account at each call, not stored in the subscription. When no
      // person is found the row is still returned, with empty texts and a null avatar.
      const person = personOf(state, s.customerId);
      return {
        id: s.id,
        customerId: s.customerId,
        customerFullName: person?.fullName ?? "",
        customerAvatar: person?.avatar ?? null,
        customerDialCode: person?.dialCode ?? "",
        customerPhone: person?.phone ?? "",
        subscriptionDate: s.subscriptionDate,
        subscriptionDateFormated: s.subscriptionDateFormated,
        ...Object.fromEntries(STATUS_KEYS.map((key) => [key, s[key]])),
      };
    });
}

/**
 * Tells the subscribers of an article's business who asked for that news: a new article now on
 * sale, or a variation back in stock. Written as the seeded notifications are.
 */
export function tellSubscribers(
  state: FakeState,
  article: Article,
  news: { kind: "newArticle" } | { kind: "backInStock"; variationId: number },
): void {
  const business = businessById(state, article.businessId);
  if (business === null) return;
  // Each kind of news has its own preference: a new article and a return to stock can be accepted
  // or declined separately.
  const wanted =
    news.kind === "newArticle" ? "newArticleNotificationStatus" : "articleAvailabilityNotificationStatus";
  const card = itemCard(state, article);
  // For a return to stock the notification opens the variation that came back; for a new article
  // it opens the one its card shows.
  const variationId = news.kind === "backInStock" ? news.variationId : card.variationId;
  for (const s of state.get(subscriptionsSlot)) {
    // The list holds the subscriptions of all businesses, so both tests are needed: the right
    // business, and a preference set to exactly 1.
    if (s.businessId !== business.record.id || s[wanted] !== 1) continue;
    notify(state, s.customerId, {
      title: news.kind === "newArticle" ? "Nouvel article" : "De retour en stock",
      description:
        news.kind === "newArticle"
          ? `${business.record.name} propose un nouvel article : ${article.name}.`
          : `${article.name} est de nouveau disponible chez ${business.record.name}.`,
      image: card.image,
      navigationType: "articlePublic",
      navigationBusinessId: business.record.id,
      navigationArticleId: article.id,
      navigationVariationId: variationId,
    });
  }
}

/**
 * The array is new but its rows are the stored ones. Changing a row's field changes the state,
 * while adding or removing a row must be done on the slot's own list.
 */
const mySubscriptions = (state: FakeState, me: Me) =>
  state.get(subscriptionsSlot).filter((s) => s.customerId === me.id);

/**
 * The shopper's view of a subscription. The business is looked up without the public check, so one
 * that is no longer public still shows its name and contacts. One that is not found leaves empty
 * texts.
 */
function subscriptionRow(state: FakeState, s: Subscription) {
  const business = businessById(state, s.businessId);
  return {
    id: s.id,
    businessId: s.businessId,
    businessName: business?.record.name ?? "",
    businessLogo: business?.record.logo ?? "",
    businessDialCode: business?.record.dialCode ?? "",
    businessPhone: business?.record.phone ?? "",
    subscriptionDate: s.subscriptionDate,
    subscriptionDateFormated: s.subscriptionDateFormated,
    ...Object.fromEntries(STATUS_KEYS.map((key) => [key, s[key]])),
  };
}

/**
 * Accepts real integers only: 12 passes, while "12" and 12.5 give null. Zero and negative numbers
 * pass, so callers must bound them where it matters.
 */
const int = (value: unknown): number | null =>
  typeof value === "number" && Number.isInteger(value) ? value : null;

/** Integer body values by key, or null when one is missing or not an integer. */
function ints<K extends string>(body: RequestContext["body"], ...keys: K[]): Record<K, number> | null {
  // The cast becomes true only when the loop has finished. The early return on a bad value keeps a
  // half-filled record from reaching a caller.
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
  // JSON.parse throws on malformed text, and the catch turns that into a plain refusal. "[]" is
  // accepted and "{}" is not. The entries themselves are not examined here.
  try {
    return Array.isArray(JSON.parse(value));
  } catch {
    return false;
  }
}

/**
 * Businesses hold a country code while requests carry an id. An unknown code gives 0, which equals
 * no requested country, so such a business shows only when no country is asked for.
 */
const countryOf = (code: string) => countries.find((c) => c.code === code)?.id ?? 0;
/**
 * A city id of 0 means the record has none, and the city is then looked up by name. If the name is
 * unknown too the result stays 0, which matches no specific city.
 */
const cityIdOf = (b: WorldBusiness) =>
  b.record.cityId !== 0 ? b.record.cityId : (cities.find((c) => c.name === b.record.city)?.id ?? 0);

/** Whether a business lies in the requested country, city and district (0 meaning any). */
function inPlace(
  business: WorldBusiness | null,
  place: { country: number; city: number; district: number },
): boolean {
  // An article whose business cannot be found is left out even when the three place values are all
  // 0.
  if (business === null) return false;
  // Each 0 switches off its own test. With country 0, city 3 and district 0, only the city is
  // compared.
  return (
    (place.country === 0 || countryOf(business.record.countryCode) === place.country) &&
    (place.city === 0 || cityIdOf(business) === place.city) &&
    (place.district === 0 || business.record.districtId === place.district)
  );
}

type BusinessFilter = (b: WorldBusiness) => boolean;

/**
 * An empty array is a valid list. In businessFilters it produces a test that no business passes,
 * which differs from leaving the group out.
 */
const intList = (value: unknown): number[] | null =>
  Array.isArray(value) && value.every((v) => Number.isInteger(v)) ? (value as number[]) : null;

/**
 * The business listing's "filters" text as one test per chosen group: cities (1), districts (2),
 * wholesaler status (3, a single "value") and business categories (4); null when it cannot be read.
 */
function businessFilters(text: unknown): BusinessFilter[] | null {
  // Null and an empty result mean different things: null makes the route refuse the request, while
  // "[]" gives no tests and lets every business of the place through.
  if (typeof text !== "string") return null;
  let entries: unknown;
  try {
    entries = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(entries)) return null;
  const tests: BusinessFilter[] = [];
  for (const item of entries as unknown[]) {
    if (typeof item !== "object" || item === null) return null;
    const entry = item as { type?: unknown; values?: unknown; value?: unknown };
    // Read once for the three groups that use a list. It may be null here without harm, since the
    // wholesaler group reads "value" instead, and each of the others checks it.
    const values = intList(entry.values);
    switch (entry.type) {
      // Values inside one group are alternatives, while separate groups must all pass.
      // [{"type":1,"values":[2,5]},{"type":3,"value":1}] keeps the businesses of city 2 or 5 whose
      // wholesaler status is 1.
      case 1:
        if (values === null) return null;
        tests.push((b) => values.includes(cityIdOf(b)));
        break;
      case 2:
        if (values === null) return null;
        tests.push((b) => values.includes(b.record.districtId));
        break;
      case 3: {
        const status = entry.value;
        // The status must be a number: the text "1" refuses the whole filter text, since the
        // strict comparison below would never match it.
        if (!Number.isInteger(status)) return null;
        tests.push((b) => b.record.wholesalerStatus === status);
        break;
      }
      case 4:
        if (values === null) return null;
        tests.push((b) => values.includes(b.record.categoryId));
        break;
      // An unknown group type refuses the whole text. Skipping it would return a list wider than
      // the one asked for.
      default:
        return null;
    }
  }
  return tests;
}

/** Options of a filter group: each id found in the list, with its name and how many businesses have it. */
function optionsOf(
  list: readonly WorldBusiness[],
  idOf: (b: WorldBusiness) => number,
  names: readonly { id: number; name: string }[],
) {
  // The options follow the order of the names, not that of the businesses, and a name that no
  // business of the list has is dropped.
  return names
    .map((n) => ({ id: n.id, name: n.name, count: list.filter((b) => idOf(b) === n.id).length }))
    .filter((o) => o.count > 0);
}

/** The business listing's filter groups, every count counted over the businesses of the place. */
function businessSearchFilters(list: readonly WorldBusiness[]) {
  // These are the same status numbers that the type 3 filter compares, so each count equals what
  // choosing that option returns for the place.
  const status = (value: number) => list.filter((b) => b.record.wholesalerStatus === value).length;
  // The type numbers must stay those that businessFilters reads back. The districts are copied
  // before sorting because sort would otherwise reorder the shared fixture.
  return [
    { type: 1, name: "Ville", cities: optionsOf(list, cityIdOf, cities) },
    {
      type: 2,
      name: "Quartier",
      districts: optionsOf(
        list,
        (b) => b.record.districtId,
        [...districts].sort((a, b) => a.id - b.id),
      ),
    },
    { type: 3, name: "Grossiste", all: list.length, no: status(0), yes: status(1), both: status(2) },
    {
      type: 4,
      name: "Catégorie",
      categories: optionsOf(list, (b) => b.record.categoryId, businessCategories),
    },
  ];
}

function page<T>(list: readonly T[], start: number, length: number) {
  // Negative bounds count as 0. With 30 entries, start 12 and length 12 give entries 12 to 23 and
  // a total of 30. A start past the end gives no data but still the full total, so a caller can
  // tell that the list is finished.
  return {
    data: list.slice(Math.max(0, start), Math.max(0, start) + Math.max(0, length)),
    recordsTotal: list.length,
  };
}

/**
 * NFD first splits an accented letter into its base letter and a mark, and the marks are then
 * removed: "Café" becomes "cafe". Without that split, the replacement would miss letters written
 * as one character.
 */
const fold = (text: string) =>
  text
    .normalize("NFD")
    .replace(/\p{Diacritic}/gu, "")
    .toLowerCase();

/** The articles shoppers see, the home page's seeded ones in their seeded order first. */
function onSale(state: FakeState): Article[] {
  // Maps each seeded item to its position. With eight of them, the ranks are 0 to 7.
  const order = new Map(products.map((p, index) => [p.itemId, index]));
  // Articles outside the seeded list share one rank after it. The sort is stable, so they keep the
  // world's order among themselves.
  const rank = (a: Article) => order.get(a.id) ?? order.size;
  // The filter's copy is what gets sorted; sorting the slot's array directly would change the
  // world's own order.
  return state
    .get(worldArticles)
    .filter((a) => isOnSale(state, a))
    .sort((a, b) => rank(a) - rank(b));
}

/**
 * The storefront's cards, categories and filter counts all start from this list, which keeps them
 * in agreement with each other.
 */
const onSaleOf = (state: FakeState, businessId: number) =>
  onSale(state).filter((a) => a.businessId === businessId);

/**
 * An unknown business and one that is not public both come out as null, so the routes give the
 * same refusal for either.
 */
const publicBusiness = (state: FakeState, id: number | null) => {
  const business = businessById(state, id);
  return business !== null && isPublic(business) ? business : null;
};

/** The marketplace categories a business's articles are in. */
function categoriesOf(state: FakeState, businessId: number) {
  // The set is built once from the articles on sale. Filtering homeCategories by it keeps the
  // marketplace's order and leaves out categories where the business sells nothing.
  const used = new Set(onSaleOf(state, businessId).map((a) => cardFacts(state, a).categoryId));
  return homeCategories.filter((c) => used.has(c.id));
}

function homeBusinessCard(b: WorldBusiness) {
  // The card keeps only a yes or no for wholesale: status 1 stays 1, while 0 and 2 both become 0.
  const shown = storefrontOf(b);
  return {
    id: shown.id,
    name: shown.name,
    logo: shown.logo,
    category: shown.categoryName,
    countryCode: shown.countryCode,
    countryName: shown.countryName,
    cityName: shown.cityName,
    districtName: shown.districtName,
    link: shown.accessLink,
    wholesaleStatus: shown.wholesalerStatus === 1 ? 1 : 0,
    averageRating: shown.averageRating,
    reviewsCount: shown.reviewsCount,
  };
}

function storefront(context: RequestContext, business: WorldBusiness | null) {
  // Null is accepted so that the lookup by slug and the one by id share this refusal.
  if (business === null) return fail(101);
  const { state } = context;
  const id = business.record.id;
  // A visitor without an account may read the storefront; isSubscribed is then false.
  const me = whoIsSignedIn(context);
  // The whole catalog is turned into cards although only the first page is sent, because page()
  // also reports the full count.
  const catalog = onSaleOf(state, id).map((a) => itemCard(state, a));
  return ok({
    business: businessDetailAt(business, worldNow(state)),
    categories: categoriesOf(state, id),
    advertisements: [
      ...(businessHomeData[id]?.advertisements ?? []),
      ...storefrontAdvertisements(context, id),
    ],
    promotions: shownPromotions(state, { businessId: id, mainOnly: false }),
    catalog: page(catalog, 0, CATALOG_PAGE),
    isSubscribed: me !== null && mySubscriptions(state, me).some((s) => s.businessId === id),
  });
}

/** Kilometres between two points (haversine), with one decimal. */
function distanceKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  // The sine and cosine functions take radians, while the coordinates are in degrees.
  const rad = Math.PI / 180;
  const h =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lon2 - lon1) * rad) / 2) ** 2;
  // 6371 is the Earth's mean radius in kilometres. Multiplying by 10 before rounding and dividing
  // afterwards keeps one decimal: two points one degree of latitude apart are about 111.19 km
  // away, returned as 111.2.
  return Math.round(2 * 6371 * Math.asin(Math.sqrt(h)) * 10) / 10;
}

/**
 * Being a type guard, it also narrows the untyped body values to numbers for the radar's
 * arithmetic.
 */
const finite = (value: unknown): value is number => typeof value === "number" && Number.isFinite(value);

/** The articles of a category in a place. */
const inCategory = (
  state: FakeState,
  args: { categoryId: number; country: number; city: number; district: number },
) =>
  onSale(state).filter(
    (a) =>
      cardFacts(state, a).categoryId === args.categoryId && inPlace(businessById(state, a.businessId), args),
  );

/** The articles of a place whose name holds the searched text. */
function searched(
  state: FakeState,
  place: { country: number; city: number; district: number },
  text: string,
) {
  // Both the search and the names are folded, so "cafe" finds "Café". An empty or blank search is
  // contained in every name and returns all articles on sale in the place.
  const pattern = fold(text.trim());
  return onSale(state).filter(
    (a) => inPlace(businessById(state, a.businessId), place) && fold(a.name).includes(pattern),
  );
}

/**
 * The filter groups of an article list: price, wholesale, negotiable, state and categories counted
 * over that list, then the feature groups (the seed's listed articles carry no feature values).
 */
const articleFilters = (state: FakeState, list: readonly Article[]) => [
  ...storefrontFilters(list.map((a) => cardFacts(state, a))),
  ...listingFilters.filter((group) => group.type > 0),
];

const publicBusinesses = (state: FakeState) => state.get(worldBusinesses).filter(isPublic);

/**
 * Routes made with accountRoute receive the account as "me", while those made with apiRoute must
 * ask whoIsSignedIn when they need it and cope with null.
 */
export const catalogHandlers = [
  apiRoute("home-data", (context) => {
    const { body, state } = context;
    const place = ints(body, "country", "city", "district");
    if (place === null) return fail(101);
    // Promotions and articles carry only a business id, so the place is tested through their
    // business.
    const here = (businessId: number) => inPlace(businessById(state, businessId), place);
    // Advertisements and categories are the same everywhere; businesses, promotions and items are
    // limited to the place. Being there is not enough: a business must also be featured, and an
    // item marked for the home page.
    return ok({
      advertisements: homeAdvertisements,
      categories: homeCategories,
      businesses: publicBusinesses(state)
        .filter((b) => b.featured && here(b.record.id))
        .map(homeBusinessCard),
      promotions: shownPromotions(state, { mainOnly: true }).filter((p) => here(p.businessId)),
      items: onSale(state)
        .filter((a) => a.onHome === true && here(a.businessId))
        .map((a) => homeItemCard(state, a)),
    });
  }),

  apiRoute("categories-list", () => ok(homeCategories)),

  apiRoute("category-catalog", ({ body, state }) => {
    const args = ints(body, "categoryId", "country", "city", "district", "start", "length");
    // This check must come before the filtering, because the cast to string below relies on it.
    if (args === null || !isFilterText(body.features)) return fail(101);
    // Features are applied before paging, so recordsTotal counts the matching articles and not the
    // whole category.
    const items = inCategory(state, args)
      .filter((a) => matchesFeatures(cardFacts(state, a), body.features as string))
      .map((a) => homeItemCard(state, a));
    return ok(page(items, args.start, args.length));
  }),

  apiRoute("category-filters", ({ body, state }) => {
    const args = ints(body, "categoryId", "country", "city", "district");
    // The counts ignore the features already chosen, so the options do not shrink as the shopper
    // picks some.
    return args === null ? fail(101) : ok({ filters: articleFilters(state, inCategory(state, args)) });
  }),

  apiRoute("search-items-list", ({ body, state }) => {
    const args = ints(body, "country", "city", "district", "start", "length");
    if (args === null || typeof body.pattern !== "string" || !isFilterText(body.features)) return fail(101);
    // Uses the same search as the filters route. Only the chosen features narrow the list further.
    const items = searched(state, args, body.pattern)
      .filter((a) => matchesFeatures(cardFacts(state, a), body.features as string))
      .map((a) => homeItemCard(state, a));
    return ok(page(items, args.start, args.length));
  }),

  apiRoute("search-items-filters", ({ body, state }) => {
    const args = ints(body, "country", "city", "district");
    return args === null || typeof body.pattern !== "string"
      ? fail(101)
      : ok({ filters: articleFilters(state, searched(state, args, body.pattern)) });
  }),

  apiRoute("search-businesses-list", ({ body, state }) => {
    const args = ints(body, "country", "city", "district", "start", "length");
    const chosen = businessFilters(body.filters);
    if (args === null || chosen === null) return fail(101);
    // With no chosen filter, "every" over an empty list is true, and the place alone decides.
    const businesses = publicBusinesses(state)
      .filter((b) => inPlace(b, args) && chosen.every((test) => test(b)))
      .map(homeBusinessCard);
    return ok(page(businesses, args.start, args.length));
  }),

  apiRoute("search-businesses-filters", ({ body, state }) => {
    const place = ints(body, "country", "city", "district");
    if (place === null) return fail(101);
    // The groups are sent as a bare array here, whereas the article filter routes of the search
    // and of a category wrap theirs in "filters".
    return ok(businessSearchFilters(publicBusinesses(state).filter((b) => inPlace(b, place))));
  }),

  apiRoute("business-home-data", (context) => {
    const { body, state } = context;
    // A slug takes precedence over an id. When it matches nothing the request is refused, without
    // falling back on businessId.
    if (typeof body.businessSlug === "string") {
      const slug = body.businessSlug;
      // find gives undefined for no match, but storefront() tests for null, hence the conversion.
      const found = publicBusinesses(state).find((b) => b.record.publicIdentifier === slug) ?? null;
      return storefront(context, found);
    }
    const id = int(body.businessId);
    return id === null ? fail(101) : storefront(context, publicBusiness(state, id));
  }),

  apiRoute("business-catalog", ({ body, state }) => {
    const args = ints(body, "businessId", "start", "length");
    // Only the shape of the request can cause a refusal; a business with nothing on sale gives an
    // empty page.
    if (args === null || !isFilterText(body.features)) return fail(101);
    return ok(
      page(
        onSaleOf(state, args.businessId)
          .filter((a) => matchesFeatures(cardFacts(state, a), body.features as string))
          .map((a) => itemCard(state, a)),
        args.start,
        args.length,
      ),
    );
  }),

  apiRoute("business-filters", ({ body, state }) => {
    const id = int(body.businessId);
    return id === null
      ? fail(101)
      : ok(storefrontFilters(onSaleOf(state, id).map((a) => cardFacts(state, a))));
  }),

  apiRoute("business-categories-list", ({ body, state }) => {
    // A missing id, an unknown business and one that is not public are all refused here, instead
    // of giving an empty list.
    const business = publicBusiness(state, int(body.businessId));
    return business === null ? fail(101) : ok(categoriesOf(state, business.record.id));
  }),

  apiRoute("business-category-catalog", ({ body, state }) => {
    const args = ints(body, "businessId", "categoryId", "start", "length");
    if (args === null || !isFilterText(body.features)) return fail(101);
    // The category and the features both narrow the list before it is paged, so the total matches
    // what the shopper can scroll through.
    const cards = onSaleOf(state, args.businessId)
      .filter((a) => cardFacts(state, a).categoryId === args.categoryId)
      .filter((a) => matchesFeatures(cardFacts(state, a), body.features as string))
      .map((a) => itemCard(state, a));
    return ok(page(cards, args.start, args.length));
  }),

  apiRoute("business-category-filters", ({ body, state }) => {
    const args = ints(body, "businessId", "categoryId");
    if (args === null) return fail(101);
    // Counted over the business's articles in this category only, before any chosen feature.
    const own = onSaleOf(state, args.businessId).filter(
      (a) => cardFacts(state, a).categoryId === args.categoryId,
    );
    return ok(storefrontFilters(own.map((a) => cardFacts(state, a))));
  }),

  apiRoute("business-reviews", ({ body, state }) => {
    const args = ints(body, "businessId", "page");
    const business = args === null ? null : publicBusiness(state, args.businessId);
    if (args === null || business === null || args.page < 1) return fail(101);
    // Pages count from 1. With 25 reviews, page 2 starts at 10 and has more after it since 25 is
    // above 20, while page 3 holds the last five. Exactly 20 reviews make page 2 the last.
    const first = (args.page - 1) * REVIEWS_PAGE;
    return ok({
      reviews: business.reviews.slice(first, first + REVIEWS_PAGE),
      hasMore: business.reviews.length > first + REVIEWS_PAGE,
    });
  }),

  apiRoute("radar-businesses", ({ body, state }) => {
    const { latitude, longitude, radius } = body;
    const categoryId = int(body.businessCategoryId);
    if (!finite(latitude) || !finite(longitude) || !finite(radius) || categoryId === null) return fail(101);
    // The storefront data is matched by category name, so the id is translated first. Id 0 skips
    // this test below and keeps every category.
    const category = businessCategories.find((c) => c.id === categoryId)?.name;
    // The radius is compared with the rounded distance: a business at 5.04 km counts as 5 and is
    // kept for a radius of 5. The nearest come first.
    const near = publicBusinesses(state)
      .map(storefrontOf)
      .filter((b) => categoryId === 0 || b.categoryName === category)
      .map((b) => ({
        id: b.id,
        name: b.name,
        logo: b.logo,
        category: b.categoryName,
        link: b.accessLink,
        latitude: b.latitude,
        longitude: b.longitude,
        distanceKm: distanceKm(latitude, longitude, b.latitude, b.longitude),
      }))
      .filter((b) => b.distanceKm <= radius)
      .sort((a, b) => a.distanceKm - b.distanceKm);
    return ok(near);
  }),

  apiRoute("radar-business-categories", () => ok(businessCategories)),

  apiRoute("item-detail", (context) => {
    const { state } = context;
    const args = ints(context.body, "itemId", "businessId");
    const article = args === null ? null : articleById(state, args.itemId);
    // The item must belong to the business named in the request and still be on sale; otherwise
    // its page is refused even though the article exists.
    if (
      args === null ||
      article === null ||
      article.businessId !== args.businessId ||
      !isOnSale(state, article)
    )
      return fail(101);
    const shown = itemPage(state, article);
    if (shown === null) return fail(101);
    const me = whoIsSignedIn(context);
    // The open basket travels with the item page, and is null for a visitor without an account.
    return ok({ ...shown, currentBasket: me === null ? null : currentOpenBasket(state, me) });
  }),

  // A counter nobody reads back; the request log shows the clicks.
  apiRoute("promotion-click", ({ body, state }) =>
    promotionById(state, int(body.promotionId)) === null ? fail(101) : ok(),
  ),

  accountRoute("subscriptions/subscribe", ({ body, state }, me) => {
    const business = publicBusiness(state, int(body.businessId));
    const list = state.get(subscriptionsSlot);
    // A shopper has at most one subscription per business, so subscribing twice is refused and
    // adds no second row.
    if (business === null || mySubscriptions(state, me).some((s) => s.businessId === business.record.id)) {
      return fail(101);
    }
    // The clock is read once, so the stamp and the displayed day describe the same moment.
    const now = worldNow(state);
    // The id is one above the highest in use, over all shoppers: after 1201 comes 1202. The 0
    // makes the first id 1 when the list is empty. All four kinds of news start switched on.
    list.push({
      id: Math.max(0, ...list.map((s) => s.id)) + 1,
      customerId: me.id,
      businessId: business.record.id,
      subscriptionDate: marketplaceStamp(now),
      subscriptionDateFormated: displayDay(now),
      promotionNotificationStatus: 1,
      flashAdvertisementNotificationStatus: 1,
      newArticleNotificationStatus: 1,
      articleAvailabilityNotificationStatus: 1,
    });
    return ok();
  }),

  accountRoute("subscriptions/unsubscribe", ({ body, state }, me) => {
    const list = state.get(subscriptionsSlot);
    // Matching the customer too keeps one shopper from removing another's subscription by sending
    // its id.
    const index = list.findIndex((s) => s.id === int(body.subscriptionId) && s.customerId === me.id);
    if (index < 0) return fail(101);
    // Removes the row from the shared list itself, so the business loses this subscriber at the
    // same time.
    list.splice(index, 1);
    return ok();
  }),

  accountRoute("subscriptions/list", ({ state }, me) =>
    ok(mySubscriptions(state, me).map((s) => subscriptionRow(state, s))),
  ),

  accountRoute("subscriptions/notification-preferences/update", ({ body, state }, me) => {
    // All four statuses must be sent together with the id; a partial update is refused.
    const args = ints(body, "subscriptionId", ...STATUS_KEYS);
    // The search runs before args is tested, hence the optional access: a null args finds no row
    // and is refused on the next line.
    const found = mySubscriptions(state, me).find((s) => s.id === args?.subscriptionId);
    if (args === null || found === undefined) return fail(101);
    // Every value is checked before the first is written, so a refused request leaves the
    // preferences as they were.
    if (STATUS_KEYS.some((key) => args[key] !== 0 && args[key] !== 1)) return fail(101);
    for (const key of STATUS_KEYS) found[key] = args[key];
    return ok();
  }),
];

/** The business's subscribers, for a user who may see them. */
export function subscribersFor(state: FakeState, me: Me, businessId: number | null) {
  // The "subscribers" argument names the right that businessFor checks. Null means no access and
  // is passed on, so that the caller chooses the answer, while an empty list means no subscribers.
  const business = businessFor(state, me, businessId, "subscribers");
  return business === null ? null : subscribersOf(state, business.record.id);
}
