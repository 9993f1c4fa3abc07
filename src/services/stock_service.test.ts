/*
 * Runs the stock operations through rowCheck, then follows two changes into a later list. For a
 * row, one service makes a seeded call that must give 200, its body is compared as exact text, and
 * the row's replies are then answered in turn, followed by a text code, HTTP 500 and a reply that
 * is not JSON. The fake's state is dropped after every test, so a change made in one row is not
 * seen by the next.
 */
import { describe, expect, it } from "vitest";
import { StockService } from "./stock_service";
import { withFakeServer } from "./test_support/fake_server_session";
import {
  type Expected,
  type Reply,
  type ServiceRow,
  SHOPPER_TOKEN,
  rowCheck,
} from "./test_support/row_checks";

// Must be the same token as the one rowCheck expects in the Authorization header, or every row
// fails after its first call.
withFakeServer({ bearerToken: SHOPPER_TOKEN });

type Row = ServiceRow<StockService>;
/**
 * The factory runs once per row: the replies of a row share a service, while two rows do not.
 */
const check = rowCheck(() => new StockService());

/**
 * Used both in replies and in expected data: the service copies the maps, and the comparison goes
 * by content, not identity.
 */
const rows = [{ id: 101, name: "Robe" }];
const categories = [{ id: 11, name: "Robes" }];
/**
 * For operations whose mapping hands back no data. An expectation without data asserts that it is
 * undefined, so the first pair also proves that { x: 1 } is dropped.
 */
const done: [Reply, Expected][] = [
  [{ code: 100, data: { x: 1 } }, { code: 200 }],
  [{ code: 101 }, { code: 201 }],
];

describe("StockService", () => {
  // A row is one test, so the first reply that maps wrongly ends it and the replies after it are
  // not tried.
  it.each<Row>([
    {
      name: "listStocks without filters",
      path: "businesses/stocks/list",
      // The empty name and the absent categoryId must both be missing from the body, not sent as
      // "". In the replies, filteredCount "3" is read as 3 and 12.5 falls back to 0; a missing
      // hasMore gives false and missing categories give []. Missing articles, or a category that
      // is not an object, turn a 100 into 201.
      call: (s) => s.listStocks({ businessId: 5, page: 1, name: "" }),
      body: '{"businessId":"5","page":"1","locale":"fr"}',
      codes: [
        [
          { code: 100, data: { filteredCount: "3", articles: rows } },
          { code: 200, data: { articles: rows, hasMore: false, filteredCount: 3, categories: [] } },
        ],
        [
          { code: 100, data: { articles: rows, hasMore: true, filteredCount: 12.5, categories } },
          { code: 200, data: { articles: rows, hasMore: true, filteredCount: 0, categories } },
        ],
        [{ code: 100, data: { categories } }, { code: 201 }],
        [{ code: 100, data: { articles: rows, categories: [1] } }, { code: 201 }],
        [{ code: 101, data: { articles: rows } }, { code: 201 }],
      ],
      error: 201,
    },
    {
      name: "listStocks with filters",
      path: "businesses/stocks/list",
      // Both filters now appear, between page and locale. With no codes of its own, the row still
      // runs the seeded call and the three failing replies that rowCheck adds.
      call: (s) => s.listStocks({ businessId: 12, page: 2, name: "miel", categoryId: 32 }),
      body: '{"businessId":"12","page":"2","name":"miel","categoryId":"32","locale":"fr"}',
      codes: [],
      error: 201,
    },
    ...[0, 1].map((accessibility): Row => ({
      name: `changeAccessibility to ${accessibility}`,
      path: "businesses/stocks/change-accessibility",
      // The arguments start with accessibility, yet the body must follow the order declared in the
      // service. The 0 row also proves that zero is sent as "0" and not taken for an absent value.
      call: (s) => s.changeAccessibility({ accessibility, businessId: 5, itemId: 104 }),
      body: `{"businessId":"5","itemId":"104","accessibility":"${accessibility}","locale":"fr"}`,
      codes: done,
      error: 201,
    })),
    {
      name: "listVariations",
      path: "businesses/stocks/variations/list",
      // The two lists are not equal: without images the answer is still 200 with [], but without
      // variations it is 201, even when images arrive.
      call: (s) => s.listVariations({ businessId: 5, itemId: 101 }),
      body: '{"businessId":"5","itemId":"101","locale":"fr"}',
      codes: [
        [
          { code: 100, data: { variations: rows } },
          { code: 200, data: { variations: rows, images: [] } },
        ],
        [
          { code: 100, data: { images: categories, variations: rows } },
          { code: 200, data: { variations: rows, images: categories } },
        ],
        [{ code: 100, data: { images: categories } }, { code: 201 }],
      ],
      error: 201,
    },
    {
      name: "changeDefaultVariation",
      path: "businesses/stocks/variations/change-default",
      call: (s) => s.changeDefaultVariation({ businessId: 5, variationId: 1012 }),
      body: '{"businessId":"5","variationId":"1012","locale":"fr"}',
      codes: done,
      error: 201,
    },
    {
      name: "changeVariationAccessibility",
      path: "businesses/stocks/variations/change-accessibility",
      // Unlike changeAccessibility, the body names the variation and not its article.
      call: (s) => s.changeVariationAccessibility({ accessibility: 0, businessId: 5, variationId: 1012 }),
      body: '{"businessId":"5","variationId":"1012","accessibility":"0","locale":"fr"}',
      codes: done,
      error: 201,
    },
    {
      name: "changeVariationPrice",
      path: "businesses/stocks/variations/change-price",
      // The whole price 2500 must be written "2500.0". Code 201 is taken by the promotion case,
      // with the reply's data if there is some, so other refusals and failed requests give 202.
      call: (s) => s.changeVariationPrice({ businessId: 5, variationId: 1013, price: 2500 }),
      body: '{"businessId":"5","variationId":"1013","price":"2500.0","locale":"fr"}',
      codes: [
        [
          { code: 102, data: { promotionPrice: 2000 } },
          { code: 201, data: { promotionPrice: 2000 } },
        ],
        [{ code: 102 }, { code: 201 }],
        [{ code: 101 }, { code: 202 }],
        [{ code: 100, data: { x: 1 } }, { code: 200 }],
      ],
      error: 202,
    },
    {
      name: "changeVariationQuantity",
      path: "businesses/stocks/variations/change-quantity",
      // A quantity of 0 is a real value and must reach the server as "0".
      call: (s) => s.changeVariationQuantity({ businessId: 5, quantity: 0, variationId: 1011 }),
      body: '{"businessId":"5","variationId":"1011","quantity":"0","locale":"fr"}',
      codes: done,
      error: 201,
    },
    {
      name: "changeVariationImage",
      path: "businesses/stocks/variations/change-image",
      // The two ids differ, so a body that swapped them would not match.
      call: (s) => s.changeVariationImage({ businessId: 5, imageId: 1012, variationId: 1011 }),
      body: '{"businessId":"5","variationId":"1011","imageId":"1012","locale":"fr"}',
      codes: done,
      error: 201,
    },
  ])("$name sends its body and maps its codes", check);

  // The changes must be awaited before the list is asked for, since the list is what shows them.
  it("shows a change of quantity and image in the next variations list", async () => {
    const s = new StockService();
    await s.changeVariationQuantity({ businessId: 5, quantity: 3, variationId: 1011 });
    await s.changeVariationImage({ businessId: 5, imageId: 1012, variationId: 1011 });
    const { data } = await s.listVariations({ businessId: 5, itemId: 101 });
    // Variation 1011 is expected first in article 101's list; the id in the match below catches a
    // changed order.
    const first = (data as { variations: Record<string, unknown>[] }).variations[0];
    // The quantity was sent as the text "3" and must come back as the number 3.
    expect(first).toMatchObject({ id: 1011, quantity: 3, imageId: 1012 });
  });
});
