// The four notification preferences of a subscription, in the order the card and the sheet show them.
import type {
  SubscriptionNotificationStatuses,
  SubscriptionSummary,
} from "../../models/base/subscription_summary";

export type PreferenceKey = keyof SubscriptionNotificationStatuses;

export interface Preference {
  readonly key: PreferenceKey;
  readonly fr: string;
  readonly en: string;
}

export const preferences: readonly Preference[] = [
  { key: "promotionNotificationStatus", fr: "Promotions", en: "Promotions" },
  { key: "flashAdvertisementNotificationStatus", fr: "Publicités flash", en: "Flash advertisements" },
  { key: "newArticleNotificationStatus", fr: "Nouveaux articles", en: "New items" },
  { key: "articleAvailabilityNotificationStatus", fr: "Disponibilité des articles", en: "Item availability" },
];

/** Only 1 is on; any other status (0, 2…) is off. */
export const isOn = (status: number): boolean => status === 1;

export function statusesOf(subscription: SubscriptionNotificationStatuses): SubscriptionNotificationStatuses {
  return {
    promotionNotificationStatus: subscription.promotionNotificationStatus,
    flashAdvertisementNotificationStatus: subscription.flashAdvertisementNotificationStatus,
    newArticleNotificationStatus: subscription.newArticleNotificationStatus,
    articleAvailabilityNotificationStatus: subscription.articleAvailabilityNotificationStatus,
  };
}

/** The four statuses to send when one switch is turned: the others as shown, that one 1 or 0. */
export function toggledStatuses(
  subscription: SubscriptionSummary,
  key: PreferenceKey,
  on: boolean,
): SubscriptionNotificationStatuses {
  return { ...statusesOf(subscription), [key]: on ? 1 : 0 };
}
