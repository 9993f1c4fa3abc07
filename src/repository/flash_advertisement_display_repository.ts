// The flash-advertisement overlay's exchanges over one service, whose mapping reads the next
// advertisement; the counts are sent and their replies ignored.
import "./api_request_context";
import { readMappedReply } from "../models/base/reply_reading";
import { FlashAdvertisementDisplayService } from "../services/flash_advertisement_display_service";

type Args<K extends keyof FlashAdvertisementDisplayService> = Parameters<
  FlashAdvertisementDisplayService[K]
>[0];

export class FlashAdvertisementDisplayRepository {
  private readonly service = new FlashAdvertisementDisplayService();

  readonly next = (args: Args<"next">) => readMappedReply(this.service.next(args));
  readonly upgradeViews = (args: Args<"upgradeViews">) => this.service.upgradeViews(args);
  readonly upgradeClicks = (args: Args<"upgradeClicks">) => this.service.upgradeClicks(args);
}
