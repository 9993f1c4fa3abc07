// The hub's two tile sections. They do not depend on the user's profile or type: every user sees
// every tile, except "Assigned deliveries", shown only to a driver whose profile was validated.
import type { AppRouteWithoutArgument } from "../../core/navigation/navigator";
import type { MyDeliveryProfile } from "../../models/base/delivery";
import type { Reading } from "../../models/base/reply_reading";

/** Names the tile's icon; the screen maps it to a picture. */
export type MySpaceIcon =
  | "account"
  | "capacity"
  | "notifications"
  | "addresses"
  | "negotiations"
  | "orders"
  | "abandonedCarts"
  | "subscriptions"
  | "deliveryProfile"
  | "assignedDeliveries"
  | "mainAds"
  | "flashAds"
  | "generalNotifications"
  | "businesses"
  | "businessAds"
  | "articles"
  | "stocks"
  | "specialOffers"
  | "deliveryPrices"
  | "deliveryPartners"
  | "businessNegotiations"
  | "receivedOrders"
  | "businessAbandonedCarts"
  | "deliveries"
  | "subscribers"
  | "authorizations";

/**
 * Holds one label only: the language is picked when the tile is built, so a change of language
 * needs new sections, not an edit of these tiles.
 */
export interface MySpaceTile {
  readonly label: string;
  /**
   * The type admits only routes that take no argument, so a tile needs nothing beyond its route to
   * be opened.
   */
  readonly route: AppRouteWithoutArgument;
  readonly icon: MySpaceIcon;
}

/**
 * The key is the same in both languages while the title is translated, so code that must tell the
 * sections apart should go by the key.
 */
export interface MySpaceSection {
  readonly key: "personal" | "business";
  readonly title: string;
  readonly tiles: readonly MySpaceTile[];
}

/**
 * Both labels come first and are plain strings, so swapping the French and the English one still
 * compiles and shows the wrong language.
 */
type Row = readonly [fr: string, en: string, route: AppRouteWithoutArgument, icon: MySpaceIcon];

/**
 * Array order is tile order. The personal rows are cut in two so that the optional tile can land
 * between the ninth row here and the advertising rows, without searching for an index.
 */
const personalBeforeAssigned: readonly Row[] = [
  ["Mon compte", "My account", "/my-account", "account"],
  ["Capacité du compte", "Account capacity", "/account-capacity", "capacity"],
  ["Mes notifications", "My notifications", "/my-notifications", "notifications"],
  ["Mes adresses de livraison", "My delivery addresses", "/my-delivery-addresses", "addresses"],
  ["Mes négociations", "My negotiations", "/my-negotiations", "negotiations"],
  ["Mes commandes", "My orders", "/my-orders", "orders"],
  ["Mes paniers abandonnés", "My abandoned carts", "/my-abandoned-baskets", "abandonedCarts"],
  ["Abonnements", "Subscriptions", "/my-subscriptions", "subscriptions"],
  ["Mon profil de livreur", "My delivery profile", "/my-delivery-profile", "deliveryProfile"],
];

/**
 * The Row annotation keeps this a four-part tuple; left to inference it would be an array of
 * strings, which the row lists do not accept.
 */
const assignedDeliveries: Row = [
  "Livraisons assignées",
  "Assigned deliveries",
  "/assigned-deliveries",
  "assignedDeliveries",
];

/**
 * These rows follow the optional tile when it is shown, and come straight after the delivery
 * profile when it is not.
 */
const personalAfterAssigned: readonly Row[] = [
  ["Publicités principales", "Main advertisements", "/main-advertisements", "mainAds"],
  ["Publicités flash", "Flash advertisements", "/flash-advertisements", "flashAds"],
  ["Notifications générales", "General notifications", "/general-notifications", "generalNotifications"],
];

// All but the first open the business picker of their seller tool.
const business: readonly Row[] = [
  ["Mes commerces", "My businesses", "/my-businesses", "businesses"],
  ["Publicités de commerce", "Business advertisements", "/business-ads-select", "businessAds"],
  ["Articles", "Items", "/business-articles-select", "articles"],
  ["Stocks", "Stocks", "/business-stocks-select", "stocks"],
  ["Promotions", "Promotions", "/business-special-offers-select", "specialOffers"],
  [
    "Grille tarifaire de livraison",
    "Delivery price list",
    "/business-delivery-prices-select",
    "deliveryPrices",
  ],
  ["Livreurs associés", "Delivery partners", "/business-delivery-partners-select", "deliveryPartners"],
  ["Négociations", "Negotiations", "/business-negotiations-select", "businessNegotiations"],
  ["Commandes reçues", "Received orders", "/business-orders-select", "receivedOrders"],
  ["Paniers abandonnés", "Abandoned carts", "/business-abandoned-baskets-select", "businessAbandonedCarts"],
  ["Livraisons", "Deliveries", "/business-deliveries-select", "deliveries"],
  ["Abonnés", "Subscribers", "/business-subscribers-select", "subscribers"],
  ["Autorisations accordées", "Authorizations granted", "/business-authorizations-select", "authorizations"],
];

/**
 * Builds both sections anew on every call, personal first, from the constant rows above. The flag
 * touches the personal section only; the business one differs by language alone.
 */
export function mySpaceSections(fr: boolean, showAssignedDeliveries: boolean): readonly MySpaceSection[] {
  // Turns rows into tiles, keeping their order and dropping the label of the other language: with
  // fr false, the first personal row becomes "My account" with the route "/my-account".
  const tiles = (rows: readonly Row[]) =>
    rows.map(([labelFr, labelEn, route, icon]) => ({ label: fr ? labelFr : labelEn, route, icon }));
  // Gives 9 + 1 + 3 = 13 personal tiles with the optional one and 12 without. Spreading makes a
  // new array, so the shared row lists stay as they are.
  const personal = showAssignedDeliveries
    ? [...personalBeforeAssigned, assignedDeliveries, ...personalAfterAssigned]
    : [...personalBeforeAssigned, ...personalAfterAssigned];
  return [
    { key: "personal", title: fr ? "Compte personnel" : "Personal account", tiles: tiles(personal) },
    { key: "business", title: fr ? "Espace commerce" : "Business space", tiles: tiles(business) },
  ];
}

/**
 * Whether the delivery profile read shows a validated driver: a profile that is neither waiting
 * for validation nor rejected. A failure, no profile or an unreadable one shows nothing.
 */
export function showsAssignedDeliveries(profile: Reading<MyDeliveryProfile | null>): boolean {
  // The order matters: the value is read only once the reading is known to be ok, and its two
  // flags only once it is known not to be null. Either flag being true is enough to hide the tile.
  return (
    profile.ok && profile.value !== null && !profile.value.isWaitingValidation && !profile.value.isRejected
  );
}
