// The notification inbox, forwarded unchanged to one NotificationService.
import "./api_request_context";
import { NotificationService } from "../services/notification_service";

type Args<K extends keyof NotificationService> = Parameters<NotificationService[K]>[0];

export class NotificationRepository {
  private readonly service = new NotificationService();

  readonly listNotifications = (args: Args<"listNotifications">) => this.service.listNotifications(args);
  readonly markNotificationAsRead = (args: Args<"markNotificationAsRead">) =>
    this.service.markNotificationAsRead(args);
  readonly markAllNotificationsAsRead = () => this.service.markAllNotificationsAsRead();
  readonly countUnreadNotifications = () => this.service.countUnreadNotifications();
}
