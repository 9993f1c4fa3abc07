// Every named route with the kind of argument its page takes. A page builder gets its argument
// only after it was checked against the route's kind, so a page never sees a wrong one.
import {
  BusinessAdvertisement,
  FlashAdvertisement,
  GeneralNotification,
  MainAdvertisement,
} from "../models/base/advertising";
import { BusinessArticle } from "../models/base/business_article";
import { BusinessDetail } from "../models/base/business_detail";
import { FlashAdvertisementDisplay, GeneralNotificationDisplay } from "../models/base/campaign_display";
import { HomeCategory } from "../models/base/home_cards";
import { MyBusiness } from "../models/base/my_business";
import { PromotionSummary } from "../models/base/promotion";
import { AbandonedBasketDetailScreenArguments } from "../screens/abandoned_basket_detail_screen/abandoned_basket_detail_screen_arguments";
import { AssignedDeliveryDetailScreenArguments } from "../screens/assigned_delivery_detail_screen/assigned_delivery_detail_screen_arguments";
import { BusinessAbandonedBasketDetailScreenArguments } from "../screens/business_abandoned_basket_detail_screen/business_abandoned_basket_detail_screen_arguments";
import { BusinessCategoryItemsArguments } from "../screens/business_category_items_screen/business_category_items_arguments";
import { BusinessDeliveryDetailScreenArguments } from "../screens/business_delivery_detail_screen/business_delivery_detail_screen_arguments";
import { BusinessNegotiateScreenArguments } from "../screens/business_negotiate_screen/business_negotiate_screen_arguments";
import { BusinessNegotiationDetailScreenArguments } from "../screens/business_negotiation_detail_screen/business_negotiation_detail_screen_arguments";
import { BusinessOrderDetailScreenArguments } from "../screens/business_order_detail_screen/business_order_detail_screen_arguments";
import { BusinessReviewsScreenArguments } from "../screens/business_reviews_screen/business_reviews_screen_arguments";
import { CheckoutScreenArguments } from "../screens/checkout_screen/checkout_screen_arguments";
import { GoogleCompleteProfileScreenArguments } from "../screens/google_complete_profile_screen/google_complete_profile_screen_arguments";
import { ItemDetailScreenArguments } from "../screens/item_detail_screen/item_detail_screen_arguments";
import { NegotiateScreenArguments } from "../screens/negotiate_screen/negotiate_screen_arguments";
import { NegotiationDetailScreenArguments } from "../screens/negotiation_detail_screen/negotiation_detail_screen_arguments";
import { NegotiationOrderScreenArguments } from "../screens/negotiation_order_screen/negotiation_order_screen_arguments";
import { OrderDetailScreenArguments } from "../screens/order_detail_screen/order_detail_screen_arguments";
import { PromotionDetailScreenArguments } from "../screens/promotion_detail_screen/promotion_detail_screen_arguments";
import { RadarScreenArguments } from "../screens/radar_screen/radar_screen_arguments";
import type { RouteName } from "./route_names";

export { routeNames, type RouteName } from "./route_names";

export type ArgumentReading<T> = { readonly ok: true; readonly value: T } | { readonly ok: false };

/**
 * What a route accepts as its argument, and how it hands it to the page: `read` checks it at run
 * time; `I` is what a caller may pass, checked at compile time (none may be left out).
 */
export interface ArgumentKind<T, I = T> {
  read(argument: unknown): ArgumentReading<T>;
  /** Never set: carries `I` for the compiler. */
  readonly input?: I;
}

const accepted = <T>(value: T): ArgumentReading<T> => ({ ok: true, value });
const refused: ArgumentReading<never> = { ok: false };

// Any class, whatever its constructor takes.
type RecordClass<T> = abstract new (...args: never[]) => T;

/** The page reads nothing; an argument passed anyway is ignored. */
export const noArgument: ArgumentKind<undefined> = { read: () => accepted(undefined) };

export const integerArgument: ArgumentKind<number> = {
  read: (argument) => (Number.isSafeInteger(argument) ? accepted(argument as number) : refused),
};

export const textArgument: ArgumentKind<string> = {
  read: (argument) => (typeof argument === "string" ? accepted(argument) : refused),
};

/** An integer, or none (absent or null), which gives `fallback`. */
export function integerOrNone(fallback: number): ArgumentKind<number, number | null | undefined> {
  return { read: (argument) => (argument == null ? accepted(fallback) : integerArgument.read(argument)) };
}

/** An object of exactly that record class (or a subclass). */
export function recordArgument<T>(recordClass: RecordClass<T>): ArgumentKind<T> {
  return { read: (argument) => (argument instanceof recordClass ? accepted(argument) : refused) };
}

/** An object of that record class, or none (absent or null), handed on as null. */
export function recordOrNone<T>(recordClass: RecordClass<T>): ArgumentKind<T | null, T | null | undefined> {
  const record = recordArgument(recordClass);
  return { read: (argument) => (argument == null ? accepted(null) : record.read(argument)) };
}

type MapShape = Readonly<Record<string, ArgumentKind<unknown, unknown>>>;
export type MapArgument<S extends MapShape> = {
  readonly [K in keyof S]: S[K] extends ArgumentKind<infer T, unknown> ? T : never;
};
type InputOf<K> = K extends ArgumentKind<unknown, infer I> ? I : never;
type OptionalKeys<S extends MapShape> = {
  [K in keyof S]: undefined extends InputOf<S[K]> ? K : never;
}[keyof S];
/** What a caller passes for a map: the keys that may be none may be left out. */
export type MapInput<S extends MapShape> = {
  readonly [K in Exclude<keyof S, OptionalKeys<S>>]: InputOf<S[K]>;
} & { readonly [K in OptionalKeys<S>]?: InputOf<S[K]> };

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== "object" || value === null) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/**
 * A plain object with text keys; only the listed keys are read, each with its own kind, so a key
 * that may be none may be absent. Inherited properties never count as keys.
 */
export function mapArgument<S extends MapShape>(shape: S): ArgumentKind<MapArgument<S>, MapInput<S>> {
  return {
    read: (argument) => {
      if (!isPlainObject(argument)) return refused;
      const result: Record<string, unknown> = {};
      for (const [key, kind] of Object.entries(shape)) {
        const reading = kind.read(Object.hasOwn(argument, key) ? argument[key] : undefined);
        if (!reading.ok) return refused;
        result[key] = reading.value;
      }
      return accepted(result as MapArgument<S>);
    },
  };
}

const myBusiness = recordArgument(MyBusiness);

/** The 83 routes, in the order of route_names.ts. */
export const routeArgumentKinds = {
  "/init": noArgument,
  "/home": noArgument,
  "/sign-in": noArgument,
  "/sign-up": noArgument,
  "/my-space": noArgument,
  "/my-account": noArgument,
  "/account-capacity": noArgument,
  "/my-notifications": noArgument,
  "/my-delivery-addresses": noArgument,
  "/my-businesses": noArgument,
  "/my-business-detail": myBusiness,
  "/my-business-form": recordOrNone(MyBusiness),
  "/business-ads-select": noArgument,
  "/business-advertisements": myBusiness,
  "/business-advertisement-form": mapArgument({
    business: myBusiness,
    advertisement: recordOrNone(BusinessAdvertisement),
  }),
  "/main-advertisements": noArgument,
  "/main-advertisement-form": recordOrNone(MainAdvertisement),
  "/flash-advertisements": noArgument,
  "/flash-advertisement-form": recordOrNone(FlashAdvertisement),
  "/general-notifications": noArgument,
  "/general-notification-form": recordOrNone(GeneralNotification),
  "/business-articles-select": noArgument,
  "/business-articles": myBusiness,
  "/business-article-form": mapArgument({ business: myBusiness, article: recordOrNone(BusinessArticle) }),
  "/business-article-detail": mapArgument({ article: recordArgument(BusinessArticle), business: myBusiness }),
  "/business-stocks-select": noArgument,
  "/business-stocks": myBusiness,
  "/business-special-offers-select": noArgument,
  "/business-special-offers": myBusiness,
  "/business-special-offer-form": mapArgument({
    business: myBusiness,
    offer: recordOrNone(PromotionSummary),
    mainPromotionsRemaining: integerOrNone(0),
  }),
  "/business-special-offer-detail": mapArgument({
    business: myBusiness,
    offer: recordArgument(PromotionSummary),
  }),
  "/business-special-offer-statistics": mapArgument({ business: myBusiness, promotionId: integerArgument }),
  "/business-delivery-prices-select": noArgument,
  "/business-delivery-prices": myBusiness,
  "/business-delivery-price-form": myBusiness,
  "/business-detail": integerArgument,
  "/business-reviews": recordArgument(BusinessReviewsScreenArguments),
  "/category-items": recordArgument(HomeCategory),
  "/business-category-items": recordArgument(BusinessCategoryItemsArguments),
  "/all-categories": noArgument,
  "/all-business-categories": recordArgument(BusinessDetail),
  "/radar": recordArgument(RadarScreenArguments),
  "/google-complete-profile": recordArgument(GoogleCompleteProfileScreenArguments),
  "/business-search": noArgument,
  "/search-items": textArgument,
  "/web-page": textArgument,
  "/promotion-detail": recordArgument(PromotionDetailScreenArguments),
  "/flash-advertisement-detail": recordArgument(FlashAdvertisementDisplay),
  "/general-notification-detail": recordArgument(GeneralNotificationDisplay),
  "/basket": noArgument,
  "/item-detail": recordArgument(ItemDetailScreenArguments),
  "/my-orders": noArgument,
  "/order-detail": recordArgument(OrderDetailScreenArguments),
  "/checkout": recordArgument(CheckoutScreenArguments),
  "/negotiate": recordArgument(NegotiateScreenArguments),
  "/my-negotiations": noArgument,
  "/negotiation-detail": recordArgument(NegotiationDetailScreenArguments),
  "/negotiation-order": recordArgument(NegotiationOrderScreenArguments),
  "/my-abandoned-baskets": noArgument,
  "/abandoned-basket-detail": recordArgument(AbandonedBasketDetailScreenArguments),
  "/my-subscriptions": noArgument,
  "/my-delivery-profile": noArgument,
  "/business-delivery-partners-select": noArgument,
  "/business-delivery-partners": myBusiness,
  "/business-negotiations-select": noArgument,
  "/business-negotiations": myBusiness,
  "/business-negotiation-detail": recordArgument(BusinessNegotiationDetailScreenArguments),
  "/business-subscribers-select": noArgument,
  "/business-subscribers": myBusiness,
  "/business-authorizations-select": noArgument,
  "/business-authorizations": myBusiness,
  "/business-orders-select": noArgument,
  "/business-orders": myBusiness,
  "/business-order-detail": recordArgument(BusinessOrderDetailScreenArguments),
  "/business-abandoned-baskets-select": noArgument,
  "/business-abandoned-baskets": myBusiness,
  "/business-abandoned-basket-detail": recordArgument(BusinessAbandonedBasketDetailScreenArguments),
  "/business-deliveries-select": noArgument,
  "/business-deliveries": myBusiness,
  "/business-delivery-detail": recordArgument(BusinessDeliveryDetailScreenArguments),
  "/assigned-deliveries": noArgument,
  "/assigned-delivery-detail": recordArgument(AssignedDeliveryDetailScreenArguments),
  "/business-negotiate": recordArgument(BusinessNegotiateScreenArguments),
} as const satisfies { readonly [N in RouteName]: ArgumentKind<unknown, unknown> };

/** What the page of `N` is given once its argument passed the check. */
export type RouteArgument<N extends RouteName> =
  (typeof routeArgumentKinds)[N] extends ArgumentKind<infer T, unknown> ? T : never;

/** What a caller of `N` passes (compile-time side of the same table). */
export type RouteInput<N extends RouteName> = InputOf<(typeof routeArgumentKinds)[N]>;
export type RouteInputs = { readonly [N in RouteName]: RouteInput<N> };

/**
 * What a page closes with, for the routes whose callers read it: true when the page saved or
 * changed what its caller shows (which then loads it again), "deleted" when the article it showed
 * is gone. Every other route closes with nothing.
 */
export interface RouteResults {
  readonly "/my-business-detail": true;
  readonly "/my-business-form": true;
  readonly "/business-advertisement-form": true;
  readonly "/main-advertisement-form": true;
  readonly "/flash-advertisement-form": true;
  readonly "/general-notification-form": true;
  readonly "/business-article-form": true;
  readonly "/business-article-detail": "deleted";
  readonly "/business-special-offer-form": true;
  readonly "/business-special-offer-detail": true;
  readonly "/business-delivery-price-form": true;
  readonly "/negotiate": true;
  readonly "/business-negotiate": true;
}

// Every navigator of the app checks its named pushes against this table, and its pages' results
// against the one above.
declare module "../core/navigation/navigator" {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface AppRouteArguments extends RouteInputs {}
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface AppRouteResults extends RouteResults {}
}

/** The twelve business pickers and the scope each sends with `LoadMyBusinesses`. */
export const businessPickerScopes = {
  "/business-ads-select": "business-ads",
  "/business-articles-select": "items",
  "/business-stocks-select": "stocks",
  "/business-special-offers-select": "promotions",
  "/business-delivery-prices-select": "delivery-prices",
  "/business-delivery-partners-select": "delivery-partners",
  "/business-negotiations-select": "negotiations",
  "/business-subscribers-select": "subscribers",
  "/business-authorizations-select": "authorizations",
  "/business-orders-select": "orders",
  "/business-abandoned-baskets-select": "abandoned-carts",
  "/business-deliveries-select": "deliveries",
} as const satisfies Partial<Record<RouteName, string>>;
