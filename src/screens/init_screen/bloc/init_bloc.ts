import { Bloc } from "../../../core/bloc/bloc";
import type { Emitter } from "../../../core/bloc/bloc";
import { GeneralSettings } from "../../../models/base/general_settings";
import { City, Country, District } from "../../../models/base/place";
import { type JsonMap, type Reader, RecordReadError, isJsonObject } from "../../../models/base/reading_rules";
import type { ConfigurationRepository } from "../../../repository/configuration_repository";
import { GoToNeutralInit, type InitEvent, LoadGeneralSettings } from "./init_event";
import {
  InitInitial,
  type InitState,
  LoadGeneralSettingsFailed,
  LoadGeneralSettingsRunning,
  LoadGeneralSettingsSucceed,
  NeutralInit,
} from "./init_state";

export class InitBloc extends Bloc<InitEvent, InitState> {
  constructor(private readonly repository: ConfigurationRepository) {
    super(new InitInitial());
    this.on(LoadGeneralSettings, (_event, emit) => this.mapLoadGeneralSettingsToState(emit));
    this.on(GoToNeutralInit, (_event, emit) => {
      this.mapGoToNeutralInitToState(emit);
    });
  }

  private async mapLoadGeneralSettingsToState(emit: Emitter<InitState>): Promise<void> {
    emit(new LoadGeneralSettingsRunning());
    try {
      // One after the other, and all three whatever the earlier ones answered.
      const settings = await this.repository.loadGeneralSettings();
      const countries = await this.repository.loadCountries();
      const cities = await this.repository.loadCities();
      if (settings.code !== 200 || countries.code !== 200 || cities.code !== 200) {
        emit(new LoadGeneralSettingsFailed());
        return;
      }
      const districts = await this.repository.loadDistricts();
      emit(
        readLoaded(
          settings.data,
          countries.data?.countries,
          cities.data?.cities,
          districts.code === 200 ? districts.data?.districts : [],
        ),
      );
    } catch {
      emit(new LoadGeneralSettingsFailed());
    }
  }

  private mapGoToNeutralInitToState(emit: Emitter<InitState>): void {
    emit(new NeutralInit());
  }
}

/**
 * The success state, checked here rather than when it is consumed: a colour or place the readers
 * refuse gives the failure state (with its retry), never a success that cannot be stored.
 */
function readLoaded(
  settings: unknown,
  countries: unknown,
  cities: unknown,
  districts: unknown,
): LoadGeneralSettingsSucceed {
  if (!isJsonObject(settings)) throw new RecordReadError("app-settings", "no data");
  const loaded = new LoadGeneralSettingsSucceed(
    text(settings, "appPrimaryBrand"),
    text(settings, "appSecondaryBrand"),
    text(settings, "appThirdBrand"),
    integer(settings, "appNotificationWithSound"),
    integer(settings, "appBackgroundWithAnimation"),
    text(settings, "appFacebookPage"),
    text(settings, "appEmailAddress"),
    text(settings, "appPhoneNumber"),
    text(settings, "appWhatsappNumber"),
    objectList(countries, "countries", Country.fromJson),
    objectList(cities, "cities", City.fromJson),
    objectList(districts, "districts", District.fromJson),
  );
  GeneralSettings.fromJson(loaded.settingsJson());
  return loaded;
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

function objectList<T>(value: unknown, key: string, reader: Reader<T>): JsonMap[] {
  if (!Array.isArray(value)) throw new RecordReadError(key, "not a list");
  return value.map((item: unknown) => {
    if (!isJsonObject(item)) throw new RecordReadError(key, "not a list of objects");
    reader(item);
    return item;
  });
}
