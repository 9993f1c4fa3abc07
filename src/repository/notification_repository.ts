// The notification inbox over one NotificationService, each reply read here.
import "./api_request_context";
import { AppNotification, type NotificationPayload } from "../models/base/app_notification";
import { jsonObject, parseIntegerText, readInt, textForm } from "../models/base/reading_rules";
import { hasMorePage, nothing, readReply, required } from "../models/base/reply_reading";
import { NotificationService } from "../services/notification_service";

type Args<K extends keyof NotificationService> = Parameters<NotificationService[K]>[0];

/** The id a pushed or tapped notification's payload carries under "id", when it is an integer text. */
export function notificationIdOf(payload: NotificationPayload): number | null {
  // A missing or empty id ends as null before any parsing. A text such as "12" gives 12, and `??`
  // turns only a failed parse into null, so an id of 0 is kept.
  const idText = textForm(payload.id);
  return idText === undefined || idText === "" ? null : (parseIntegerText(idText) ?? null);
}

export class NotificationRepository {
  private readonly service = new NotificationService();

  /**
   * Reads one page: the entries under "notifications" together with whether more follow.
   */
  readonly listNotifications = (args: Args<"listNotifications">) =>
    readReply(this.service.listNotifications(args), hasMorePage("notifications", AppNotification.fromJson));
  readonly markNotificationAsRead = (args: Args<"markNotificationAsRead">) =>
    readReply(this.service.markNotificationAsRead(args), nothing);
  /**
   * Takes no arguments, so it can be handed over directly as a callback.
   */
  readonly markAllNotificationsAsRead = () => readReply(this.service.markAllNotificationsAsRead(), nothing);
  /**
   * The count is unwrapped from its object to a plain number. readInt is lenient, so a value that
   * is not a whole number shows as 0 unread.
   */
  readonly countUnreadNotifications = () =>
    readReply(
      this.service.countUnreadNotifications(),
      required((data) => readInt(jsonObject(data), "numberOfUnreadNotifications")),
    );
}
