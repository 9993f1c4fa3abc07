import "./api_request_context";
import { SubscriberService } from "../services/subscriber_service";

export class SubscriberRepository {
  private readonly service = new SubscriberService();

  listForBusiness(args: Parameters<SubscriberService["listForBusiness"]>[0]) {
    return this.service.listForBusiness(args);
  }
}
