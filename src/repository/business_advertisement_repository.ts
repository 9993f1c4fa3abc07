import "./api_request_context";
import { BusinessAdvertisementService } from "../services/business_advertisement_service";

export class BusinessAdvertisementRepository {
  private readonly service = new BusinessAdvertisementService();

  listBusinessAdvertisements(
    args: Parameters<BusinessAdvertisementService["listBusinessAdvertisements"]>[0],
  ) {
    return this.service.listBusinessAdvertisements(args);
  }

  createBusinessAdvertisement(
    args: Parameters<BusinessAdvertisementService["createBusinessAdvertisement"]>[0],
  ) {
    return this.service.createBusinessAdvertisement(args);
  }

  updateBusinessAdvertisement(
    args: Parameters<BusinessAdvertisementService["updateBusinessAdvertisement"]>[0],
  ) {
    return this.service.updateBusinessAdvertisement(args);
  }

  deleteBusinessAdvertisement(
    args: Parameters<BusinessAdvertisementService["deleteBusinessAdvertisement"]>[0],
  ) {
    return this.service.deleteBusinessAdvertisement(args);
  }
}
