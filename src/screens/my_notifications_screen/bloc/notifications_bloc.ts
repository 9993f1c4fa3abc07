import { Bloc, type Emitter } from "../../../core/bloc/bloc";
import { AppNotification } from "../../../models/base/app_notification";
import type { NotificationRepository } from "../../../repository/notification_repository";
import {
  LoadMoreNotifications,
  LoadNotifications,
  MarkAllNotificationsAsRead,
  MarkNotificationAsRead,
  type NotificationsEvent,
} from "./notifications_event";
import {
  NotificationsInitial,
  NotificationsLoadFailed,
  NotificationsLoaded,
  NotificationsLoading,
  NotificationsLoadingMore,
  type NotificationsState,
} from "./notifications_state";

interface Page {
  readonly notifications: readonly AppNotification[];
  readonly hasMore: boolean;
}

export class NotificationsBloc extends Bloc<NotificationsEvent, NotificationsState> {
  #page = 1;
  #unreadOnly = false;

  constructor(private readonly repository: NotificationRepository) {
    // One event at a time: a mark's answer applies to the list held when it arrives, and a tab
    // change made during a fetch is served after it.
    super(new NotificationsInitial(), { sequential: true });
    this.on(LoadNotifications, (event, emit) => this._onLoadNotifications(event, emit));
    this.on(LoadMoreNotifications, (_, emit) => this._onLoadMoreNotifications(emit));
    this.on(MarkNotificationAsRead, (event, emit) => this._onMarkNotificationAsRead(event, emit));
    this.on(MarkAllNotificationsAsRead, (event, emit) => this._onMarkAllNotificationsAsRead(event, emit));
  }

  private async _onLoadNotifications(event: LoadNotifications, emit: Emitter<NotificationsState>) {
    this.#page = 1;
    this.#unreadOnly = event.unreadOnly;
    emit(new NotificationsLoading());
    const page = await this.#fetch(1);
    emit(
      page === null
        ? new NotificationsLoadFailed()
        : new NotificationsLoaded(page.notifications, page.hasMore, event.unreadOnly),
    );
  }

  private async _onLoadMoreNotifications(emit: Emitter<NotificationsState>) {
    const current = this.state;
    if (!(current instanceof NotificationsLoaded) || current instanceof NotificationsLoadingMore) return;
    if (!current.hasMore) return;
    emit(new NotificationsLoadingMore(current.notifications, current.hasMore, current.unreadOnly));
    this.#page += 1;
    const page = await this.#fetch(this.#page);
    if (page === null) {
      // The spinner row goes; the next scroll near the end asks for the same page again.
      this.#page -= 1;
      emit(current);
      return;
    }
    emit(current.copyWith([...current.notifications, ...page.notifications], page.hasMore));
  }

  private async _onMarkNotificationAsRead(event: MarkNotificationAsRead, emit: Emitter<NotificationsState>) {
    if (!(this.state instanceof NotificationsLoaded)) return;
    if (!(await this.#succeeds(() => this.repository.markNotificationAsRead(event)))) return;
    const current = this.state;
    if (!(current instanceof NotificationsLoaded)) return;
    let list = current.notifications.map((n) => (n.id === event.notificationId ? n.copyWith() : n));
    if (this.#unreadOnly) list = list.filter((n) => !n.isRead);
    emit(current.copyWith(list));
  }

  private async _onMarkAllNotificationsAsRead(
    event: MarkAllNotificationsAsRead,
    emit: Emitter<NotificationsState>,
  ) {
    if (!(this.state instanceof NotificationsLoaded)) {
      event.settle(false);
      return;
    }
    const marked = await this.#succeeds(() => this.repository.markAllNotificationsAsRead());
    const current = this.state;
    if (marked && current instanceof NotificationsLoaded) {
      emit(
        this.#unreadOnly
          ? current.copyWith([], false)
          : current.copyWith(current.notifications.map((n) => n.copyWith())),
      );
    }
    event.settle(marked);
  }

  /** One page, or null when the server refused it or its reply cannot be read. */
  async #fetch(page: number): Promise<Page | null> {
    try {
      const response = await this.repository.listNotifications({ page, unreadOnly: this.#unreadOnly });
      if (response.code !== 200 || response.data == null) return null;
      const rows: readonly unknown[] = response.data.notifications;
      return {
        notifications: rows.map((row) => AppNotification.fromJson(row)),
        hasMore: response.data.hasMore,
      };
    } catch {
      return null;
    }
  }

  async #succeeds(request: () => Promise<{ code: number }>): Promise<boolean> {
    try {
      return (await request()).code === 200;
    } catch {
      return false;
    }
  }
}
