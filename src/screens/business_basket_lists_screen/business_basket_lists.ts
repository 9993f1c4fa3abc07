// The business's received lists, one holder each: what differs between "Received orders" and
// "Abandoned baskets" is the request and its text filters. Every body carries the business first.
import { FilteredListBloc, filterBody } from "../../blocs/filtered_list/filtered_list_bloc";
import type {
  BusinessAbandonedBasketSummary,
  BusinessNegotiationSummary,
  BusinessOrderSummary,
} from "../../models/base/sales_summaries";
import { BasketRepository } from "../../repository/basket_repository";
import { NegotiationRepository } from "../../repository/negotiation_repository";

/**
 * The key list names the typed texts by position: the first goes out as `orderNumber`, the second
 * as `customer`. `businessId` is written before the spread so that it leads the body.
 */
export class BusinessOrdersBloc extends FilteredListBloc<BusinessOrderSummary> {
  constructor(repository: BasketRepository, businessId: number) {
    super((filters) =>
      repository.listOrdersForBusiness({ businessId, ...filterBody(filters, ["orderNumber", "customer"]) }),
    );
  }
}

/**
 * With an empty key list no typed text can reach the request; only the period narrows this list.
 */
export class BusinessAbandonedBasketsBloc extends FilteredListBloc<BusinessAbandonedBasketSummary> {
  constructor(repository: BasketRepository, businessId: number) {
    super((filters) =>
      repository.listAbandonedBasketsForBusiness({ businessId, ...filterBody(filters, []) }),
    );
  }
}

/**
 * Same pairing by position as for orders, with `negotiationNumber` first. Changing the order here
 * means changing the screen's filter hints too.
 */
export class BusinessNegotiationsBloc extends FilteredListBloc<BusinessNegotiationSummary> {
  constructor(repository: NegotiationRepository, businessId: number) {
    super((filters) =>
      repository.listForBusiness({ businessId, ...filterBody(filters, ["negotiationNumber", "customer"]) }),
    );
  }
}

/**
 * Builds the holder with a repository of its own. The business id is captured for the holder's
 * whole life, so another business needs another holder.
 */
export const businessOrdersBloc = (businessId: number) =>
  new BusinessOrdersBloc(new BasketRepository(), businessId);
export const businessAbandonedBasketsBloc = (businessId: number) =>
  new BusinessAbandonedBasketsBloc(new BasketRepository(), businessId);
export const businessNegotiationsBloc = (businessId: number) =>
  new BusinessNegotiationsBloc(new NegotiationRepository(), businessId);
