// What a shopper or a visitor reads while browsing: the home of a place, categories and catalogs,
// the item and business searches, storefronts, the radar, the item page and subscriptions.
// Every operation maps 100 to 200 and anything else to 201; data goes back as received. The
// storefront by slug alone tells a failed request (202) from the server's refusal.
import type { JsonMap } from "../models/base/reading_rules";
import { ApiClient } from "./base_service";
import { fixed, number, real, text } from "./operation";
import { codeTable, dataAsReceived, standard } from "./reply_mappings";

const withData = () => standard({ data: dataAsReceived });
const withoutData = () => standard();

// Page sizes are the server's contract, not the caller's choice.
const CATALOG_PAGE = 12;
const BUSINESS_SEARCH_PAGE = 20;

const place = { country: number(), city: number(), district: number() };

export class CommonService extends ApiClient {
  /** Posts the map the repository built from the place filter, unchanged. */
  readonly loadHomeData = this.operation({
    path: "home-data",
    body: (args: { readonly body: JsonMap }) => args.body,
    mapping: withData(),
  });

  readonly loadAllCategories = this.operation({ path: "categories-list", mapping: withData() });

  readonly loadCategoryCatalog = this.operation({
    path: "category-catalog",
    body: { categoryId: number(), ...place, start: number(), length: fixed(CATALOG_PAGE), features: text() },
    mapping: withData(),
  });

  readonly loadCategoryFilters = this.operation({
    path: "category-filters",
    body: { categoryId: number(), ...place },
    mapping: withData(),
  });

  readonly loadSearchItemsList = this.operation({
    path: "search-items-list",
    body: { ...place, pattern: text(), start: number(), length: number(), features: text() },
    mapping: withData(),
  });

  readonly loadSearchItemsFilters = this.operation({
    path: "search-items-filters",
    body: { ...place, pattern: text() },
    mapping: withData(),
  });

  readonly loadSearchBusinessesList = this.operation({
    path: "search-businesses-list",
    body: { ...place, start: number(), length: fixed(BUSINESS_SEARCH_PAGE), filters: text() },
    mapping: withData(),
  });

  readonly loadSearchBusinessesFilters = this.operation({
    path: "search-businesses-filters",
    body: place,
    mapping: withData(),
  });

  readonly loadBusinessHomeData = this.operation({
    path: "business-home-data",
    body: { businessId: number() },
    mapping: withData(),
  });

  /**
   * 201: the server answered without the storefront; 202: no answer could be read (no network,
   * an HTTP error, not JSON), which says nothing of the business.
   */
  readonly loadBusinessHomeDataBySlug = this.operation({
    path: "business-home-data",
    body: { businessSlug: text() },
    mapping: codeTable({
      success: { code: 200, data: dataAsReceived },
      otherwise: { code: 201 },
      error: { code: 202 },
    }),
  });

  readonly loadBusinessCatalog = this.operation({
    path: "business-catalog",
    body: { businessId: number(), start: number(), length: fixed(CATALOG_PAGE), features: text() },
    mapping: withData(),
  });

  readonly loadBusinessFilters = this.operation({
    path: "business-filters",
    body: { businessId: number() },
    mapping: withData(),
  });

  readonly loadAllBusinessCategories = this.operation({
    path: "business-categories-list",
    body: { businessId: number() },
    mapping: withData(),
  });

  readonly loadBusinessCategoryCatalog = this.operation({
    path: "business-category-catalog",
    body: {
      businessId: number(),
      categoryId: number(),
      start: number(),
      length: fixed(CATALOG_PAGE),
      features: text(),
    },
    mapping: withData(),
  });

  readonly loadBusinessCategoryFilters = this.operation({
    path: "business-category-filters",
    body: { businessId: number(), categoryId: number() },
    mapping: withData(),
  });

  readonly loadBusinessReviews = this.operation({
    path: "business-reviews",
    body: { businessId: number(), page: number() },
    mapping: withData(),
  });

  /** The radius is in kilometres; businessCategoryId 0 means every category. */
  readonly loadRadarBusinesses = this.operation({
    path: "radar-businesses",
    body: { latitude: real(), longitude: real(), radius: real(), businessCategoryId: number() },
    mapping: withData(),
  });

  readonly loadRadarBusinessCategories = this.operation({
    path: "radar-business-categories",
    mapping: withData(),
  });

  readonly loadItemDetail = this.operation({
    path: "item-detail",
    body: { itemId: number(), businessId: number() },
    mapping: withData(),
  });

  readonly registerPromotionClick = this.operation({
    path: "promotion-click",
    body: { promotionId: number() },
    mapping: withoutData(),
  });

  readonly subscribeToBusiness = this.operation({
    path: "subscriptions/subscribe",
    body: { businessId: number() },
    mapping: withoutData(),
  });

  readonly unsubscribe = this.operation({
    path: "subscriptions/unsubscribe",
    body: { subscriptionId: number() },
    mapping: withoutData(),
  });

  readonly listSubscriptions = this.operation({ path: "subscriptions/list", mapping: withData() });

  /** Each status is 1 (on) or 0 (off). */
  readonly updateSubscriptionNotificationPreferences = this.operation({
    path: "subscriptions/notification-preferences/update",
    body: {
      subscriptionId: number(),
      promotionNotificationStatus: number(),
      flashAdvertisementNotificationStatus: number(),
      newArticleNotificationStatus: number(),
      articleAvailabilityNotificationStatus: number(),
    },
    mapping: withoutData(),
  });
}
