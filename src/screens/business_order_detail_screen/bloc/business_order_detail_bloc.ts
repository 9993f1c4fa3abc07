/*
 * Holds the state of one received order by wiring its four events to a shared load-and-act helper.
 * Loading hands the helper a key of business and order id; each move then runs its repository call
 * with that key, so the move events need not carry ids. After a move that succeeds the order is
 * read again, and while one is running a further move is dropped.
 */
import { ScreenBloc } from "../../../blocs/screen_holder/screen_holder";
import type { BasketRepository } from "../../../repository/basket_repository";
import {
  AcceptBusinessOrder,
  type BusinessOrderDetailEvent,
  LoadBusinessOrderDetail,
  MarkBusinessOrderAsReady,
  RejectBusinessOrder,
} from "./business_order_detail_event";
import {
  BusinessOrderDetailInitial,
  BusinessOrderDetailLoadFailed,
  BusinessOrderDetailLoaded,
  BusinessOrderDetailLoading,
  type BusinessOrderDetailState,
} from "./business_order_detail_state";

type OrderKey = { businessId: number; orderId: number };

/** One received order, and the business's three moves on it (accept, reject, mark as ready). */
export class BusinessOrderDetailBloc extends ScreenBloc<BusinessOrderDetailEvent, BusinessOrderDetailState> {
  constructor(repository: BasketRepository) {
    super(new BusinessOrderDetailInitial());
    const order = this.recordWithActions({
      fetch: (key: OrderKey) => repository.orderDetailForBusiness(key),
      loading: () => new BusinessOrderDetailLoading(),
      failed: () => new BusinessOrderDetailLoadFailed(),
      loaded: (basket) => new BusinessOrderDetailLoaded(basket),
    });
    // The load fixes the key for the moves below; until an order is shown they send nothing.
    this.on(LoadBusinessOrderDetail, ({ businessId, orderId }) => order.load({ businessId, orderId }));
    this.on(AcceptBusinessOrder, () => order.act((key) => repository.acceptOrderForBusiness(key)));
    // The reason is the one value a move adds to the key, so it is merged into the request here.
    this.on(RejectBusinessOrder, ({ reasonForRejection }) =>
      order.act((key) => repository.rejectOrderForBusiness({ ...key, reasonForRejection })),
    );
    this.on(MarkBusinessOrderAsReady, () => order.act((key) => repository.markOrderAsReadyForBusiness(key)));
  }
}
