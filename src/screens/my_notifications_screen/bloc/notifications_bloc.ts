import { ScreenBloc, byPage, listView } from "../../../blocs/screen_holder/screen_holder";
import type { AppNotification } from "../../../models/base/app_notification";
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

const asRead = (n: AppNotification) => n.copyWith();

export class NotificationsBloc extends ScreenBloc<NotificationsEvent, NotificationsState> {
  constructor(repository: NotificationRepository) {
    // One event at a time: a mark's answer applies to the list held when it arrives, and a tab
    // change made during a fetch is served after it.
    super(new NotificationsInitial(), { sequential: true });
    const inbox = this.list({
      paging: byPage((unreadOnly: boolean, page) => repository.listNotifications({ page, unreadOnly })),
      loading: () => new NotificationsLoading(),
      failed: () => new NotificationsLoadFailed(),
      loaded: ({ rows, hasMore, isLoadingMore }, unreadOnly) =>
        new (isLoadingMore ? NotificationsLoadingMore : NotificationsLoaded)(rows, hasMore, unreadOnly),
      read: (s) =>
        s instanceof NotificationsLoaded
          ? listView(s.notifications, s.hasMore, s instanceof NotificationsLoadingMore)
          : null,
    });
    const unreadTab = () => this.state instanceof NotificationsLoaded && this.state.unreadOnly;
    // The unread tab drops what is read.
    const shown = (rows: readonly AppNotification[]) => (unreadTab() ? rows.filter((n) => !n.isRead) : rows);

    this.on(LoadNotifications, (e) => inbox.load(e.unreadOnly));
    this.on(LoadMoreNotifications, () => inbox.loadMore());
    this.on(MarkNotificationAsRead, async ({ notificationId }) => {
      await inbox.update(
        () => repository.markNotificationAsRead({ notificationId }),
        (list) => ({ ...list, rows: shown(list.rows.map((n) => (n.id === notificationId ? asRead(n) : n))) }),
        // The tap has already opened the notification's page; a mark that failed stays unread.
        { quiet: true },
      );
    });
    this.on(MarkAllNotificationsAsRead, async (event) => {
      // The page reports the outcome itself, from `done`.
      const marked = await inbox.update(
        () => repository.markAllNotificationsAsRead(),
        (list) => (unreadTab() ? listView([], false) : { ...list, rows: list.rows.map(asRead) }),
        { quiet: true },
      );
      event.settle(marked);
    });
  }
}
