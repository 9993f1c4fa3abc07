import type { BusinessDetail } from "../../models/base/business_detail";

/** Argument of "/business-reviews", all taken from the business as it was resolved. */
export class BusinessReviewsScreenArguments {
  constructor(
    readonly businessId: number,
    readonly businessName: string,
    readonly businessLogo: string,
    readonly averageRating: number,
    readonly reviewsCount: number,
    readonly business: BusinessDetail,
  ) {}
}
