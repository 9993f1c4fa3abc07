// Which flash advertisement to show the shopper next, and the counts of its views and clicks.
import { FlashAdvertisementDisplay } from "../models/base/campaign_display";
import { ApiClient } from "./base_service";
import { intText, list } from "./operation";
import { noResult, standard } from "./reply_mappings";
import { mapCopy, trueOnly } from "./reshaping";

export interface NextFlashAdvertisement {
  /** Null when the server has nothing to show. */
  readonly advertisement: FlashAdvertisementDisplay | null;
  /** The server started a new cycle: the ids shown so far may be shown again. */
  readonly cycleReset: boolean;
}

function nextFlashAdvertisement(data: unknown): NextFlashAdvertisement {
  if (data === undefined || data === null) return { advertisement: null, cycleReset: false };
  // The advertisement's members sit beside "cycleReset".
  const copy = mapCopy(data);
  return { advertisement: FlashAdvertisementDisplay.fromJson(copy), cycleReset: trueOnly(copy.cycleReset) };
}

export class FlashAdvertisementDisplayService extends ApiClient {
  readonly next = this.operation({
    path: "next-flash-advertisement",
    body: {
      country: intText().from("countryId"),
      city: intText().from("cityId"),
      district: intText().from("districtId"),
      excludedIds: list<number>(),
    },
    mapping: standard({ data: nextFlashAdvertisement }),
  });

  readonly upgradeViews = this.operation({
    path: "upgrade-flash-advertisement-views",
    body: { flashAdvertisementId: intText() },
    mapping: noResult(),
  });

  readonly upgradeClicks = this.operation({
    path: "upgrade-flash-advertisement-clicks",
    body: { flashAdvertisementId: intText() },
    mapping: noResult(),
  });
}
