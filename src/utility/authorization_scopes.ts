// The tools an authorization opens, with their labels; every list of scopes is built, shown and
// sent in this order.
import { type AppLocalizations, isFr } from "../l10n/app_localizations";

/** The keys, which are also the names of the scope booleans on the wire. */
export const authorizationScopeKeys = [
  "businessAdvertisements",
  "items",
  "stocks",
  "specialOffers",
  "negotiations",
  "receivedOrders",
  "abandonedBaskets",
  "deliveryPriceList",
  "deliveryPartners",
  "deliveries",
  "subscribers",
  "authorizationsGranted",
] as const;

export type AuthorizationScope = (typeof authorizationScopeKeys)[number];

const labels: Readonly<Record<AuthorizationScope, readonly [fr: string, en: string]>> = {
  businessAdvertisements: ["Accès aux publicités de commerce", "Access to business advertisements"],
  items: ["Accès aux articles", "Access to items"],
  stocks: ["Accès aux stocks", "Access to stocks"],
  specialOffers: ["Accès aux promotions", "Access to promotions"],
  negotiations: ["Accès aux négociations", "Access to negotiations"],
  receivedOrders: ["Accès aux commandes reçues", "Access to received orders"],
  abandonedBaskets: ["Accès aux paniers abandonnés", "Access to abandoned carts"],
  deliveryPriceList: ["Accès à la grille tarifaire de livraison", "Access to the delivery price list"],
  deliveryPartners: ["Accès aux livreurs associés", "Access to delivery partners"],
  deliveries: ["Accès aux livraisons", "Access to deliveries"],
  subscribers: ["Accès aux abonnés", "Access to subscribers"],
  authorizationsGranted: ["Accès aux autorisations accordées", "Access to granted authorizations"],
};

/** The label of a scope in the active language; a key that names no scope is given back as it is. */
export function authorizationScopeLabel(l10n: AppLocalizations, key: string): string {
  const label = Object.hasOwn(labels, key) ? labels[key as AuthorizationScope] : undefined;
  if (label === undefined) return key;
  return isFr(l10n) ? label[0] : label[1];
}
