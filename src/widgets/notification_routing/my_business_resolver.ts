import type { MyBusiness } from "../../models/base/my_business";
import { type Reading, readOk } from "../../models/base/reply_reading";
import { BusinessRepository } from "../../repository/business_repository";
import { appNavigatorKey } from "../../utility/navigation_key";
import { showBusinessUnavailable, showGenericError, withRoutingSpinner } from "./routing_spinner";

// The authorization a seller tool needs, by the route that opens it on one business: a staff
// member holds it on another owner's business, which only "businesses/accessible" lists.
const toolScopes: Readonly<Record<string, string>> = {
  "/business-advertisements": "business-ads",
  "/business-articles": "items",
  "/business-stocks": "stocks",
  "/business-special-offers": "promotions",
  "/business-delivery-prices": "delivery-prices",
  "/business-delivery-partners": "delivery-partners",
  "/business-negotiations": "negotiations",
  "/business-negotiation-detail": "negotiations",
  "/business-orders": "orders",
  "/business-order-detail": "orders",
  "/business-abandoned-baskets": "abandoned-carts",
  "/business-abandoned-basket-detail": "abandoned-carts",
  "/business-deliveries": "deliveries",
  "/business-delivery-detail": "deliveries",
  "/business-subscribers": "subscribers",
  "/business-authorizations": "authorizations",
};

/** The business of that id in a read list: null when the list has none, a failure when it failed. */
function findIn(list: Reading<readonly MyBusiness[]>, businessId: number): Reading<MyBusiness | null> {
  return list.ok ? readOk(list.value.find((business) => business.id === businessId) ?? null) : list;
}

/**
 * The business a seller tool opens on, looked up behind a spinner: among the signed-in user's own
 * businesses first, then, for a tool `route` that needs an authorization, among the businesses
 * the user holds it on. Null when neither has it, or when the app's navigator is gone; a failure
 * when a list could not be loaded, which says nothing of the business.
 */
export async function resolveMyBusinessById(
  businessId: number,
  route?: string,
): Promise<Reading<MyBusiness | null>> {
  const navigator = appNavigatorKey.current;
  if (navigator === null) return readOk(null);
  const gone = () => appNavigatorKey.current === null;
  const repository = new BusinessRepository();
  const owned = findIn(
    await withRoutingSpinner(navigator, async () => {
      const list = await repository.listMyBusinesses();
      return list.ok ? readOk(list.value.businesses) : list;
    }),
    businessId,
  );
  if (gone()) return readOk(null);
  const scope = route === undefined ? undefined : toolScopes[route];
  if (!owned.ok || owned.value !== null || scope === undefined) return owned;
  const accessible = await withRoutingSpinner(navigator, () =>
    repository.listAccessibleBusinesses({ scope }),
  );
  if (gone()) return readOk(null);
  return findIn(accessible, businessId);
}

/**
 * Opens a seller tool on the business once it is found (while `isMounted`); otherwise says that
 * the business is no longer accessible, or, when the lookup failed, that an error occurred.
 */
export async function openOnMyBusiness(
  businessId: number,
  route: string,
  isMounted: () => boolean,
  open: (business: MyBusiness) => Promise<void> | void,
): Promise<void> {
  const lookup = await resolveMyBusinessById(businessId, route);
  if (!isMounted()) return;
  if (!lookup.ok) showGenericError();
  else if (lookup.value === null) showBusinessUnavailable();
  else await open(lookup.value);
}
