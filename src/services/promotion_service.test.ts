/*
 * Runs the promotion operations against a fake HTTP server and checks both directions: the body a
 * call sends, and the code and data a server reply turns into. A table of rows feeds one shared
 * check; a row holds a path, a call, the expected body, pairs of reply and result, and an error
 * code. The tests after the table cover what the rows do not: the uploaded file part, the fake
 * server's own rule codes, and a failure before any request. The rows share the constants above
 * them, so changing one constant moves several expectations at once.
 */
import { describe, expect, it } from "vitest";
import { requestsTo } from "../../fake_server/msw_node";
import { PromotionService } from "./promotion_service";
import { withFakeServer } from "./test_support/fake_server_session";
import {
  type Expected,
  type Reply,
  type ServiceRow,
  SHOPPER_TOKEN,
  rowCheck,
} from "./test_support/row_checks";

withFakeServer({ bearerToken: SHOPPER_TOKEN });

type Row = ServiceRow<PromotionService>;
/**
 * The check receives a factory and not an instance, so it decides when a service is built.
 */
const check = rowCheck(() => new PromotionService());

/**
 * The file-part test expects exactly this name, type and length of four bytes; change them
 * together.
 */
const banner = new File([new Uint8Array([137, 80, 78, 71])], "banner.png", { type: "image/png" });
/**
 * Spread into the create and update calls, which add mainPromotion or promotionId. One price is
 * whole and the other is not, so DETAILS covers both ways of writing a decimal.
 */
const offer = {
  businessId: 5,
  title: "Soldes de juin",
  startDate: "2026-06-01",
  endDate: "2026-06-15",
  details: [
    { variationId: 1031, specialPrice: 1500 },
    { variationId: 1041, specialPrice: 990.5 },
  ],
};
/**
 * A literal string, because JSON.stringify would write 1500 where the service sends 1500.0, and
 * the difference under test would be lost.
 */
const DETAILS = '[{"variationId":1031,"specialPrice":1500.0},{"variationId":1041,"specialPrice":990.5}]';
const rows = [{ id: 11, title: "Fête des mères" }];
const categories = [{ id: 11, name: "Robes" }];
/**
 * The calls pass these ids as numbers, but intText sends them as text. The locale comes last
 * although no call passes it.
 */
const byPromotion = '{"businessId":"5","promotionId":"11","locale":"fr"}';
/**
 * For operations whose data goes through mapCopy. A list or absent data makes the copy throw, so
 * even a 100 ends in 201; under 101 the data is dropped.
 */
const mapCopyCodes: [Reply, Expected][] = [
  [
    { code: 100, data: { title: "Fête" } },
    { code: 200, data: { title: "Fête" } },
  ],
  [{ code: 100, data: [] }, { code: 201 }],
  [{ code: 100 }, { code: 201 }],
  [{ code: 101, data: { title: "Fête" } }, { code: 201 }],
];
/**
 * For operations without a data rule: { x: 1 } is not handed back, even under 100.
 */
const done: [Reply, Expected][] = [
  [{ code: 100, data: { x: 1 } }, { code: 200 }],
  [{ code: 101 }, { code: 201 }],
];
// The server's own code reaches the form, with a copy of its data.
const passedThrough: [Reply, Expected][] = [
  [
    { code: 101, data: { articleName: "Robe" } },
    { code: 101, data: { articleName: "Robe" } },
  ],
  [{ code: 103 }, { code: 103, data: {} }],
  [
    { code: undefined, data: { articleName: "Robe" } },
    { code: 0, data: { articleName: "Robe" } },
  ],
  [{ code: 102, data: [] }, { code: 201 }],
  [{ code: 100, data: { x: 1 } }, { code: 200 }],
];

describe("PromotionService", () => {
  it.each<Row>([
    {
      name: "listPromotions",
      path: "businesses/promotions/list",
      // A missing count reads 0 and the text "2" reads 2, but a missing promotions list is an
      // error and gives 201.
      call: (s) => s.listPromotions({ businessId: 5 }),
      body: '{"businessId":"5","locale":"fr"}',
      codes: [
        [
          { code: 100, data: { promotions: rows } },
          { code: 200, data: { promotions: rows, mainPromotionsRemaining: 0 } },
        ],
        [
          { code: 100, data: { mainPromotionsRemaining: "2", promotions: [] } },
          { code: 200, data: { promotions: [], mainPromotionsRemaining: 2 } },
        ],
        [{ code: 100, data: { mainPromotionsRemaining: 1 } }, { code: 201 }],
        [{ code: 101, data: { promotions: rows } }, { code: 201 }],
      ],
      error: 201,
    },
    {
      name: "listCandidates without filters",
      path: "businesses/promotions/candidates",
      // The empty name and the absent categoryId both stay out of the body. In the replies,
      // hasMore: 1 reads false, filteredCount 4.5 reads 0, missing categories become an empty
      // list, and missing variations give 201.
      call: (s) => s.listCandidates({ businessId: 5, page: 1, name: "" }),
      body: '{"businessId":"5","page":"1","locale":"fr"}',
      codes: [
        [
          { code: 100, data: { variations: rows, hasMore: 1, filteredCount: "4" } },
          { code: 200, data: { variations: rows, hasMore: false, filteredCount: 4, categories: [] } },
        ],
        [
          { code: 100, data: { categories, filteredCount: 4.5, hasMore: true, variations: [] } },
          { code: 200, data: { variations: [], hasMore: true, filteredCount: 0, categories } },
        ],
        [{ code: 100, data: { categories } }, { code: 201 }],
      ],
      error: 201,
    },
    {
      name: "listCandidates with filters",
      path: "businesses/promotions/candidates",
      // Just the body differs from the row before, so no replies are listed: the mapping is the
      // same one.
      call: (s) => s.listCandidates({ businessId: 5, page: 1, name: "robe", categoryId: 11 }),
      body: '{"businessId":"5","page":"1","name":"robe","categoryId":"11","locale":"fr"}',
      codes: [],
      error: 201,
    },
    {
      name: "detailPromotion",
      path: "businesses/promotions/detail",
      call: (s) => s.detailPromotion({ businessId: 5, promotionId: 11 }),
      body: byPromotion,
      codes: mapCopyCodes,
      error: 201,
    },
    {
      name: "createPromotion",
      path: "businesses/promotions/create",
      // The file comes after the locale, and its part is called image though the argument is
      // banner.
      call: (s) => s.createPromotion({ ...offer, mainPromotion: 1, banner }),
      body: [
        "businessId=5",
        "title=Soldes de juin",
        "mainPromotion=1",
        "startDate=2026-06-01",
        "endDate=2026-06-15",
        `details=${DETAILS}`,
        "locale=fr",
        "image@banner.png",
      ],
      codes: passedThrough,
      error: 201,
    },
    {
      name: "updatePromotion without a banner",
      path: "businesses/promotions/update",
      // Without a banner the image part is absent altogether, not sent empty.
      call: (s) => s.updatePromotion({ ...offer, promotionId: 12 }),
      body: [
        "businessId=5",
        "promotionId=12",
        "title=Soldes de juin",
        "startDate=2026-06-01",
        "endDate=2026-06-15",
        `details=${DETAILS}`,
        "locale=fr",
      ],
      codes: passedThrough,
      error: 201,
    },
    {
      name: "activatePromotion",
      path: "businesses/promotions/activate",
      call: (s) => s.activatePromotion({ businessId: 5, promotionId: 11 }),
      body: byPromotion,
      codes: done,
      error: 201,
    },
    {
      name: "deactivatePromotion",
      path: "businesses/promotions/deactivate",
      call: (s) => s.deactivatePromotion({ businessId: 5, promotionId: 11 }),
      body: byPromotion,
      codes: done,
      error: 201,
    },
    {
      name: "deletePromotion",
      path: "businesses/promotions/delete",
      call: (s) => s.deletePromotion({ businessId: 5, promotionId: 11 }),
      body: byPromotion,
      codes: done,
      error: 201,
    },
    {
      name: "statisticsPromotion",
      path: "businesses/promotions/statistics",
      call: (s) => s.statisticsPromotion({ businessId: 5, promotionId: 11 }),
      body: byPromotion,
      codes: mapCopyCodes,
      error: 201,
    },
  ])("$name sends its body and maps its codes", check);

  it("sends the update's banner as the file part image", async () => {
    await new PromotionService().updatePromotion({ ...offer, promotionId: 12, banner });
    const parts = requestsTo("businesses/promotions/update")[0]?.fields ?? [];
    // The filter keeps the parts that have a filename, so this equality also proves that exactly
    // one file was sent.
    expect(parts.filter((part) => "filename" in part)).toEqual([
      { name: "image", filename: "banner.png", type: "image/png", size: 4 },
    ]);
  });

  // No reply is prepared for these cases: the codes come from the fake server's own checks, so
  // they depend on the data it holds for variations 1011 and 1031.
  it.each([
    {
      name: "a variation already on offer in the period",
      line: { variationId: 1011, specialPrice: 9000 },
      code: 101,
    },
    {
      name: "a special price at the regular price",
      line: { variationId: 1031, specialPrice: 7500 },
      code: 102,
    },
  ])("hands back the server's rule for $name", async ({ line, code }) => {
    // The fields after the spread replace the offer's own. Since endDate is kept, the period
    // becomes 2026-05-20 to 2026-06-15.
    const response = await new PromotionService().createPromotion({
      ...offer,
      startDate: "2026-05-20",
      details: [line],
      mainPromotion: 0,
      banner,
    });
    expect(response.code).toBe(code);
  });

  it("fails with 201 without sending when the details cannot be written", async () => {
    const details = [{ variationId: 1031, specialPrice: Number.NaN }];
    expect(
      await new PromotionService().createPromotion({ ...offer, details, mainPromotion: 0, banner }),
    ).toMatchObject({
      code: 201,
    });
    // A 201 alone could also come from a request that was sent and refused; the empty list proves
    // that the NaN price stopped the call first.
    expect(requestsTo("businesses/promotions/create")).toEqual([]);
  });
});
