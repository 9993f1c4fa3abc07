// The owner's delivery prices by destination, and checkout's tariff lookup for the shopper's
// addresses. Destinations use the place ids of the reference lists (Akwa is district 1).
import { apiRoute, fail, ok, stateSlot } from "../framework";
import { fcfa } from "../fixtures/baskets";
import { myBusinesses } from "../fixtures/business_management";
import { cities, districts } from "../fixtures/config";
import { deliveryAddresses, deliveryPriceList } from "../fixtures/delivery";
import { decimalTextValue, textId } from "./field_reading";

type Price = (typeof deliveryPriceList.deliveryPrices)[number];

const priceLists = stateSlot("delivery-prices", (): Record<number, Price[]> => ({
  5: structuredClone(deliveryPriceList.deliveryPrices),
  12: [],
  14: [],
}));

const businessOf = (body: Record<string, unknown>) =>
  myBusinesses.find((b) => b.id === textId(body, "businessId"));

function price(
  id: number,
  routeType: 0 | 1,
  destinationId: number,
  destinationName: string,
  fees: number,
  isOrigin: boolean,
): Price {
  return {
    id,
    routeType,
    destinationId,
    destinationName,
    isOriginDistrict: isOrigin,
    fees,
    feesFormated: fcfa(fees),
    currencyCode: "XAF",
  };
}

export const deliveryPriceHandlers = [
  apiRoute("businesses/delivery-prices/list", ({ body, state }) => {
    const business = businessOf(body);
    const list = business === undefined ? undefined : state.get(priceLists)[business.id];
    if (business === undefined || list === undefined) return fail(101);
    return ok({
      deliveryPrices: list,
      businessDistrictId: business.districtId,
      businessCityId: business.cityId,
    });
  }),

  apiRoute("businesses/delivery-prices/create", ({ body, state }) => {
    const business = businessOf(body);
    const list = business === undefined ? undefined : state.get(priceLists)[business.id];
    const routeType = textId(body, "routeType");
    const fees = decimalTextValue(body, "fees");
    const key = routeType === 0 ? "district" : "city";
    // The destination travels as "district" or as "city", never both.
    const other = routeType === 0 ? "city" : "district";
    const destinationId = textId(body, key);
    if (business === undefined || list === undefined || (routeType !== 0 && routeType !== 1))
      return fail(102);
    if (destinationId === null || body[other] !== undefined || fees === null || fees < 0) return fail(102);
    const place = (routeType === 0 ? districts : cities).find((p) => p.id === destinationId);
    if (place === undefined) return fail(102);
    const existing = list.find((p) => p.routeType === routeType && p.destinationId === destinationId);
    if (existing !== undefined) return fail(101, { destination: existing.destinationName });
    const nextId =
      Math.max(
        50,
        ...Object.values(state.get(priceLists))
          .flat()
          .map((p) => p.id),
      ) + 1;
    list.push(
      price(
        nextId,
        routeType,
        destinationId,
        place.name,
        fees,
        routeType === 0 && destinationId === business.districtId,
      ),
    );
    return ok();
  }),

  apiRoute("businesses/delivery-prices/update", ({ body, state }) => {
    const business = businessOf(body);
    const found =
      business === undefined
        ? undefined
        : state.get(priceLists)[business.id]?.find((p) => p.id === textId(body, "deliveryPriceId"));
    const fees = decimalTextValue(body, "fees");
    if (found === undefined || fees === null || fees < 0) return fail(101);
    Object.assign(found, { fees, feesFormated: fcfa(fees) });
    return ok();
  }),

  apiRoute("businesses/delivery-prices/delete", ({ body, state }) => {
    const business = businessOf(body);
    const list = business === undefined ? undefined : state.get(priceLists)[business.id];
    const index = list?.findIndex((p) => p.id === textId(body, "deliveryPriceId")) ?? -1;
    if (list === undefined || index < 0) return fail(101);
    list.splice(index, 1);
    return ok();
  }),

  apiRoute("delivery-prices/search-tariff", ({ body, state }) => {
    const business = myBusinesses.find((b) => b.id === textId(body, "businessId"));
    const address = deliveryAddresses.find((a) => a.id === textId(body, "deliveryAddressId"));
    const list = business === undefined ? undefined : state.get(priceLists)[business.id];
    if (business === undefined || address === undefined || list === undefined) return fail(103);
    if (list.length === 0) return fail(102);
    const found =
      address.city === business.cityId
        ? list.find((p) => p.routeType === 0 && p.destinationId === address.district)
        : list.find((p) => p.routeType === 1 && p.destinationId === address.city);
    return found === undefined ? fail(101) : ok({ tariff: found.fees });
  }),
];
