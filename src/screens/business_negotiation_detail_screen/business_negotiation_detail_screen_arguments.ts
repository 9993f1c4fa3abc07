import type { MyBusiness } from "../../models/base/my_business";

/** Argument of "/business-negotiation-detail": the business and the negotiation's basket id. */
export class BusinessNegotiationDetailScreenArguments {
  constructor(
    readonly business: MyBusiness,
    readonly negotiationId: number,
  ) {}
}
