import type { BusinessDetail } from "../../models/base/business_detail";
import type { HomePromotion } from "../../models/base/home_cards";

/** Argument of "/promotion-detail"; without the business the page fetches it itself. */
export class PromotionDetailScreenArguments {
  constructor(
    readonly promotion: HomePromotion,
    readonly business: BusinessDetail | null,
  ) {}
}
