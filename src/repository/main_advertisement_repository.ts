import "./api_request_context";
import { MainAdvertisementService } from "../services/main_advertisement_service";

export class MainAdvertisementRepository {
  private readonly service = new MainAdvertisementService();

  listMainAdvertisements() {
    return this.service.listMainAdvertisements();
  }

  createMainAdvertisement(args: Parameters<MainAdvertisementService["createMainAdvertisement"]>[0]) {
    return this.service.createMainAdvertisement(args);
  }

  updateMainAdvertisement(args: Parameters<MainAdvertisementService["updateMainAdvertisement"]>[0]) {
    return this.service.updateMainAdvertisement(args);
  }

  updateCoverage(args: Parameters<MainAdvertisementService["updateCoverage"]>[0]) {
    return this.service.updateCoverage(args);
  }

  statistics(args: Parameters<MainAdvertisementService["statistics"]>[0]) {
    return this.service.statistics(args);
  }
}
