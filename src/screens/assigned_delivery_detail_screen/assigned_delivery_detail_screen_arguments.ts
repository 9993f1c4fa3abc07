/** Argument of "/assigned-delivery-detail": the delivered order's basket id. */
export class AssignedDeliveryDetailScreenArguments {
  constructor(readonly orderId: number) {}
}
