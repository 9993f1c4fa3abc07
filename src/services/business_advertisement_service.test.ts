/*
 * Checks the business advertisement operations through a table of exchanges: what each call sends,
 * how it reads the fake's seeded answer, and which result each reply code gives. A separate
 * scenario then chains create, delete and list on the fake server to show that a business's
 * maximum is enforced across calls.
 */
import { describe, expect, it } from "vitest";
import { BusinessAdvertisement } from "../models/base/advertising";
import { BusinessAdvertisementService } from "./business_advertisement_service";
import { describeExchanges, picture, readsAll, succeeds, TEST_TOKEN } from "./test_support/exchange_table";
import { withFakeServer } from "./test_support/fake_server_session";

const service = () => new BusinessAdvertisementService();
/**
 * Shared by create, update and delete. Code 101 keeps a result of its own, 201, while other
 * refusals and failures give 202. The text "100" is not the number 100, so it does not count as
 * success.
 */
const conflictCodes = [
  { reply: { code: 101 }, gives: { code: 201 } },
  { reply: { code: 102, data: {} }, gives: { code: 202 } },
  { reply: { code: "100" }, gives: { code: 202 } },
];

describeExchanges("BusinessAdvertisementService", [
  {
    name: "listBusinessAdvertisements",
    path: "businesses/advertisements/list",
    // The id is given as a number but expected as text, "12", unlike the JSON numbers of the
    // basket operations.
    call: () => service().listBusinessAdvertisements({ businessId: 12 }),
    body: { businessId: "12" },
    seeded: succeeds(200, (data) => {
      const { advertisements, currentCount, maxCount } = data as Record<string, unknown>;
      readsAll(BusinessAdvertisement.fromJson)(advertisements);
      // Business 12 starts with one advertisement out of the two it may have.
      expect([currentCount, maxCount]).toEqual([1, 2]);
    }),
    codes: [
      {
        reply: { code: 100, data: { advertisements: [], currentCount: null, maxCount: "2" } },
        gives: { code: 200, data: { advertisements: [], currentCount: 0, maxCount: 2 } },
      },
      { reply: { code: 100, data: [] }, gives: { code: 201 } },
      { reply: { code: 101 }, gives: { code: 201 } },
    ],
    failure: 201,
  },
  {
    name: "createBusinessAdvertisement without a link",
    path: "businesses/advertisements/create",
    // An empty link leaves the field out of the form instead of sending an empty text, so
    // businessId is the only field beside the picture.
    call: () =>
      service().createBusinessAdvertisement({ businessId: 12, actionLink: "", image: picture("ad.png") }),
    form: { fields: [["businessId", "12"]], files: [["image", "ad.png"]] },
    upload: true,
    seeded: succeeds(200),
    codes: conflictCodes,
    failure: 202,
  },
  {
    name: "updateBusinessAdvertisement",
    path: "businesses/advertisements/update",
    // With a link given, "actionLink" follows the two ids, which go as text in the form too.
    call: () =>
      service().updateBusinessAdvertisement({
        businessId: 5,
        businessAdvertisementId: 92,
        actionLink: "https://example.cm/promo",
        image: picture("now.png"),
      }),
    form: {
      fields: [
        ["businessId", "5"],
        ["businessAdvertisementId", "92"],
        ["actionLink", "https://example.cm/promo"],
      ],
      files: [["image", "now.png"]],
    },
    upload: true,
    seeded: succeeds(200),
    codes: conflictCodes,
    failure: 202,
  },
  {
    name: "deleteBusinessAdvertisement",
    path: "businesses/advertisements/delete",
    // No picture is involved, so this goes as a JSON body, not as a form.
    call: () => service().deleteBusinessAdvertisement({ businessId: 5, businessAdvertisementId: 93 }),
    body: { businessId: "5", businessAdvertisementId: "93" },
    seeded: succeeds(200),
    codes: conflictCodes,
    failure: 202,
  },
]);

describe("business advertisements on the fake server", () => {
  withFakeServer({ bearerToken: TEST_TOKEN });

  it("refuses an advertisement beyond the business's maximum until one is deleted", async () => {
    const s = service();
    // A function, because the same creation is tried twice: before and after the deletion.
    const create = () =>
      s.createBusinessAdvertisement({ businessId: 5, actionLink: "", image: picture("a.png") });
    // Business 5 is already at its maximum, and the refusal comes back as 201, the result that
    // code 101 has in the table above.
    expect((await create()).code).toBe(201);
    expect((await s.deleteBusinessAdvertisement({ businessId: 5, businessAdvertisementId: 93 })).code).toBe(
      200,
    );
    expect((await create()).code).toBe(200);
    // The deletion and the creation cancel out, 3 to 2 and back to 3, so the refused first attempt
    // added nothing.
    expect((await s.listBusinessAdvertisements({ businessId: 5 })).data?.currentCount).toBe(3);
  });
});
