import type { City, District } from "../../models/base/place";
import { CustomDropdownItem } from "../../widgets/dropdown/custom_dropdown";

/** 0: a district of the business's city; 1: another city of its country. */
export type RouteType = 0 | 1;

/**
 * The destinations a business may price for a route type, from the places cached at start and in
 * their order: every district of its city (its own included), or every other city of the country
 * of its city (none when its city is not among the cached ones). A place without an id cannot be
 * sent, so it is not offered.
 */
export function deliveryDestinations(
  routeType: RouteType,
  business: { readonly cityId: number },
  cities: readonly City[],
  districts: readonly District[],
): CustomDropdownItem<number>[] {
  const item = (place: City | District) =>
    place.id === null ? [] : [new CustomDropdownItem(place.name ?? "", place.id)];
  if (routeType === 0) return districts.filter((d) => d.cityId === business.cityId).flatMap(item);
  const own = cities.find((c) => c.id === business.cityId);
  if (own === undefined) return [];
  return cities.filter((c) => c.countryId === own.countryId && c.id !== business.cityId).flatMap(item);
}
