/*
 * The states the start page moves through while the server's settings and places load. The page's
 * effect answers `InitInitial` by asking for the load, shows a spinner while it runs and a retry
 * button when it fails, and answers a success by asking for the neutral state. Only the success
 * state carries data.
 */
import { Equatable } from "../../../core/bloc/equatable";
import type { GeneralSettings } from "../../../models/base/general_settings";
import type { City, Country, District } from "../../../models/base/place";
import type { JsonMap } from "../../../models/base/reading_rules";

export abstract class InitState extends Equatable {
  /**
   * States without fields share this empty list, so two instances of one class have no value to
   * differ in.
   */
  get props(): readonly unknown[] {
    return [];
  }
}

export class InitInitial extends InitState {}

export class LoadGeneralSettingsRunning extends InitState {}

export class LoadGeneralSettingsFailed extends InitState {}

/**
 * The page draws neither spinner nor retry button for this state, and its effect adds no event, so
 * the sequence rests here.
 */
export class NeutralInit extends InitState {}

/**
 * Everything loaded, not yet consumed: the nine settings values, then the three place lists, and
 * the settings as read.
 */
export class LoadGeneralSettingsSucceed extends InitState {
  constructor(
    readonly appPrimaryBrand: string,
    readonly appSecondaryBrand: string,
    readonly appThirdBrand: string,
    readonly appNotificationWithSound: number,
    readonly appBackgroundWithAnimation: number,
    readonly appFacebookPage: string,
    readonly appEmailAddress: string,
    readonly appPhoneNumber: string,
    readonly appWhatsappNumber: string,
    readonly countries: readonly Country[],
    readonly cities: readonly City[],
    readonly districts: readonly District[],
    readonly settings: GeneralSettings,
  ) {
    super();
  }

  /**
   * A field added to the constructor must be listed here too, or a change in it alone leaves
   * `props` the same.
   */
  override get props(): readonly unknown[] {
    return [
      this.appPrimaryBrand,
      this.appSecondaryBrand,
      this.appThirdBrand,
      this.appNotificationWithSound,
      this.appBackgroundWithAnimation,
      this.appFacebookPage,
      this.appEmailAddress,
      this.appPhoneNumber,
      this.appWhatsappNumber,
      this.countries,
      this.cities,
      this.districts,
      this.settings,
    ];
  }

  /** The settings as the `GeneralSettings` reader takes them (no one-time-code length: 6 is kept). */
  settingsJson(): JsonMap {
    // The three place lists and `settings` are left out as well.
    return {
      appPrimaryBrand: this.appPrimaryBrand,
      appSecondaryBrand: this.appSecondaryBrand,
      appThirdBrand: this.appThirdBrand,
      appNotificationWithSound: this.appNotificationWithSound,
      appBackgroundWithAnimation: this.appBackgroundWithAnimation,
      appFacebookPage: this.appFacebookPage,
      appEmailAddress: this.appEmailAddress,
      appPhoneNumber: this.appPhoneNumber,
      appWhatsappNumber: this.appWhatsappNumber,
    };
  }
}
