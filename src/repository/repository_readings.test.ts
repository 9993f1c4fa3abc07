// The replies whose data a caller needs past success or failure: each read by its repository into
// the record or the failure's detail, from what the server answers.
import { describe, expect, it } from "vitest";
import type { Switch } from "../../fake_server/framework";
import { setSwitch } from "../../fake_server/msw_node";
import { type Reading, UNREADABLE, readFailure, readOk } from "../models/base/reply_reading";
import { withFakeServer } from "../services/test_support/fake_server_session";
import { BusinessRepository } from "./business_repository";
import { DeliveryPartnerRepository } from "./delivery_partner_repository";
import { DeliveryPriceRepository } from "./delivery_price_repository";
import { notificationIdOf } from "./notification_repository";
import { PromotionRepository } from "./promotion_repository";
import { StockRepository } from "./stock_repository";
import { UserRepository } from "./user_repository";

// Called at file level, outside the describe block, so the session is set up for both tables,
// although the second one never asks the server anything.
withFakeServer({ bearerToken: "tok-1" });

/**
 * A function rather than a promise, so the request starts only when a test body calls it. Three
 * rows share it; if it ran while the table was built, the request would leave before setSwitch had
 * chosen the reply.
 */
const signIn = () =>
  new UserRepository().signIn({ email: "awa@example.cm", password: "x", notificationToken: null });
/**
 * Both rows that use it expect code 201, so the detail alone tells a refusal (103) from an
 * exchange that got no answer (null).
 */
const resetPassword = () => new UserRepository().resetPassword({ email: "awa@example.cm" });
/**
 * The sent name "a.jpg" differs from the "a-9.jpg" of the reply, so the success row passes only if
 * the name is read from the reply and not echoed from the upload.
 */
const avatar = () =>
  new UserRepository().updateAvatar({
    image: new File([new Uint8Array([1])], "a.jpg", { type: "image/jpeg" }),
  });

describe("a reply read by its repository", () => {
  // Each row holds a title, the reply to set, the call and the reading expected. The server's code
  // and the caller's code need not agree: change-price answers 102 and reads as 201 with 900 as
  // detail, while a promotion refused with 101 stays 101 with "Robe". A sign-in answered 102
  // becomes 203 and keeps the 102 inside its detail next to the attempts left. The reply type
  // swaps the path member of Switch for a plain required string.
  it.each<
    [string, Omit<Switch, "path"> & { path: string }, () => Promise<Reading<unknown, unknown>>, unknown]
  >([
    [
      "a wrong password, with the attempts left",
      { path: "sign-in", code: 102, data: { leftAttempts: 2 } },
      signIn,
      readFailure(203, { code: 102, leftAttempts: 2 }),
    ],
    ["a password to define anew", { path: "sign-in", code: 104 }, signIn, readFailure(201)],
    ["a sign-in without an answer", { path: "sign-in", httpStatus: 500 }, signIn, readFailure(203)],
    ["an account refusal", { path: "reset-password", code: 103 }, resetPassword, readFailure(201, 103)],
    [
      "an account exchange without an answer",
      { path: "reset-password", httpStatus: 500 },
      resetPassword,
      readFailure(201, null),
    ],
    [
      "the new picture",
      { path: "update-avatar", code: 100, data: { avatar: "a-9.jpg" } },
      avatar,
      readOk("a-9.jpg"),
    ],
    [
      "a picture that is not a text",
      { path: "update-avatar", code: 100, data: { avatar: 9 } },
      avatar,
      readFailure(UNREADABLE),
    ],
    [
      "a price that exists already",
      { path: "businesses/delivery-prices/create", code: 101, data: { destination: "Akwa" } },
      () =>
        new DeliveryPriceRepository().createDeliveryPrice({
          businessId: 5,
          routeType: 0,
          districtId: 3,
          fees: 500,
        }),
      readFailure(101, "Akwa"),
    ],
    [
      "a price under an active promotion",
      { path: "businesses/stocks/variations/change-price", code: 102, data: { promotionPrice: 900 } },
      () => new StockRepository().changeVariationPrice({ businessId: 5, variationId: 2, price: 800 }),
      readFailure(201, 900),
    ],
    [
      "a price under a promotion it does not name",
      { path: "businesses/stocks/variations/change-price", code: 102, data: {} },
      () => new StockRepository().changeVariationPrice({ businessId: 5, variationId: 2, price: 800 }),
      readFailure(201),
    ],
    [
      "an article in another promotion",
      { path: "businesses/promotions/create", code: 101, data: { articleName: "Robe" } },
      () =>
        new PromotionRepository().createPromotion({
          businessId: 5,
          title: "Soldes",
          startDate: "2026-05-01",
          endDate: "2026-05-09",
          details: [],
          mainPromotion: 0,
        }),
      readFailure(101, "Robe"),
    ],
    [
      "the owner's businesses with their counts",
      { path: "businesses/list", code: 100, data: { businesses: [], currentCount: 2, maxCount: 3 } },
      () => new BusinessRepository().listMyBusinesses(),
      readOk({ businesses: [], currentCount: 2, maxCount: 3 }),
    ],
    [
      "a business row that cannot be read",
      {
        path: "businesses/list",
        code: 100,
        data: { businesses: [{ primaryBrandColor: "red" }], currentCount: 1, maxCount: 3 },
      },
      () => new BusinessRepository().listMyBusinesses(),
      readFailure(UNREADABLE),
    ],
    [
      "the id of a saved opening hour",
      { path: "businesses/save-opening-hour", code: 100, data: { id: "14" } },
      () => new BusinessRepository().saveOpeningHour({ body: { businessId: "5", day: "1" } }),
      readOk(14),
    ],
    [
      "a driver the server refuses",
      { path: "business-delivery-partners/check-deliverer", code: 103 },
      () => new DeliveryPartnerRepository().checkDeliverer({ businessId: 5, email: "x@y.cm" }),
      readFailure(103),
    ],
  ])("%s", async (_name, reply, call, expected) => {
    // Has to come before the call, because the reply must be in place when the request arrives.
    setSwitch(reply);
    // The strict comparison also checks value types and undefined members, so the opening hour id
    // sent as "14" must come out as the number 14.
    expect(await call()).toStrictEqual(expected);
  });

  // The payload goes straight to the function, with no request. Text and number ids both give a
  // number, while an empty text, a fraction and a missing id give null. The empty text matters
  // because JavaScript's Number("") is 0, which would pass for an id, and "1.5" must not be cut
  // down to 1.
  it.each([
    [{ id: "12" }, 12],
    [{ id: 7 }, 7],
    [{ id: "" }, null],
    [{ id: "1.5" }, null],
    [{}, null],
  ])("reads the notification id of the payload %j as %s", (payload, id) => {
    // toBe tells null from undefined, so a payload without an id must give null itself.
    expect(notificationIdOf(payload)).toBe(id);
  });
});
