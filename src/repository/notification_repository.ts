// The notification inbox over one NotificationService, each reply read here.
import "./api_request_context";
import { AppNotification } from "../models/base/app_notification";
import { jsonObject, readInt } from "../models/base/reading_rules";
import { hasMorePage, nothing, readReply, required } from "../models/base/reply_reading";
import { NotificationService } from "../services/notification_service";

type Args<K extends keyof NotificationService> = Parameters<NotificationService[K]>[0];

export class NotificationRepository {
  private readonly service = new NotificationService();

  readonly listNotifications = (args: Args<"listNotifications">) =>
    readReply(this.service.listNotifications(args), hasMorePage("notifications", AppNotification.fromJson));
  readonly markNotificationAsRead = (args: Args<"markNotificationAsRead">) =>
    readReply(this.service.markNotificationAsRead(args), nothing);
  readonly markAllNotificationsAsRead = () => readReply(this.service.markAllNotificationsAsRead(), nothing);
  readonly countUnreadNotifications = () =>
    readReply(
      this.service.countUnreadNotifications(),
      required((data) => readInt(jsonObject(data), "numberOfUnreadNotifications")),
    );
}
