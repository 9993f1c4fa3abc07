// The two ways of ordering through the one order form: the open basket ("/checkout") and the basket
// a negotiation agreed on ("/negotiation-order"). They differ in how the basket is had and where
// the order goes; each service turns its own closed-business code (102 for the basket, 103 for a
// negotiation) into 202, which its repository reads with the day's opening hours.
import type { BasketSummary } from "../../../models/base/basket";
import { type Reading, readOk } from "../../../models/base/reply_reading";
import type { BasketRepository } from "../../../repository/basket_repository";
import type { NegotiationRepository } from "../../../repository/negotiation_repository";
import type { OrderedBasket } from "./checkout_state";

export interface OrderRequest {
  deliveryStatus: number;
  /** "yyyy-MM-dd HH:mm", for a pickup. */
  pickingDatetime?: string;
  /** For a delivery. */
  deliveryAddressId?: number;
}

export interface OrderStrategy {
  /** The basket to order; a failure makes the form show its load failure. */
  loadBasket(): Promise<Reading<OrderedBasket>>;
  /** Fails with 202 and the day's opening hours when the business is closed then; 201 otherwise. */
  confirmOrder(request: OrderRequest): Promise<Reading<null, string | null>>;
}

/** The open basket, handed over by the basket page. */
export function basketOrder(summary: BasketSummary, repository: BasketRepository): OrderStrategy {
  return {
    loadBasket: () => Promise.resolve(readOk(summary)),
    confirmOrder: (request) => repository.confirmOrder(request),
  };
}

/** An agreed negotiation, read again from the server first. */
export function negotiationOrder(negotiationId: number, repository: NegotiationRepository): OrderStrategy {
  return {
    loadBasket: () => repository.detail({ negotiationId }),
    confirmOrder: (request) => repository.confirmOrder({ negotiationId, ...request }),
  };
}
