import { MyBusiness } from "../../models/base/my_business";
import { BusinessRepository } from "../../repository/business_repository";
import { appNavigatorKey } from "../../utility/navigation_key";
import { withRoutingSpinner } from "./routing_spinner";

/**
 * One of the signed-in user's own businesses, looked up behind a spinner; null when it is not
 * among them (a business reached through another owner's authorization is not), when the list
 * cannot be loaded or read, or when the app's navigator is gone.
 */
export async function resolveMyBusinessById(businessId: number): Promise<MyBusiness | null> {
  const navigator = appNavigatorKey.current;
  if (navigator === null) return null;
  const result = await withRoutingSpinner(navigator, () => new BusinessRepository().listMyBusinesses());
  if (appNavigatorKey.current === null || result.code !== 200) return null;
  try {
    const rows = result.data?.businesses ?? [];
    return rows.map((row) => MyBusiness.fromJson(row)).find((business) => business.id === businessId) ?? null;
  } catch {
    // A list that cannot be read finds nothing.
    return null;
  }
}
