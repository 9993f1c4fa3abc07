/*
 * Holds the exchange table for the seller's general notifications: for each operation the call,
 * the request it must produce, and the results for seeded, hand-written and failing replies.
 * describeExchanges runs the rows. Listed items and the public detail come back as plain data,
 * which the seeded checks read with the matching models. The closing suite chains statistics and
 * upgradeClicks on one server state to show that a tap is really counted.
 */
import { describe, expect, it } from "vitest";
import { GeneralNotification } from "../models/base/advertising";
import { GeneralNotificationDisplay } from "../models/base/campaign_display";
import { GeneralNotificationService } from "./general_notification_service";
import { describeExchanges, picture, readsAll, succeeds, TEST_TOKEN } from "./test_support/exchange_table";
import { withFakeServer } from "./test_support/fake_server_session";

/**
 * A factory rather than a shared instance, so every row's call starts from a new client.
 */
const service = () => new GeneralNotificationService();
/**
 * Leaves the target out; the create row adds a link and the update row a business.
 */
const campaign = { title: "Miel", description: "De retour", image: picture("miel.png") };

describeExchanges("GeneralNotificationService", [
  {
    name: "listGeneralNotifications",
    path: "general-notifications/list",
    // Only the list and remainingCount survive the mapping: sentCount is dropped and "2" becomes
    // 2. One item that is not an object, as in [1], makes the whole reply fail with 201.
    call: () => service().listGeneralNotifications(),
    body: {},
    seeded: succeeds(200, (data) => {
      readsAll(GeneralNotification.fromJson)(
        (data as { generalNotifications: unknown }).generalNotifications,
      );
    }),
    codes: [
      {
        reply: { code: 100, data: { generalNotifications: [{ id: 1 }], remainingCount: "2", sentCount: 4 } },
        gives: { code: 200, data: { generalNotifications: [{ id: 1 }], remainingCount: 2 } },
      },
      { reply: { code: 100, data: { generalNotifications: [1] } }, gives: { code: 201 } },
      { reply: { code: 101 }, gives: { code: 201 } },
    ],
    failure: 201,
  },
  {
    name: "createGeneralNotification for a link",
    path: "general-notifications/create",
    // The seeded server can only refuse this call, so success is covered by the hand-written code
    // 100 alone. The table keeps 201 for that refusal and 202 for the others.
    call: () => service().createGeneralNotification({ ...campaign, link: "https://example.cm/miel" }),
    form: {
      fields: [
        ["title", "Miel"],
        ["description", "De retour"],
        ["link", "https://example.cm/miel"],
      ],
      files: [["image", "miel.png"]],
    },
    upload: true,
    // The seeded account has no general notification left.
    seeded: succeeds(201),
    codes: [
      { reply: { code: 100 }, gives: { code: 200 } },
      { reply: { code: 102 }, gives: { code: 202 } },
    ],
    failure: 202,
  },
  {
    name: "updateGeneralNotification",
    path: "general-notifications/update",
    // The id leads the form, and businessId 12 is sent as the text "12" under the name business.
    call: () =>
      service().updateGeneralNotification({ ...campaign, generalNotificationId: 82, businessId: 12 }),
    form: {
      fields: [
        ["generalNotificationId", "82"],
        ["title", "Miel"],
        ["description", "De retour"],
        ["business", "12"],
      ],
      files: [["image", "miel.png"]],
    },
    upload: true,
    seeded: succeeds(200),
    codes: [{ reply: { code: 101 }, gives: { code: 202 } }],
    failure: 202,
  },
  {
    name: "statistics",
    path: "general-notifications/statistics",
    // Counts are lenient and the list is not: views "5" is read as 5 and missing clicks as 0, but
    // statistics sent as the text "[]" is refused with 202.
    call: () => service().statistics({ generalNotificationId: 81 }),
    body: { generalNotificationId: "81" },
    seeded: succeeds(200, (data) => {
      // Comparing the keys as an array checks their order too, and that no further member slips
      // through.
      expect(Object.keys(data as object)).toEqual(["statistics", "views", "clicks"]);
    }),
    codes: [
      {
        reply: { code: 100, data: { statistics: [{}], views: "5" } },
        gives: { code: 200, data: { statistics: [{}], views: 5, clicks: 0 } },
      },
      { reply: { code: 100, data: { statistics: "[]" } }, gives: { code: 202 } },
    ],
    failure: 202,
  },
  {
    name: "getPublicDetail",
    path: "general-notifications/public-detail",
    // Null data is a failure here, not an empty result: there is no detail to show, so the code is
    // 202 even though the server answered 100.
    call: () => service().getPublicDetail({ generalNotificationId: 1 }),
    body: { generalNotificationId: "1" },
    seeded: succeeds(200, (data) => {
      expect(GeneralNotificationDisplay.fromJson(data).id).toBe(1);
    }),
    codes: [
      { reply: { code: 100, data: null }, gives: { code: 202 } },
      { reply: { code: 101 }, gives: { code: 202 } },
    ],
    failure: 202,
  },
  {
    name: "upgradeClicks",
    path: "general-notifications/upgrade-clicks",
    // Unlike the click counter for flash advertisements, this one reports its outcome, so a
    // refusal is visible as 202.
    call: () => service().upgradeClicks({ generalNotificationId: 81 }),
    body: { generalNotificationId: "81" },
    seeded: succeeds(200),
    codes: [{ reply: { code: 101 }, gives: { code: 202 } }],
    failure: 202,
  },
]);

describe("general notifications on the fake server", () => {
  withFakeServer({ bearerToken: TEST_TOKEN });

  it("counts a tap on the action in the notification's clicks", async () => {
    const s = service();
    // A failed read gives -1. If both reads fail, the test compares -1 with 0 and fails, instead
    // of passing on two missing values.
    const clicks = async () => (await s.statistics({ generalNotificationId: 81 })).data?.clicks ?? -1;
    // Taken before the tap, so the test relies on the difference and not on the seeded number.
    const before = await clicks();
    await s.upgradeClicks({ generalNotificationId: 81 });
    expect(await clicks()).toBe(before + 1);
  });
});
