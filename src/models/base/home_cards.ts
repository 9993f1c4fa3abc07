// The cards a shopper browses: category tiles, item and promotion cards, banners, business cards
// and the businesses of the radar map. Read only; keys the cards do not show are read and dropped.
import {
  type JsonMap,
  jsonObject,
  readDecimal,
  readInt,
  readList,
  readOptionalInt,
  readOptionalText,
  readText,
} from "./reading_rules";

export class HomeCategory {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly image: string,
  ) {}

  static fromJson(json: unknown): HomeCategory {
    const j = jsonObject(json, "HomeCategory");
    const category = new HomeCategory(readInt(j, "id"), readText(j, "name"), readText(j, "image"));
    readText(j, "link");
    return category;
  }
}

type ItemCardFields = [
  id: number,
  itemId: number,
  variationId: number,
  businessId: number,
  name: string,
  image: string,
  priceFormated: string,
  oldPriceFormated: string | null,
  discountPercent: number | null,
  negociationStatus: number,
  itemStatus: number,
];

/** The reading shared by both item cards, up to and including "link". */
function readItemCard(j: JsonMap): ItemCardFields {
  const id = readInt(j, "id");
  const itemId = readInt(j, "itemId");
  const variationId = readInt(j, "variationId");
  const businessId = readInt(j, "businessId");
  const name = readText(j, "name");
  const image = readText(j, "image");
  const priceFormated = readText(j, "priceFormated");
  const oldPriceFormated = readOptionalText(j, "oldPriceFormated");
  const discountPercent = readOptionalInt(j, "discountPercent");
  const negociationStatus = readInt(j, "negociationStatus");
  readInt(j, "wholesaleStatus");
  const itemStatus = readInt(j, "itemStatus");
  readInt(j, "orderMinimumQuantity");
  readText(j, "link");
  return [
    id,
    itemId,
    variationId,
    businessId,
    name,
    image,
    priceFormated,
    oldPriceFormated,
    discountPercent,
    negociationStatus,
    itemStatus,
  ];
}

/** An item card inside a promotion card or a business catalog (one variation of an article). */
export class HomePromotionItem {
  constructor(
    readonly id: number,
    readonly itemId: number,
    readonly variationId: number,
    readonly businessId: number,
    readonly name: string,
    readonly image: string,
    readonly priceFormated: string,
    readonly oldPriceFormated: string | null,
    readonly discountPercent: number | null,
    readonly negociationStatus: number,
    readonly itemStatus: number,
  ) {}

  static fromJson(json: unknown): HomePromotionItem {
    return new HomePromotionItem(...readItemCard(jsonObject(json, "HomePromotionItem")));
  }
}

/** An item card of the home, category and search lists, with the business that sells it. */
export class HomeItem {
  constructor(
    readonly id: number,
    readonly itemId: number,
    readonly variationId: number,
    readonly businessId: number,
    readonly name: string,
    readonly image: string,
    readonly priceFormated: string,
    readonly oldPriceFormated: string | null,
    readonly discountPercent: number | null,
    readonly negociationStatus: number,
    readonly itemStatus: number,
    readonly business: string,
    readonly businessLogo: string,
  ) {}

  static fromJson(json: unknown): HomeItem {
    const j = jsonObject(json, "HomeItem");
    const card = readItemCard(j);
    const item = new HomeItem(...card, readText(j, "business"), readText(j, "businessLogo"));
    readText(j, "businessLink");
    return item;
  }
}

export class HomePromotion {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly image: string,
    readonly endDate: string,
    readonly business: string,
    readonly businessId: number,
    readonly businessLogo: string,
    readonly details: readonly HomePromotionItem[],
  ) {}

  static fromJson(json: unknown): HomePromotion {
    const j = jsonObject(json, "HomePromotion");
    const id = readInt(j, "id");
    const title = readText(j, "title");
    const image = readText(j, "image");
    const endDate = readText(j, "endDate");
    readText(j, "link");
    const business = readText(j, "business");
    const businessId = readInt(j, "businessId");
    const businessLogo = readText(j, "businessLogo");
    readText(j, "businessLink");
    const details = readList(j, "details", HomePromotionItem.fromJson);
    return new HomePromotion(id, title, image, endDate, business, businessId, businessLogo, details);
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
    return new HomeAdvertisement(readInt(j, "id"), readText(j, "image"), readText(j, "actionLink"));
  }
}

/** A business card of the home page and the business search. */
export class HomeBusiness {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly logo: string,
    readonly category: string,
    readonly countryCode: string,
    readonly countryName: string,
    readonly cityName: string,
    readonly districtName: string,
    readonly wholesaleStatus: number,
    readonly averageRating: number,
    readonly reviewsCount: number,
  ) {}

  static fromJson(json: unknown): HomeBusiness {
    const j = jsonObject(json, "HomeBusiness");
    const id = readInt(j, "id");
    const name = readText(j, "name");
    const logo = readText(j, "logo");
    const category = readText(j, "category");
    const countryCode = readText(j, "countryCode");
    const countryName = readText(j, "countryName");
    const cityName = readText(j, "cityName");
    const districtName = readText(j, "districtName");
    readText(j, "link");
    return new HomeBusiness(
      id,
      name,
      logo,
      category,
      countryCode,
      countryName,
      cityName,
      districtName,
      readInt(j, "wholesaleStatus"),
      readDecimal(j, "averageRating"),
      readInt(j, "reviewsCount"),
    );
  }
}

/** A business on the radar map. */
export class RadarBusiness {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly category: string,
    readonly latitude: number,
    readonly longitude: number,
  ) {}

  static fromJson(json: unknown): RadarBusiness {
    const j = jsonObject(json, "RadarBusiness");
    const id = readInt(j, "id");
    const name = readText(j, "name");
    readText(j, "logo");
    const category = readText(j, "category");
    readText(j, "link");
    const business = new RadarBusiness(
      id,
      name,
      category,
      readDecimal(j, "latitude"),
      readDecimal(j, "longitude"),
    );
    readDecimal(j, "distanceKm");
    return business;
  }
}
