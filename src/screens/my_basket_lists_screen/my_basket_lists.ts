// The shopper's three lists, one row each: what differs between "My orders", "My negotiations"
// and "My abandoned carts". The page and its holder are the same for the three.
import { FilteredListBloc, filterBody } from "../../blocs/filtered_list/filtered_list_bloc";
import type {
  AbandonedBasketSummary,
  NegotiationSummary,
  OrderSummary,
} from "../../models/base/sales_summaries";
import { BasketRepository } from "../../repository/basket_repository";
import { NegotiationRepository } from "../../repository/negotiation_repository";

export class MyOrdersBloc extends FilteredListBloc<OrderSummary> {
  constructor(repository: BasketRepository) {
    super((filters) => repository.listOrders(filterBody(filters, ["orderNumber", "business"])));
  }
}

export class MyNegotiationsBloc extends FilteredListBloc<NegotiationSummary> {
  constructor(repository: NegotiationRepository) {
    super((filters) => repository.list(filterBody(filters, ["negotiationNumber", "business"])));
  }
}

export class MyAbandonedBasketsBloc extends FilteredListBloc<AbandonedBasketSummary> {
  constructor(repository: BasketRepository) {
    super((filters) => repository.listAbandonedBaskets(filterBody(filters, [])));
  }
}

export const myOrdersBloc = () => new MyOrdersBloc(new BasketRepository());
export const myNegotiationsBloc = () => new MyNegotiationsBloc(new NegotiationRepository());
export const myAbandonedBasketsBloc = () => new MyAbandonedBasketsBloc(new BasketRepository());
