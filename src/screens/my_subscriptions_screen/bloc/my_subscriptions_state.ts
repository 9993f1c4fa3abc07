/*
 * Describes what the subscriptions screen can show: nothing asked yet, loading, failed, or a list
 * with at most one unsubscription running.
 */
import { Equatable } from "../../../core/bloc/equatable";
import type { SubscriptionSummary } from "../../../models/base/subscription_summary";

export abstract class MySubscriptionsState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class MySubscriptionsInitial extends MySubscriptionsState {}

export class MySubscriptionsLoading extends MySubscriptionsState {}

export class MySubscriptionsLoadFailed extends MySubscriptionsState {}

export class MySubscriptionsLoaded extends MySubscriptionsState {
  constructor(
    readonly subscriptions: readonly SubscriptionSummary[],
    /** The subscription whose unsubscription is running; null when none. */
    readonly processingId: number | null = null,
  ) {
    super();
  }

  /**
   * The running id belongs here too: starting an unsubscription changes nothing else, so without
   * it the two states would have equal props.
   */
  override get props(): readonly unknown[] {
    return [this.subscriptions, this.processingId];
  }
}
