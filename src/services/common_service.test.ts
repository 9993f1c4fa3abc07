/*
 * Runs the browsing and subscription operations of CommonService against the fake server with a
 * shopper's token. One table of rows drives two checks: that an operation posts the exact JSON
 * text to its path, and that reply codes, HTTP errors and unreadable answers become the right
 * client codes. The remaining tests cover single edge cases and then the fake server's own
 * behaviour, such as place filtering, the open basket, subscriptions and paging, which relies on
 * state kept between calls.
 */
import { describe, expect, it } from "vitest";
import { requestsTo, setSwitch } from "../../fake_server/msw_node";
import { HomePromotion } from "../models/base/home_cards";
import { ItemDetailPageData } from "../models/base/item_detail";
import { CommonService } from "./common_service";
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
 * Holds promises of the body texts, which is why they are awaited together before comparing. Raw
 * text is kept because parsed JSON would lose the key order and the difference between 4.0 and 4.
 */
const rawBodies = recordRawBodies();
/**
 * Calls an operation by its name with a loose argument object, which lets one table cover them all
 * and lets a test pass an argument of the wrong type.
 */
const call = callerOf(() => new CommonService());

/**
 * A row serves both table tests, so a new operation needs a single entry to have its request and
 * its reply codes checked.
 */
interface Row {
  readonly op: keyof CommonService;
  /**
   * Left out for operations that take no arguments; their body is then "{}" before the locale is
   * added.
   */
  readonly args?: object;
  readonly path: string;
  /** The body the operation writes, before the decoration adds "locale". */
  readonly sent: string;
  /** Whether a 200 hands the reply's data back. */
  readonly data: boolean;
  /** The code of a request that got no readable answer, when it is not the refusal's 201. */
  readonly failedRequest?: number;
}

/**
 * The sent texts fix details that are easy to change by accident. Fields follow the order declared
 * in the service, not the caller's: loadItemDetail is given businessId first and still writes
 * itemId first. Fixed page sizes appear without being passed, 12 for catalogs and 20 for the
 * business search. Real numbers keep a decimal, so latitude 4 is written 4.0, and features travels
 * as a text that contains JSON, hence the escaped quotes.
 */
const rows: Row[] = [
  {
    op: "loadHomeData",
    args: { body: { country: 0, city: 0, district: 0 } },
    path: "home-data",
    sent: '{"country":0,"city":0,"district":0}',
    data: true,
  },
  { op: "loadAllCategories", path: "categories-list", sent: "{}", data: true },
  {
    op: "loadCategoryCatalog",
    args: { categoryId: 1, country: 1, city: 2, district: 0, start: 12, features: "[]" },
    path: "category-catalog",
    sent: '{"categoryId":1,"country":1,"city":2,"district":0,"start":12,"length":12,"features":"[]"}',
    data: true,
  },
  {
    op: "loadCategoryFilters",
    args: { categoryId: 3, country: 1, city: 0, district: 0 },
    path: "category-filters",
    sent: '{"categoryId":3,"country":1,"city":0,"district":0}',
    data: true,
  },
  {
    op: "loadSearchItemsList",
    args: { country: 1, city: 1, district: 4, pattern: "ab", start: 0, length: 8, features: '[{"id":2}]' },
    path: "search-items-list",
    sent: '{"country":1,"city":1,"district":4,"pattern":"ab","start":0,"length":8,"features":"[{\\"id\\":2}]"}',
    data: true,
  },
  {
    op: "loadSearchItemsFilters",
    args: { country: 0, city: 0, district: 0, pattern: "pagne" },
    path: "search-items-filters",
    sent: '{"country":0,"city":0,"district":0,"pattern":"pagne"}',
    data: true,
  },
  {
    op: "loadSearchBusinessesList",
    args: { country: 1, city: 0, district: 0, start: 20, filters: "[]" },
    path: "search-businesses-list",
    sent: '{"country":1,"city":0,"district":0,"start":20,"length":20,"filters":"[]"}',
    data: true,
  },
  {
    op: "loadSearchBusinessesFilters",
    args: { country: 1, city: 1, district: 0 },
    path: "search-businesses-filters",
    sent: '{"country":1,"city":1,"district":0}',
    data: true,
  },
  {
    op: "loadBusinessHomeData",
    args: { businessId: 1 },
    path: "business-home-data",
    sent: '{"businessId":1}',
    data: true,
  },
  {
    op: "loadBusinessHomeDataBySlug",
    args: { businessSlug: "boutique-mama-ngo" },
    path: "business-home-data",
    sent: '{"businessSlug":"boutique-mama-ngo"}',
    data: true,
    failedRequest: 202,
  },
  {
    op: "loadBusinessCatalog",
    args: { businessId: 1, start: 0, features: "[]" },
    path: "business-catalog",
    sent: '{"businessId":1,"start":0,"length":12,"features":"[]"}',
    data: true,
  },
  {
    op: "loadBusinessFilters",
    args: { businessId: 1 },
    path: "business-filters",
    sent: '{"businessId":1}',
    data: true,
  },
  {
    op: "loadAllBusinessCategories",
    args: { businessId: 2 },
    path: "business-categories-list",
    sent: '{"businessId":2}',
    data: true,
  },
  {
    op: "loadBusinessCategoryCatalog",
    args: { businessId: 1, categoryId: 1, start: 12, features: "[]" },
    path: "business-category-catalog",
    sent: '{"businessId":1,"categoryId":1,"start":12,"length":12,"features":"[]"}',
    data: true,
  },
  {
    op: "loadBusinessCategoryFilters",
    args: { businessId: 1, categoryId: 1 },
    path: "business-category-filters",
    sent: '{"businessId":1,"categoryId":1}',
    data: true,
  },
  {
    op: "loadBusinessReviews",
    args: { businessId: 1, page: 1 },
    path: "business-reviews",
    sent: '{"businessId":1,"page":1}',
    data: true,
  },
  {
    op: "loadRadarBusinesses",
    args: { latitude: 4, longitude: 9.7043, radius: 5, businessCategoryId: 0 },
    path: "radar-businesses",
    sent: '{"latitude":4.0,"longitude":9.7043,"radius":5.0,"businessCategoryId":0}',
    data: true,
  },
  { op: "loadRadarBusinessCategories", path: "radar-business-categories", sent: "{}", data: true },
  {
    op: "loadItemDetail",
    args: { businessId: 1, itemId: 2 },
    path: "item-detail",
    sent: '{"itemId":2,"businessId":1}',
    data: true,
  },
  {
    op: "registerPromotionClick",
    args: { promotionId: 1 },
    path: "promotion-click",
    sent: '{"promotionId":1}',
    data: false,
  },
  {
    op: "subscribeToBusiness",
    args: { businessId: 2 },
    path: "subscriptions/subscribe",
    sent: '{"businessId":2}',
    data: false,
  },
  {
    op: "unsubscribe",
    args: { subscriptionId: 1 },
    path: "subscriptions/unsubscribe",
    sent: '{"subscriptionId":1}',
    data: false,
  },
  { op: "listSubscriptions", path: "subscriptions/list", sent: "{}", data: true },
  {
    op: "updateSubscriptionNotificationPreferences",
    args: {
      subscriptionId: 2,
      promotionNotificationStatus: 1,
      flashAdvertisementNotificationStatus: 0,
      newArticleNotificationStatus: 0,
      articleAvailabilityNotificationStatus: 1,
    },
    path: "subscriptions/notification-preferences/update",
    sent:
      '{"subscriptionId":2,"promotionNotificationStatus":1,"flashAdvertisementNotificationStatus":0,' +
      '"newArticleNotificationStatus":0,"articleAvailabilityNotificationStatus":1}',
    data: false,
  },
];

describe("CommonService", () => {
  it.each(rows)(
    "$op posts $sent to $path and the fake answers 200",
    async ({ op, args, path, sent, data }) => {
      const response = await call(op, args);
      expect(response.code).toBe(200);
      // Operations mapped without data must leave it undefined even on success, so presence is
      // compared with the row's flag in both directions.
      expect(response.data !== undefined).toBe(data);
      expect(requestsTo(path)).toHaveLength(1);
      expect(requestsTo(path)[0]?.headers.authorization).toBe(`Bearer ${SHOPPER_TOKEN}`);
      // Comparing with a one-element array also proves that a single request body was recorded.
      expect(await Promise.all(rawBodies)).toEqual([withLocale(sent)]);
    },
  );

  it.each(rows)("$op maps the reply's codes", async ({ op, args, path, data, failedRequest }) => {
    // A shape unlike any real reply: getting it back unchanged shows that the service neither
    // reshapes nor validates the data.
    const probe = { probe: [1, "two"] };
    // Limited to one use so that this success does not answer the failing calls made below.
    setSwitch({ path, code: 100, data: probe, times: 1 });
    const success = await call(op, args);
    expect(success.code).toBe(200);
    // The reply carried the probe for these operations too, so undefined shows that it was
    // dropped.
    if (data) expect(success.data).toEqual(probe);
    else expect(success.data).toBeUndefined();

    // Readable refusals and failed requests are checked apart because loadBusinessHomeDataBySlug
    // tells them apart: code 101 gives 201, while HTTP 500 or a body that is not JSON gives 202.
    // The other rows give 201 for both.
    await expectEachFails(path, () => call(op, args), [{ code: 101 }, { code: 102, data: probe }]);
    await expectEachFails(
      path,
      () => call(op, args),
      [{ httpStatus: 500 }, { notJson: true }],
      failedRequest ?? 201,
    );
  });

  it("hands back no data for a success without data", async () => {
    // Code 100 alone decides success here; absent data is passed on as undefined and does not turn
    // the answer into 201.
    setSwitch({ path: "categories-list", code: 100 });
    expect(await call("loadAllCategories")).toMatchObject({ code: 200, data: undefined });
  });

  it("fails without sending when an argument has the wrong kind", async () => {
    // businessId is declared as a number, so the text "1" is rejected while the body is built. The
    // caller gets an ordinary 201, not an exception, and the empty request list shows that nothing
    // was posted.
    expect(await call("loadBusinessHomeData", { businessId: "1" })).toMatchObject({ code: 201 });
    expect(requestsTo("business-home-data")).toHaveLength(0);
  });
});

describe("the fake browsing server", () => {
  it("filters the home by city and shows promotions that have not ended", async () => {
    const douala = await call("loadHomeData", { body: { country: 1, city: 1, district: 0 } });
    const home = douala.data as { businesses: { cityName: string }[]; promotions: { endDate: string }[] };
    // An empty list would satisfy the every() check below, so at least one business is required
    // first.
    expect(home.businesses.length).toBeGreaterThan(0);
    expect(home.businesses.every((b) => b.cityName === "Douala")).toBe(true);
    // The UTC date as "yyyy-MM-dd", a form whose text order is also date order, so ">" compares
    // days: "2026-03-05" comes after "2026-03-04". The comparison is strict, so a promotion ending
    // today would fail it.
    const today = new Date().toISOString().slice(0, 10);
    expect(home.promotions.every((p) => p.endDate > today)).toBe(true);
    expect(home.promotions.map((p) => HomePromotion.fromJson(p).id)).toEqual([1, 2]);
  });

  it("puts the signed-in shopper's open basket on the item page", async () => {
    const page = ItemDetailPageData.fromJson(
      (await call("loadItemDetail", { itemId: 101, businessId: 5 })).data,
    );
    // Without a basket the optional chain gives undefined, which fails the comparison with 3
    // instead of throwing.
    expect(page.currentBasket?.details.length).toBe(3);
  });

  it("shows a new subscription on the storefront and in the list", async () => {
    // Must be read before subscribing, since the fake server remembers the subscription and the
    // later reads depend on it.
    const before = await call("loadBusinessHomeData", { businessId: 2 });
    expect((before.data as { isSubscribed: unknown }).isSubscribed).toBe(false);
    expect((await call("subscribeToBusiness", { businessId: 2 })).code).toBe(200);
    // Subscribing again to the same business is refused with 201, so the operation is not
    // idempotent for callers.
    expect((await call("subscribeToBusiness", { businessId: 2 })).code).toBe(201);
    const after = await call("loadBusinessHomeData", { businessId: 2 });
    expect((after.data as { isSubscribed: unknown }).isSubscribed).toBe(true);
    const list = (await call("listSubscriptions")).data as { businessId: number }[];
    expect(list.map((s) => s.businessId)).toContain(2);
  });

  it("pages the item search by start and refuses a filter that is not a JSON text", async () => {
    // Only the start varies between calls, so any difference in the rows comes from paging.
    const page = (start: number) =>
      call("loadSearchItemsList", {
        country: 0,
        city: 0,
        district: 0,
        pattern: "",
        start,
        length: 12,
        features: "[]",
      });
    const total = ((await page(0)).data as { recordsTotal: number }).recordsTotal;
    // More than one page of 12 is needed for the last page to be a different request from the
    // first.
    expect(total).toBeGreaterThan(12);
    // Starting two before the end leaves two rows although 12 are asked for: with a total of 30,
    // start 28 gives the last 2. recordsTotal still counts the whole result, not the page.
    const last = await page(total - 2);
    expect(last.data).toMatchObject({ recordsTotal: total });
    expect((last.data as { data: unknown[] }).data).toHaveLength(2);
    // No length is passed because this operation fixes its own page size.
    const bad = await call("loadCategoryCatalog", {
      categoryId: 1,
      country: 0,
      city: 0,
      district: 0,
      start: 0,
      features: "",
    });
    expect(bad.code).toBe(201);
  });
});
