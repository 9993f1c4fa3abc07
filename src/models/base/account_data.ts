/*
 * Turns the JSON of a signed-in account into typed records. Each field table drives three things:
 * the record's static type, its base class, and the reading done by fromJson. A field added to a
 * table therefore reaches all three.
 */
import { type FieldsOf, field, readFields, recordOf } from "./field_table";
import { partyFields } from "./party_fields";

const accountCapabilityFields = {
  businessesCount: field.int(),
  mainAdsCount: field.int(),
  flashAdsCount: field.int(),
  mainPromotionsCount: field.int(),
  generalNotificationsCount: field.int(),
};

export type AccountCapabilityFields = FieldsOf<typeof accountCapabilityFields>;

/** How many of each thing the account may still create. */
export class AccountCapability extends recordOf(accountCapabilityFields) {
  static fromJson(json: unknown): AccountCapability {
    return new AccountCapability(readFields(json, "AccountCapability", accountCapabilityFields));
  }
}

/**
 * This table is built when the module loads and refers to AccountCapability.fromJson at once, so
 * that class must be declared above it. The reader is handed over without its class, which works
 * because it doesn't use "this".
 */
const accountDataFields = {
  lastName: field.text(),
  firstName: field.text(),
  email: field.text(),
  ...partyFields("own", {
    dialCode: field.text(),
    phone: field.text(),
    secondDialCode: field.optionalText(),
    secondPhone: field.optionalText(),
    whatsappDialCode: field.optionalText(),
    whatsappPhone: field.optionalText(),
  }),
  preferredLanguage: field.optionalText(),
  countryId: field.optionalId(),
  cityId: field.optionalId(),
  districtId: field.optionalId(),
  doubleAuthentication: field.int(),
  /** False only when the account has no password yet (e.g. made through Google). */
  hasPassword: field.boolDefaultTrue(),
  capability: field.optionalRecord(AccountCapability.fromJson),
};

export type AccountDataFields = FieldsOf<typeof accountDataFields>;

/** The account page of the signed-in user. */
export class AccountData extends recordOf(accountDataFields) {
  /**
   * A nested capability that can't be read makes the whole account fail with a read error; an
   * absent one gives null.
   */
  static fromJson(json: unknown): AccountData {
    return new AccountData(readFields(json, "AccountData", accountDataFields));
  }
}
