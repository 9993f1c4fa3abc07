/*
 * Describes, operation by operation, the call to make, the body or form it must send, and the
 * result expected from the seeded server, from hand-written replies and on failure.
 * describeExchanges turns these rows into tests. Lists and details come back as plain data, so the
 * seeded checks pass them through the model readers to show that they can be read. A last suite
 * runs two operations in sequence, since a single exchange cannot show that an update reaches the
 * list.
 */
import { describe, expect, it } from "vitest";
import { FlashAdvertisement } from "../models/base/advertising";
import { FlashAdvertisementDisplay } from "../models/base/campaign_display";
import { FlashAdvertisementService } from "./flash_advertisement_service";
import { describeExchanges, picture, readsAll, succeeds, TEST_TOKEN } from "./test_support/exchange_table";
import { withFakeServer } from "./test_support/fake_server_session";

/**
 * Builds a new client for each call, so no row depends on an instance that another row has used.
 */
const service = () => new FlashAdvertisementService();
/**
 * Names no target: a row adds businessId, link, both or neither to test which form field results.
 */
const campaign = { title: "Wax", description: "Robes", image: picture("wax.png") };

describeExchanges("FlashAdvertisementService", [
  {
    name: "listFlashAdvertisements",
    path: "flash-advertisements/list",
    // Wrapped in a function so that the request goes out when the row is run, not while the table
    // is being built.
    call: () => service().listFlashAdvertisements(),
    body: {},
    seeded: succeeds(200, (data) => {
      readsAll(FlashAdvertisement.fromJson)((data as { advertisements: unknown }).advertisements);
    }),
    codes: [
      {
        reply: { code: 100, data: { advertisements: [], durationDays: "7" } },
        gives: { code: 200, data: { advertisements: [], remainingCount: 0, durationDays: 7 } },
      },
      { reply: { code: 100, data: { advertisements: {} } }, gives: { code: 201 } },
      { reply: { code: 102 }, gives: { code: 201 } },
    ],
    failure: 201,
  },
  {
    name: "createFlashAdvertisement for a business",
    path: "flash-advertisements/create",
    // The empty link counts as no link, so the form holds business "5" and no link field. Of the
    // refusals, 101 gives 201 and 103 gives 202, which lets the caller tell them apart.
    call: () => service().createFlashAdvertisement({ ...campaign, businessId: 5, link: "" }),
    form: {
      fields: [
        ["title", "Wax"],
        ["description", "Robes"],
        ["business", "5"],
      ],
      files: [["image", "wax.png"]],
    },
    upload: true,
    seeded: succeeds(200),
    codes: [
      { reply: { code: 101 }, gives: { code: 201 } },
      { reply: { code: 103 }, gives: { code: 202 } },
    ],
    failure: 202,
  },
  {
    name: "createFlashAdvertisement without a target",
    path: "flash-advertisements/create",
    // Without a business or a link the form has no target field at all, rather than an empty one.
    call: () => service().createFlashAdvertisement(campaign),
    form: {
      fields: [
        ["title", "Wax"],
        ["description", "Robes"],
      ],
      files: [["image", "wax.png"]],
    },
    upload: true,
    seeded: succeeds(200),
    codes: [],
    failure: 202,
  },
  {
    name: "updateFlashAdvertisement for a link",
    path: "flash-advertisements/update",
    // Here code 101 gives 202, the same as any other failure, whereas on create it has the
    // separate result 201.
    call: () =>
      service().updateFlashAdvertisement({
        ...campaign,
        flashAdvertisementId: 72,
        link: "https://example.cm",
      }),
    form: {
      fields: [
        ["flashAdvertisementId", "72"],
        ["title", "Wax"],
        ["description", "Robes"],
        ["link", "https://example.cm"],
      ],
      files: [["image", "wax.png"]],
    },
    upload: true,
    seeded: succeeds(200),
    codes: [{ reply: { code: 101 }, gives: { code: 202 } }],
    failure: 202,
  },
  {
    name: "updateCoverage",
    path: "flash-advertisements/coverage/update",
    // A null district is sent as "0", and the other ids as decimal texts.
    call: () =>
      service().updateCoverage({ flashAdvertisementId: 72, countryId: 1, cityId: 1, districtId: null }),
    body: { flashAdvertisementId: "72", countryId: "1", cityId: "1", districtId: "0" },
    seeded: succeeds(200),
    codes: [{ reply: { code: 101 }, gives: { code: 202 } }],
    failure: 202,
  },
  {
    name: "statistics",
    path: "flash-advertisements/statistics",
    // In the hand-written replies a missing views count becomes 0 and clicks "3" becomes 3, but a
    // reply without the statistics list is refused with 202.
    call: () => service().statistics({ flashAdvertisementId: 71 }),
    body: { flashAdvertisementId: "71" },
    seeded: succeeds(200, (data) => {
      expect(Object.keys(data as object)).toEqual(["statistics", "views", "clicks"]);
    }),
    codes: [
      {
        reply: { code: 100, data: { statistics: [], clicks: "3" } },
        gives: { code: 200, data: { statistics: [], views: 0, clicks: 3 } },
      },
      { reply: { code: 100, data: { views: 3 } }, gives: { code: 202 } },
    ],
    failure: 202,
  },
  {
    name: "getPublicDetail",
    path: "flash-advertisements/public-detail",
    // A bare { id: 9 } passes through unchanged, so the service does not check the advertisement's
    // members; null and a list are still refused.
    call: () => service().getPublicDetail({ flashAdvertisementId: 2 }),
    body: { flashAdvertisementId: "2" },
    seeded: succeeds(200, (data) => {
      // Reading the detail into a model is left to the caller, as done here.
      expect(FlashAdvertisementDisplay.fromJson(data).title).toBe("Week-end smartphones");
    }),
    codes: [
      { reply: { code: 100, data: { id: 9 } }, gives: { code: 200, data: { id: 9 } } },
      { reply: { code: 100, data: null }, gives: { code: 202 } },
      { reply: { code: 100, data: [] }, gives: { code: 202 } },
      { reply: { code: 101 }, gives: { code: 202 } },
    ],
    failure: 202,
  },
]);

describe("flash advertisements on the fake server", () => {
  withFakeServer({ bearerToken: TEST_TOKEN });

  it("shows a changed coverage in the list", async () => {
    const s = service();
    expect(
      (await s.updateCoverage({ flashAdvertisementId: 72, countryId: 1, cityId: 2, districtId: 7 })).code,
    ).toBe(200);
    // The list has to be fetched after the update has resolved, otherwise it could still show the
    // old area.
    const list = (await s.listFlashAdvertisements()).data?.advertisements.map(FlashAdvertisement.fromJson);
    // Only ids were sent, city 2 and district 7; the list answers with their names, so the match
    // shows that the server stored the new ids.
    expect(list?.find((a) => a.id === 72)).toMatchObject({ cityName: "Yaoundé", districtName: "Mvog-Mbi" });
  });
});
