/*
 * Turns page events into repository calls and their outcomes into page states. The object from
 * recordWithActions does both jobs: load reads an order by id, and act runs a declaration for the
 * order that is loaded, then reads it again.
 */
import { ScreenBloc } from "../../../blocs/screen_holder/screen_holder";
import type { BasketRepository } from "../../../repository/basket_repository";
import {
  DeclareOrderCompliant,
  DeclareOrderNotCompliantAndReturned,
  DeclareOrderNotCompliantButPaid,
  LoadOrderDetail,
  type OrderDetailEvent,
} from "./order_detail_event";
import {
  OrderDetailInitial,
  OrderDetailLoadFailed,
  OrderDetailLoaded,
  OrderDetailLoading,
  type OrderDetailState,
} from "./order_detail_state";

/** One order of the shopper, and the three declarations that close it; each reads it again. */
export class OrderDetailBloc extends ScreenBloc<OrderDetailEvent, OrderDetailState> {
  constructor(repository: BasketRepository) {
    super(new OrderDetailInitial());
    const order = this.recordWithActions({
      fetch: (orderId: number) => repository.orderDetail({ basketId: orderId }),
      loading: () => new OrderDetailLoading(),
      failed: () => new OrderDetailLoadFailed(),
      loaded: (basket) => new OrderDetailLoaded(basket),
    });
    this.on(LoadOrderDetail, (event) => order.load(event.orderId));
    // The event carries no order id; act supplies the id of the latest load, and before a load has
    // succeeded nothing is sent. The reply passes through receipt.read so that the sender learns
    // the outcome without waiting for the new reading. It is passed as a bare function, so it must
    // work without its receiver.
    this.on(DeclareOrderCompliant, ({ rating, comment, receipt }) =>
      order.act((orderId) =>
        repository.declareOrderCompliant({ orderId, rating, comment }).then(receipt.read),
      ),
    );
    this.on(DeclareOrderNotCompliantButPaid, ({ rating, comment, receipt }) =>
      order.act((orderId) =>
        repository.declareOrderNotCompliantButPaid({ orderId, rating, comment }).then(receipt.read),
      ),
    );
    this.on(DeclareOrderNotCompliantAndReturned, ({ rating, comment, receipt }) =>
      order.act((orderId) =>
        repository.declareOrderNotCompliantAndReturned({ orderId, rating, comment }).then(receipt.read),
      ),
    );
  }
}
