/*
 * Reads a subscription to a business and copies it with new notification statuses. One status
 * table is spread into the subscription table and also gives the argument type of copyWith, so
 * both follow from a single list of keys. Records are replaced, not changed: copyWith builds a new
 * one.
 */
import { type FieldsOf, copyFields, field, readFields, recordOf } from "./field_table";
import { partyFields } from "./party_fields";

/** The four kinds of notification a subscription delivers, each 1 on and 0 off. */
export const notificationStatusFields = {
  promotionNotificationStatus: field.int(),
  flashAdvertisementNotificationStatus: field.int(),
  newArticleNotificationStatus: field.int(),
  articleAvailabilityNotificationStatus: field.int(),
};

export type SubscriptionNotificationStatuses = {
  /**
   * Strips readonly so a caller can fill the object step by step; all four keys stay required.
   */
  -readonly [K in keyof FieldsOf<typeof notificationStatusFields>]: number;
};

const subscriptionSummaryFields = {
  id: field.id(),
  ...partyFields("business", {
    id: field.id(),
    name: field.text(),
    image: field.text(),
    dialCode: field.text(),
    phone: field.text(),
  }),
  subscriptionDate: field.text(),
  subscriptionDateFormated: field.text(),
  ...notificationStatusFields,
};

export type SubscriptionSummaryFields = FieldsOf<typeof subscriptionSummaryFields>;

/** One of the user's subscriptions to a business. */
export class SubscriptionSummary extends recordOf(subscriptionSummaryFields) {
  static fromJson(json: unknown): SubscriptionSummary {
    return new SubscriptionSummary(readFields(json, "SubscriptionSummary", subscriptionSummaryFields));
  }

  /** All four statuses are replaced together. */
  copyWith(statuses: SubscriptionNotificationStatuses): SubscriptionSummary {
    // Picks the four by name because a wider object also fits the type: given a whole
    // SubscriptionSummary, its id and business must not enter the copy.
    const {
      promotionNotificationStatus,
      flashAdvertisementNotificationStatus,
      newArticleNotificationStatus,
      articleAvailabilityNotificationStatus,
    } = statuses;
    return new SubscriptionSummary(
      copyFields(this, subscriptionSummaryFields, {
        promotionNotificationStatus,
        flashAdvertisementNotificationStatus,
        newArticleNotificationStatus,
        articleAvailabilityNotificationStatus,
      }),
    );
  }
}
