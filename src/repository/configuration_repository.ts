// What every start loads before the first screen, over one ConfigurationService, each reply read
// here once: a colour or place the readers refuse fails the load, with its retry, rather than
// giving settings that cannot be stored.
import "./api_request_context";
import { GeneralSettings } from "../models/base/general_settings";
import { City, Country, District } from "../models/base/place";
import { type JsonMap, RecordReadError, jsonObject, readListValue } from "../models/base/reading_rules";
import { readReply } from "../models/base/reply_reading";
import { ConfigurationService } from "../services/configuration_service";

/** The nine settings values as the server sent them: every text a text, both flags integers. */
export interface AppSettingsValues {
  readonly appPrimaryBrand: string;
  readonly appSecondaryBrand: string;
  readonly appThirdBrand: string;
  readonly appNotificationWithSound: number;
  readonly appBackgroundWithAnimation: number;
  readonly appFacebookPage: string;
  readonly appEmailAddress: string;
  readonly appPhoneNumber: string;
  readonly appWhatsappNumber: string;
}

/** The values sent, and the settings they read as. */
export interface AppSettings {
  readonly values: AppSettingsValues;
  readonly settings: GeneralSettings;
}

function text(json: JsonMap, key: string): string {
  const value = json[key];
  if (typeof value !== "string") throw new RecordReadError(key, "not a text");
  return value;
}

function integer(json: JsonMap, key: string): number {
  const value = json[key];
  if (typeof value !== "number" || !Number.isInteger(value)) throw new RecordReadError(key, "not an integer");
  return value;
}

function readAppSettings(data: unknown): AppSettings {
  const json = jsonObject(data, "app-settings");
  const values: AppSettingsValues = {
    appPrimaryBrand: text(json, "appPrimaryBrand"),
    appSecondaryBrand: text(json, "appSecondaryBrand"),
    appThirdBrand: text(json, "appThirdBrand"),
    appNotificationWithSound: integer(json, "appNotificationWithSound"),
    appBackgroundWithAnimation: integer(json, "appBackgroundWithAnimation"),
    appFacebookPage: text(json, "appFacebookPage"),
    appEmailAddress: text(json, "appEmailAddress"),
    appPhoneNumber: text(json, "appPhoneNumber"),
    appWhatsappNumber: text(json, "appWhatsappNumber"),
  };
  // No one-time-code length is sent: the reader's 6 is kept.
  return { values, settings: GeneralSettings.fromJson(values) };
}

/** The records under `key`; a member that is not a readable place fails the whole list. */
const placesUnder =
  <T>(key: string, reader: (json: unknown) => T) =>
  (data: unknown): T[] =>
    readListValue(jsonObject(data, key)[key], reader, key);

export class ConfigurationRepository {
  private readonly service = new ConfigurationService();

  loadGeneralSettings() {
    return readReply(this.service.loadGeneralSettings(), readAppSettings);
  }

  loadCountries() {
    return readReply(this.service.loadCountries(), placesUnder("countries", Country.fromJson));
  }

  loadCities() {
    return readReply(this.service.loadCities(), placesUnder("cities", City.fromJson));
  }

  loadDistricts() {
    return readReply(this.service.loadDistricts(), placesUnder("districts", District.fromJson));
  }
}
