import "./api_request_context";
import { Basket } from "../models/base/basket";
import { listOf, nothing, readReply, required } from "../models/base/reply_reading";
import { BusinessNegotiationSummary, NegotiationSummary } from "../models/base/sales_summaries";
import { NegotiationService } from "../services/negotiation_service";
import { readOpeningHoursOnPickupDay } from "./basket_repository";

export class NegotiationRepository {
  private readonly service = new NegotiationService();

  /** A proposal fails with 202 when the server refused its message, 201 otherwise. */
  start(args: Parameters<NegotiationService["start"]>[0]) {
    return readReply(this.service.start(args), nothing);
  }

  negotiate(args: Parameters<NegotiationService["negotiate"]>[0]) {
    return readReply(this.service.negotiate(args), nothing);
  }

  abandon(args: Parameters<NegotiationService["abandon"]>[0]) {
    return readReply(this.service.abandon(args), nothing);
  }

  accept(args: Parameters<NegotiationService["accept"]>[0]) {
    return readReply(this.service.accept(args), nothing);
  }

  /** Fails with 202 and the day's opening hours when the business is closed at the pickup time. */
  confirmOrder(args: Parameters<NegotiationService["confirmOrder"]>[0]) {
    return readReply(this.service.confirmOrder(args), nothing, { 202: readOpeningHoursOnPickupDay });
  }

  /** The shopper's negotiations matching the filters, in the server's order. */
  list(args?: Parameters<NegotiationService["list"]>[0]) {
    return readReply(this.service.list(args), listOf(NegotiationSummary.fromJson));
  }

  /** The negotiation as a whole basket document. */
  detail(args: Parameters<NegotiationService["detail"]>[0]) {
    return readReply(this.service.detail(args), required(Basket.fromJson));
  }

  /** A business's negotiations matching the filters, in the server's order. */
  listForBusiness(args: Parameters<NegotiationService["listForBusiness"]>[0]) {
    return readReply(this.service.listForBusiness(args), listOf(BusinessNegotiationSummary.fromJson));
  }

  /** The negotiation as its business sees it: a whole basket document. */
  detailForBusiness(args: Parameters<NegotiationService["detailForBusiness"]>[0]) {
    return readReply(this.service.detailForBusiness(args), required(Basket.fromJson));
  }

  negotiateForBusiness(args: Parameters<NegotiationService["negotiateForBusiness"]>[0]) {
    return readReply(this.service.negotiateForBusiness(args), nothing);
  }

  abandonForBusiness(args: Parameters<NegotiationService["abandonForBusiness"]>[0]) {
    return readReply(this.service.abandonForBusiness(args), nothing);
  }

  acceptForBusiness(args: Parameters<NegotiationService["acceptForBusiness"]>[0]) {
    return readReply(this.service.acceptForBusiness(args), nothing);
  }
}
