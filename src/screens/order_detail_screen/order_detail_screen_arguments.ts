/** Argument of "/order-detail": the order's basket id. */
export class OrderDetailScreenArguments {
  constructor(readonly orderId: number) {}
}
