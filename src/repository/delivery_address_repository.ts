// The shopper's address book over one DeliveryAddressService, each reply read here.
import "./api_request_context";
import { DeliveryAddress } from "../models/base/delivery";
import { jsonObject, readList } from "../models/base/reading_rules";
import { nothing, readReply, required } from "../models/base/reply_reading";
import { DeliveryAddressService } from "../services/delivery_address_service";

/**
 * Looks up a service method's argument type by name, so the signatures below need no copy of it.
 */
type Args<K extends keyof DeliveryAddressService> = Parameters<DeliveryAddressService[K]>[0];

/**
 * The methods are arrow functions held in fields, so they keep their `this` and can be passed
 * around as callbacks.
 */
export class DeliveryAddressRepository {
  /**
   * One service per repository, shared by all four calls; the arrows read it only when called.
   */
  private readonly service = new DeliveryAddressService();

  /** Every address of the book, in the server's order. */
  readonly listDeliveryAddresses = () =>
    readReply(
      this.service.listDeliveryAddresses(),
      required((data) => readList(jsonObject(data, "addresses"), "addresses", DeliveryAddress.fromJson)),
    );
  /** 201: the designation is taken. */
  readonly createDeliveryAddress = (args: Args<"createDeliveryAddress">) =>
    readReply(this.service.createDeliveryAddress(args), nothing);
  /**
   * Success gives null, not the changed address, so the book must be listed again to show it.
   */
  readonly updateDeliveryAddress = (args: Args<"updateDeliveryAddress">) =>
    readReply(this.service.updateDeliveryAddress(args), nothing);
  /**
   * The list held by a caller is not touched by this either.
   */
  readonly deleteDeliveryAddress = (args: Args<"deleteDeliveryAddress">) =>
    readReply(this.service.deleteDeliveryAddress(args), nothing);
}
