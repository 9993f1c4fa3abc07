// A business's public page (storefront), with its opening hours and its customers' reviews.
import type { Color } from "../../utility/color_conversion";
import {
  jsonObject,
  readColourOr,
  readDecimal,
  readInt,
  readList,
  readText,
  readTrueOnly,
} from "./reading_rules";
import { cssColors } from "../../themes/colors";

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
    readInt(j, "day");
    return new BusinessOpeningHour(
      readText(j, "dayLabel"),
      readInt(j, "openingStatus"),
      readText(j, "startHour"),
      readText(j, "endHour"),
    );
  }
}

export class BusinessReview {
  constructor(
    readonly id: number,
    readonly reviewerName: string,
    /** The rating. */
    readonly note: number,
    /** The comment. */
    readonly advice: string,
    readonly date: string,
  ) {}

  static fromJson(json: unknown): BusinessReview {
    const j = jsonObject(json, "BusinessReview");
    return new BusinessReview(
      readInt(j, "id"),
      readText(j, "reviewerName"),
      readDecimal(j, "note"),
      readText(j, "advice"),
      readText(j, "date"),
    );
  }
}

export class BusinessDetail {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly logo: string,
    readonly slogan: string,
    readonly categoryName: string,
    readonly description: string,
    readonly dialCode: string,
    readonly phone: string,
    readonly whatsappDialCode: string,
    readonly whatsappPhone: string,
    readonly address: string,
    readonly latitude: number,
    readonly longitude: number,
    readonly wholesalerStatus: number,
    readonly deliveryStatus: number,
    readonly countryCode: string,
    readonly countryName: string,
    readonly cityName: string,
    readonly districtName: string,
    readonly creationDate: string,
    readonly openingHours: readonly BusinessOpeningHour[],
    readonly isOpenNow: boolean,
    readonly accessLink: string,
    readonly averageRating: number,
    readonly reviewsCount: number,
    readonly primaryBrandColor: Color,
    readonly secondaryBrandColor: Color,
    readonly thirdBrandColor: Color,
  ) {}

  static fromJson(json: unknown): BusinessDetail {
    const j = jsonObject(json, "BusinessDetail");
    const id = readInt(j, "id");
    const name = readText(j, "name");
    const logo = readText(j, "logo");
    const slogan = readText(j, "slogan");
    const categoryName = readText(j, "categoryName");
    const description = readText(j, "description");
    const dialCode = readText(j, "dialCode");
    const phone = readText(j, "phone");
    const whatsappDialCode = readText(j, "whatsappDialCode");
    const whatsappPhone = readText(j, "whatsappPhone");
    const address = readText(j, "address");
    const latitude = readDecimal(j, "latitude");
    const longitude = readDecimal(j, "longitude");
    const wholesalerStatus = readInt(j, "wholesalerStatus");
    const deliveryStatus = readInt(j, "deliveryStatus");
    const countryCode = readText(j, "countryCode");
    const countryName = readText(j, "countryName");
    const cityName = readText(j, "cityName");
    const districtName = readText(j, "districtName");
    readText(j, "currencySymbol");
    return new BusinessDetail(
      id,
      name,
      logo,
      slogan,
      categoryName,
      description,
      dialCode,
      phone,
      whatsappDialCode,
      whatsappPhone,
      address,
      latitude,
      longitude,
      wholesalerStatus,
      deliveryStatus,
      countryCode,
      countryName,
      cityName,
      districtName,
      readText(j, "creationDate"),
      readList(j, "openingHours", BusinessOpeningHour.fromJson),
      readTrueOnly(j, "isOpenNow"),
      readText(j, "accessLink"),
      readDecimal(j, "averageRating"),
      readInt(j, "reviewsCount"),
      readColourOr(j, "primaryBrandColor", cssColors.brandNavy),
      readColourOr(j, "secondaryBrandColor", cssColors.brandRed),
      readColourOr(j, "thirdBrandColor", cssColors.white),
    );
  }
}
