/*
 * Ties the two events of the order page to the repository through one record with actions. A load
 * fixes the business and order ids as the key and reads the order; a start reuses that key for its
 * request, after which the order is read again. A refused start keeps the order on show.
 */
import { ScreenBloc } from "../../../blocs/screen_holder/screen_holder";
import type { BasketRepository } from "../../../repository/basket_repository";
import {
  type BusinessDeliveryDetailEvent,
  LoadBusinessDeliveryDetail,
  StartBusinessDelivery,
} from "./business_delivery_detail_event";
import {
  BusinessDeliveryDetailInitial,
  BusinessDeliveryDetailLoadFailed,
  BusinessDeliveryDetailLoaded,
  BusinessDeliveryDetailLoading,
  type BusinessDeliveryDetailState,
} from "./business_delivery_detail_state";

/** One delivery order of the business; a start hands it to a driver and reads it again. */
export class BusinessDeliveryDetailBloc extends ScreenBloc<
  BusinessDeliveryDetailEvent,
  BusinessDeliveryDetailState
> {
  constructor(repository: BasketRepository) {
    super(new BusinessDeliveryDetailInitial());
    const order = this.recordWithActions({
      fetch: (key: { businessId: number; orderId: number }) => repository.deliveryDetailForBusiness(key),
      loading: () => new BusinessDeliveryDetailLoading(),
      failed: () => new BusinessDeliveryDetailLoadFailed(),
      loaded: (basket) => new BusinessDeliveryDetailLoaded(basket),
    });
    this.on(LoadBusinessDeliveryDetail, ({ businessId, orderId }) => order.load({ businessId, orderId }));
    // The key comes from the last load, so the event carries only the driver: key 5/1209 and
    // partnership 21 send businessId 5, orderId 1209, assignedDeliverer 21.
    this.on(StartBusinessDelivery, ({ partnershipId, receipt }) =>
      order.act((key) =>
        repository.startDeliveryForBusiness({ ...key, assignedDeliverer: partnershipId }).then(receipt.read),
      ),
    );
  }
}
