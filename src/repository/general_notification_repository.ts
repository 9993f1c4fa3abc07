import "./api_request_context";
import { GeneralNotificationDisplay } from "../models/base/campaign_display";
import { readReply, required } from "../models/base/reply_reading";
import { GeneralNotificationService } from "../services/general_notification_service";

export class GeneralNotificationRepository {
  private readonly service = new GeneralNotificationService();

  listGeneralNotifications() {
    return this.service.listGeneralNotifications();
  }

  createGeneralNotification(args: Parameters<GeneralNotificationService["createGeneralNotification"]>[0]) {
    return this.service.createGeneralNotification(args);
  }

  updateGeneralNotification(args: Parameters<GeneralNotificationService["updateGeneralNotification"]>[0]) {
    return this.service.updateGeneralNotification(args);
  }

  statistics(args: Parameters<GeneralNotificationService["statistics"]>[0]) {
    return this.service.statistics(args);
  }

  /** The public page of one campaign, read for display. */
  getPublicDetail(args: Parameters<GeneralNotificationService["getPublicDetail"]>[0]) {
    return readReply(this.service.getPublicDetail(args), required(GeneralNotificationDisplay.fromJson));
  }

  upgradeClicks(args: Parameters<GeneralNotificationService["upgradeClicks"]>[0]) {
    return this.service.upgradeClicks(args);
  }
}
