/*
 * Asks the subscriber service for a business's subscribers and reads the reply as a list, each
 * element through `BusinessSubscriberSummary.fromJson`.
 */
import "./api_request_context";
import { BusinessSubscriberSummary } from "../models/base/business_team";
import { listOf, readReply } from "../models/base/reply_reading";
import { SubscriberService } from "../services/subscriber_service";

export class SubscriberRepository {
  private readonly service = new SubscriberService();

  listForBusiness(args: Parameters<SubscriberService["listForBusiness"]>[0]) {
    return readReply(this.service.listForBusiness(args), listOf(BusinessSubscriberSummary.fromJson));
  }
}
