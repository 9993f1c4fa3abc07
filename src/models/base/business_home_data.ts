import { BusinessDetail } from "./business_detail";
import { HomeAdvertisement, HomeCategory, HomePromotion, HomePromotionItem } from "./home_cards";
import { jsonObject, readList, readTrueOnly } from "./reading_rules";
import { type RecordsPage, readRecordsPage } from "./reply_reading";

/** A storefront as "business-home-data" gives it: the business, its sections and its catalog's first page. */
export class BusinessHomeData {
  constructor(
    readonly business: BusinessDetail,
    readonly categories: readonly HomeCategory[],
    readonly advertisements: readonly HomeAdvertisement[],
    readonly promotions: readonly HomePromotion[],
    readonly isSubscribed: boolean,
    readonly catalog: RecordsPage<HomePromotionItem>,
  ) {}

  static fromJson(json: unknown): BusinessHomeData {
    const data = jsonObject(json, "business-home-data");
    return new BusinessHomeData(
      BusinessDetail.fromJson(jsonObject(data.business, "business")),
      readList(data, "categories", HomeCategory.fromJson),
      readList(data, "advertisements", HomeAdvertisement.fromJson),
      readList(data, "promotions", HomePromotion.fromJson),
      readTrueOnly(data, "isSubscribed"),
      readRecordsPage(data.catalog ?? {}, HomePromotionItem.fromJson),
    );
  }
}
