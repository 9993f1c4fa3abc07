/*
 * Runs the three operations of FlashAdvertisementDisplayService against the fake server. Requests
 * are compared as serialised JSON, so member order counts, and so does the difference between a
 * number and its decimal text. For next, the tests then follow raw replies into an advertisement
 * with its cycle flag, and failures into code 201 without data. The two counters share one
 * parameterised suite, because both resolve to undefined whether or not the server accepted the
 * count.
 */
import { describe, expect, it } from "vitest";
import { apiRoute } from "../../fake_server/framework";
import { flashAdvertisementDisplays } from "../../fake_server/fixtures/notifications";
import { fakeServer, requestsTo, setSwitch } from "../../fake_server/msw_node";
import { FlashAdvertisementDisplay } from "../models/base/campaign_display";
import { FlashAdvertisementDisplayService } from "./flash_advertisement_display_service";
import { withFakeServer } from "./test_support/fake_server_session";

// Called at file level, so it covers both suites below. They read the first recorded request and
// count exactly one, which needs a record that does not carry over between tests.
withFakeServer();

/**
 * City 0 has to travel as "0"; it is a value of its own, not a reason to leave the member out.
 */
const PLACE = { countryId: 12, cityId: 0, districtId: 5 };
/**
 * Has neither id nor cycleReset, so each reply below chooses the form of both.
 */
const AD = { title: "Ciment", description: "Promo", image: "i.jpg", actionLink: "https://x.cm" };

describe("FlashAdvertisementDisplayService.next", () => {
  it.each([
    { excludedIds: [], sent: '{"country":"12","city":"0","district":"5","excludedIds":[],"locale":"fr"}' },
    {
      excludedIds: [1, 3],
      sent: '{"country":"12","city":"0","district":"5","excludedIds":[1,3],"locale":"fr"}',
    },
  ])(
    "sends the place as decimal texts and the ids $excludedIds as numbers",
    async ({ excludedIds, sent }) => {
      const response = await new FlashAdvertisementDisplayService().next({ ...PLACE, excludedIds });
      // countryId 12 must arrive as "12" under the name country, while excludedIds stays an array
      // of numbers and is sent as [] when empty.
      expect(JSON.stringify(requestsTo("next-flash-advertisement")[0]?.body)).toBe(sent);
      expect(response.code).toBe(200);
      expect(response.data?.advertisement).toBeInstanceOf(FlashAdvertisementDisplay);
    },
  );

  it("starts a new cycle once every seeded advertisement was shown", async () => {
    // With every seeded id excluded nothing is left to show, so the server begins again at the
    // first one and says so through cycleReset.
    const excludedIds = flashAdvertisementDisplays.map((ad) => ad.id);
    const response = await new FlashAdvertisementDisplayService().next({ ...PLACE, excludedIds });
    expect(response.data).toMatchObject({ advertisement: { id: excludedIds[0] }, cycleReset: true });
  });

  // Code 100 on the wire becomes 200 for the caller, with or without a data member. An id sent as
  // "7" is read as 7, but a cycleReset sent as the text "true" counts as false.
  it.each([
    { reply: { code: 100, data: null }, code: 200, advertisement: null, cycleReset: false },
    { reply: { code: 100 }, code: 200, advertisement: null, cycleReset: false },
    {
      reply: { code: 100, data: { id: "7", ...AD, cycleReset: true } },
      code: 200,
      advertisement: new FlashAdvertisementDisplay({
        id: 7,
        image: "i.jpg",
        title: "Ciment",
        description: "Promo",
        actionLink: "https://x.cm",
      }),
      cycleReset: true,
    },
    {
      reply: { code: 100, data: { id: 8, ...AD, cycleReset: "true" } },
      code: 200,
      advertisement: new FlashAdvertisementDisplay({
        id: 8,
        image: "i.jpg",
        title: "Ciment",
        description: "Promo",
        actionLink: "https://x.cm",
      }),
      cycleReset: false,
    },
  ])("reads $reply", async ({ reply, code, advertisement, cycleReset }) => {
    fakeServer.use(apiRoute("next-flash-advertisement", () => reply));
    const response = await new FlashAdvertisementDisplayService().next({ ...PLACE, excludedIds: [] });
    expect(response.code).toBe(code);
    expect(response.data).toEqual({ advertisement, cycleReset });
  });

  it.each([
    {
      name: "code 101",
      set: () => {
        setSwitch({ path: "next-flash-advertisement", code: 101 });
      },
    },
    {
      name: "a list as data",
      // An empty list is not null, so it must not pass for "nothing to show", which would give 200
      // with a null advertisement.
      set: () => {
        setSwitch({ path: "next-flash-advertisement", data: [] });
      },
    },
    {
      name: "data it cannot read",
      set: () => {
        setSwitch({ path: "next-flash-advertisement", data: { id: 1, title: 3 } });
      },
    },
    {
      name: "HTTP 500",
      // The body claims success with code 100, so this case shows that the HTTP status wins.
      set: () => {
        setSwitch({ path: "next-flash-advertisement", httpStatus: 500, code: 100 });
      },
    },
    {
      name: "a page that is not JSON",
      set: () => {
        setSwitch({ path: "next-flash-advertisement", notJson: true });
      },
    },
  ])("gives 201 without data for $name", async ({ set }) => {
    set();
    const response = await new FlashAdvertisementDisplayService().next({ ...PLACE, excludedIds: [] });
    expect(response).toMatchObject({ code: 201, data: undefined });
  });
});

// The const assertion keeps the method names as literal types, which lets the tests index the
// service with them.
describe.each([
  { method: "upgradeViews", path: "upgrade-flash-advertisement-views" },
  { method: "upgradeClicks", path: "upgrade-flash-advertisement-clicks" },
] as const)("FlashAdvertisementDisplayService.$method", ({ method, path }) => {
  it("sends the id as a decimal text and hands back nothing", async () => {
    await expect(
      new FlashAdvertisementDisplayService()[method]({ flashAdvertisementId: 7 }),
    ).resolves.toBeUndefined();
    expect(JSON.stringify(requestsTo(path)[0]?.body)).toBe('{"flashAdvertisementId":"7","locale":"fr"}');
  });

  it.each([{ httpStatus: 500 }, { notJson: true }, { code: 101 }])("swallows %o", async (failure) => {
    setSwitch({ path, ...failure });
    await expect(
      new FlashAdvertisementDisplayService()[method]({ flashAdvertisementId: 0 }),
    ).resolves.toBeUndefined();
    // Exactly one request proves that the count was really sent, even for id 0, and that a failure
    // is not retried.
    expect(requestsTo(path)).toHaveLength(1);
  });
});
