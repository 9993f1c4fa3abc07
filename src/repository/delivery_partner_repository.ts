import "./api_request_context";
import {
  BusinessDeliveryPartnershipStatistics,
  BusinessDeliveryPartnershipSummary,
  DeliveryPartnershipStatistics,
} from "../models/base/delivery";
import { listOf, nothing, readReply, required } from "../models/base/reply_reading";
import { DeliveryPartnerService } from "../services/delivery_partner_service";

export class DeliveryPartnerRepository {
  private readonly service = new DeliveryPartnerService();

  listValidated(args: Parameters<DeliveryPartnerService["listValidated"]>[0]) {
    return this.service.listValidated(args);
  }

  listAwaiting(args: Parameters<DeliveryPartnerService["listAwaiting"]>[0]) {
    return this.service.listAwaiting(args);
  }

  listRejected(args: Parameters<DeliveryPartnerService["listRejected"]>[0]) {
    return this.service.listRejected(args);
  }

  listBroken(args: Parameters<DeliveryPartnerService["listBroken"]>[0]) {
    return this.service.listBroken(args);
  }

  accept(args: Parameters<DeliveryPartnerService["accept"]>[0]) {
    return this.service.accept(args);
  }

  reject(args: Parameters<DeliveryPartnerService["reject"]>[0]) {
    return this.service.reject(args);
  }

  breakUp(args: Parameters<DeliveryPartnerService["breakUp"]>[0]) {
    return this.service.breakUp(args);
  }

  statistics(args: Parameters<DeliveryPartnerService["statistics"]>[0]) {
    return readReply(this.service.statistics(args), required(DeliveryPartnershipStatistics.fromJson));
  }

  /** The business's validated partnerships, in the server's order. */
  listValidatedForBusiness(args: Parameters<DeliveryPartnerService["listValidatedForBusiness"]>[0]) {
    return readReply(
      this.service.listValidatedForBusiness(args),
      listOf(BusinessDeliveryPartnershipSummary.fromJson),
    );
  }

  listAwaitingForBusiness(args: Parameters<DeliveryPartnerService["listAwaitingForBusiness"]>[0]) {
    return readReply(
      this.service.listAwaitingForBusiness(args),
      listOf(BusinessDeliveryPartnershipSummary.fromJson),
    );
  }

  listRejectedForBusiness(args: Parameters<DeliveryPartnerService["listRejectedForBusiness"]>[0]) {
    return readReply(
      this.service.listRejectedForBusiness(args),
      listOf(BusinessDeliveryPartnershipSummary.fromJson),
    );
  }

  listBrokenForBusiness(args: Parameters<DeliveryPartnerService["listBrokenForBusiness"]>[0]) {
    return readReply(
      this.service.listBrokenForBusiness(args),
      listOf(BusinessDeliveryPartnershipSummary.fromJson),
    );
  }

  breakUpForBusiness(args: Parameters<DeliveryPartnerService["breakUpForBusiness"]>[0]) {
    return readReply(this.service.breakUpForBusiness(args), nothing);
  }

  statisticsForBusiness(args: Parameters<DeliveryPartnerService["statisticsForBusiness"]>[0]) {
    return readReply(
      this.service.statisticsForBusiness(args),
      required(BusinessDeliveryPartnershipStatistics.fromJson),
    );
  }

  checkDeliverer(args: Parameters<DeliveryPartnerService["checkDeliverer"]>[0]) {
    return this.service.checkDeliverer(args);
  }

  createPartnership(args: Parameters<DeliveryPartnerService["createPartnership"]>[0]) {
    return this.service.createPartnership(args);
  }
}
