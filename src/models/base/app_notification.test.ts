/*
 * Checks the two ways a notification is made, and its comparison by value. The inbox reader is
 * strict about ids and fails with a read error, whereas the push reader takes ids as texts and
 * turns unusable ones into null. The equality tests cover equals, the hash and the copy marked as
 * read.
 */
import { describe, expect, it } from "vitest";
import { inboxNotifications } from "../../../fake_server/fixtures/notifications";
import { jsonDecimal } from "../../utility/json_writer";
import { expectReaderContract } from "../test_support/reader_contract";
import { AppNotification } from "./app_notification";
import { RecordReadError } from "./reading_rules";

// 2^53 + 1 as a reply decodes it: the nearest number, 2^53.
const decodedBeyondSafe = JSON.parse("9007199254740993") as number;

const order = inboxNotifications[0]!;

/**
 * The navigation fields of a notification that leads nowhere; tests spread it first and then
 * override the fields they expect to be set.
 */
const noNavigation = {
  navigationType: null,
  navigationBusinessId: null,
  navigationArticleId: null,
  navigationVariationId: null,
  navigationBasketId: null,
  navigationPromotionId: null,
  navigationFlashAdvertisementId: null,
  navigationGeneralNotificationId: null,
};

describe("AppNotification from the inbox", () => {
  it("reads the seeded inbox", () => {
    // map also passes an index and the array, which fromJson ignores because it takes a single
    // parameter.
    const inbox = inboxNotifications.map(AppNotification.fromJson);
    expect(inbox[0]).toMatchObject({
      id: 58,
      isRead: false,
      navigationType: "orderPersonal",
      navigationBasketId: 981,
    });
    expect(inbox[2]).toMatchObject({
      navigationBusinessId: 1,
      navigationPromotionId: 1,
      navigationArticleId: null,
    });
    expect(inbox.at(-1)).toMatchObject({ isRead: true, navigationType: null, image: "" });
  });

  it("reads an object holding only its id", () => {
    expect(AppNotification.fromJson({ id: 3 })).toEqual(
      new AppNotification({
        id: 3,
        title: "",
        description: "",
        isRead: false,
        date: "",
        image: "",
        ...noNavigation,
      }),
    );
  });

  // Only the number 1 means read. Absent and null fall back to 0, and 2 is unread too, not merely
  // "non-zero".
  it.each([
    [1, true],
    [0, false],
    [2, false],
    [undefined, false],
    [null, false],
  ])("a readed of %o is read: %o", (readed, isRead) => {
    expect(AppNotification.fromJson({ id: 1, readed }).isRead).toBe(isRead);
  });

  // Navigation ids accept a whole number written as a decimal, which the notification's own id
  // refuses below.
  it.each([
    [12, 12],
    [jsonDecimal(12), 12],
    [null, null],
  ])("a navigation id of %o reads %o", (id, expected) => {
    expect(AppNotification.fromJson({ id: 1, navigationArticleId: id }).navigationArticleId).toBe(expected);
  });

  // The id is required and must be a JSON number, so the text "58" fails here although a push
  // payload carries its ids as texts.
  it.each([
    ["no id", { title: "x" }],
    ["a text id", { id: "58" }],
    ["a decimal id", { id: 5.5 }],
    ["a decimal-written id", { id: jsonDecimal(5) }],
    ["a text readed", { id: 1, readed: "1" }],
    ["a boolean readed", { id: 1, readed: true }],
    ["a text navigation id", { id: 1, navigationBasketId: "12" }],
    // A fraction or a rounded number would open another article than the one meant.
    ["a fractional navigation id", { id: 1, navigationArticleId: 12.9 }],
    ["a navigation id beyond the safe integers", { id: 1, navigationArticleId: decodedBeyondSafe }],
    ["a navigation type that is a number", { id: 1, navigationType: 4 }],
    ["a title that is a number", { id: 1, title: 4 }],
  ])("fails with %s", (_name, json) => {
    expect(() => AppNotification.fromJson(json)).toThrow(RecordReadError);
  });

  it("never fails other than by a read error", () => {
    // The seeded notification's keys name the fields on which the reader contract is tried.
    expectReaderContract(AppNotification.fromJson, Object.keys(order));
  });
});

describe("AppNotification equality", () => {
  it("two notifications read from the same object are equal, with equal hashes", () => {
    const a = AppNotification.fromJson(order);
    // The spread makes a separate source object, so equality can't come from sharing one.
    const b = AppNotification.fromJson({ ...order });
    expect(a).not.toBe(b);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
  });

  it("marking one read makes it unequal to the other, and keeps every other field", () => {
    const a = AppNotification.fromJson(order);
    // Despite its name, copyWith takes no changes: it copies every field and sets isRead to true.
    const read = a.copyWith();
    expect(read.isRead).toBe(true);
    expect(a.equals(read)).toBe(false);
    // The copy must equal a notification read with readed 1, which shows that no other field
    // changed.
    expect(read.equals(AppNotification.fromJson({ ...order, readed: 1 }))).toBe(true);
  });

  it.each([
    ["title", { title: "Autre" }],
    ["date", { date: "2026-03-03 08:00:00" }],
    ["last navigation id", { navigationGeneralNotificationId: 1 }],
  ])("differs when its %s differs", (_name, patch) => {
    const a = AppNotification.fromJson(order);
    const b = AppNotification.fromJson({ ...order, ...patch });
    expect(a.equals(b)).toBe(false);
    // Unequal records may in principle share a 32-bit hash; these patches are ones where the
    // hashes do differ. For the last field, null adds 0 to the hash while 1 adds 49, the character
    // code of "1".
    expect(a.hashCode).not.toBe(b.hashCode);
  });

  it("is never equal to something that is not a notification", () => {
    const a = AppNotification.fromJson(order);
    // A plain object is refused by the instanceof check before any field is compared, however
    // alike its contents.
    expect(a.equals({ ...order, isRead: false })).toBe(false);
    expect(a.equals(null)).toBe(false);
  });
});

describe("AppNotification from a push payload", () => {
  // The ids here cover each outcome: "15" and "975" become numbers, while the empty text, "abc"
  // and "1.5" give null without failing the whole notification.
  const payload = {
    id: "57",
    navigationType: "negotiationBusiness",
    navigationBusinessId: "15",
    navigationBasketId: "975",
    navigationArticleId: "",
    navigationPromotionId: "abc",
    navigationVariationId: "1.5",
    image: "http://127.0.0.1:8787/media/product-8.jpg",
  };

  // The payload's own id "57" is not used: a push notification gets id 0, an empty date and isRead
  // true. The title and body come from the arguments, not from the payload.
  it("builds the push form with the shown title and body", () => {
    const n = AppNotification.fromPushPayload(payload, "Nouvelle offre", "180 000 FCFA");
    expect(n).toEqual(
      new AppNotification({
        id: 0,
        title: "Nouvelle offre",
        description: "180 000 FCFA",
        isRead: true,
        date: "",
        image: payload.image,
        ...noNavigation,
        navigationType: "negotiationBusiness",
        navigationBusinessId: 15,
        navigationBasketId: 975,
      }),
    );
  });

  // Without a usable navigation type the result is null instead of an error, so callers must
  // handle null.
  it.each([
    ["no navigation type", {}],
    ["an empty navigation type", { navigationType: "" }],
    ["a navigation type that is not a text", { navigationType: 3 }],
  ])("gives nothing with %s", (_name, json) => {
    expect(AppNotification.fromPushPayload(json, "t", "d")).toBeNull();
  });

  // The image is optional: a missing one or the number 3 becomes "", and the notification is still
  // built because its navigation type is present.
  it("reads an absent or non-text image as empty", () => {
    expect(AppNotification.fromPushPayload({ navigationType: "businessOwner" }, "t", "d")?.image).toBe("");
    expect(
      AppNotification.fromPushPayload({ navigationType: "businessOwner", image: 3 }, "t", "d")?.image,
    ).toBe("");
  });
});
