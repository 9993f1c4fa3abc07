import type { MyBusiness } from "../../models/base/my_business";

/** Argument of "/business-order-detail": the business and the order's basket id. */
export class BusinessOrderDetailScreenArguments {
  constructor(
    readonly business: MyBusiness,
    readonly orderId: number,
  ) {}
}
