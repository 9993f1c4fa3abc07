/*
 * Checks deliveryDestinations on a small set of places that includes the awkward ones: a city
 * without a name, one without an id, and a district whose city is absent. Each case compares value
 * and label pairs, order included.
 */
import { describe, expect, it } from "vitest";
import { City, District } from "../../models/base/place";
import { deliveryDestinations } from "./delivery_destinations";

/**
 * Cities 1, 2 and 3 share country 1 and city 20 lies in country 5, so only 2 and 3 can be offered
 * to a business in city 1.
 */
const cities = [
  new City(1, "Douala", 1),
  new City(2, "Yaoundé", 1),
  new City(20, "Abidjan", 5),
  new City(3, null, 1),
  new City(null, "Sans id", 1),
];
/**
 * District 50 belongs to city 99, which the cities above do not contain. It shows that districts
 * are matched by city id alone, without looking the city up.
 */
const districts = [
  new District(1, "Akwa", 1),
  new District(6, "Bastos", 2),
  new District(2, "Bonapriso", 1),
  new District(50, "Orphelin", 99),
];
const offered = (routeType: 0 | 1, cityId: number) =>
  deliveryDestinations(routeType, { cityId }, cities, districts).map((i) => [i.value, i.label]);

describe("deliveryDestinations", () => {
  it.each([
    {
      what: "districts of the business's city, its own included",
      routeType: 0,
      cityId: 1,
      gives: [
        [1, "Akwa"],
        [2, "Bonapriso"],
      ],
    },
    {
      what: "other cities of its country, a missing name as empty",
      routeType: 1,
      cityId: 1,
      gives: [
        [2, "Yaoundé"],
        [3, ""],
      ],
    },
    { what: "no city when its city is not cached", routeType: 1, cityId: 99, gives: [] },
    { what: "still the districts of an uncached city", routeType: 0, cityId: 99, gives: [[50, "Orphelin"]] },
  ] as const)("offers $what", ({ routeType, cityId, gives }) => {
    expect(offered(routeType, cityId)).toEqual(gives);
  });
});
