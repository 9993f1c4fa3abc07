/*
 * Runs BasketService against a fake HTTP server, from the request text it writes to the result it
 * makes of the reply. A table holds one row per operation and feeds two tests: the first compares
 * the exact body sent, the second forces reply codes through setSwitch. Smaller tables then cover
 * the replies and arguments that get special treatment, such as a count sent as text or a filter
 * that is not given. The last block sets no switch and chains several calls, so its expectations
 * rest on the state the fake keeps between them.
 */
import { describe, expect, it } from "vitest";
import { requestsTo, setSwitch } from "../../fake_server/msw_node";
import { Basket, BasketSummary } from "../models/base/basket";
import { AbandonedBasketSummary, OrderSummary } from "../models/base/sales_summaries";
import { BasketService } from "./basket_service";
import { withFakeServer } from "./test_support/fake_server_session";
import {
  SHOPPER_TOKEN,
  callerOf,
  expectEachFails,
  recordRawBodies,
  withLocale,
} from "./test_support/row_checks";

withFakeServer({ bearerToken: SHOPPER_TOKEN });
/**
 * Holds promises of the raw request texts, hence the Promise.all before each comparison. The tests
 * expect a list of exactly one text, so a second request within the same test would make them
 * fail.
 */
const rawBodies = recordRawBodies();
/**
 * The scenario tests at the end pass their own service as the third argument; the table tests
 * leave it out.
 */
const call = callerOf(() => new BasketService());

/**
 * Shaped like no basket or order, so getting it back unchanged shows that the operation handed the
 * data over without reading or reshaping it.
 */
const probe = { probe: [1, "two"] };
/**
 * The line operations unwrap this: they hand back the inner object, not the one holding the
 * "basket" key.
 */
const basketProbe = { basket: { id: 9, details: [] } };

interface Row {
  /**
   * `keyof` covers public members alone, so a row whose name is not an operation of the service
   * does not compile.
   */
  readonly op: keyof BasketService;
  /**
   * Left out for an operation called without arguments, which then builds its body from an empty
   * object.
   */
  readonly args?: object;
  /**
   * The part of the URL after "/api/". It is also the key for counting the fake's requests and for
   * setting its switches.
   */
  readonly path: string;
  /** The body the operation writes, before the decoration adds "locale". */
  readonly sent: string;
  /** The data of a success whose "data" is `reply` (default: the probe, handed back as received). */
  readonly reply?: unknown;
  /**
   * Undefined when the operation succeeds but gives its caller no data.
   */
  readonly handsBack?: unknown;
}

const asReceived = { reply: probe, handsBack: probe };
/**
 * The reply still carries the probe, so an undefined result proves that the operation drops the
 * data rather than that none came.
 */
const noData = { reply: probe, handsBack: undefined };
const lineChange = { reply: basketProbe, handsBack: basketProbe.basket };

/**
 * `sent` is compared as text, so key order matters, and it follows the operation's field spec, not
 * the arguments: addItem is given `abandon` first but writes it last. Zero and the empty text are
 * written like other values, as `abandon: 0` and `comment: ""` show. The first test sets no
 * switch, so the ids here must be ones the fake accepts in its starting state.
 */
const rows: Row[] = [
  {
    op: "loadBasketCount",
    path: "basket/count",
    sent: "{}",
    reply: { count: "3", other: 1 },
    handsBack: { count: 3 },
  },
  { op: "loadBasketDetail", path: "basket/detail", sent: "{}", ...asReceived },
  {
    op: "addItem",
    args: { abandon: 0, businessId: 5, quantity: 2, variationId: 1012 },
    path: "basket/add-item",
    sent: '{"businessId":5,"variationId":1012,"quantity":2,"abandon":0}',
    ...lineChange,
  },
  {
    op: "deleteItem",
    args: { detailId: 301 },
    path: "basket/delete-item",
    sent: '{"detailId":301}',
    ...lineChange,
  },
  {
    op: "upgradeItemQuantity",
    args: { detailId: 302 },
    path: "basket/upgrade-item-quantity",
    sent: '{"detailId":302}',
    ...lineChange,
  },
  {
    op: "downgradeItemQuantity",
    args: { detailId: 301 },
    path: "basket/downgrade-item-quantity",
    sent: '{"detailId":301}',
    ...lineChange,
  },
  {
    op: "confirmOrder",
    args: { deliveryStatus: 1, deliveryAddressId: 31 },
    path: "basket/confirm-order",
    sent: '{"deliveryStatus":1,"deliveryAddressId":31}',
    ...noData,
  },
  { op: "listOrders", path: "orders/list", sent: "{}", ...asReceived },
  {
    op: "orderDetail",
    args: { basketId: 1201 },
    path: "orders/detail",
    sent: '{"basketId":1201}',
    ...asReceived,
  },
  {
    op: "declareOrderCompliant",
    args: { orderId: 1203, rating: 5, comment: "Parfait" },
    path: "orders/declare-compliant",
    sent: '{"orderId":1203,"rating":5,"comment":"Parfait"}',
    ...noData,
  },
  {
    op: "declareOrderNotCompliantButPaid",
    args: { orderId: 1204, rating: 3, comment: "" },
    path: "orders/declare-not-compliant-but-paid",
    sent: '{"orderId":1204,"rating":3,"comment":""}',
    ...noData,
  },
  {
    op: "declareOrderNotCompliantAndReturned",
    args: { orderId: 1203, rating: 1, comment: "Abîmé" },
    path: "orders/declare-not-compliant-and-returned",
    sent: '{"orderId":1203,"rating":1,"comment":"Abîmé"}',
    ...noData,
  },
  {
    op: "listAbandonedBaskets",
    args: { from: "2026-04-01", to: "2026-04-30" },
    path: "abandoned-baskets/list",
    sent: '{"from":"2026-04-01","to":"2026-04-30"}',
    ...asReceived,
  },
  {
    op: "abandonedBasketDetail",
    args: { basketId: 1401 },
    path: "abandoned-baskets/detail",
    sent: '{"basketId":1401}',
    ...asReceived,
  },
  {
    op: "listOrdersForBusiness",
    args: { businessId: 5, customer: "Jean", to: "2026-05-31" },
    path: "business-orders/list",
    sent: '{"businessId":5,"customer":"Jean","to":"2026-05-31"}',
    ...asReceived,
  },
  {
    op: "orderDetailForBusiness",
    args: { businessId: 5, orderId: 1207 },
    path: "business-orders/detail",
    sent: '{"businessId":5,"orderId":1207}',
    ...asReceived,
  },
  {
    op: "acceptOrderForBusiness",
    args: { businessId: 5, orderId: 1201 },
    path: "business-orders/accept",
    sent: '{"businessId":5,"orderId":1201}',
    ...noData,
  },
  {
    op: "rejectOrderForBusiness",
    args: { businessId: 5, orderId: 1201, reasonForRejection: "Rupture" },
    path: "business-orders/reject",
    sent: '{"businessId":5,"orderId":1201,"reasonForRejection":"Rupture"}',
    ...noData,
  },
  {
    op: "markOrderAsReadyForBusiness",
    args: { businessId: 5, orderId: 1207 },
    path: "business-orders/mark-as-ready",
    sent: '{"businessId":5,"orderId":1207}',
    ...noData,
  },
  {
    op: "listAbandonedBasketsForBusiness",
    args: { businessId: 5, from: "2026-05-01" },
    path: "business-abandoned-baskets/list",
    sent: '{"businessId":5,"from":"2026-05-01"}',
    ...asReceived,
  },
  {
    op: "abandonedBasketDetailForBusiness",
    args: { businessId: 5, basketId: 1402 },
    path: "business-abandoned-baskets/detail",
    sent: '{"businessId":5,"basketId":1402}',
    ...asReceived,
  },
  {
    op: "listDeliveriesForBusiness",
    args: { businessId: 5, orderNumber: "CMD", designatedDeliverer: 24, customer: "", from: "2026-05-01" },
    path: "business-deliveries/list",
    sent: '{"businessId":5,"orderNumber":"CMD","designatedDeliverer":24,"customer":"","from":"2026-05-01"}',
    ...asReceived,
  },
  {
    op: "deliveryDetailForBusiness",
    args: { businessId: 5, orderId: 1208 },
    path: "business-deliveries/detail",
    sent: '{"businessId":5,"orderId":1208}',
    ...asReceived,
  },
  {
    op: "startDeliveryForBusiness",
    args: { businessId: 5, orderId: 1209, assignedDeliverer: 21 },
    path: "business-deliveries/start-delivery",
    sent: '{"businessId":5,"orderId":1209,"assignedDeliverer":21}',
    ...noData,
  },
  {
    op: "listDeliveriesForUser",
    args: { business: 22, orderNumber: "0004" },
    path: "assigned-deliveries/list",
    sent: '{"orderNumber":"0004","business":22}',
    ...asReceived,
  },
  {
    op: "deliveryDetailForUser",
    args: { orderId: 1204 },
    path: "assigned-deliveries/detail",
    sent: '{"orderId":1204}',
    ...asReceived,
  },
];

describe("BasketService", () => {
  it.each(rows)("$op posts $sent to $path and the fake answers 200", async ({ op, args, path, sent }) => {
    expect((await call(op, args)).code).toBe(200);
    expect(requestsTo(path)).toHaveLength(1);
    // The decoration spreads the body first and adds "locale" after it, so '{"detailId":301}'
    // leaves as '{"detailId":301,"locale":"fr"}'.
    expect(await Promise.all(rawBodies)).toEqual([withLocale(sent)]);
  });

  it.each(rows)("$op maps the reply's codes", async ({ op, args, path, reply, handsBack }) => {
    // With `times: 1` the forced success is used up by the next call and does not spill into the
    // failures below.
    setSwitch({ path, code: 100, data: reply, times: 1 });
    expect(await call(op, args)).toMatchObject({ code: 200, data: handsBack });

    // The first two are readable replies that the mapping turns down, 103 even though it carries
    // data. The last two throw inside the operation, as an ExchangeError for the status and a
    // SyntaxError from JSON.parse, and its catch turns them into a failed result. Code 102 is
    // absent because confirmOrder gives it a meaning of its own, tested further down.
    await expectEachFails(path, () => call(op, args), [
      { code: 101 },
      { code: 103, data: probe },
      { httpStatus: 500 },
      { notJson: true },
    ]);
  });

  // A whole number and its text form are both read. Null, a fraction or a missing key becomes 0
  // while the reply stays a success; 3.5 is not rounded to 3.
  it.each([
    { data: { count: 3 }, count: 3 },
    { data: { count: "3" }, count: 3 },
    { data: { count: null }, count: 0 },
    { data: { count: 3.5 }, count: 0 },
    { data: {}, count: 0 },
  ])("reads the basket count $data as $count", async ({ data, count }) => {
    setSwitch({ path: "basket/count", code: 100, data });
    const response = await call("loadBasketCount");
    expect(response.code).toBe(200);
    // Strict equality also refuses an extra key beside `count`.
    expect(response.data).toStrictEqual({ count });
  });

  // These mappings read fields out of "data", so code 100 alone is not enough: with no object to
  // read, the result is 201.
  it.each([
    { path: "basket/count", op: "loadBasketCount" },
    { path: "basket/add-item", op: "addItem" },
    { path: "basket/delete-item", op: "deleteItem" },
  ] as const)("$op fails on a success without a data object", async ({ path, op }) => {
    // One argument object serves the three operations, since a body is written from the keys its
    // row names and the surplus is ignored.
    const args = { abandon: 0, businessId: 5, quantity: 1, variationId: 1012, detailId: 301 };
    for (const data of [undefined, [], "x"]) {
      // The undefined case leaves the "data" key out of the reply altogether.
      setSwitch(data === undefined ? { path, code: 100, times: 1 } : { path, code: 100, data, times: 1 });
      expect(await call(op, args)).toMatchObject({ code: 201, data: undefined });
    }
  });

  // Unlike the array or text above, "data" is an object here, so it can be read; basketOf then
  // turns a missing or null basket into undefined.
  it.each([{}, { basket: null }])("a line change answered %o gives 200 without data", async (data) => {
    setSwitch({ path: "basket/upgrade-item-quantity", code: 100, data });
    expect(await call("upgradeItemQuantity", { detailId: 302 })).toMatchObject({
      code: 200,
      data: undefined,
    });
  });

  // The mapping's `d ?? undefined` folds a null and an absent "data" into one result, so a caller
  // has a single value to test for.
  it.each([{ code: 100, data: null }, { code: 100 }])(
    "no open basket (%o) is a 200 without data",
    async (reply) => {
      setSwitch({ path: "basket/detail", ...reply });
      expect(await call("loadBasketDetail")).toMatchObject({ code: 200, data: undefined });
    },
  );

  describe("confirmOrder", () => {
    // Null counts as absent for an optional field, so the address leaves no key behind, while the
    // delivery status 0 is still written.
    it("sends a pickup without an address key", async () => {
      setSwitch({ path: "basket/confirm-order", code: 100 });
      await call("confirmOrder", {
        deliveryStatus: 0,
        pickingDatetime: "2026-05-14 10:00",
        deliveryAddressId: null,
      });
      expect(await Promise.all(rawBodies)).toEqual([
        '{"deliveryStatus":0,"pickingDatetime":"2026-05-14 10:00","locale":"fr"}',
      ]);
    });

    // Code 102 becomes 202 and passes its data on when there is any. Code 103 has no entry in the
    // mapping, so it gives 201 and its hours must not reach the caller.
    it.each([
      { reply: { code: 102, data: { startHour: "08:00", endHour: "18:00" } }, code: 202 },
      { reply: { code: 102 }, code: 202 },
      { reply: { code: 103, data: { startHour: "08:00" } }, code: 201 },
    ])("maps $reply to $code", async ({ reply, code }) => {
      setSwitch({ path: "basket/confirm-order", ...reply });
      const response = await call("confirmOrder", { deliveryStatus: 1, deliveryAddressId: 31 });
      expect(response.code).toBe(code);
      expect(response.data).toEqual(code === 202 ? reply.data : undefined);
    });
  });

  // Undefined and null drop the key, but an empty text is a given value: `{ orderNumber: "",
  // business: null }` writes orderNumber and no business.
  it.each([
    { op: "listOrders", args: undefined, sent: '{"locale":"fr"}' },
    { op: "listOrders", args: { orderNumber: "", business: null }, sent: '{"orderNumber":"","locale":"fr"}' },
    { op: "listOrdersForBusiness", args: { businessId: 5 }, sent: '{"businessId":5,"locale":"fr"}' },
    { op: "listAbandonedBaskets", args: {}, sent: '{"locale":"fr"}' },
    { op: "listDeliveriesForUser", args: { to: "2026-05-31" }, sent: '{"to":"2026-05-31","locale":"fr"}' },
  ] as const)("$op with $args leaves out the absent filters", async ({ op, args, sent }) => {
    expect((await call(op, args)).code).toBe(200);
    expect(await Promise.all(rawBodies)).toEqual([sent]);
  });
});

describe("the fake basket server", () => {
  it("counts a line added to the open basket, and swaps baskets only when told to", async () => {
    const service = new BasketService();
    const count = async () => (await call("loadBasketCount", undefined, service)).data;
    // This counts lines, not pieces: the order total in the next test multiplies the prices of the
    // three lines by 2, 1 and 3, yet the count is 3.
    expect(await count()).toEqual({ count: 3 });

    const add = { businessId: 5, variationId: 1012, quantity: 1, abandon: 0 };
    const added = await call("addItem", add, service);
    expect((added.data as { details: unknown[] }).details).toHaveLength(4);
    expect(await count()).toEqual({ count: 4 });

    // The open basket belongs to business 5, so an article of business 1 is refused with 201 until
    // `abandon` is 1. The new basket then starts with that single line, and the count falls from 4
    // to 1.
    const elsewhere = { businessId: 1, variationId: 101, quantity: 1, abandon: 0 };
    expect((await call("addItem", elsewhere, service)).code).toBe(201);
    const swapped = await call("addItem", { ...elsewhere, abandon: 1 }, service);
    expect(swapped.data).toMatchObject({
      businessId: 1,
      details: [{ articleVariationId: 101, quantity: 1 }],
    });
    // Reading the fake's data through the model checks that both agree on the shape.
    expect(BasketSummary.fromJson(swapped.data).details).toHaveLength(1);
    expect(await count()).toEqual({ count: 1 });

    // The given-up basket is now an abandoned one, readable in the list and in detail.
    const abandoned = (await call("listAbandonedBaskets", {}, service)).data as unknown[];
    const row = AbandonedBasketSummary.fromJson(abandoned[0]);
    const detail = await call("abandonedBasketDetail", { basketId: row.id }, service);
    expect(Basket.fromJson(detail.data).businessId).toBe(5);
  });

  it("turns the open basket into an order the shopper lists", async () => {
    const service = new BasketService();
    expect((await call("confirmOrder", { deliveryStatus: 1, deliveryAddressId: 31 }, service)).code).toBe(
      200,
    );
    // Confirming uses up the open basket, so the detail now answers as it does for a shopper
    // without one.
    expect((await call("loadBasketDetail", undefined, service)).data).toBeUndefined();
    // The new order is expected at the head of the list. Its total is 30600 + 22000 + 22500 =
    // 75100 for the lines, and 75600 with the fee.
    const orders = (await call("listOrders", undefined, service)).data as unknown[];
    // The delivered order costs its lines plus business 5's fee to Akwa, as checkout showed.
    expect(orders[0]).toMatchObject({ status: 3, total: 15300 * 2 + 22000 + 7500 * 3 + 500 });
    // The id from the order list is passed as `basketId`: an order is looked up in detail under
    // that same id.
    const detail = await call("orderDetail", { basketId: OrderSummary.fromJson(orders[0]).id }, service);
    expect(Basket.fromJson(detail.data)).toMatchObject({ status: 3, deliveryStatus: 1 });
  });

  it("moves an accepted order on, and refuses to accept it twice", async () => {
    const service = new BasketService();
    const order = { businessId: 5, orderId: 1201 };
    expect((await call("acceptOrderForBusiness", order, service)).code).toBe(200);
    // The same arguments now give 201, because the first acceptance has already changed the
    // order's status in the fake.
    expect((await call("acceptOrderForBusiness", order, service)).code).toBe(201);
    // The order is found by id, so its place in the list does not matter; were it gone, the lookup
    // would give undefined and the status check would fail.
    const rows = (await call("listOrdersForBusiness", { businessId: 5 }, service)).data as {
      id: number;
      status: number;
    }[];
    // Accepted orders go into preparation, where the business can mark them ready.
    expect(rows.find((r) => r.id === 1201)?.status).toBe(6);
  });
});
