import {
  jsonObject,
  readBoolDefaultTrue,
  readInt,
  readOptionalInt,
  readOptionalRecord,
  readOptionalText,
  readText,
} from "./reading_rules";

/** How many of each thing the account may still create. */
export class AccountCapability {
  constructor(
    readonly businessesCount: number,
    readonly mainAdsCount: number,
    readonly flashAdsCount: number,
    readonly mainPromotionsCount: number,
    readonly generalNotificationsCount: number,
  ) {}

  static fromJson(json: unknown): AccountCapability {
    const j = jsonObject(json, "AccountCapability");
    return new AccountCapability(
      readInt(j, "businessesCount"),
      readInt(j, "mainAdsCount"),
      readInt(j, "flashAdsCount"),
      readInt(j, "mainPromotionsCount"),
      readInt(j, "generalNotificationsCount"),
    );
  }
}

/** The account page of the signed-in user. */
export class AccountData {
  constructor(
    readonly lastName: string,
    readonly firstName: string,
    readonly email: string,
    readonly dialCode: string,
    readonly phone: string,
    readonly secondDialCode: string | null,
    readonly secondPhone: string | null,
    readonly whatsappDialCode: string | null,
    readonly whatsappPhone: string | null,
    readonly preferredLanguage: string | null,
    readonly countryId: number | null,
    readonly cityId: number | null,
    readonly districtId: number | null,
    readonly doubleAuthentication: number,
    /** False only when the account has no password yet (e.g. made through Google). */
    readonly hasPassword: boolean,
    readonly capability: AccountCapability | null,
  ) {}

  static fromJson(json: unknown): AccountData {
    const j = jsonObject(json, "AccountData");
    return new AccountData(
      readText(j, "lastName"),
      readText(j, "firstName"),
      readText(j, "email"),
      readText(j, "dialCode"),
      readText(j, "phone"),
      readOptionalText(j, "secondDialCode"),
      readOptionalText(j, "secondPhone"),
      readOptionalText(j, "whatsappDialCode"),
      readOptionalText(j, "whatsappPhone"),
      readOptionalText(j, "preferredLanguage"),
      readOptionalInt(j, "countryId"),
      readOptionalInt(j, "cityId"),
      readOptionalInt(j, "districtId"),
      readInt(j, "doubleAuthentication"),
      readBoolDefaultTrue(j, "hasPassword"),
      readOptionalRecord(j, "capability", AccountCapability.fromJson),
    );
  }
}
