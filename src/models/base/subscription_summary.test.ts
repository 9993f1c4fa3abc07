/*
 * Checks that subscriptions are read with defaults for absent keys, that the four notification
 * statuses are replaced as a group, and that wrong input fails with RecordReadError. Seeded rows
 * come from the fake server's fixtures.
 */
import { describe, expect, it } from "vitest";
import { subscriptions } from "../../../fake_server/fixtures/browsing";
import { expectReaderContract } from "../test_support/reader_contract";
import { RecordReadError } from "./reading_rules";
import { SubscriptionSummary } from "./subscription_summary";

describe("SubscriptionSummary", () => {
  it("reads the seeded subscriptions and an empty object", () => {
    const [first] = subscriptions.map(SubscriptionSummary.fromJson);
    expect(first).toMatchObject({
      businessName: "Boutique Mama Ngo",
      subscriptionDateFormated: "04/11/2025",
    });
    // One key is enough: the absent id and status become 0, the absent name "", and the text "1"
    // is read as the number 1.
    expect(SubscriptionSummary.fromJson({ promotionNotificationStatus: "1" })).toMatchObject({
      id: 0,
      businessName: "",
      promotionNotificationStatus: 1,
      articleAvailabilityNotificationStatus: 0,
    });
  });

  it("copyWith replaces the four statuses and keeps the rest", () => {
    const original = SubscriptionSummary.fromJson(subscriptions[0]);
    const copy = original.copyWith({
      promotionNotificationStatus: 0,
      flashAdvertisementNotificationStatus: 0,
      newArticleNotificationStatus: 0,
      articleAvailabilityNotificationStatus: 1,
    });
    expect(copy).not.toBe(original);
    // The expected value is a fresh read of the same row with the four keys overwritten, so a copy
    // that lost or altered another field would differ.
    expect(copy).toEqual(
      SubscriptionSummary.fromJson({
        ...subscriptions[0],
        promotionNotificationStatus: 0,
        flashAdvertisementNotificationStatus: 0,
        newArticleNotificationStatus: 0,
        articleAvailabilityNotificationStatus: 1,
      }),
    );
  });

  it("fails on a text key of another kind", () => {
    // A number is not turned into text, even one that looks like a date.
    expect(() => SubscriptionSummary.fromJson({ subscriptionDateFormated: 20250104 })).toThrow(
      RecordReadError,
    );
  });

  it("never fails other than by a read error", () => {
    expectReaderContract(SubscriptionSummary.fromJson, Object.keys(subscriptions[0]!));
  });
});
