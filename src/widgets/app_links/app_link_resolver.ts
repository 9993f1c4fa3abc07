// Opens a link to the marketplace's site inside the app: own-host web links by their path, other
// web links in an outside application, anything else not at all.
import {
  type AppPushArguments,
  type AppRouteArgument,
  type AppRouteName,
  type AppRouteTaking,
  type AppRouteWithoutArgument,
  type Navigator,
  pushArguments,
} from "../../core/navigation/navigator";
import type { BusinessDetail } from "../../models/base/business_detail";
import type { BusinessHomeData } from "../../models/base/business_home_data";
import type { MyBusiness } from "../../models/base/my_business";
import type { Reading } from "../../models/base/reply_reading";
import { CommonRepository } from "../../repository/common_repository";
import { FlashAdvertisementRepository } from "../../repository/flash_advertisement_repository";
import { GeneralNotificationRepository } from "../../repository/general_notification_repository";
import { AbandonedBasketDetailScreenArguments } from "../../screens/abandoned_basket_detail_screen/abandoned_basket_detail_screen_arguments";
import { AssignedDeliveryDetailScreenArguments } from "../../screens/assigned_delivery_detail_screen/assigned_delivery_detail_screen_arguments";
import { BusinessAbandonedBasketDetailScreenArguments } from "../../screens/business_abandoned_basket_detail_screen/business_abandoned_basket_detail_screen_arguments";
import { BusinessCategoryItemsArguments } from "../../screens/business_category_items_screen/business_category_items_arguments";
import { BusinessDeliveryDetailScreenArguments } from "../../screens/business_delivery_detail_screen/business_delivery_detail_screen_arguments";
import { BusinessNegotiationDetailScreenArguments } from "../../screens/business_negotiation_detail_screen/business_negotiation_detail_screen_arguments";
import { BusinessOrderDetailScreenArguments } from "../../screens/business_order_detail_screen/business_order_detail_screen_arguments";
import { BusinessReviewsScreenArguments } from "../../screens/business_reviews_screen/business_reviews_screen_arguments";
import { ItemDetailScreenArguments } from "../../screens/item_detail_screen/item_detail_screen_arguments";
import { NegotiationDetailScreenArguments } from "../../screens/negotiation_detail_screen/negotiation_detail_screen_arguments";
import { OrderDetailScreenArguments } from "../../screens/order_detail_screen/order_detail_screen_arguments";
import { PromotionDetailScreenArguments } from "../../screens/promotion_detail_screen/promotion_detail_screen_arguments";
import { config } from "../../settings/config";
import { followExternalLink } from "../commons/links";
import { openOnMyBusiness } from "../notification_routing/my_business_resolver";
import {
  showBusinessUnavailable,
  showContentUnavailable,
  showGenericError,
  withRoutingSpinner,
} from "../notification_routing/routing_spinner";
import { reportUnexpected } from "../../utility/report_unexpected";

/**
 * With isMounted left out, the asker counts as still there, so a screen is pushed however long the
 * load took.
 */
export interface AppLinkOptions {
  /** Whether the code that asked is still there; a link handled after it left opens nothing. */
  isMounted?: () => boolean;
}

/** The link of a path of the marketplace's own site, or null when it would leave that site. */
export function ownSiteLink(path: string, apiBase: string = config.apiBase): string | null {
  // A single leading "/" only: "//host" and "\\host" would name another host.
  if (!path.startsWith("/") || path.startsWith("//") || path.includes("\\")) return null;
  // The URL constructor throws on text it cannot parse, so an unusable apiBase gives null, just
  // like a refused path.
  try {
    // Only the scheme, host and port of apiBase are kept. With a base that ends in "/api", the
    // path "/user/orders" still resolves to "/user/orders" directly under the host.
    const origin = new URL(apiBase).origin;
    const link = new URL(path, origin);
    // The test on the text above is not enough alone: the URL parser drops tabs and line breaks,
    // so a slash, a tab and a slash would still parse as the start of another host. Comparing the
    // origins after parsing catches that.
    return link.origin === origin ? link.href : null;
  } catch {
    return null;
  }
}

/** A captured run of digits; null when it is too large to be an id. */
function idOf(digits: string | undefined): number | null {
  // A group the match does not hold gives null too, so callers need a single test for both cases.
  if (digits === undefined) return null;
  const value = Number(digits);
  // 9007199254740991 is the last value accepted. Above it neighbouring integers round to the same
  // number, so the digits could silently name another record. Leading zeros are harmless: "007"
  // gives 7.
  return Number.isSafeInteger(value) ? value : null;
}

/**
 * What a step needs besides the match; openAppLink builds one for each link and hands it down
 * unchanged.
 */
interface LinkHandling {
  readonly navigator: Navigator;
  /**
   * A function rather than a flag, because the answer can change while a step waits for its load.
   */
  readonly isMounted: () => boolean;
}

/**
 * Opens the screen for one matched path. The groups count from 1, so each step depends on the
 * group order of its pattern in the steps table. Returning normally means the link is dealt with,
 * even if nothing was opened; a returned promise must cover the load, because openAppLink awaits
 * it to catch failures.
 */
type Step = (handling: LinkHandling, match: RegExpExecArray) => Promise<void> | void;

/**
 * The route name fixes N, so the compiler checks the arguments against that route:
 * "/all-categories" goes without one, while "/business-detail" takes the id of the business.
 */
function push<N extends AppRouteName>(handling: LinkHandling, route: N, ...args: AppPushArguments<N>): void {
  void handling.navigator.pushNamed(route, ...args);
}

/** The server answered the storefront load without the business. */
const BUSINESS_NOT_SERVED = 201;

/** Loads a storefront by its public identifier, then hands it to `followUp`. */
async function _resolveBusiness(
  handling: LinkHandling,
  slug: string,
  followUp: (business: BusinessDetail, data: BusinessHomeData) => Promise<void> | void,
): Promise<void> {
  const result = await withRoutingSpinner(handling.navigator, () =>
    new CommonRepository().loadBusinessHomeDataBySlug({ businessSlug: slug }),
  );
  // Tested before the result is looked at, so an asker who left during the load gets neither a
  // screen nor an error message.
  if (!handling.isMounted()) return;
  if (!result.ok) {
    // Only the server's own answer says the business is not there; a load that failed (or came
    // back unreadable) says nothing of it.
    if (result.code === BUSINESS_NOT_SERVED) showBusinessUnavailable();
    else showGenericError();
    // followUp is skipped on a failure, so the callbacks can count on a loaded business.
    return;
  }
  // Awaited so that an error thrown in followUp travels through the step to the catch in
  // openAppLink.
  await followUp(result.value.business, result.value);
}

/**
 * "/sp/shoes/item/42-red-robe/7" gives the slug "shoes", item 42 and variation 7; the text after
 * the dash is matched but not captured, so it plays no part in the choice of item.
 */
const _openItem: Step = (h, m) => {
  const itemId = idOf(m[2]);
  const variationId = idOf(m[3]);
  // The ids are tested before the load, so a number that is too large costs no request and ends
  // the link without a message.
  if (itemId === null || variationId === null) return;
  // The link carries only the slug, so the business id the item screen needs has to come from the
  // loaded storefront.
  return _resolveBusiness(h, m[1] ?? "", (business) => {
    push(h, "/item-detail", new ItemDetailScreenArguments(itemId, business.id, variationId));
  });
};

/**
 * The screen takes the category object, not its id, so the object is picked from the list that
 * came with the storefront. An id that belongs to another business is not found there and is shown
 * as unavailable content.
 */
const _openBusinessCategory: Step = (h, m) => {
  const categoryId = idOf(m[2]);
  if (categoryId === null) return;
  return _resolveBusiness(h, m[1] ?? "", (business, data) => {
    const category = data.categories.find((c) => c.id === categoryId);
    if (category === undefined) showContentUnavailable();
    else push(h, "/business-category-items", new BusinessCategoryItemsArguments(business, category));
  });
};

/**
 * Works like the category step, but searches the promotions of the storefront load: a promotion
 * absent from that list cannot be opened by link, even if its id is well formed.
 */
const _openPromotion: Step = (h, m) => {
  const promotionId = idOf(m[2]);
  if (promotionId === null) return;
  return _resolveBusiness(h, m[1] ?? "", (business, data) => {
    const promotion = data.promotions.find((p) => p.id === promotionId);
    if (promotion === undefined) showContentUnavailable();
    else push(h, "/promotion-detail", new PromotionDetailScreenArguments(promotion, business));
  });
};

const _openAllBusinessCategories: Step = (h, m) =>
  _resolveBusiness(h, m[1] ?? "", (business) => {
    push(h, "/all-business-categories", business);
  });

const _openBusinessReviews: Step = (h, m) =>
  _resolveBusiness(h, m[1] ?? "", (b) => {
    push(
      h,
      "/business-reviews",
      new BusinessReviewsScreenArguments(b.id, b.name, b.logo, b.averageRating, b.reviewsCount, b),
    );
  });

const _openBusiness: Step = (h, m) =>
  _resolveBusiness(h, m[1] ?? "", (business) => {
    // The load serves to turn the slug into an id and to report a missing business; the detail
    // screen gets the id alone, not the loaded data.
    push(h, "/business-detail", business.id);
  });

/**
 * The category is found by loading the full list and searching it: "/category/12" opens the entry
 * whose id is 12.
 */
const _openGlobalCategory: Step = async (h, m) => {
  const categoryId = idOf(m[1]);
  if (categoryId === null) return;
  const result = await withRoutingSpinner(h.navigator, () => new CommonRepository().loadAllCategories());
  if (!h.isMounted()) return;
  // Unlike the storefront load, any failure here gives the same message as a category missing from
  // the list, whatever its code.
  if (!result.ok) {
    showContentUnavailable();
    return;
  }
  const category = result.value.find((c) => c.id === categoryId);
  if (category === undefined) showContentUnavailable();
  else push(h, "/category-items", category);
};

/**
 * Builds the step for a page whose argument is exactly what the load returns. N ties the two
 * together, so a loader paired with a route that expects another type does not compile.
 */
function publicDetailOpener<N extends AppRouteName>(
  load: (id: number) => Promise<Reading<AppRouteArgument<N>>>,
  route: N,
): Step {
  return async (h, m) => {
    const id = idOf(m[1]);
    if (id === null) return;
    const result = await withRoutingSpinner(h.navigator, () => load(id));
    if (!h.isMounted()) return;
    if (!result.ok) {
      showContentUnavailable();
      return;
    }
    // While N is still generic, the compiler cannot tell whether the route takes an argument, so
    // pushArguments turns the value into the argument list that push expects.
    push(h, route, ...pushArguments<N>(result.value));
  };
}

/**
 * The repository is created inside the callback, so building this step when the module loads
 * creates none; each link that gets as far as loading makes its own.
 */
const _openGeneralNotification = publicDetailOpener(
  (id) => new GeneralNotificationRepository().getPublicDetail({ generalNotificationId: id }),
  "/general-notification-detail",
);

const _openFlashAdvertisement = publicDetailOpener(
  (id) => new FlashAdvertisementRepository().getPublicDetail({ flashAdvertisementId: id }),
  "/flash-advertisement-detail",
);

/**
 * Shared by the business management links, with or without a detail id. There is no mounted test
 * here because isMounted is handed on to openOnMyBusiness, along with the callback that does the
 * push.
 */
async function _openBusinessManageDetail(
  h: LinkHandling,
  businessIdDigits: string | undefined,
  route: AppRouteName,
  followUp: (business: MyBusiness) => void,
): Promise<void> {
  const businessId = idOf(businessIdDigits);
  if (businessId === null) return;
  await openOnMyBusiness(businessId, route, h.isMounted, followUp);
}

/**
 * Builds the step for one record of a managed business. In "/business/orders/manage/5/details/88"
 * group 1 is the business, 5, and group 2 the order, 88.
 */
function withDetailId<N extends AppRouteName>(
  make: (business: MyBusiness, id: number) => AppRouteArgument<N>,
  route: N,
): Step {
  return (h, m) => {
    const id = idOf(m[2]);
    // Tested first, so an unusable record id ends the link before the business is looked up; the
    // digits of the business are checked in _openBusinessManageDetail.
    if (id === null) return;
    return _openBusinessManageDetail(h, m[1], route, (business) => {
      push(h, route, ...pushArguments<N>(make(business, id)));
    });
  };
}

/**
 * Builds the step for a screen that needs nothing but the id, so it pushes without loading. It
 * needs no mounted test: nothing is awaited between the start of openAppLink and this push.
 */
function withId<N extends AppRouteName>(make: (id: number) => AppRouteArgument<N>, route: N): Step {
  return (h, m) => {
    const id = idOf(m[1]);
    if (id !== null) push(h, route, ...pushArguments<N>(make(id)));
  };
}

/**
 * The patterns are anchored at both ends, so "/user/orders" does not swallow
 * "/user/orders/details/5"; the leading and the trailing slash are optional. They carry no g or y
 * flag, so exec keeps no position between links and the same objects can be reused.
 */
const _simpleUserRoutes: readonly (readonly [RegExp, AppRouteWithoutArgument])[] = [
  [/^\/?user\/orders\/?$/, "/my-orders"],
  [/^\/?user\/negotiations\/?$/, "/my-negotiations"],
  [/^\/?user\/abandoned-carts\/?$/, "/my-abandoned-baskets"],
  [/^\/?user\/deliveries\/?$/, "/assigned-deliveries"],
  [/^\/?user\/delivery-addresses\/?$/, "/my-delivery-addresses"],
  [/^\/?user\/delivery-profile\/?$/, "/my-delivery-profile"],
  [/^\/?user\/subscriptions\/?$/, "/my-subscriptions"],
  [/^\/?user\/main-advertisements\/?$/, "/main-advertisements"],
  [/^\/?user\/flash-advertisements\/?$/, "/flash-advertisements"],
  [/^\/?user\/basket\/?$/, "/basket"],
  [/^\/?user\/account\/?$/, "/my-account"],
  [/^\/?user\/notifications\/?$/, "/my-notifications"],
];

/**
 * The route type admits only routes whose argument is a MyBusiness, which lets one step in the
 * steps table serve every row: "/business/items/manage/12" opens "/business-articles" on business
 * 12.
 */
const _businessManageRoutes: readonly (readonly [RegExp, AppRouteTaking<MyBusiness>])[] = [
  [/^\/?business\/business-ads\/manage\/(\d+)\/?$/, "/business-advertisements"],
  [/^\/?business\/items\/manage\/(\d+)\/?$/, "/business-articles"],
  [/^\/?business\/stocks\/manage\/(\d+)\/?$/, "/business-stocks"],
  [/^\/?business\/promotions\/manage\/(\d+)\/?$/, "/business-special-offers"],
  [/^\/?business\/delivery-prices\/manage\/(\d+)\/?$/, "/business-delivery-prices"],
  [/^\/?business\/delivery-partners\/manage\/(\d+)\/?$/, "/business-delivery-partners"],
  [/^\/?business\/negotiations\/manage\/(\d+)\/?$/, "/business-negotiations"],
  [/^\/?business\/orders\/manage\/(\d+)\/?$/, "/business-orders"],
  [/^\/?business\/abandoned-carts\/manage\/(\d+)\/?$/, "/business-abandoned-baskets"],
  [/^\/?business\/deliveries\/manage\/(\d+)\/?$/, "/business-deliveries"],
  [/^\/?business\/subscribers\/manage\/(\d+)\/?$/, "/business-subscribers"],
  [/^\/?business\/authorizations\/manage\/(\d+)\/?$/, "/business-authorizations"],
];

/**
 * Paths without a business id. Apart from the first row they lead to the "-select" route of a
 * section, whereas the same section followed by "/manage/12" is matched by the table above.
 */
const _simpleBusinessRoutes: readonly (readonly [RegExp, AppRouteWithoutArgument])[] = [
  [/^\/?business\/businesses\/?$/, "/my-businesses"],
  [/^\/?business\/business-ads\/?$/, "/business-ads-select"],
  [/^\/?business\/items\/?$/, "/business-articles-select"],
  [/^\/?business\/stocks\/?$/, "/business-stocks-select"],
  [/^\/?business\/promotions\/?$/, "/business-special-offers-select"],
  [/^\/?business\/delivery-prices\/?$/, "/business-delivery-prices-select"],
  [/^\/?business\/delivery-partners\/?$/, "/business-delivery-partners-select"],
  [/^\/?business\/negotiations\/?$/, "/business-negotiations-select"],
  [/^\/?business\/orders\/?$/, "/business-orders-select"],
  [/^\/?business\/abandoned-carts\/?$/, "/business-abandoned-baskets-select"],
  [/^\/?business\/deliveries\/?$/, "/business-deliveries-select"],
  [/^\/?business\/subscribers\/?$/, "/business-subscribers-select"],
  [/^\/?business\/authorizations\/?$/, "/business-authorizations-select"],
];

/**
 * The step ignores the match, so it suits only patterns that capture nothing the screen needs.
 */
const pushWithoutArgument =
  (route: AppRouteWithoutArgument): Step =>
  (h) => {
    push(h, route);
  };

// Tried in order; the first pattern that matches the path decides.
const steps: readonly (readonly [RegExp, Step])[] = [
  [/^\/?sp\/([^/]+)\/item\/(\d+)(?:-[^/]+)?\/(\d+)\/?$/, _openItem],
  [/^\/?sp\/([^/]+)\/category\/(\d+)\/?$/, _openBusinessCategory],
  [/^\/?sp\/([^/]+)\/promotion\/(\d+)\/?$/, _openPromotion],
  [/^\/?sp\/([^/]+)\/categories\/?$/, _openAllBusinessCategories],
  [/^\/?sp\/([^/]+)\/reviews\/?$/, _openBusinessReviews],
  [/^\/?sp\/([^/]+)\/?$/, _openBusiness],
  [/^\/?category\/(\d+)\/?$/, _openGlobalCategory],
  [/^\/?categories\/?$/, pushWithoutArgument("/all-categories")],
  [/^\/?general-notification\/(\d+)\/?$/, _openGeneralNotification],
  [/^\/?flash-advertisement\/(\d+)\/?$/, _openFlashAdvertisement],
  [
    /^\/?user\/orders\/details\/(\d+)\/?$/,
    withId((id) => new OrderDetailScreenArguments(id), "/order-detail"),
  ],
  [
    /^\/?user\/negotiations\/details\/(\d+)\/?$/,
    withId((id) => new NegotiationDetailScreenArguments(id), "/negotiation-detail"),
  ],
  [
    /^\/?user\/abandoned-carts\/details\/(\d+)\/?$/,
    withId((id) => new AbandonedBasketDetailScreenArguments(id), "/abandoned-basket-detail"),
  ],
  [
    /^\/?user\/deliveries\/details\/(\d+)\/?$/,
    withId((id) => new AssignedDeliveryDetailScreenArguments(id), "/assigned-delivery-detail"),
  ],
  ..._simpleUserRoutes.map(([pattern, route]) => [pattern, pushWithoutArgument(route)] as const),
  [
    /^\/?business\/negotiations\/manage\/(\d+)\/details\/(\d+)\/?$/,
    withDetailId(
      (b, id) => new BusinessNegotiationDetailScreenArguments(b, id),
      "/business-negotiation-detail",
    ),
  ],
  [
    /^\/?business\/orders\/manage\/(\d+)\/details\/(\d+)\/?$/,
    withDetailId((b, id) => new BusinessOrderDetailScreenArguments(b, id), "/business-order-detail"),
  ],
  [
    /^\/?business\/abandoned-carts\/manage\/(\d+)\/details\/(\d+)\/?$/,
    withDetailId(
      (b, id) => new BusinessAbandonedBasketDetailScreenArguments(b, id),
      "/business-abandoned-basket-detail",
    ),
  ],
  [
    /^\/?business\/deliveries\/manage\/(\d+)\/details\/(\d+)\/?$/,
    withDetailId((b, id) => new BusinessDeliveryDetailScreenArguments(b, id), "/business-delivery-detail"),
  ],
  ..._businessManageRoutes.map(
    ([pattern, route]) =>
      [
        pattern,
        ((h, m) =>
          _openBusinessManageDetail(h, m[1], route, (business) => {
            push(h, route, business);
          })) satisfies Step,
      ] as const,
  ),
  ..._simpleBusinessRoutes.map(([pattern, route]) => [pattern, pushWithoutArgument(route)] as const),
];

/**
 * No base is given to the URL constructor, so only absolute links parse; a bare "/user/orders"
 * gives null and opens nothing.
 */
function parseLink(text: string): URL | null {
  try {
    return new URL(text.trim());
  } catch {
    return null;
  }
}

/**
 * Handles one link; completes when the handling ends (after any load and the push, without
 * waiting for the opened screen). Never throws: a link it cannot handle opens nothing.
 */
export async function openAppLink(
  navigator: Navigator,
  linkText: string,
  { isMounted = () => true }: AppLinkOptions = {},
): Promise<void> {
  const url = parseLink(linkText);
  // A link such as "mailto:" parses but has an empty hostname, so it ends here.
  if (url === null || url.hostname === "") return;
  // The parser lowercases the scheme and keeps its colon, so "HTTPS:" in the text compares equal
  // as well.
  const web = url.protocol === "http:" || url.protocol === "https:";
  // Only web addresses are followed, on our host or another: no script or file scheme gets through.
  if (!web) return;
  let ownHost: string;
  // If apiBase cannot be parsed, own and foreign links cannot be told apart, so nothing is opened.
  try {
    ownHost = new URL(config.apiBase).hostname;
  } catch {
    return;
  }
  // Only the hostname counts: another port or scheme is still the own site, while a subdomain is
  // another host and goes to the outside application.
  if (url.hostname !== ownHost) {
    followExternalLink(linkText);
    return;
  }
  const handling: LinkHandling = { navigator, isMounted };
  // The query and the fragment are left out of the matching, so "/user/orders?page=2" opens the
  // same screen as "/user/orders".
  const path = url.pathname;
  try {
    for (const [pattern, step] of steps) {
      const match = pattern.exec(path);
      if (match !== null) {
        // Without the await, a rejected load would slip past the catch below.
        await step(handling, match);
        // A match ends the handling even when its step opened nothing. A path with an oversized id
        // therefore does not fall through to the web page.
        return;
      }
    }
  } catch (error) {
    // The repositories read their replies: a throw here is a fault, and the link opens nothing.
    reportUnexpected(error);
    return;
  }
  // Reached only when no pattern matched: a page of the own site without a screen here. The full
  // link is passed, not just the path, so its query and fragment are kept.
  if (isMounted()) push(handling, "/web-page", linkText);
}
