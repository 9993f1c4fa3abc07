import { jsonObject, readInt, readText } from "./reading_rules";

/** The four kinds of notification a subscription delivers, each 1 on and 0 off. */
export interface SubscriptionNotificationStatuses {
  promotionNotificationStatus: number;
  flashAdvertisementNotificationStatus: number;
  newArticleNotificationStatus: number;
  articleAvailabilityNotificationStatus: number;
}

/** One of the user's subscriptions to a business. */
export class SubscriptionSummary {
  constructor(
    readonly id: number,
    readonly businessId: number,
    readonly businessName: string,
    readonly businessLogo: string,
    readonly businessDialCode: string,
    readonly businessPhone: string,
    readonly subscriptionDate: string,
    readonly subscriptionDateFormated: string,
    readonly promotionNotificationStatus: number,
    readonly flashAdvertisementNotificationStatus: number,
    readonly newArticleNotificationStatus: number,
    readonly articleAvailabilityNotificationStatus: number,
  ) {}

  static fromJson(json: unknown): SubscriptionSummary {
    const j = jsonObject(json, "SubscriptionSummary");
    return new SubscriptionSummary(
      readInt(j, "id"),
      readInt(j, "businessId"),
      readText(j, "businessName"),
      readText(j, "businessLogo"),
      readText(j, "businessDialCode"),
      readText(j, "businessPhone"),
      readText(j, "subscriptionDate"),
      readText(j, "subscriptionDateFormated"),
      readInt(j, "promotionNotificationStatus"),
      readInt(j, "flashAdvertisementNotificationStatus"),
      readInt(j, "newArticleNotificationStatus"),
      readInt(j, "articleAvailabilityNotificationStatus"),
    );
  }

  /** All four statuses are replaced together. */
  copyWith(statuses: SubscriptionNotificationStatuses): SubscriptionSummary {
    return new SubscriptionSummary(
      this.id,
      this.businessId,
      this.businessName,
      this.businessLogo,
      this.businessDialCode,
      this.businessPhone,
      this.subscriptionDate,
      this.subscriptionDateFormated,
      statuses.promotionNotificationStatus,
      statuses.flashAdvertisementNotificationStatus,
      statuses.newArticleNotificationStatus,
      statuses.articleAvailabilityNotificationStatus,
    );
  }
}
