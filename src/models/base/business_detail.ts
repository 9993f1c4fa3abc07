// A business's public page (storefront), with its opening hours and its customers' reviews.
import { cssColors } from "../../themes/colors";
import { type FieldsOf, dropped, field, readFields, recordOf } from "./field_table";
import { partyFields } from "./party_fields";
import { jsonObject, readInt, readText } from "./reading_rules";

/** One day of a business's public opening hours. */
export class BusinessOpeningHour {
  constructor(
    /** The day's name as the server words it. */
    readonly dayLabel: string,
    /** 1 open that day, 0 closed. */
    readonly openingStatus: number,
    readonly startHour: string,
    readonly endHour: string,
  ) {}

  static fromJson(json: unknown): BusinessOpeningHour {
    const j = jsonObject(json, "BusinessOpeningHour");
    // The value is read but not kept; a word such as "lundi" passes here, and the record relies on
    // dayLabel to name the day.
    readInt(j, "day");
    // Three of the four arguments are texts, so swapping them would still compile; keep them in
    // constructor order.
    return new BusinessOpeningHour(
      readText(j, "dayLabel"),
      readInt(j, "openingStatus"),
      readText(j, "startHour"),
      readText(j, "endHour"),
    );
  }
}

/**
 * One table drives both the reading and the record's type, so a field added here appears in
 * BusinessReview without further edits.
 */
const businessReviewFields = {
  id: field.id(),
  reviewerName: field.text(),
  /** The rating. */
  note: field.decimal(),
  /** The comment. */
  advice: field.text(),
  date: field.text(),
};

export type BusinessReviewFields = FieldsOf<typeof businessReviewFields>;

export class BusinessReview extends recordOf(businessReviewFields) {
  static fromJson(json: unknown): BusinessReview {
    return new BusinessReview(readFields(json, "BusinessReview", businessReviewFields));
  }
}

/**
 * Keys are read under the property names. currencySymbol is checked as a text, then left out of
 * the record. isOpenNow is true only for a boolean true. Each colour falls back to its own default
 * when absent or null, but an empty or non-hexadecimal text fails the read. Opening hours go
 * through their own reader, so a single malformed day fails the whole storefront.
 */
const businessDetailFields = {
  ...partyFields("own", { id: field.id(), name: field.text(), image: field.text() }),
  slogan: field.text(),
  categoryName: field.text(),
  description: field.text(),
  ...partyFields("own", {
    dialCode: field.text(),
    phone: field.text(),
    whatsappDialCode: field.text(),
    whatsappPhone: field.text(),
  }),
  address: field.text(),
  latitude: field.decimal(),
  longitude: field.decimal(),
  wholesalerStatus: field.int(),
  deliveryStatus: field.int(),
  countryCode: field.text(),
  countryName: field.text(),
  cityName: field.text(),
  districtName: field.text(),
  currencySymbol: dropped(field.text()),
  creationDate: field.text(),
  openingHours: field.list(BusinessOpeningHour.fromJson),
  isOpenNow: field.trueOnly(),
  accessLink: field.text(),
  averageRating: field.decimal(),
  reviewsCount: field.int(),
  primaryBrandColor: field.colourOr(cssColors.brandNavy),
  secondaryBrandColor: field.colourOr(cssColors.brandRed),
  thirdBrandColor: field.colourOr(cssColors.white),
};

export type BusinessDetailFields = FieldsOf<typeof businessDetailFields>;

/**
 * The properties come from the field table through recordOf, so the class body holds only the
 * reader.
 */
export class BusinessDetail extends recordOf(businessDetailFields) {
  static fromJson(json: unknown): BusinessDetail {
    return new BusinessDetail(readFields(json, "BusinessDetail", businessDetailFields));
  }
}
