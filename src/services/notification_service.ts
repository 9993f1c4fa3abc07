// The signed-in user's notification inbox: pages, marking read and the unread count.
import { ApiClient } from "./base_service";
import { number } from "./operation";
import { standard } from "./reply_mappings";
import { type Rule, integerOr0, mapList, shape } from "./reshaping";

/** A JSON boolean as it is; otherwise true only for the number 1. */
const booleanOrOne: Rule<boolean> = (value) => (typeof value === "boolean" ? value : value === 1);

export class NotificationService extends ApiClient {
  readonly listNotifications = this.operation({
    path: "notifications/list",
    // Maps the flag to 1 or 0 by hand, since a boolean() field would send true or false.
    body: ({ page, unreadOnly }: { page: number; unreadOnly: boolean }) => ({
      page,
      unreadOnly: unreadOnly ? 1 : 0,
    }),
    mapping: standard({
      data: (d) =>
        shape(d, {
          // The strict part of the page: without a usable list the reply fails with 201, whereas
          // hasMore and total fall back to false and 0.
          notifications: (value) => mapList(value),
          hasMore: booleanOrOne,
          total: integerOr0,
        }),
    }),
  });

  readonly markNotificationAsRead = this.operation({
    path: "notifications/read",
    body: { notificationId: number() },
    mapping: standard({ data: (d) => shape(d, { leftUnread: integerOr0 }) }),
  });

  /**
   * Brings back no count; a caller that needs one asks countUnreadNotifications.
   */
  readonly markAllNotificationsAsRead = this.operation({
    path: "notifications/read-all",
    mapping: standard(),
  });

  /**
   * shape needs an object, so {} gives 0 while a reply without data gives 201.
   */
  readonly countUnreadNotifications = this.operation({
    path: "notifications/count-unread",
    mapping: standard({ data: (d) => shape(d, { numberOfUnreadNotifications: integerOr0 }) }),
  });
}
