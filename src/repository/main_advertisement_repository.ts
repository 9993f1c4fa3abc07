/*
 * Manages main advertisement campaigns and reads their figures through one service. Every reply
 * passes through readReply: the list and the figures become typed values, while changes use
 * `nothing` and return no campaign.
 */
import "./api_request_context";
import { MainAdvertisement } from "../models/base/advertising";
import { CampaignStatistics, campaignListReader } from "../models/base/campaign_statistics";
import { nothing, readReply, required } from "../models/base/reply_reading";
import { MainAdvertisementService } from "../services/main_advertisement_service";

/**
 * These are ordinary methods that need `this`: call them on the instance, since a detached one
 * loses the service.
 */
export class MainAdvertisementRepository {
  private readonly service = new MainAdvertisementService();

  /**
   * Reads the same "advertisements" key as the flash list, but builds MainAdvertisement records,
   * so the two readers are not interchangeable.
   */
  listMainAdvertisements() {
    return readReply(
      this.service.listMainAdvertisements(),
      campaignListReader("advertisements", MainAdvertisement.fromJson),
    );
  }

  createMainAdvertisement(args: Parameters<MainAdvertisementService["createMainAdvertisement"]>[0]) {
    return readReply(this.service.createMainAdvertisement(args), nothing);
  }

  updateMainAdvertisement(args: Parameters<MainAdvertisementService["updateMainAdvertisement"]>[0]) {
    return readReply(this.service.updateMainAdvertisement(args), nothing);
  }

  updateCoverage(args: Parameters<MainAdvertisementService["updateCoverage"]>[0]) {
    return readReply(this.service.updateCoverage(args), nothing);
  }

  statistics(args: Parameters<MainAdvertisementService["statistics"]>[0]) {
    return readReply(this.service.statistics(args), required(CampaignStatistics.fromJson));
  }
}
