import type { BasketVariationDetail } from "../../models/base/basket_variation_detail";

/** One basket line as the shopper's proposal form shows it. */
export class NegotiableItem {
  readonly basketDetailId: number;
  readonly itemId: number;
  readonly variationId: number;
  readonly name: string;
  readonly image: string;
  readonly quantity: number;
  /** The formatted unit price shown as the base price. */
  readonly displayedPrice: string;
  /** The proposed unit price may not exceed it. */
  readonly referencePrice: number;
  /** What the line's price field holds when the form opens. */
  readonly initialPrice: number;
  readonly features: readonly BasketVariationDetail[];

  // Named fields: six numbers in a row are too easy to pass in the wrong order.
  constructor(fields: {
    basketDetailId: number;
    itemId: number;
    variationId: number;
    name: string;
    image: string;
    quantity: number;
    displayedPrice: string;
    referencePrice: number;
    initialPrice: number;
    features: readonly BasketVariationDetail[];
  }) {
    this.basketDetailId = fields.basketDetailId;
    this.itemId = fields.itemId;
    this.variationId = fields.variationId;
    this.name = fields.name;
    this.image = fields.image;
    this.quantity = fields.quantity;
    this.displayedPrice = fields.displayedPrice;
    this.referencePrice = fields.referencePrice;
    this.initialPrice = fields.initialPrice;
    this.features = fields.features;
  }
}

/**
 * Argument of "/negotiate". No negotiation id starts a negotiation from the basket; an id makes a
 * counter-proposal in that negotiation.
 */
export class NegotiateScreenArguments {
  constructor(
    readonly negotiationId: number | null,
    readonly businessId: number,
    readonly currencySymbol: string,
    readonly negotiableItems: readonly NegotiableItem[],
    readonly nonNegotiableItems: readonly NegotiableItem[],
  ) {}
}
