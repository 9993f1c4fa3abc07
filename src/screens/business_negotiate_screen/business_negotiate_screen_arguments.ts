import type { BasketVariationDetail } from "../../models/base/basket_variation_detail";

/** One basket line as the business's counter-proposal form shows it. */
export class BusinessNegotiableItem {
  readonly basketDetailId: number;
  readonly itemId: number;
  readonly variationId: number;
  readonly name: string;
  readonly image: string;
  readonly quantity: number;
  /** The base unit price as displayed. */
  readonly basePriceText: string;
  /** The customer's proposed unit price, 0 when none; a counter-proposal may not go below it. */
  readonly customerPrice: number;
  /** The base unit price; a counter-proposal may not go above it. */
  readonly referencePrice: number;
  /** What the line's price field holds when the form opens. */
  readonly initialPrice: number;
  readonly features: readonly BasketVariationDetail[];

  // Named fields: seven numbers in a row are too easy to pass in the wrong order.
  constructor(fields: {
    basketDetailId: number;
    itemId: number;
    variationId: number;
    name: string;
    image: string;
    quantity: number;
    basePriceText: string;
    customerPrice: number;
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
    this.basePriceText = fields.basePriceText;
    this.customerPrice = fields.customerPrice;
    this.referencePrice = fields.referencePrice;
    this.initialPrice = fields.initialPrice;
    this.features = fields.features;
  }
}

/** Argument of "/business-negotiate": the business's answer to the customer's latest proposal. */
export class BusinessNegotiateScreenArguments {
  constructor(
    readonly businessId: number,
    readonly negotiationId: number,
    readonly currencySymbol: string,
    readonly negotiableItems: readonly BusinessNegotiableItem[],
    readonly nonNegotiableItems: readonly BusinessNegotiableItem[],
  ) {}
}
