import { MyBusiness } from "../../models/base/my_business";
import type { ApiResponse } from "../../models/base/api_response";
import { BusinessRepository } from "../../repository/business_repository";
import { appNavigatorKey } from "../../utility/navigation_key";
import { withRoutingSpinner } from "./routing_spinner";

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

/** The business of that id in a list reply; null when absent or when the list cannot be read. */
function findIn(result: ApiResponse, businessId: number): MyBusiness | null {
  if (result.code !== 200) return null;
  try {
    const rows: unknown[] = (result.data as { businesses?: unknown[] } | undefined)?.businesses ?? [];
    return rows.map((row) => MyBusiness.fromJson(row)).find((business) => business.id === businessId) ?? null;
  } catch {
    // A list that cannot be read finds nothing.
    return null;
  }
}

/**
 * The business a seller tool opens on, looked up behind a spinner: among the signed-in user's own
 * businesses first, then, for a tool `route` that needs an authorization, among the businesses
 * the user holds it on. Null when neither has it, when the first list fails, or when the app's
 * navigator is gone.
 */
export async function resolveMyBusinessById(businessId: number, route?: string): Promise<MyBusiness | null> {
  const navigator = appNavigatorKey.current;
  if (navigator === null) return null;
  const gone = () => appNavigatorKey.current === null;
  const repository = new BusinessRepository();
  const owned = await withRoutingSpinner(navigator, () => repository.listMyBusinesses());
  if (gone()) return null;
  const found = findIn(owned, businessId);
  const scope = route === undefined ? undefined : toolScopes[route];
  // A failed list is not an answer: the business may well be the user's own.
  if (found !== null || scope === undefined || owned.code !== 200) return found;
  const accessible = await withRoutingSpinner(navigator, () =>
    repository.listAccessibleBusinesses({ scope }),
  );
  if (gone()) return null;
  return findIn(accessible, businessId);
}
