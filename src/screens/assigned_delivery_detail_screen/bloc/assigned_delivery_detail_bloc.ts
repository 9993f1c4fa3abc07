/*
 * Turns one order's delivery detail into page states. The constructor does all the wiring: the
 * load event brings an order id, the record fetches that order from the repository, and its
 * callbacks build the loading, failed and loaded states.
 */
import { ScreenBloc } from "../../../blocs/screen_holder/screen_holder";
import type { BasketRepository } from "../../../repository/basket_repository";
import {
  type AssignedDeliveryDetailEvent,
  LoadAssignedDeliveryDetail,
} from "./assigned_delivery_detail_event";
import {
  AssignedDeliveryDetailInitial,
  AssignedDeliveryDetailLoadFailed,
  AssignedDeliveryDetailLoaded,
  AssignedDeliveryDetailLoading,
  type AssignedDeliveryDetailState,
} from "./assigned_delivery_detail_state";

/** One order assigned to the signed-in driver; the page only reads it. */
export class AssignedDeliveryDetailBloc extends ScreenBloc<
  AssignedDeliveryDetailEvent,
  AssignedDeliveryDetailState
> {
  constructor(repository: BasketRepository) {
    super(new AssignedDeliveryDetailInitial());
    const order = this.record({
      fetch: (orderId: number) => repository.deliveryDetailForUser({ orderId }),
      loading: () => new AssignedDeliveryDetailLoading(),
      failed: () => new AssignedDeliveryDetailLoadFailed(),
      loaded: (basket) => new AssignedDeliveryDetailLoaded(basket),
    });
    // The id travels with the event, not the constructor, so a retry or another order needs no new
    // bloc.
    this.on(LoadAssignedDeliveryDetail, (event) => order.load(event.orderId));
  }
}
