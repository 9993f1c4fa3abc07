// The shopper's address book, forwarded unchanged to one DeliveryAddressService.
import "./api_request_context";
import { DeliveryAddressService } from "../services/delivery_address_service";

type Args<K extends keyof DeliveryAddressService> = Parameters<DeliveryAddressService[K]>[0];

export class DeliveryAddressRepository {
  private readonly service = new DeliveryAddressService();

  readonly listDeliveryAddresses = () => this.service.listDeliveryAddresses();
  readonly createDeliveryAddress = (args: Args<"createDeliveryAddress">) =>
    this.service.createDeliveryAddress(args);
  readonly updateDeliveryAddress = (args: Args<"updateDeliveryAddress">) =>
    this.service.updateDeliveryAddress(args);
  readonly deleteDeliveryAddress = (args: Args<"deleteDeliveryAddress">) =>
    this.service.deleteDeliveryAddress(args);
}
