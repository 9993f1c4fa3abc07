import type { BasketSummary } from "../../models/base/basket";

/** Argument of "/checkout": the basket being ordered. */
export class CheckoutScreenArguments {
  constructor(readonly summary: BasketSummary) {}
}
