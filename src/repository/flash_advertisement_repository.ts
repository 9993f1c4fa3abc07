/*
 * Manages flash advertisement campaigns: each method passes its call to the one service and gives
 * the pending reply to readReply with a reader suited to the data. Changes are read with
 * `nothing`, so they carry no campaign back and the list has to be loaded again to show the stored
 * state.
 */
import "./api_request_context";
import { FlashAdvertisement } from "../models/base/advertising";
import { CampaignStatistics, campaignListReader } from "../models/base/campaign_statistics";
import { FlashAdvertisementDisplay } from "../models/base/campaign_display";
import { nothing, readReply, required } from "../models/base/reply_reading";
import { FlashAdvertisementService } from "../services/flash_advertisement_service";

export class FlashAdvertisementRepository {
  private readonly service = new FlashAdvertisementService();

  /**
   * The reader is told the key that holds the campaigns, here "advertisements", and how to read
   * one of them.
   */
  listFlashAdvertisements() {
    return readReply(
      this.service.listFlashAdvertisements(),
      campaignListReader("advertisements", FlashAdvertisement.fromJson),
    );
  }

  createFlashAdvertisement(args: Parameters<FlashAdvertisementService["createFlashAdvertisement"]>[0]) {
    return readReply(this.service.createFlashAdvertisement(args), nothing);
  }

  updateFlashAdvertisement(args: Parameters<FlashAdvertisementService["updateFlashAdvertisement"]>[0]) {
    return readReply(this.service.updateFlashAdvertisement(args), nothing);
  }

  updateCoverage(args: Parameters<FlashAdvertisementService["updateCoverage"]>[0]) {
    return readReply(this.service.updateCoverage(args), nothing);
  }

  /**
   * The figures share the CampaignStatistics shape with the other campaign repositories, so a
   * change to it reaches them too.
   */
  statistics(args: Parameters<FlashAdvertisementService["statistics"]>[0]) {
    return readReply(this.service.statistics(args), required(CampaignStatistics.fromJson));
  }

  /** The public page of one campaign, read for display. */
  getPublicDetail(args: Parameters<FlashAdvertisementService["getPublicDetail"]>[0]) {
    return readReply(this.service.getPublicDetail(args), required(FlashAdvertisementDisplay.fromJson));
  }
}
