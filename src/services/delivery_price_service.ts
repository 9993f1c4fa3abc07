// A business's delivery prices by destination, and the tariff lookup of checkout. Ids and amounts
// go as decimal texts.
import { ApiClient } from "./base_service";
import { intText, realText } from "./operation";
import { passThrough, raw, standard } from "./reply_mappings";
import { integerOr0, mapList, shape } from "./reshaping";

/**
 * Three mappings coexist, so success is 200 for listing, creating, updating and deleting, but 100
 * for `searchTariff`.
 */
export class DeliveryPriceService extends ApiClient {
  readonly listDeliveryPrices = this.operation({
    path: "businesses/delivery-prices/list",
    body: { businessId: intText() },
    mapping: standard({
      // The price list is required, while a missing district or city id becomes 0, so 0 must be
      // read as not given.
      data: (d) =>
        shape(d, { deliveryPrices: mapList, businessDistrictId: integerOr0, businessCityId: integerOr0 }),
    }),
  });

  /**
   * District and city are optional because a price targets one or the other; the absent one is
   * left out of the body. `passThrough` keeps a 101 with its data, which names the destination
   * already priced.
   */
  readonly createDeliveryPrice = this.operation({
    path: "businesses/delivery-prices/create",
    body: {
      businessId: intText(),
      routeType: intText(),
      district: intText().from("districtId").optional(),
      city: intText().from("cityId").optional(),
      fees: realText(),
    },
    mapping: passThrough(),
  });

  readonly updateDeliveryPrice = this.operation({
    path: "businesses/delivery-prices/update",
    body: { businessId: intText(), deliveryPriceId: intText(), fees: realText() },
    mapping: standard(),
  });

  readonly deleteDeliveryPrice = this.operation({
    path: "businesses/delivery-prices/delete",
    body: { businessId: intText(), deliveryPriceId: intText() },
    mapping: standard(),
  });

  /**
   * Keeps the 102 that tells checkout there is no tariff.
   */
  readonly searchTariff = this.operation({
    path: "delivery-prices/search-tariff",
    body: { businessId: intText(), deliveryAddressId: intText() },
    mapping: raw({ withData: true }),
  });
}
