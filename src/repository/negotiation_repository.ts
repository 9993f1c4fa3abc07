import "./api_request_context";
import { Basket } from "../models/base/basket";
import { listOf, readReply, required } from "../models/base/reply_reading";
import { BusinessNegotiationSummary, NegotiationSummary } from "../models/base/sales_summaries";
import { NegotiationService } from "../services/negotiation_service";

export class NegotiationRepository {
  private readonly service = new NegotiationService();

  start(args: Parameters<NegotiationService["start"]>[0]) {
    return this.service.start(args);
  }

  negotiate(args: Parameters<NegotiationService["negotiate"]>[0]) {
    return this.service.negotiate(args);
  }

  abandon(args: Parameters<NegotiationService["abandon"]>[0]) {
    return this.service.abandon(args);
  }

  accept(args: Parameters<NegotiationService["accept"]>[0]) {
    return this.service.accept(args);
  }

  confirmOrder(args: Parameters<NegotiationService["confirmOrder"]>[0]) {
    return this.service.confirmOrder(args);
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
    return this.service.negotiateForBusiness(args);
  }

  abandonForBusiness(args: Parameters<NegotiationService["abandonForBusiness"]>[0]) {
    return this.service.abandonForBusiness(args);
  }

  acceptForBusiness(args: Parameters<NegotiationService["acceptForBusiness"]>[0]) {
    return this.service.acceptForBusiness(args);
  }
}
