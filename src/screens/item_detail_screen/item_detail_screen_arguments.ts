/** Argument of "/item-detail": the item, its business and the variation to show first. */
export class ItemDetailScreenArguments {
  constructor(
    readonly itemId: number,
    readonly businessId: number,
    readonly variationId: number,
  ) {}
}
