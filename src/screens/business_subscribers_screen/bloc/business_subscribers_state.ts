/*
 * Describes how far the subscriber list has come, from untouched to loaded or failed. The screen
 * tells the stages apart by class, since the ones without data share the same empty props; the
 * loaded stage overrides them with its list.
 */
import { Equatable } from "../../../core/bloc/equatable";
import type { BusinessSubscriberSummary } from "../../../models/base/business_team";

export abstract class BusinessSubscribersState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class BusinessSubscribersInitial extends BusinessSubscribersState {}

export class BusinessSubscribersLoading extends BusinessSubscribersState {}

export class BusinessSubscribersLoadFailed extends BusinessSubscribersState {}

export class BusinessSubscribersLoaded extends BusinessSubscribersState {
  constructor(
    /** In the server's order. */
    readonly subscribers: readonly BusinessSubscriberSummary[],
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.subscribers];
  }
}
