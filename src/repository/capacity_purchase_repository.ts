// Buying capacity over one CapacityPurchaseService, whose mappings read each reply's data: the
// repository hands it on as a reading.
import "./api_request_context";
import { readMappedReply } from "../models/base/reply_reading";
import { CapacityPurchaseService } from "../services/capacity_purchase_service";

type Args<K extends keyof CapacityPurchaseService> = Parameters<CapacityPurchaseService[K]>[0];

export class CapacityPurchaseRepository {
  private readonly service = new CapacityPurchaseService();

  fetchOffer(args: Args<"fetchOffer">) {
    return readMappedReply(this.service.fetchOffer(args));
  }

  initiatePurchase(args: Args<"initiatePurchase">) {
    return readMappedReply(this.service.initiatePurchase(args));
  }

  checkStatus(args: Args<"checkStatus">) {
    return readMappedReply(this.service.checkStatus(args));
  }

  fetchHistory(args: Args<"fetchHistory">) {
    return readMappedReply(this.service.fetchHistory(args));
  }
}
