import { type Color, convertColorToHexString } from "../../utility/color_conversion";
import {
  type JsonMap,
  jsonObject,
  readColour,
  readInt,
  readOptionalAnyText,
  readOptionalInt,
} from "./reading_rules";

export class GeneralSettings {
  constructor(
    readonly appPrimaryBrand: Color,
    readonly appSecondaryBrand: Color,
    readonly appThirdBrand: Color,
    readonly appNotificationWithSound: number | null,
    readonly appBackgroundWithAnimation: number | null,
    readonly appFacebookPage: string | null,
    readonly appEmailAddress: string | null,
    readonly appPhoneNumber: string | null,
    readonly appWhatsappNumber: string | null,
    readonly defaultOtpLength: number,
  ) {}

  static fromJson(json: unknown): GeneralSettings {
    const j = jsonObject(json, "GeneralSettings");
    return new GeneralSettings(
      readColour(j, "appPrimaryBrand"),
      readColour(j, "appSecondaryBrand"),
      readColour(j, "appThirdBrand"),
      readOptionalInt(j, "appNotificationWithSound"),
      readOptionalInt(j, "appBackgroundWithAnimation"),
      readOptionalAnyText(j, "appFacebookPage"),
      readOptionalAnyText(j, "appEmailAddress"),
      readOptionalAnyText(j, "appPhoneNumber"),
      readOptionalAnyText(j, "appWhatsappNumber"),
      readInt(j, "defaultOtpLength", 6),
    );
  }

  toJson(): JsonMap {
    return {
      appPrimaryBrand: convertColorToHexString(this.appPrimaryBrand),
      appSecondaryBrand: convertColorToHexString(this.appSecondaryBrand),
      appThirdBrand: convertColorToHexString(this.appThirdBrand),
      appNotificationWithSound: this.appNotificationWithSound,
      appBackgroundWithAnimation: this.appBackgroundWithAnimation,
      appFacebookPage: this.appFacebookPage,
      appEmailAddress: this.appEmailAddress,
      appPhoneNumber: this.appPhoneNumber,
      appWhatsappNumber: this.appWhatsappNumber,
      defaultOtpLength: this.defaultOtpLength,
    };
  }
}
