import { BusinessDetail } from "./business_detail";
import { type FieldsOf, field, readFields, recordOf } from "./field_table";
import { HomeAdvertisement, HomeCategory, HomePromotion, HomePromotionItem } from "./home_cards";
import { jsonObject } from "./reading_rules";
import { readRecordsPage } from "./reply_reading";

const businessHomeDataFields = {
  business: field.custom((j, k) => BusinessDetail.fromJson(jsonObject(j[k], k))),
  categories: field.list(HomeCategory.fromJson),
  advertisements: field.list(HomeAdvertisement.fromJson),
  promotions: field.list(HomePromotion.fromJson),
  isSubscribed: field.trueOnly(),
  /** An absent catalog is an empty first page. */
  catalog: field.custom((j, k) => readRecordsPage(j[k] ?? {}, HomePromotionItem.fromJson)),
};

export type BusinessHomeDataFields = FieldsOf<typeof businessHomeDataFields>;

/** A storefront as "business-home-data" gives it: the business, its sections and its catalog's first page. */
export class BusinessHomeData extends recordOf(businessHomeDataFields) {
  static fromJson(json: unknown): BusinessHomeData {
    return new BusinessHomeData(readFields(json, "business-home-data", businessHomeDataFields));
  }
}
