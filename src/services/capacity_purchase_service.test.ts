/*
 * Checks the capacity purchase operations in two ways. A table given to describeExchanges pairs a
 * call with the body it should post, the outcome on the fake server's own data, and sample replies
 * with the results they should give. The suites after it then run whole purchases on the fake
 * server, where the reference returned by initiatePurchase is the thread that later status calls
 * follow. Confirmation comes only after enough status calls, counted with PENDING_STATUS_CALLS,
 * and its effect is read back from the history and from the limits other pages show.
 */
import { describe, expect, it } from "vitest";
import { CapacityTransaction } from "../models/base/capacity_transaction";
import { PENDING_STATUS_CALLS } from "../../fake_server/handlers/capacity";
import { setSwitch } from "../../fake_server/msw_node";
import { CapacityPurchaseService } from "./capacity_purchase_service";
import { describeExchanges, succeeds, TEST_TOKEN } from "./test_support/exchange_table";
import { withFakeServer } from "./test_support/fake_server_session";

const service = () => new CapacityPurchaseService();
/**
 * A history entry that CapacityTransaction.fromJson can read; one fetchHistory case spoils it by
 * setting its reference to null.
 */
const row = {
  reference: "CP-1",
  scope: 1,
  numberToAdd: 2,
  amount: 10000,
  status: "successful",
  createdAt: "2026-03-04 16:22:10",
};
/**
 * Holds no channel, because the service adds that field itself. The later suites spread this
 * object and override the owner, the scope and the count.
 */
const purchase = {
  ownerType: "user",
  ownerId: 41,
  scope: 1,
  numberToAdd: 2,
  phone: "677889900",
  medium: "mtn",
};

// In each entry the reply codes are the server's, where 100 is success, and the codes under
// "gives" are the client's 200 or 201.
describeExchanges("CapacityPurchaseService", [
  {
    name: "fetchOffer",
    path: "capacity-purchases/offer",
    // The replies separate lenient fields from strict ones. A unit price of "500" becomes 500 and
    // 500.5 becomes 0, and absent currency texts become null, but a currency symbol of 1 turns the
    // whole reply into 201.
    call: () => service().fetchOffer({ ownerId: 5, ownerType: "business", scope: 2 }),
    body: { ownerType: "business", ownerId: 5, scope: 2 },
    seeded: succeeds(200, (data) => {
      expect(data).toEqual({ unitPrice: 1500, currencyCode: "XAF", currencySymbol: "FCFA" });
    }),
    codes: [
      {
        reply: { code: 100, data: { unitPrice: "500", currencyCode: "XAF" } },
        gives: { code: 200, data: { unitPrice: 500, currencyCode: "XAF", currencySymbol: null } },
      },
      {
        reply: { code: 100, data: { unitPrice: 500.5 } },
        gives: { code: 200, data: { unitPrice: 0, currencyCode: null, currencySymbol: null } },
      },
      { reply: { code: 100, data: { unitPrice: 500, currencySymbol: 1 } }, gives: { code: 201 } },
      { reply: { code: 101 }, gives: { code: 201 } },
    ],
    failure: 201,
  },
  {
    name: "initiatePurchase",
    path: "capacity-purchases/initiate",
    // Six arguments give seven body fields, since the channel is fixed. A reply without a
    // reference is refused, as checkStatus could not follow the purchase, while an unreadable
    // amount such as "x" only becomes 0.
    call: () => service().initiatePurchase(purchase),
    body: {
      ownerType: "user",
      ownerId: 41,
      scope: 1,
      numberToAdd: 2,
      channel: "mobile",
      phone: "677889900",
      medium: "mtn",
    },
    seeded: succeeds(200, (data) => {
      // The call sends a count and no price, so 10000 is the server's own figure.
      expect(data).toEqual({ reference: "CP-FAKE-0001", amount: 10000 });
    }),
    codes: [
      { reply: { code: 100, data: { amount: 1500 } }, gives: { code: 201 } },
      {
        reply: { code: 100, data: { reference: "R-1", amount: "x" } },
        gives: { code: 200, data: { reference: "R-1", amount: 0 } },
      },
      { reply: { code: 102 }, gives: { code: 201 } },
    ],
    failure: 201,
  },
  {
    name: "checkStatus",
    path: "capacity-purchases/status",
    // The fake server does not know this reference, hence 201. For a reply with code 100 the
    // status text is handed on as it is, so 200 means that a status was read, not that the payment
    // went through: "expired" gives 200 too.
    call: () => service().checkStatus({ reference: "CP-UNKNOWN" }),
    body: { reference: "CP-UNKNOWN" },
    seeded: succeeds(201),
    codes: [
      {
        reply: { code: 100, data: { status: "expired" } },
        gives: { code: 200, data: { status: "expired" } },
      },
      { reply: { code: 100, data: { status: 3 } }, gives: { code: 201 } },
      { reply: { code: 100, data: {} }, gives: { code: 201 } },
    ],
    failure: 201,
  },
  {
    name: "fetchHistory",
    path: "capacity-purchases/history",
    // A missing hasMore reads as false, but the text "true" is refused. One unreadable row, or no
    // transactions at all, refuses the whole page.
    call: () => service().fetchHistory({ ownerId: 41, ownerType: "user", page: 1 }),
    body: { ownerType: "user", ownerId: 41, page: 1 },
    seeded: succeeds(200, (data) => {
      const { transactions, hasMore } = data as { transactions: unknown[]; hasMore: boolean };
      // The length is checked as well because every() is true for an empty array, which would let
      // a history without rows pass.
      expect(transactions.length > 0 && transactions.every((t) => t instanceof CapacityTransaction)).toBe(
        true,
      );
      expect(hasMore).toBe(false);
    }),
    codes: [
      {
        reply: { code: 100, data: { transactions: [row] } },
        gives: { code: 200, data: { transactions: [CapacityTransaction.fromJson(row)], hasMore: false } },
      },
      { reply: { code: 100, data: { transactions: [row], hasMore: "true" } }, gives: { code: 201 } },
      {
        reply: { code: 100, data: { transactions: [{ ...row, reference: null }], hasMore: true } },
        gives: { code: 201 },
      },
      { reply: { code: 100, data: { hasMore: true } }, gives: { code: 201 } },
    ],
    failure: 201,
  },
]);

describe("a purchase on the fake server", () => {
  withFakeServer({ bearerToken: TEST_TOKEN });

  it("stays pending for a few status calls, then succeeds and joins the history", async () => {
    const s = service();
    const started = await s.initiatePurchase(purchase);
    const reference = started.data?.reference ?? "";
    const statuses: (string | undefined)[] = [];
    // The bound is inclusive: after PENDING_STATUS_CALLS pending answers, one more call is needed
    // for the final one. If the constant were 3, four calls would give three times "pending" and
    // then "successful". The calls are awaited in turn so that the statuses are collected in
    // order.
    for (let call = 0; call <= PENDING_STATUS_CALLS; call++)
      statuses.push((await s.checkStatus({ reference })).data?.status);
    expect(statuses).toEqual([...Array<string>(PENDING_STATUS_CALLS).fill("pending"), "successful"]);
    const history = await s.fetchHistory({ ownerId: 41, ownerType: "user", page: 1 });
    // The new purchase is expected at index 0, ahead of the entries the history already had.
    expect(history.data?.transactions[0]).toMatchObject({
      amount: 10000,
      numberToAdd: 2,
      status: "successful",
    });
  });

  it("answers the final status a switch names", async () => {
    // The switch supplies the reply's data, so no purchase has to be started first.
    setSwitch({ path: "capacity-purchases/status", data: { status: "failed" } });
    expect((await service().checkStatus({ reference: "CP-FAKE-0001" })).data).toEqual({ status: "failed" });
  });
});

describe("a confirmed purchase on the fake server", () => {
  withFakeServer({ bearerToken: TEST_TOKEN });

  /** The fake server's reply data to one request, as a page would get it. */
  async function data(path: string, body: object = {}): Promise<Record<string, any>> {
    // A plain fetch, since the limits come from paths that CapacityPurchaseService has no
    // operation for. Only the data is returned; the reply's code is not checked.
    const reply = await fetch(`http://127.0.0.1/api/${path}`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify(body),
    });
    return ((await reply.json()) as { data: Record<string, any> }).data;
  }

  // Starts a purchase and asks for its status one time more than PENDING_STATUS_CALLS, which
  // brings it to its final status. The statuses are not looked at; the caller sees the effect in
  // the limit it reads.
  async function confirmed(ownerType: string, ownerId: number, scope: number, numberToAdd: number) {
    const s = service();
    const started = await s.initiatePurchase({ ...purchase, ownerType, ownerId, scope, numberToAdd });
    const reference = started.data?.reference ?? "";
    for (let call = 0; call <= PENDING_STATUS_CALLS; call++) await s.checkStatus({ reference });
  }

  // Owner type and scope together choose the limit that rises: scope 0 is the businesses for a
  // user but the articles for a business. The last element of a row reads the current limit from
  // the reply that shows it.
  it.each<[string, string, number, number, () => Promise<number>]>([
    [
      "the account's businesses",
      "user",
      41,
      0,
      async () => (await data("account/load")).capability.businessesCount,
    ],
    [
      // The owner's list shows the highest limit of the accounts a test acts for: the owner's.
      "the business limit of the owner's list",
      "user",
      7,
      0,
      async () => (await data("businesses/list")).maxCount,
    ],
    [
      "the account's flash advertisements",
      "user",
      41,
      2,
      async () => (await data("account/load")).capability.flashAdsCount,
    ],
    [
      "a business's advertisements",
      "business",
      5,
      1,
      async () => (await data("businesses/advertisements/list", { businessId: "5" })).maxCount,
    ],
    [
      "a business's articles",
      "business",
      5,
      0,
      async () => (await data("businesses/articles/list", { businessId: "5", page: "1" })).maxCount,
    ],
  ])("raises %s by the units bought, once confirmed", async (_, ownerType, ownerId, scope, read) => {
    // The limit is compared with its own earlier value, so the test does not depend on the seeded
    // number.
    const before = await read();
    const s = service();
    const started = await s.initiatePurchase({ ...purchase, ownerType, ownerId, scope, numberToAdd: 2 });
    // One status call leaves this purchase pending, so the limit must not have moved yet.
    await s.checkStatus({ reference: started.data?.reference ?? "" });
    expect(await read()).toBe(before);
    // This is a second purchase. The first stays pending and adds nothing, so the limit rises by 2
    // and not by 4.
    await confirmed(ownerType, ownerId, scope, 2);
    expect(await read()).toBe(before + 2);
  });
});
