import type { MyBusiness } from "../../models/base/my_business";

/** Argument of "/business-delivery-detail": the business and the delivered order's basket id. */
export class BusinessDeliveryDetailScreenArguments {
  constructor(
    readonly business: MyBusiness,
    readonly orderId: number,
  ) {}
}
