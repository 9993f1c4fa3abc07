/*
 * Reads the app-wide settings from JSON into a record and writes them back, with one table driving
 * both directions so that the two stay in step.
 */
import { type FieldsOf, field, readFields, recordOf, writeFields } from "./field_table";
import type { JsonMap } from "./reading_rules";

/**
 * The rows' order is the order of reading and writing. The 6 is the fallback handed to readInt.
 */
const generalSettingsFields = {
  appPrimaryBrand: field.colour(),
  appSecondaryBrand: field.colour(),
  appThirdBrand: field.colour(),
  appNotificationWithSound: field.optionalInt(),
  appBackgroundWithAnimation: field.optionalInt(),
  appFacebookPage: field.optionalAnyText(),
  appEmailAddress: field.optionalAnyText(),
  appPhoneNumber: field.optionalAnyText(),
  appWhatsappNumber: field.optionalAnyText(),
  defaultOtpLength: field.int(6),
};

export type GeneralSettingsFields = FieldsOf<typeof generalSettingsFields>;

export class GeneralSettings extends recordOf(generalSettingsFields) {
  static fromJson(json: unknown): GeneralSettings {
    return new GeneralSettings(readFields(json, "GeneralSettings", generalSettingsFields));
  }

  /** Colours go back as their hex text. */
  toJson(): JsonMap {
    return writeFields(this, generalSettingsFields);
  }
}
