// The signed-in shopper's address book.
import { ApiClient } from "./base_service";
import { intText } from "./operation";
import { conflict, standard } from "./reply_mappings";
import { mapList } from "./reshaping";

/** Built by the address form: every value is text, the place ids as decimal texts. */
export type DeliveryAddressFields = {
  readonly designation: string;
  readonly country: string;
  readonly city: string;
  readonly district: string;
  readonly latitude: string;
  readonly longitude: string;
  readonly description: string;
};

export type DeliveryAddressUpdateFields = DeliveryAddressFields & { readonly deliveryAddressId: string };

export class DeliveryAddressService extends ApiClient {
  readonly listDeliveryAddresses = this.operation({
    path: "delivery-addresses/list",
    mapping: standard({ data: (d) => ({ addresses: mapList(d) }) }),
  });

  /** 201: the designation is already used by another address. */
  readonly createDeliveryAddress = this.operation({
    path: "delivery-addresses/create",
    body: (fields: DeliveryAddressFields) => ({ ...fields }),
    mapping: conflict(),
  });

  /** 201: the designation is already used by another address. */
  readonly updateDeliveryAddress = this.operation({
    path: "delivery-addresses/update",
    body: (fields: DeliveryAddressUpdateFields) => ({ ...fields }),
    mapping: conflict(),
  });

  readonly deleteDeliveryAddress = this.operation({
    path: "delivery-addresses/delete",
    body: { deliveryAddressId: intText() },
    mapping: standard(),
  });
}
