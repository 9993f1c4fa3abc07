/** Argument of "/abandoned-basket-detail". */
export class AbandonedBasketDetailScreenArguments {
  constructor(readonly basketId: number) {}
}
