/*
 * Checks delivery prices and the tariff lookup against a fake server. The table pins how numbers
 * become texts in each body and how three different reply mappings treat codes and data. The
 * scenarios that follow use the seeded prices to show that a duplicate is refused with its
 * destination named, and that a changed price reaches the lookup used by checkout.
 */
import { describe, expect, it } from "vitest";
import { DeliveryPrice } from "../models/base/delivery";
import { DeliveryPriceService } from "./delivery_price_service";
import { describeExchanges, readsAll, succeeds, TEST_TOKEN } from "./test_support/exchange_table";
import { withFakeServer } from "./test_support/fake_server_session";

const service = () => new DeliveryPriceService();

describeExchanges("DeliveryPriceService", [
  {
    name: "listDeliveryPrices",
    path: "businesses/delivery-prices/list",
    // The replies show what is forgiven: a missing `businessDistrictId` becomes 0 and "12" becomes
    // 12. A missing price list, or one holding "a" instead of a map, fails the whole reply with
    // 201.
    call: () => service().listDeliveryPrices({ businessId: 5 }),
    body: { businessId: "5" },
    seeded: succeeds(200, (data) => {
      const { deliveryPrices, businessDistrictId, businessCityId } = data as Record<string, unknown>;
      readsAll(DeliveryPrice.fromJson)(deliveryPrices);
      expect([businessDistrictId, businessCityId]).toEqual([1, 1]);
    }),
    codes: [
      {
        reply: { code: 100, data: { deliveryPrices: [], businessCityId: "12" } },
        gives: { code: 200, data: { deliveryPrices: [], businessDistrictId: 0, businessCityId: 12 } },
      },
      { reply: { code: 100, data: { businessCityId: 1 } }, gives: { code: 201 } },
      { reply: { code: 100, data: { deliveryPrices: ["a"] } }, gives: { code: 201 } },
      { reply: { code: 101 }, gives: { code: 201 } },
    ],
    failure: 201,
  },
  {
    name: "createDeliveryPrice for a district",
    path: "businesses/delivery-prices/create",
    // The whole amount 2500 must be written "2500.0", and no `city` key may appear. Codes 101 and
    // 102 come through, with `{}` when data is missing, but data in list form or a code sent as
    // the text "101" gives 201.
    call: () => service().createDeliveryPrice({ businessId: 5, routeType: 0, districtId: 4, fees: 2500 }),
    body: { businessId: "5", routeType: "0", district: "4", fees: "2500.0" },
    seeded: succeeds(200),
    codes: [
      {
        reply: { code: 101, data: { destination: "Akwa" } },
        gives: { code: 101, data: { destination: "Akwa" } },
      },
      { reply: { code: 102 }, gives: { code: 102, data: {} } },
      { reply: { code: 102, data: [] }, gives: { code: 201 } },
      { reply: { code: "101" }, gives: { code: 201 } },
    ],
    failure: 201,
  },
  {
    name: "createDeliveryPrice for a city",
    path: "businesses/delivery-prices/create",
    // Counterpart with a city: `district` is absent, and 4250.5 already has its decimal part, so
    // it goes unchanged.
    call: () => service().createDeliveryPrice({ businessId: 5, routeType: 1, cityId: 3, fees: 4250.5 }),
    body: { businessId: "5", routeType: "1", city: "3", fees: "4250.5" },
    seeded: succeeds(200),
    codes: [],
    failure: 201,
  },
  {
    name: "updateDeliveryPrice",
    path: "businesses/delivery-prices/update",
    // A 101 becomes 201 here, whereas creation lets it through.
    call: () => service().updateDeliveryPrice({ businessId: 5, deliveryPriceId: 52, fees: 1200 }),
    body: { businessId: "5", deliveryPriceId: "52", fees: "1200.0" },
    seeded: succeeds(200),
    codes: [{ reply: { code: 101 }, gives: { code: 201 } }],
    failure: 201,
  },
  {
    name: "deleteDeliveryPrice",
    path: "businesses/delivery-prices/delete",
    call: () => service().deleteDeliveryPrice({ businessId: 5, deliveryPriceId: 52 }),
    body: { businessId: "5", deliveryPriceId: "52" },
    seeded: succeeds(200),
    codes: [{ reply: { code: 101 }, gives: { code: 201 } }],
    failure: 201,
  },
  {
    name: "searchTariff",
    path: "delivery-prices/search-tariff",
    // The seeded answer keeps code 100, and a tariff received as the text "1000" is not turned
    // into a number.
    call: () => service().searchTariff({ businessId: 5, deliveryAddressId: 32 }),
    body: { businessId: "5", deliveryAddressId: "32" },
    seeded: succeeds(100, (data) => {
      expect(data).toEqual({ tariff: 1000 });
    }),
    codes: [
      { reply: { code: 100, data: { tariff: "1000" } }, gives: { code: 100, data: { tariff: "1000" } } },
      { reply: { code: 102 }, gives: { code: 102 } },
      { reply: {}, gives: { code: 0 } },
    ],
    failure: 201,
  },
]);

describe("delivery prices on the fake server", () => {
  withFakeServer({ bearerToken: TEST_TOKEN });

  it("names the destination of a price that exists already", async () => {
    // District 1 already has a price for business 5, so nothing is added and the reply names the
    // place.
    const response = await service().createDeliveryPrice({
      businessId: 5,
      routeType: 0,
      districtId: 1,
      fees: 700,
    });
    expect(response).toMatchObject({ code: 101, data: { destination: "Akwa" } });
  });

  it("prices a new destination for checkout", async () => {
    const s = service();
    // A 102 is what checkout gets when business 12 has no price for the destination of address 31.
    expect((await s.searchTariff({ businessId: 12, deliveryAddressId: 31 })).code).toBe(102);
    const bafoussam = { businessId: 5, routeType: 1, cityId: 3, fees: 4000 };
    expect((await s.createDeliveryPrice(bafoussam)).code).toBe(200);
    // Sending the same city again must be refused, which also proves that the first call stored
    // the price.
    expect(await s.createDeliveryPrice(bafoussam)).toMatchObject({
      code: 101,
      data: { destination: "Bafoussam" },
    });
    // Price 52 is the one that applies to address 32: the lookup must give 1250 afterwards instead
    // of the seeded 1000.
    await s.updateDeliveryPrice({ businessId: 5, deliveryPriceId: 52, fees: 1250 });
    expect((await s.searchTariff({ businessId: 5, deliveryAddressId: 32 })).data).toEqual({ tariff: 1250 });
  });
});
