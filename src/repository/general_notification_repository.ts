/*
 * Manages general notification campaigns, reads their figures and public page, and reports clicks
 * on them. Each call goes to the one service, and readReply turns the reply into a typed result
 * with the reader given beside it; changes use `nothing` and bring no campaign back.
 */
import "./api_request_context";
import { GeneralNotification } from "../models/base/advertising";
import { CampaignStatistics, campaignListReader } from "../models/base/campaign_statistics";
import { GeneralNotificationDisplay } from "../models/base/campaign_display";
import { nothing, readReply, required } from "../models/base/reply_reading";
import { GeneralNotificationService } from "../services/general_notification_service";

export class GeneralNotificationRepository {
  private readonly service = new GeneralNotificationService();

  /**
   * The campaigns are read under "generalNotifications", while the flash and main advertisement
   * lists use "advertisements".
   */
  listGeneralNotifications() {
    return readReply(
      this.service.listGeneralNotifications(),
      campaignListReader("generalNotifications", GeneralNotification.fromJson),
    );
  }

  createGeneralNotification(args: Parameters<GeneralNotificationService["createGeneralNotification"]>[0]) {
    return readReply(this.service.createGeneralNotification(args), nothing);
  }

  updateGeneralNotification(args: Parameters<GeneralNotificationService["updateGeneralNotification"]>[0]) {
    return readReply(this.service.updateGeneralNotification(args), nothing);
  }

  statistics(args: Parameters<GeneralNotificationService["statistics"]>[0]) {
    return readReply(this.service.statistics(args), required(CampaignStatistics.fromJson));
  }

  /** The public page of one campaign, read for display. */
  getPublicDetail(args: Parameters<GeneralNotificationService["getPublicDetail"]>[0]) {
    return readReply(this.service.getPublicDetail(args), required(GeneralNotificationDisplay.fromJson));
  }

  /**
   * The click report's reply is read like the others, so the caller gets its outcome; the flash
   * overlay's repository returns the service's result unread.
   */
  upgradeClicks(args: Parameters<GeneralNotificationService["upgradeClicks"]>[0]) {
    return readReply(this.service.upgradeClicks(args), nothing);
  }
}
