/*
 * Serves both sides of a delivery partnership, the driver's and the business's, over one service.
 * Each side has its lists by state and its statistics, read into that side's own records, and can
 * break a partnership up. Only the driver's side accepts or rejects, and only the last two calls,
 * which find a driver and create a partnership, hand on the server's own codes. The first import
 * binds no name and is there for its side effects.
 */
import "./api_request_context";
import {
  BusinessDeliveryPartnershipStatistics,
  BusinessDeliveryPartnershipSummary,
  DelivererCandidate,
  DeliveryPartnershipStatistics,
  DeliveryPartnershipSummary,
} from "../models/base/delivery";
import { listOf, nothing, readReply, readServerCodeReply, required } from "../models/base/reply_reading";
import { DeliveryPartnerService } from "../services/delivery_partner_service";

/**
 * Holds no partnerships: a change made here appears in the lists only once they are loaded again.
 */
export class DeliveryPartnerRepository {
  private readonly service = new DeliveryPartnerService();

  /** The driver's validated partnerships, in the server's order. */
  listValidated(args: Parameters<DeliveryPartnerService["listValidated"]>[0]) {
    // The driver's four lists share this row reader and differ only in the service call, so a
    // change to the record reaches all of them.
    return readReply(this.service.listValidated(args), listOf(DeliveryPartnershipSummary.fromJson));
  }

  listAwaiting(args: Parameters<DeliveryPartnerService["listAwaiting"]>[0]) {
    return readReply(this.service.listAwaiting(args), listOf(DeliveryPartnershipSummary.fromJson));
  }

  listRejected(args: Parameters<DeliveryPartnerService["listRejected"]>[0]) {
    return readReply(this.service.listRejected(args), listOf(DeliveryPartnershipSummary.fromJson));
  }

  listBroken(args: Parameters<DeliveryPartnerService["listBroken"]>[0]) {
    return readReply(this.service.listBroken(args), listOf(DeliveryPartnershipSummary.fromJson));
  }

  accept(args: Parameters<DeliveryPartnerService["accept"]>[0]) {
    // Succeeds with null; the partnership's new state is not returned, so both the awaiting and
    // the validated list may need loading again.
    return readReply(this.service.accept(args), nothing);
  }

  reject(args: Parameters<DeliveryPartnerService["reject"]>[0]) {
    return readReply(this.service.reject(args), nothing);
  }

  breakUp(args: Parameters<DeliveryPartnerService["breakUp"]>[0]) {
    // Read by readReply, so a caller should not count on the server's own refusal code here,
    // unlike in createPartnership.
    return readReply(this.service.breakUp(args), nothing);
  }

  statistics(args: Parameters<DeliveryPartnerService["statistics"]>[0]) {
    // A single record, not a list, so the data itself is required and goes to one reader.
    return readReply(this.service.statistics(args), required(DeliveryPartnershipStatistics.fromJson));
  }

  /** The business's validated partnerships, in the server's order. */
  listValidatedForBusiness(args: Parameters<DeliveryPartnerService["listValidatedForBusiness"]>[0]) {
    // The business's lists use a summary type of their own; the driver's reader is not
    // interchangeable with it.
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
    // The business's way of ending a partnership has its own service call, apart from the driver's
    // breakUp, though both report success as null.
    return readReply(this.service.breakUpForBusiness(args), nothing);
  }

  statisticsForBusiness(args: Parameters<DeliveryPartnerService["statisticsForBusiness"]>[0]) {
    // Read into the business's statistics record, which is separate from the driver's.
    return readReply(
      this.service.statisticsForBusiness(args),
      required(BusinessDeliveryPartnershipStatistics.fromJson),
    );
  }

  /** The driver found by e-mail on the server's 100; any other code is the refusal's. */
  checkDeliverer(args: Parameters<DeliveryPartnerService["checkDeliverer"]>[0]) {
    // Two things can fail this: a code other than 100, which is handed on, or a 100 whose data
    // cannot be read as a candidate.
    return readServerCodeReply(this.service.checkDeliverer(args), required(DelivererCandidate.fromJson));
  }

  /** Succeeds on the server's 100; any other code is the refusal's. */
  createPartnership(args: Parameters<DeliveryPartnerService["createPartnership"]>[0]) {
    // No data is read on success, so the new partnership has to be found through the business's
    // lists.
    return readServerCodeReply(this.service.createPartnership(args), nothing);
  }
}
