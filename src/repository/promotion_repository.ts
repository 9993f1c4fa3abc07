import "./api_request_context";
import { PromotionService } from "../services/promotion_service";

export class PromotionRepository {
  private readonly service = new PromotionService();

  listPromotions(args: Parameters<PromotionService["listPromotions"]>[0]) {
    return this.service.listPromotions(args);
  }

  listCandidates(args: Parameters<PromotionService["listCandidates"]>[0]) {
    return this.service.listCandidates(args);
  }

  detailPromotion(args: Parameters<PromotionService["detailPromotion"]>[0]) {
    return this.service.detailPromotion(args);
  }

  createPromotion(args: Parameters<PromotionService["createPromotion"]>[0]) {
    return this.service.createPromotion(args);
  }

  updatePromotion(args: Parameters<PromotionService["updatePromotion"]>[0]) {
    return this.service.updatePromotion(args);
  }

  activatePromotion(args: Parameters<PromotionService["activatePromotion"]>[0]) {
    return this.service.activatePromotion(args);
  }

  deactivatePromotion(args: Parameters<PromotionService["deactivatePromotion"]>[0]) {
    return this.service.deactivatePromotion(args);
  }

  deletePromotion(args: Parameters<PromotionService["deletePromotion"]>[0]) {
    return this.service.deletePromotion(args);
  }

  statisticsPromotion(args: Parameters<PromotionService["statisticsPromotion"]>[0]) {
    return this.service.statisticsPromotion(args);
  }
}
