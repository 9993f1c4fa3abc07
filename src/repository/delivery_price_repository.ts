import "./api_request_context";
import { DeliveryPriceService } from "../services/delivery_price_service";

export class DeliveryPriceRepository {
  private readonly service = new DeliveryPriceService();

  listDeliveryPrices(args: Parameters<DeliveryPriceService["listDeliveryPrices"]>[0]) {
    return this.service.listDeliveryPrices(args);
  }

  createDeliveryPrice(args: Parameters<DeliveryPriceService["createDeliveryPrice"]>[0]) {
    return this.service.createDeliveryPrice(args);
  }

  updateDeliveryPrice(args: Parameters<DeliveryPriceService["updateDeliveryPrice"]>[0]) {
    return this.service.updateDeliveryPrice(args);
  }

  deleteDeliveryPrice(args: Parameters<DeliveryPriceService["deleteDeliveryPrice"]>[0]) {
    return this.service.deleteDeliveryPrice(args);
  }

  searchTariff(args: Parameters<DeliveryPriceService["searchTariff"]>[0]) {
    return this.service.searchTariff(args);
  }
}
