import { Equatable } from "../../../core/bloc/equatable";

export abstract class NotificationsEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The first page of all notifications, or of the unread ones only. */
export class LoadNotifications extends NotificationsEvent {
  constructor(readonly unreadOnly: boolean) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.unreadOnly];
  }
}

export class LoadMoreNotifications extends NotificationsEvent {}

export class MarkNotificationAsRead extends NotificationsEvent {
  constructor(readonly notificationId: number) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.notificationId];
  }
}

/** Its `done` tells the page whether the server marked them, so the page reports only a real success. */
export class MarkAllNotificationsAsRead extends NotificationsEvent {
  readonly done: Promise<boolean>;
  #settle: (marked: boolean) => void = () => undefined;

  constructor() {
    super();
    this.done = new Promise<boolean>((resolve) => {
      this.#settle = resolve;
    });
  }

  settle(marked: boolean): void {
    this.#settle(marked);
  }
}
