import "./api_request_context";
import { DeliveryProfileService } from "../services/delivery_profile_service";

export class DeliveryProfileRepository {
  private readonly service = new DeliveryProfileService();

  detail() {
    return this.service.detail();
  }

  create(args: Parameters<DeliveryProfileService["create"]>[0]) {
    return this.service.create(args);
  }

  update(args: Parameters<DeliveryProfileService["update"]>[0]) {
    return this.service.update(args);
  }
}
