// The seller's paid advertising as its owner manages it: main and flash advertisements and general
// notifications of the account, and a business's own storefront advertisements.
import { type FieldsOf, dropped, field, readFields, recordOf } from "./field_table";
import { partyFields } from "./party_fields";

/** Business and target area (country, city, district) of a main or flash advertisement. */
const targetFields = {
  id: field.id(),
  ...partyFields("business", { id: field.id(), name: field.text() }),
  countryId: field.id(),
  countryName: field.text(),
  countryCode: dropped(field.text()),
  cityId: field.id(),
  cityName: field.text(),
  districtId: field.id(),
  districtName: field.text(),
  image: field.text(),
};

/** Validation and broadcast state shared by main and flash advertisements. */
const stateFields = {
  isWaitingValidation: field.int(),
  isRejected: field.int(),
  reasonForRejection: field.text(),
  /** 1 while being broadcast. */
  isInBroadcasting: field.int(),
  isExpired: field.int(),
  expirationDate: field.text(),
  validationDate: field.text(),
};

const mainAdvertisementFields = {
  ...targetFields,
  /** The link the advertisement opens. */
  actionLink: field.text(),
  ...stateFields,
};

export type MainAdvertisementFields = FieldsOf<typeof mainAdvertisementFields>;

/** An account-level banner for one business, broadcast in a target area. */
export class MainAdvertisement extends recordOf(mainAdvertisementFields) {
  static fromJson(json: unknown): MainAdvertisement {
    return new MainAdvertisement(readFields(json, "MainAdvertisement", mainAdvertisementFields));
  }
}

const flashAdvertisementFields = {
  ...targetFields,
  title: field.text(),
  description: field.text(),
  actionLink: field.text(),
  ...stateFields,
};

export type FlashAdvertisementFields = FieldsOf<typeof flashAdvertisementFields>;

/** A short card with a title and a description, broadcast to shoppers of a target area. */
export class FlashAdvertisement extends recordOf(flashAdvertisementFields) {
  static fromJson(json: unknown): FlashAdvertisement {
    return new FlashAdvertisement(readFields(json, "FlashAdvertisement", flashAdvertisementFields));
  }
}

const generalNotificationFields = {
  id: field.id(),
  ...partyFields("business", { id: field.id(), name: field.text() }),
  countryId: dropped(field.int()),
  /** The target country. */
  countryName: field.text(),
  countryCode: dropped(field.text()),
  image: field.text(),
  title: field.text(),
  description: field.text(),
  actionLink: field.text(),
  isWaitingValidation: field.int(),
  isRejected: field.int(),
  reasonForRejection: field.text(),
  isApproved: field.int(),
  validationDate: field.text(),
  /** How many users it was sent to. */
  sentCount: field.int(),
};

export type GeneralNotificationFields = FieldsOf<typeof generalNotificationFields>;

/** A general notification of the account for one business. */
export class GeneralNotification extends recordOf(generalNotificationFields) {
  static fromJson(json: unknown): GeneralNotification {
    return new GeneralNotification(readFields(json, "GeneralNotification", generalNotificationFields));
  }
}

const businessAdvertisementFields = {
  id: field.id(),
  image: field.text(),
  actionLink: field.text(),
  isWaitingValidation: field.int(),
  /** From the key "rejected" (not "isRejected"). */
  rejected: field.int(),
  reasonForRejection: field.text(),
};

export type BusinessAdvertisementFields = FieldsOf<typeof businessAdvertisementFields>;

/** A business's own storefront advertisement. */
export class BusinessAdvertisement extends recordOf(businessAdvertisementFields) {
  static fromJson(json: unknown): BusinessAdvertisement {
    return new BusinessAdvertisement(readFields(json, "BusinessAdvertisement", businessAdvertisementFields));
  }
}
