import "./api_request_context";
import { BusinessDeliveryPartnershipSummary } from "../models/base/delivery";
import { listOf, readReply } from "../models/base/reply_reading";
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
    return this.service.statistics(args);
  }

  /** The business's validated partnerships, in the server's order. */
  listValidatedForBusiness(args: Parameters<DeliveryPartnerService["listValidatedForBusiness"]>[0]) {
    return readReply(
      this.service.listValidatedForBusiness(args),
      listOf(BusinessDeliveryPartnershipSummary.fromJson),
    );
  }

  listAwaitingForBusiness(args: Parameters<DeliveryPartnerService["listAwaitingForBusiness"]>[0]) {
    return this.service.listAwaitingForBusiness(args);
  }

  listRejectedForBusiness(args: Parameters<DeliveryPartnerService["listRejectedForBusiness"]>[0]) {
    return this.service.listRejectedForBusiness(args);
  }

  listBrokenForBusiness(args: Parameters<DeliveryPartnerService["listBrokenForBusiness"]>[0]) {
    return this.service.listBrokenForBusiness(args);
  }

  breakUpForBusiness(args: Parameters<DeliveryPartnerService["breakUpForBusiness"]>[0]) {
    return this.service.breakUpForBusiness(args);
  }

  statisticsForBusiness(args: Parameters<DeliveryPartnerService["statisticsForBusiness"]>[0]) {
    return this.service.statisticsForBusiness(args);
  }

  checkDeliverer(args: Parameters<DeliveryPartnerService["checkDeliverer"]>[0]) {
    return this.service.checkDeliverer(args);
  }

  createPartnership(args: Parameters<DeliveryPartnerService["createPartnership"]>[0]) {
    return this.service.createPartnership(args);
  }
}
