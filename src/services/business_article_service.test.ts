/*
 * Checks what the article service sends and how it translates the replies, against a fake server.
 * A table row holds a call, the path and body it must produce, pairs of server reply and expected
 * response, and the code for a failed call; rowCheck runs it on a new service. Rows that repeat an
 * operation with other arguments leave the pairs empty, as the first row has covered them. The two
 * tests after the table use the fake server's own answer to a low price and the record of requests
 * it received.
 */
import { describe, expect, it } from "vitest";
import { requestsTo } from "../../fake_server/msw_node";
import { BusinessArticleService } from "./business_article_service";
import { withFakeServer } from "./test_support/fake_server_session";
import {
  type Expected,
  type Reply,
  type ServiceRow,
  SHOPPER_TOKEN,
  rowCheck,
} from "./test_support/row_checks";

withFakeServer({ bearerToken: SHOPPER_TOKEN });

type Row = ServiceRow<BusinessArticleService>;
const check = rowCheck(() => new BusinessArticleService());

const png = (name: string) => new File([new Uint8Array([137, 80, 78, 71])], name, { type: "image/png" });
/**
 * Already JSON text, so sentForm expects it unchanged and not encoded a second time.
 */
const FEATURES = '[{"id":1,"values":[101,102]}]';
const SHEET = '[{"technicalFeature":"Matière","value":"Coton"}]';
/**
 * Create and update share these values, so the two rows differ in path, itemId and codes alone.
 * The images list has ten slots, with null for an empty one.
 */
const form = {
  businessId: 5,
  name: "Robe en pagne wax",
  category: 11,
  description: "<p>Robe cintrée</p>",
  price: 16000,
  priceIsNegotiable: 1,
  showStockAlerts: 0,
  deliveryStatus: 1,
  wholesaleStatus: 0,
  minimumOrderQuantity: 1,
  itemStatus: 0,
  videoLink: null,
  features: FEATURES,
  productDataSheet: SHEET,
  // Slots 3 and 7 hold pictures.
  images: [null, null, png("three.png"), null, null, null, png("seven.png"), null, null, null],
};
/**
 * The form as sent, in field order. The real-number field turns 16000 into "16000.0", the null
 * videoLink stays as an empty value, and locale comes after the fields but before the files. The
 * pictures in slots 3 and 7 become image_file_1 and image_file_2, because numbering counts filled
 * slots.
 */
const sentForm = [
  "businessId=5",
  "name=Robe en pagne wax",
  "category=11",
  "description=<p>Robe cintrée</p>",
  "price=16000.0",
  "priceIsNegotiable=1",
  "showStockAlerts=0",
  "deliveryStatus=1",
  "wholesaleStatus=0",
  "minimumOrderQuantity=1",
  "itemStatus=0",
  "videoLink=",
  `features=${FEATURES}`,
  `productDataSheet=${SHEET}`,
  "locale=fr",
  "image_file_1@three.png",
  "image_file_2@seven.png",
];
const rows = [{ id: 101, name: "Robe" }];
const categories = [{ id: 11, name: "Robes" }];
/**
 * For operations whose reply is a bare list, which the service wraps under `key`. A reply that is
 * already wrapped fails with 201, and so does a list whose entry is itself a list, because entries
 * must be maps.
 */
const listOnly = (key: string): [Reply, Expected][] => [
  [
    { code: 100, data: rows },
    { code: 200, data: { [key]: rows } },
  ],
  [{ code: 100, data: { [key]: rows } }, { code: 201 }],
  [{ code: 100, data: [[]] }, { code: 201 }],
  [{ code: 101, data: rows }, { code: 201 }],
];
/**
 * For operations that return one map. An empty list or absent data turns even code 100 into 201,
 * and valid data does not rescue a reply with code 101.
 */
const mapCopyCodes: [Reply, Expected][] = [
  [
    { code: 100, data: { id: 101 } },
    { code: 200, data: { id: 101 } },
  ],
  [{ code: 100, data: [] }, { code: 201 }],
  [{ code: 100 }, { code: 201 }],
  [{ code: 101, data: { id: 101 } }, { code: 201 }],
];

describe("BusinessArticleService", () => {
  it.each<Row>([
    {
      name: "listBusinessArticles without filters",
      path: "businesses/articles/list",
      // The empty name is left out of the body, as are the two filters not given. In the replies,
      // hasMore accepts the boolean true alone, so the text "true" gives false, while
      // filteredCount reads "12" as 12 and turns 2.5 into 0. Absent categories become an empty
      // list, but absent articles fail with 201.
      call: (s) => s.listBusinessArticles({ businessId: 5, page: 1, name: "" }),
      body: '{"businessId":"5","page":"1","locale":"fr"}',
      codes: [
        [
          { code: 100, data: { maxCount: 20, articles: rows, hasMore: "true", filteredCount: "12" } },
          {
            code: 200,
            data: {
              articles: rows,
              hasMore: false,
              filteredCount: 12,
              categories: [],
              currentCount: 0,
              maxCount: 20,
            },
          },
        ],
        [
          {
            code: 100,
            data: { articles: [], hasMore: true, filteredCount: 2.5, categories, currentCount: 7 },
          },
          {
            code: 200,
            data: { articles: [], hasMore: true, filteredCount: 0, categories, currentCount: 7, maxCount: 0 },
          },
        ],
        [{ code: 100, data: { categories } }, { code: 201 }],
        [{ code: 100, data: { articles: [7] } }, { code: 201 }],
        [{ code: 101, data: { articles: rows } }, { code: 201 }],
      ],
      error: 201,
    },
    {
      name: "listBusinessArticles with filters",
      path: "businesses/articles/list",
      // Status 0 and a name of two spaces must both reach the server: a filter is dropped for
      // being undefined or the empty string, not for being falsy or blank.
      call: (s) => s.listBusinessArticles({ businessId: 5, page: 2, name: "  ", categoryId: 11, status: 0 }),
      body: '{"businessId":"5","page":"2","name":"  ","categoryId":"11","status":"0","locale":"fr"}',
      codes: [],
      error: 201,
    },
    {
      name: "detailBusinessArticle",
      path: "businesses/articles/detail",
      // The caller puts itemId first, yet the body starts with businessId: the order comes from
      // the operation's declaration.
      call: (s) => s.detailBusinessArticle({ itemId: 101, businessId: 5 }),
      body: '{"businessId":"5","itemId":"101","locale":"fr"}',
      codes: mapCopyCodes,
      error: 201,
    },
    {
      name: "editDataBusinessArticle",
      path: "businesses/articles/edit-data",
      call: (s) => s.editDataBusinessArticle({ itemId: 101, businessId: 5 }),
      body: '{"businessId":"5","itemId":"101","locale":"fr"}',
      codes: mapCopyCodes,
      error: 201,
    },
    {
      name: "createBusinessArticle",
      path: "businesses/articles/create",
      // Creating has a code of its own for 101 only. A 102 falls to the general 203 and loses its
      // promotionPrice, and success returns 200 without the server's id.
      call: (s) => s.createBusinessArticle(form),
      body: sentForm,
      codes: [
        [{ code: 101 }, { code: 201 }],
        [{ code: 102, data: { promotionPrice: 1500 } }, { code: 203 }],
        [{ code: 100, data: { id: 1 } }, { code: 200 }],
      ],
      error: 203,
    },
    {
      name: "updateBusinessArticle",
      path: "businesses/articles/update",
      // The reverse of creating: 102 keeps its own code and hands on the data, even when there is
      // none, while 101 falls to 203.
      call: (s) => s.updateBusinessArticle({ itemId: 101, ...form }),
      body: ["itemId=101", ...sentForm],
      codes: [
        [
          { code: 102, data: { promotionPrice: 1500 } },
          { code: 202, data: { promotionPrice: 1500 } },
        ],
        [{ code: 102 }, { code: 202 }],
        [{ code: 101 }, { code: 203 }],
      ],
      error: 203,
    },
    {
      name: "deleteBusinessArticle",
      path: "businesses/articles/delete",
      // The caller's itemId travels under the name id here, unlike in the detail and edit-data
      // bodies.
      call: (s) => s.deleteBusinessArticle({ itemId: 107, businessId: 5 }),
      body: '{"businessId":"5","id":"107","locale":"fr"}',
      codes: [
        [{ code: 101 }, { code: 201 }],
        [{ code: 102 }, { code: 202 }],
      ],
      error: 202,
    },
    {
      name: "listArticleCategories",
      path: "businesses/articles/categories",
      call: (s) => s.listArticleCategories(),
      body: '{"locale":"fr"}',
      codes: listOnly("categories"),
      error: 201,
    },
    {
      name: "listArticleFeatures",
      path: "businesses/articles/features/list",
      call: (s) => s.listArticleFeatures(),
      body: '{"locale":"fr"}',
      codes: listOnly("features"),
      error: 201,
    },
    {
      name: "featureDetail",
      path: "businesses/articles/features/detail",
      // The argument is featureId, but the server receives it as id.
      call: (s) => s.featureDetail({ featureId: 2 }),
      body: '{"id":"2","locale":"fr"}',
      codes: mapCopyCodes,
      error: 201,
    },
  ])("$name sends its body and maps its codes", check);

  it("passes on the price of the live offer an update would undercut", async () => {
    // Variation 1011 of article 101 is on a live offer at 12 240.
    const response = await new BusinessArticleService().updateBusinessArticle({
      itemId: 101,
      ...form,
      price: 9000,
    });
    // The offer's price of 12240 comes from the fake server, which answers 102 because 9000 is
    // lower. The service must hand that data on with 202.
    expect(response).toMatchObject({ code: 202, data: { promotionPrice: 12240 } });
  });

  it("fails a form with an image it cannot send with 203, without sending", async () => {
    // The first image is valid and the second is a string, cast to get past the compiler, so one
    // bad entry is enough to fail the whole form.
    const images = [png("a.png"), "b.png" as unknown as File];
    expect(await new BusinessArticleService().createBusinessArticle({ ...form, images })).toMatchObject({
      code: 203,
    });
    // The table's create row calls the same path, so this holds only while the record of requests
    // starts empty for this test.
    expect(requestsTo("businesses/articles/create")).toEqual([]);
  });
});
