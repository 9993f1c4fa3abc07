// The cards a shopper browses: category tiles, item and promotion cards, banners, business cards
// and the businesses of the radar map. Read only; keys the cards do not show are read and dropped.
import { type FieldsOf, dropped, field, readFields, recordOf } from "./field_table";
import { partyFields } from "./party_fields";
import { jsonObject, readId, readText } from "./reading_rules";

export class HomeCategory {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly image: string,
  ) {}

  static fromJson(json: unknown): HomeCategory {
    const j = jsonObject(json, "HomeCategory");
    const category = new HomeCategory(readId(j, "id"), readText(j, "name"), readText(j, "image"));
    readText(j, "link");
    return category;
  }
}

/** The keys shared by both item cards, up to and including "link". */
const itemCardFields = {
  id: field.id(),
  itemId: field.id(),
  variationId: field.id(),
  businessId: field.id(),
  name: field.text(),
  image: field.text(),
  priceFormated: field.text(),
  oldPriceFormated: field.optionalText(),
  discountPercent: field.optionalInt(),
  negociationStatus: field.int(),
  wholesaleStatus: dropped(field.int()),
  itemStatus: field.int(),
  orderMinimumQuantity: dropped(field.int()),
  link: dropped(field.text()),
};

export type HomePromotionItemFields = FieldsOf<typeof itemCardFields>;

/** An item card inside a promotion card or a business catalog (one variation of an article). */
export class HomePromotionItem extends recordOf(itemCardFields) {
  static fromJson(json: unknown): HomePromotionItem {
    return new HomePromotionItem(readFields(json, "HomePromotionItem", itemCardFields));
  }
}

const homeItemFields = {
  ...itemCardFields,
  business: field.text(),
  businessLogo: field.text(),
  businessLink: dropped(field.text()),
};

export type HomeItemFields = FieldsOf<typeof homeItemFields>;

/** An item card of the home, category and search lists, with the business that sells it. */
export class HomeItem extends recordOf(homeItemFields) {
  static fromJson(json: unknown): HomeItem {
    return new HomeItem(readFields(json, "HomeItem", homeItemFields));
  }
}

const homePromotionFields = {
  id: field.id(),
  title: field.text(),
  image: field.text(),
  endDate: field.text(),
  link: dropped(field.text()),
  business: field.text(),
  businessId: field.id(),
  businessLogo: field.text(),
  businessLink: dropped(field.text()),
  details: field.list(HomePromotionItem.fromJson),
};

export type HomePromotionFields = FieldsOf<typeof homePromotionFields>;

export class HomePromotion extends recordOf(homePromotionFields) {
  static fromJson(json: unknown): HomePromotion {
    return new HomePromotion(readFields(json, "HomePromotion", homePromotionFields));
  }
}

/** A banner. */
export class HomeAdvertisement {
  constructor(
    readonly id: number,
    readonly image: string,
    /** Outside input: openers must check its scheme before launching it. */
    readonly actionLink: string,
  ) {}

  static fromJson(json: unknown): HomeAdvertisement {
    const j = jsonObject(json, "HomeAdvertisement");
    return new HomeAdvertisement(readId(j, "id"), readText(j, "image"), readText(j, "actionLink"));
  }
}

const homeBusinessFields = {
  ...partyFields("own", { id: field.id(), name: field.text(), image: field.text() }),
  category: field.text(),
  countryCode: field.text(),
  countryName: field.text(),
  cityName: field.text(),
  districtName: field.text(),
  link: dropped(field.text()),
  wholesaleStatus: field.int(),
  averageRating: field.decimal(),
  reviewsCount: field.int(),
};

export type HomeBusinessFields = FieldsOf<typeof homeBusinessFields>;

/** A business card of the home page and the business search. */
export class HomeBusiness extends recordOf(homeBusinessFields) {
  static fromJson(json: unknown): HomeBusiness {
    return new HomeBusiness(readFields(json, "HomeBusiness", homeBusinessFields));
  }
}

const radarBusinessFields = {
  id: field.id(),
  name: field.text(),
  logo: dropped(field.text()),
  category: field.text(),
  link: dropped(field.text()),
  latitude: field.decimal(),
  longitude: field.decimal(),
  distanceKm: dropped(field.decimal()),
};

export type RadarBusinessFields = FieldsOf<typeof radarBusinessFields>;

/** A business on the radar map. */
export class RadarBusiness extends recordOf(radarBusinessFields) {
  static fromJson(json: unknown): RadarBusiness {
    return new RadarBusiness(readFields(json, "RadarBusiness", radarBusinessFields));
  }
}
