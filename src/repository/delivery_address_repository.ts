// The shopper's address book, forwarded unchanged to one DeliveryAddressService.
import "./api_request_context";
import { DeliveryAddress } from "../models/base/delivery";
import { jsonObject, readList } from "../models/base/reading_rules";
import { readReply, required } from "../models/base/reply_reading";
import { DeliveryAddressService } from "../services/delivery_address_service";

type Args<K extends keyof DeliveryAddressService> = Parameters<DeliveryAddressService[K]>[0];

export class DeliveryAddressRepository {
  private readonly service = new DeliveryAddressService();

  /** Every address of the book, in the server's order. */
  readonly listDeliveryAddresses = () =>
    readReply(
      this.service.listDeliveryAddresses(),
      required((data) => readList(jsonObject(data, "addresses"), "addresses", DeliveryAddress.fromJson)),
    );
  readonly createDeliveryAddress = (args: Args<"createDeliveryAddress">) =>
    this.service.createDeliveryAddress(args);
  readonly updateDeliveryAddress = (args: Args<"updateDeliveryAddress">) =>
    this.service.updateDeliveryAddress(args);
  readonly deleteDeliveryAddress = (args: Args<"deleteDeliveryAddress">) =>
    this.service.deleteDeliveryAddress(args);
}
