// The seller's paid advertising as its owner manages it: main and flash advertisements and general
// notifications of the account, and a business's own storefront advertisements.
import { type JsonMap, jsonObject, readInt, readText } from "./reading_rules";

/** Validation and broadcast state shared by main and flash advertisements. */
interface AdvertisementState {
  isWaitingValidation: number;
  isRejected: number;
  reasonForRejection: string;
  isInBroadcasting: number;
  isExpired: number;
  expirationDate: string;
  validationDate: string;
}

/** Business and target area (country, city, district) of a main or flash advertisement. */
interface AdvertisementTarget {
  id: number;
  businessId: number;
  businessName: string;
  countryId: number;
  countryName: string;
  cityId: number;
  cityName: string;
  districtId: number;
  districtName: string;
  image: string;
}

function readTarget(j: JsonMap): AdvertisementTarget {
  const id = readInt(j, "id");
  const businessId = readInt(j, "businessId");
  const businessName = readText(j, "businessName");
  const countryId = readInt(j, "countryId");
  const countryName = readText(j, "countryName");
  readText(j, "countryCode");
  return {
    id,
    businessId,
    businessName,
    countryId,
    countryName,
    cityId: readInt(j, "cityId"),
    cityName: readText(j, "cityName"),
    districtId: readInt(j, "districtId"),
    districtName: readText(j, "districtName"),
    image: readText(j, "image"),
  };
}

function readState(j: JsonMap): AdvertisementState {
  return {
    isWaitingValidation: readInt(j, "isWaitingValidation"),
    isRejected: readInt(j, "isRejected"),
    reasonForRejection: readText(j, "reasonForRejection"),
    isInBroadcasting: readInt(j, "isInBroadcasting"),
    isExpired: readInt(j, "isExpired"),
    expirationDate: readText(j, "expirationDate"),
    validationDate: readText(j, "validationDate"),
  };
}

/** An account-level banner for one business, broadcast in a target area. */
export class MainAdvertisement {
  constructor(
    readonly id: number,
    readonly businessId: number,
    readonly businessName: string,
    readonly countryId: number,
    readonly countryName: string,
    readonly cityId: number,
    readonly cityName: string,
    readonly districtId: number,
    readonly districtName: string,
    readonly image: string,
    /** The link the advertisement opens. */
    readonly actionLink: string,
    readonly isWaitingValidation: number,
    readonly isRejected: number,
    readonly reasonForRejection: string,
    /** 1 while being broadcast. */
    readonly isInBroadcasting: number,
    readonly isExpired: number,
    readonly expirationDate: string,
    readonly validationDate: string,
  ) {}

  static fromJson(json: unknown): MainAdvertisement {
    const j = jsonObject(json, "MainAdvertisement");
    const t = readTarget(j);
    const actionLink = readText(j, "actionLink");
    const s = readState(j);
    return new MainAdvertisement(
      t.id,
      t.businessId,
      t.businessName,
      t.countryId,
      t.countryName,
      t.cityId,
      t.cityName,
      t.districtId,
      t.districtName,
      t.image,
      actionLink,
      s.isWaitingValidation,
      s.isRejected,
      s.reasonForRejection,
      s.isInBroadcasting,
      s.isExpired,
      s.expirationDate,
      s.validationDate,
    );
  }
}

/** A short card with a title and a description, broadcast to shoppers of a target area. */
export class FlashAdvertisement {
  constructor(
    readonly id: number,
    readonly businessId: number,
    readonly businessName: string,
    readonly countryId: number,
    readonly countryName: string,
    readonly cityId: number,
    readonly cityName: string,
    readonly districtId: number,
    readonly districtName: string,
    readonly image: string,
    readonly title: string,
    readonly description: string,
    readonly actionLink: string,
    readonly isWaitingValidation: number,
    readonly isRejected: number,
    readonly reasonForRejection: string,
    readonly isInBroadcasting: number,
    readonly isExpired: number,
    readonly expirationDate: string,
    readonly validationDate: string,
  ) {}

  static fromJson(json: unknown): FlashAdvertisement {
    const j = jsonObject(json, "FlashAdvertisement");
    const t = readTarget(j);
    const title = readText(j, "title");
    const description = readText(j, "description");
    const actionLink = readText(j, "actionLink");
    const s = readState(j);
    return new FlashAdvertisement(
      t.id,
      t.businessId,
      t.businessName,
      t.countryId,
      t.countryName,
      t.cityId,
      t.cityName,
      t.districtId,
      t.districtName,
      t.image,
      title,
      description,
      actionLink,
      s.isWaitingValidation,
      s.isRejected,
      s.reasonForRejection,
      s.isInBroadcasting,
      s.isExpired,
      s.expirationDate,
      s.validationDate,
    );
  }
}

/** A general notification of the account for one business. */
export class GeneralNotification {
  constructor(
    readonly id: number,
    readonly businessId: number,
    readonly businessName: string,
    /** The target country. */
    readonly countryName: string,
    readonly image: string,
    readonly title: string,
    readonly description: string,
    readonly actionLink: string,
    readonly isWaitingValidation: number,
    readonly isRejected: number,
    readonly reasonForRejection: string,
    readonly isApproved: number,
    readonly validationDate: string,
    /** How many users it was sent to. */
    readonly sentCount: number,
  ) {}

  static fromJson(json: unknown): GeneralNotification {
    const j = jsonObject(json, "GeneralNotification");
    const id = readInt(j, "id");
    const businessId = readInt(j, "businessId");
    const businessName = readText(j, "businessName");
    readInt(j, "countryId");
    const countryName = readText(j, "countryName");
    readText(j, "countryCode");
    return new GeneralNotification(
      id,
      businessId,
      businessName,
      countryName,
      readText(j, "image"),
      readText(j, "title"),
      readText(j, "description"),
      readText(j, "actionLink"),
      readInt(j, "isWaitingValidation"),
      readInt(j, "isRejected"),
      readText(j, "reasonForRejection"),
      readInt(j, "isApproved"),
      readText(j, "validationDate"),
      readInt(j, "sentCount"),
    );
  }
}

/** A business's own storefront advertisement. */
export class BusinessAdvertisement {
  constructor(
    readonly id: number,
    readonly image: string,
    readonly actionLink: string,
    readonly isWaitingValidation: number,
    /** From the key "rejected" (not "isRejected"). */
    readonly rejected: number,
    readonly reasonForRejection: string,
  ) {}

  static fromJson(json: unknown): BusinessAdvertisement {
    const j = jsonObject(json, "BusinessAdvertisement");
    return new BusinessAdvertisement(
      readInt(j, "id"),
      readText(j, "image"),
      readText(j, "actionLink"),
      readInt(j, "isWaitingValidation"),
      readInt(j, "rejected"),
      readText(j, "reasonForRejection"),
    );
  }
}
