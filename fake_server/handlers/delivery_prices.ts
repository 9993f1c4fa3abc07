// A business's delivery prices by destination, for its owner and for staff with the price-list
// tool, and checkout's tariff lookup for the bearer's own addresses, which asks the same fee
// function that the placed order uses. Destinations use the place ids of the reference lists
// (Akwa is district 1).
import { type FakeState, fail, ok } from "../framework";
import { fcfa } from "../fixtures/baskets";
import { cities, districts } from "../fixtures/config";
import { businessFor } from "../world/businesses";
import { deliveryFee, price, pricesOf } from "../world/delivery";
import { type Me, accountRoute } from "./account";
import { decimalTextValue, textId } from "./field_reading";

const businessOf = (state: FakeState, me: Me, body: Record<string, unknown>) =>
  businessFor(state, me, textId(body, "businessId"), "deliveryPriceList");

export const deliveryPriceHandlers = [
  accountRoute("businesses/delivery-prices/list", ({ body, state }, me) => {
    const business = businessOf(state, me, body);
    if (business === null) return fail(101);
    return ok({
      deliveryPrices: pricesOf(state, business.record.id),
      businessDistrictId: business.record.districtId,
      businessCityId: business.record.cityId,
    });
  }),

  accountRoute("businesses/delivery-prices/create", ({ body, state }, me) => {
    const business = businessOf(state, me, body)?.record;
    const list = business === undefined ? undefined : pricesOf(state, business.id);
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
    // Ids are the business's own: its list is all they are looked up in.
    const nextId = Math.max(50, ...list.map((p) => p.id)) + 1;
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

  accountRoute("businesses/delivery-prices/update", ({ body, state }, me) => {
    const business = businessOf(state, me, body);
    const found =
      business === null
        ? undefined
        : pricesOf(state, business.record.id).find((p) => p.id === textId(body, "deliveryPriceId"));
    const fees = decimalTextValue(body, "fees");
    if (found === undefined || fees === null || fees < 0) return fail(101);
    Object.assign(found, { fees, feesFormated: fcfa(fees) });
    return ok();
  }),

  accountRoute("businesses/delivery-prices/delete", ({ body, state }, me) => {
    const business = businessOf(state, me, body);
    const list = business === null ? undefined : pricesOf(state, business.record.id);
    const index = list?.findIndex((p) => p.id === textId(body, "deliveryPriceId")) ?? -1;
    if (list === undefined || index < 0) return fail(101);
    list.splice(index, 1);
    return ok();
  }),

  accountRoute("delivery-prices/search-tariff", ({ body, state }, me) => {
    const fee = deliveryFee(state, textId(body, "businessId"), me.id, textId(body, "deliveryAddressId"));
    return "code" in fee ? fail(fee.code) : ok({ tariff: fee.fee });
  }),
];
