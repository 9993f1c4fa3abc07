import "./api_request_context";
import { CapacityPurchaseService } from "../services/capacity_purchase_service";

export class CapacityPurchaseRepository {
  private readonly service = new CapacityPurchaseService();

  fetchOffer(args: Parameters<CapacityPurchaseService["fetchOffer"]>[0]) {
    return this.service.fetchOffer(args);
  }

  initiatePurchase(args: Parameters<CapacityPurchaseService["initiatePurchase"]>[0]) {
    return this.service.initiatePurchase(args);
  }

  checkStatus(args: Parameters<CapacityPurchaseService["checkStatus"]>[0]) {
    return this.service.checkStatus(args);
  }

  fetchHistory(args: Parameters<CapacityPurchaseService["fetchHistory"]>[0]) {
    return this.service.fetchHistory(args);
  }
}
