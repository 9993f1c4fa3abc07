/*
 * Checks the partnership operations of both sides, driver and business, against a fake server. The
 * exchange table covers single calls: the body sent, the answer from seeded data, the mapping of
 * chosen reply codes and the result of a failure. The tests after it chain several calls, to show
 * that a change made by one side is seen by the other and that a driver can't be invited twice.
 */
import { describe, expect, it } from "vitest";
import {
  BusinessDeliveryPartnershipStatistics,
  BusinessDeliveryPartnershipSummary,
  DelivererCandidate,
  DeliveryPartnershipStatistics,
  DeliveryPartnershipSummary,
} from "../models/base/delivery";
import { DeliveryPartnerService } from "./delivery_partner_service";
import {
  type Exchange,
  describeExchanges,
  readsAll,
  succeeds,
  TEST_TOKEN,
} from "./test_support/exchange_table";
import { withFakeServer } from "./test_support/fake_server_session";

const service = () => new DeliveryPartnerService();
/**
 * For operations that answer with a code alone: the data in the first reply must not reach the
 * caller.
 */
const plain = [
  { reply: { code: 100, data: { x: 1 } }, gives: { code: 200 } },
  { reply: { code: 101 }, gives: { code: 201 } },
];
/**
 * For operations that hand the data on untouched; a 102 becomes 201 just as a 101 does in `plain`.
 */
const asReceived = [
  { reply: { code: 100, data: [{ id: 1 }] }, gives: { code: 200, data: [{ id: 1 }] } },
  { reply: { code: 102 }, gives: { code: 201 } },
];

/**
 * Builds one exchange per state, since the four lists differ only in the last part of their path.
 * The reply codes are tried on the validated list alone, as the four share one mapping.
 */
const driverLists = (["validated", "awaiting", "rejected", "broken"] as const).map((state): Exchange => ({
  name: `driver's ${state} list`,
  path: `delivery-partnerships/${state}`,
  call: () => {
    const s = service();
    // The operation is picked off the instance and called on its own, which works only while
    // operations don't depend on being called as `s.listValidated(...)`.
    const list = {
      validated: s.listValidated,
      awaiting: s.listAwaiting,
      rejected: s.listRejected,
      broken: s.listBroken,
    }[state];
    // The empty name must be left out of the body, and the missing city and district must go as 0.
    return list({ deliveryProfileId: 3, name: "" });
  },
  body: { deliveryProfileId: 3, city: 0, district: 0 },
  seeded: succeeds(200, readsAll(DeliveryPartnershipSummary.fromJson)),
  codes: state === "validated" ? asReceived : [],
  failure: 201,
}));

/**
 * Same construction for the business side, with the codes tried on the awaiting list instead.
 */
const businessLists = (["validated", "awaiting", "rejected", "broken"] as const).map((state): Exchange => ({
  name: `business's ${state} list`,
  path: `business-delivery-partners/${state}`,
  call: () => {
    const s = service();
    const list = {
      validated: s.listValidatedForBusiness,
      awaiting: s.listAwaitingForBusiness,
      rejected: s.listRejectedForBusiness,
      broken: s.listBrokenForBusiness,
    }[state];
    // Here a city is given, so `cityId: 1` must arrive as `city: 1` while the district still falls
    // back to 0.
    return list({ businessId: 5, cityId: 1 });
  },
  body: { businessId: 5, city: 1, district: 0 },
  seeded: succeeds(200, readsAll(BusinessDeliveryPartnershipSummary.fromJson)),
  codes: state === "awaiting" ? asReceived : [],
  failure: 201,
}));

describeExchanges("DeliveryPartnerService", [
  ...driverLists,
  {
    name: "accept",
    path: "delivery-partnerships/accept",
    // Callers say `partnershipId`, but the server's key is `deliveryPartnerId`; the expected body
    // pins that renaming.
    call: () => service().accept({ partnershipId: 25 }),
    body: { deliveryPartnerId: 25 },
    seeded: succeeds(200),
    codes: plain,
    failure: 201,
  },
  {
    name: "reject",
    path: "delivery-partnerships/reject",
    call: () => service().reject({ partnershipId: 25 }),
    body: { deliveryPartnerId: 25 },
    seeded: succeeds(200),
    codes: plain,
    failure: 201,
  },
  {
    name: "breakUp",
    path: "delivery-partnerships/break",
    call: () => service().breakUp({ partnershipId: 22 }),
    body: { deliveryPartnerId: 22 },
    seeded: succeeds(200),
    codes: plain,
    failure: 201,
  },
  {
    name: "statistics",
    path: "delivery-partnerships/statistics",
    call: () => service().statistics({ partnershipId: 21 }),
    body: { deliveryPartnerId: 21 },
    seeded: succeeds(200, (data) => {
      expect(DeliveryPartnershipStatistics.fromJson(data).statistics).toHaveLength(5);
    }),
    codes: asReceived,
    failure: 201,
  },
  ...businessLists,
  {
    name: "breakUpForBusiness",
    path: "business-delivery-partners/break",
    // Unlike the driver's `breakUp`, the business names itself as well as the partnership.
    call: () => service().breakUpForBusiness({ businessId: 5, partnershipId: 24 }),
    body: { businessId: 5, deliveryPartnerId: 24 },
    seeded: succeeds(200),
    codes: plain,
    failure: 201,
  },
  {
    name: "statisticsForBusiness",
    path: "business-delivery-partners/statistics",
    call: () => service().statisticsForBusiness({ businessId: 5, partnershipId: 21 }),
    body: { businessId: 5, deliveryPartnerId: 21 },
    seeded: succeeds(200, (data) => {
      expect(BusinessDeliveryPartnershipStatistics.fromJson(data).deliveryDriverFullName).toBe(
        "Serge Mbarga",
      );
    }),
    codes: asReceived,
    failure: 201,
  },
  {
    name: "checkDeliverer",
    path: "business-delivery-partners/check-deliverer",
    // The server's own codes come through here: success stays 100 instead of becoming 200, and 101
    // to 103 keep their data. A reply without a code gives 0, and a 100 whose data is the text "x"
    // gives 201.
    call: () => service().checkDeliverer({ businessId: 5, email: "aline.mvondo@example.cm" }),
    body: { businessId: 5, delivererEmail: "aline.mvondo@example.cm" },
    seeded: succeeds(100, (data) => {
      expect(DelivererCandidate.fromJson(data).deliveryProfileId).toBe(8);
    }),
    codes: [
      ...[101, 102, 103].map((code) => ({
        reply: { code, data: { why: code } },
        gives: { code, data: { why: code } },
      })),
      { reply: { code: 101 }, gives: { code: 101 } },
      { reply: { code: 100, data: "x" }, gives: { code: 201 } },
      { reply: {}, gives: { code: 0 } },
    ],
    failure: 201,
  },
  {
    name: "createPartnership",
    path: "business-delivery-partners/create-partnership",
    // Codes are kept as for `checkDeliverer`, but data is dropped: the 103 arrives without its
    // map. A code of 1.5 is not a whole number and gives 201.
    call: () => service().createPartnership({ businessId: 5, deliveryProfileId: 8 }),
    body: { businessId: 5, deliveryProfileId: 8 },
    seeded: succeeds(100),
    codes: [
      { reply: { code: 103, data: { any: 1 } }, gives: { code: 103 } },
      { reply: {}, gives: { code: 0 } },
      { reply: { code: 1.5 }, gives: { code: 201 } },
    ],
    failure: 201,
  },
]);

// Two of these tests break partnership 21 and expect to find it current, so they count on starting
// from fresh seed data.
describe("partnership lists", () => {
  withFakeServer({ bearerToken: TEST_TOKEN });

  it("send the name filter only when one is typed", async () => {
    // The accented name must survive the trip and narrow the awaiting list to partnership 27.
    const response = await service().listAwaitingForBusiness({ businessId: 5, name: "hervé", cityId: 1 });
    expect(response.code).toBe(200);
    expect(
      (response.data as unknown[]).map(BusinessDeliveryPartnershipSummary.fromJson).map((p) => p.id),
    ).toEqual([27]);
  });

  it("move a partnership on both sides when the driver breaks it", async () => {
    const s = service();
    expect((await s.breakUp({ partnershipId: 21 })).code).toBe(200);
    const ids = (data: unknown) => (data as { id: number }[]).map((p) => p.id);
    expect(ids((await s.listBroken({ deliveryProfileId: 3 })).data)).toContain(21);
    expect(ids((await s.listBrokenForBusiness({ businessId: 5 })).data)).toContain(21);
    // Without this check, a fake that copied the partnership into the broken list but left it
    // among the validated ones would pass.
    expect(ids((await s.listValidatedForBusiness({ businessId: 5 })).data)).not.toContain(21);
  });

  it("finds a requested driver among the awaiting partners, and refuses to ask twice", async () => {
    const s = service();
    await s.createPartnership({ businessId: 5, deliveryProfileId: 8 });
    // The first request already waits for an answer, so the second gets 101 and the check that
    // follows gets 103, not the 100 of an available driver.
    expect((await s.createPartnership({ businessId: 5, deliveryProfileId: 8 })).code).toBe(101);
    expect((await s.checkDeliverer({ businessId: 5, email: "aline.mvondo@example.cm" })).code).toBe(103);
  });

  it("show a request the business sends to the seeded driver as awaiting on his side, same id", async () => {
    const s = service();
    // Business 5 and driver 3 (Serge Mbarga) are partners (21): broken, he can be invited again.
    expect((await s.breakUpForBusiness({ businessId: 5, partnershipId: 21 })).code).toBe(200);
    // A 100 shows that the break made the driver available again; the request below depends on it.
    const check = await s.checkDeliverer({ businessId: 5, email: "serge.mbarga@example.cm" });
    expect(check.code).toBe(100);
    expect((await s.createPartnership({ businessId: 5, deliveryProfileId: 3 })).code).toBe(100);

    const business = await s.listAwaitingForBusiness({ businessId: 5 });
    const driver = await s.listAwaiting({ deliveryProfileId: 3 });
    // Reads the head of a list, so the new request must come first on both sides.
    const first = (reply: { data?: unknown }) => (reply.data as { id: number; [key: string]: unknown }[])[0];
    expect(first(business)?.delivererFullName).toBe("Serge Mbarga");
    // Taking the id from the business's row proves that both lists show the same partnership, not
    // two look-alike records.
    expect(first(driver)).toMatchObject({
      id: first(business)?.id,
      businessName: "Chez Mama Ngono – Pagnes & Couture",
    });
  });
});
