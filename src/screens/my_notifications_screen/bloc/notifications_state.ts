import { Equatable } from "../../../core/bloc/equatable";
import type { AppNotification } from "../../../models/base/app_notification";

export abstract class NotificationsState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class NotificationsInitial extends NotificationsState {}

export class NotificationsLoading extends NotificationsState {}

export class NotificationsLoadFailed extends NotificationsState {}

export class NotificationsLoaded extends NotificationsState {
  constructor(
    readonly notifications: readonly AppNotification[],
    readonly hasMore: boolean,
    readonly unreadOnly: boolean,
  ) {
    super();
  }

  // Notifications compare by value, so an answer that changes nothing leaves the page as it is.
  override get props(): readonly unknown[] {
    return [this.notifications.map((n) => n.props), this.hasMore, this.unreadOnly];
  }

  copyWith(notifications: readonly AppNotification[], hasMore?: boolean): NotificationsLoaded {
    return new NotificationsLoaded(notifications, hasMore ?? this.hasMore, this.unreadOnly);
  }
}

/** The list as loaded while its next page is fetched. */
export class NotificationsLoadingMore extends NotificationsLoaded {}
