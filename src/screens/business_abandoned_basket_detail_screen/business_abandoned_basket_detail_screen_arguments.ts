/*
 * Hands the page the business and the id of the basket to read.
 */
import type { MyBusiness } from "../../models/base/my_business";

/** Argument of "/business-abandoned-basket-detail". */
export class BusinessAbandonedBasketDetailScreenArguments {
  constructor(
    readonly business: MyBusiness,
    readonly basketId: number,
  ) {}
}
