// The seller's general notifications, and the count of shoppers' taps on their action.
import { ApiClient } from "./base_service";
import { campaignStatistics, campaignTarget, campaignTexts } from "./body_values";
import { intText } from "./operation";
import { conflict, standard } from "./reply_mappings";
import { integerOr0, mapCopy, mapList, shape } from "./reshaping";

/**
 * Declares its operations as fields, in the same way as the flash advertisement service. Create
 * and update share their form parts with it through body_values, so a change there affects both
 * kinds of campaign.
 */
export class GeneralNotificationService extends ApiClient {
  readonly listGeneralNotifications = this.operation({
    path: "general-notifications/list",
    mapping: standard({
      // Picks just these two members, so anything else the server adds, such as sentCount, does
      // not reach the caller.
      data: (d) => shape(d, { generalNotifications: mapList, remainingCount: integerOr0 }),
    }),
  });

  /**
   * A refusal with code 101 gives 201, which the seeded account without any notifications left
   * receives; other failures give 202.
   */
  readonly createGeneralNotification = this.operation({
    path: "general-notifications/create",
    form: { ...campaignTexts, ...campaignTarget },
    upload: true,
    mapping: conflict(),
  });

  readonly updateGeneralNotification = this.operation({
    path: "general-notifications/update",
    form: { generalNotificationId: intText(), ...campaignTexts, ...campaignTarget },
    upload: true,
    mapping: standard({ failureCode: 202 }),
  });

  readonly statistics = this.operation({
    path: "general-notifications/statistics",
    body: { generalNotificationId: intText() },
    mapping: campaignStatistics,
  });

  readonly getPublicDetail = this.operation({
    path: "general-notifications/public-detail",
    body: { generalNotificationId: intText() },
    mapping: standard({ failureCode: 202, data: mapCopy }),
  });

  /**
   * Uses a standard mapping, so the caller gets a code back and can notice that a tap was not
   * counted.
   */
  readonly upgradeClicks = this.operation({
    path: "general-notifications/upgrade-clicks",
    body: { generalNotificationId: intText() },
    mapping: standard({ failureCode: 202 }),
  });
}
