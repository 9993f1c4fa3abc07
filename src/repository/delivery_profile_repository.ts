/*
 * Loads and saves the signed-in user's delivery profile through one service. Saving goes through
 * the `nothing` reader, so the stored profile is not in its result and has to be fetched with
 * detail.
 */
import "./api_request_context";
import { MyDeliveryProfile } from "../models/base/delivery";
import { nothing, optional, readReply } from "../models/base/reply_reading";
import { DeliveryProfileService } from "../services/delivery_profile_service";

export class DeliveryProfileRepository {
  private readonly service = new DeliveryProfileService();

  /** The signed-in user's delivery profile, or null when he has none. */
  detail() {
    return readReply(this.service.detail(), optional(MyDeliveryProfile.fromJson));
  }

  create(args: Parameters<DeliveryProfileService["create"]>[0]) {
    return readReply(this.service.create(args), nothing);
  }

  update(args: Parameters<DeliveryProfileService["update"]>[0]) {
    return readReply(this.service.update(args), nothing);
  }
}
