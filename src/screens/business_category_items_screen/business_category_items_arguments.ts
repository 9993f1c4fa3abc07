import type { BusinessDetail } from "../../models/base/business_detail";
import type { HomeCategory } from "../../models/base/home_cards";

/** Argument of "/business-category-items": one category of one business's catalog. */
export class BusinessCategoryItemsArguments {
  constructor(
    readonly business: BusinessDetail,
    readonly category: HomeCategory,
  ) {}
}
