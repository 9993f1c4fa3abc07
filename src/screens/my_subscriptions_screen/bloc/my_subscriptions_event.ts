/*
 * Carries the user's requests to the subscriptions holder: load the list, unsubscribe from one
 * business, or set the four notification statuses of one subscription. The values that make up an
 * event are listed in its props, which Equatable works from.
 */
import { Equatable } from "../../../core/bloc/equatable";
import type { SubscriptionNotificationStatuses } from "../../../models/base/subscription_summary";

export abstract class MySubscriptionsEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class LoadMySubscriptions extends MySubscriptionsEvent {}

/**
 * Takes the id of the subscription, not that of the business.
 */
export class UnsubscribeFromBusiness extends MySubscriptionsEvent {
  constructor(readonly subscriptionId: number) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.subscriptionId];
  }
}

/**
 * Carries all four statuses even when one switch was turned; the holder works out which of them
 * changed.
 */
export class UpdateNotificationPreferences extends MySubscriptionsEvent {
  constructor(
    readonly subscriptionId: number,
    readonly promotionNotificationStatus: number,
    readonly flashAdvertisementNotificationStatus: number,
    readonly newArticleNotificationStatus: number,
    readonly articleAvailabilityNotificationStatus: number,
  ) {
    super();
  }

  /**
   * Prefer this to the constructor, where four numbers in a row can be swapped without a type
   * error.
   */
  static of(
    subscriptionId: number,
    statuses: SubscriptionNotificationStatuses,
  ): UpdateNotificationPreferences {
    return new UpdateNotificationPreferences(
      subscriptionId,
      statuses.promotionNotificationStatus,
      statuses.flashAdvertisementNotificationStatus,
      statuses.newArticleNotificationStatus,
      statuses.articleAvailabilityNotificationStatus,
    );
  }

  /**
   * Puts the statuses back under their names, ready to be copied onto a summary or spread into the
   * request.
   */
  get statuses(): SubscriptionNotificationStatuses {
    return {
      promotionNotificationStatus: this.promotionNotificationStatus,
      flashAdvertisementNotificationStatus: this.flashAdvertisementNotificationStatus,
      newArticleNotificationStatus: this.newArticleNotificationStatus,
      articleAvailabilityNotificationStatus: this.articleAvailabilityNotificationStatus,
    };
  }

  override get props(): readonly unknown[] {
    return [
      this.subscriptionId,
      this.promotionNotificationStatus,
      this.flashAdvertisementNotificationStatus,
      this.newArticleNotificationStatus,
      this.articleAvailabilityNotificationStatus,
    ];
  }
}
