/*
 * Checks the operations of MainAdvertisementService in two ways. The table given to
 * describeExchanges pairs a call with its path and the JSON body or form it must send, then lists
 * server replies next to the response the caller must get. The tests below the table use a fake
 * server session and follow calls whose results depend on one another. Two sets of codes meet
 * here: 100 to 102 come from the server, 200 to 202 go to the caller.
 */
import { describe, expect, it } from "vitest";
import { MainAdvertisement } from "../models/base/advertising";
import { requestsTo } from "../../fake_server/msw_node";
import { MainAdvertisementService } from "./main_advertisement_service";
import { describeExchanges, picture, readsAll, succeeds, TEST_TOKEN } from "./test_support/exchange_table";
import { withFakeServer } from "./test_support/fake_server_session";

const service = () => new MainAdvertisementService();
/**
 * Stands both in the reply and in the expected response of the statistics row, so an entry has to
 * come through with its keys and values unchanged.
 */
const day = { date: "01/03/2026", views: 12, clicks: 2 };

describeExchanges("MainAdvertisementService", [
  {
    name: "listMainAdvertisements",
    path: "main-advertisements/list",
    // In the replies below, the text "3" becomes the number 3, the absent durationDays becomes 0
    // and the unknown key extra is dropped. Without an advertisements list, or with an array in
    // place of an advertisement, even a server success reads 201.
    call: () => service().listMainAdvertisements(),
    body: {},
    seeded: succeeds(200, (data) => {
      const { advertisements, remainingCount, durationDays } = data as Record<string, unknown>;
      readsAll(MainAdvertisement.fromJson)(advertisements);
      expect([remainingCount, durationDays]).toEqual([1, 30]);
    }),
    codes: [
      {
        reply: { code: 100, data: { advertisements: [{ id: 1 }], remainingCount: "3", extra: 1 } },
        gives: { code: 200, data: { advertisements: [{ id: 1 }], remainingCount: 3, durationDays: 0 } },
      },
      { reply: { code: 100, data: { remainingCount: 3, durationDays: 30 } }, gives: { code: 201 } },
      { reply: { code: 100, data: { advertisements: [[]] } }, gives: { code: 201 } },
      { reply: { code: 101 }, gives: { code: 201 } },
    ],
    failure: 201,
  },
  {
    name: "createMainAdvertisement for a link",
    path: "main-advertisements/create",
    // No businessId is given, so the form has no business field at all. The caller can tell the
    // refusals apart: 101 reads 201, 102 reads 202.
    call: () =>
      service().createMainAdvertisement({ link: "https://example.cm/wax", image: picture("ad.png") }),
    form: { fields: [["link", "https://example.cm/wax"]], files: [["image", "ad.png"]] },
    upload: true,
    seeded: succeeds(200),
    codes: [
      { reply: { code: 101 }, gives: { code: 201 } },
      { reply: { code: 102, data: {} }, gives: { code: 202 } },
    ],
    failure: 202,
  },
  {
    name: "createMainAdvertisement for a business",
    path: "main-advertisements/create",
    // An empty link is left out of the form instead of being sent as an empty text.
    call: () => service().createMainAdvertisement({ businessId: 5, link: "", image: picture("ad.png") }),
    form: { fields: [["business", "5"]], files: [["image", "ad.png"]] },
    upload: true,
    seeded: succeeds(200),
    codes: [],
    failure: 202,
  },
  {
    name: "updateMainAdvertisement",
    path: "main-advertisements/update",
    // Here 101 reads 202, not 201 as it does when creating.
    call: () =>
      service().updateMainAdvertisement({
        mainAdvertisementId: 61,
        businessId: 12,
        image: picture("now.png"),
      }),
    form: {
      fields: [
        ["mainAdvertisementId", "61"],
        ["business", "12"],
      ],
      files: [["image", "now.png"]],
    },
    upload: true,
    seeded: succeeds(200),
    codes: [{ reply: { code: 101 }, gives: { code: 202 } }],
    failure: 202,
  },
  {
    name: "updateCoverage for a whole country",
    path: "main-advertisements/coverage/update",
    // A level that is not given goes as "0", so country 1 with no city and no district covers the
    // whole country.
    call: () => service().updateCoverage({ mainAdvertisementId: 61, countryId: 1 }),
    body: { mainAdvertisementId: "61", countryId: "1", cityId: "0", districtId: "0" },
    seeded: succeeds(200),
    codes: [{ reply: { code: 101 }, gives: { code: 202 } }],
    failure: 202,
  },
  {
    name: "updateCoverage for a district",
    path: "main-advertisements/coverage/update",
    call: () => service().updateCoverage({ mainAdvertisementId: 61, countryId: 1, cityId: 2, districtId: 6 }),
    body: { mainAdvertisementId: "61", countryId: "1", cityId: "2", districtId: "6" },
    seeded: succeeds(200),
    codes: [],
    failure: 202,
  },
  {
    name: "statistics",
    path: "main-advertisements/statistics",
    call: () => service().statistics({ mainAdvertisementId: 61 }),
    body: { mainAdvertisementId: "61" },
    seeded: succeeds(200, (data) => {
      // Comparing the key list also pins the order of the keys, which toEqual on two objects would
      // ignore.
      expect(Object.keys(data as object)).toEqual(["statistics", "views", "clicks"]);
    }),
    codes: [
      {
        reply: { code: 100, data: { statistics: [day], clicks: "3", views: 4.5 } },
        gives: { code: 200, data: { statistics: [day], views: 0, clicks: 3 } },
      },
      { reply: { code: 100, data: { views: 1 } }, gives: { code: 202 } },
      { reply: { code: 101 }, gives: { code: 202 } },
    ],
    failure: 202,
  },
]);

describe("main advertisements on the fake server", () => {
  withFakeServer({ bearerToken: TEST_TOKEN });

  it("refuses a picture that is not a file before sending anything", async () => {
    // The cast gets a string past the compiler, so the run-time check has to stop it. fileOf
    // throws, and the caller sees that as code 202, not as a rejected promise.
    const response = await service().createMainAdvertisement({ image: "ad.png" as unknown as File });
    expect(response.code).toBe(202);
    // The server can cause a 202 too, so only the empty request log shows that nothing was sent.
    expect(requestsTo("main-advertisements/create")).toHaveLength(0);
  });

  it("lists a created advertisement as waiting and uses up the allowance", async () => {
    const s = service();
    expect((await s.createMainAdvertisement({ businessId: 12, image: picture("a.png") })).code).toBe(200);
    // The create before this one took the last free place, hence the conflict code 201.
    expect(
      (await s.createMainAdvertisement({ link: "https://example.cm", image: picture("b.png") })).code,
    ).toBe(201);
    const list = (await s.listMainAdvertisements()).data;
    // If the refused link advertisement had been stored, it would be last and businessId would not
    // be 12.
    const last = MainAdvertisement.fromJson(list?.advertisements.at(-1));
    expect(list?.remainingCount).toBe(0);
    expect([last.businessId, last.isWaitingValidation]).toEqual([12, 1]);
  });
});
