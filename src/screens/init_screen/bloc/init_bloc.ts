import { Bloc } from "../../../core/bloc/bloc";
import type { Emitter } from "../../../core/bloc/bloc";
import { UNREADABLE } from "../../../models/base/reply_reading";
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
    // One after the other, and all three whatever the earlier ones answered.
    const settings = await this.repository.loadGeneralSettings();
    const countries = await this.repository.loadCountries();
    const cities = await this.repository.loadCities();
    if (!settings.ok || !countries.ok || !cities.ok) {
      emit(new LoadGeneralSettingsFailed());
      return;
    }
    const districts = await this.repository.loadDistricts();
    // Failed districts leave none; districts that came but cannot be read fail the load.
    if (!districts.ok && districts.code === UNREADABLE) {
      emit(new LoadGeneralSettingsFailed());
      return;
    }
    const values = settings.value.values;
    emit(
      new LoadGeneralSettingsSucceed(
        values.appPrimaryBrand,
        values.appSecondaryBrand,
        values.appThirdBrand,
        values.appNotificationWithSound,
        values.appBackgroundWithAnimation,
        values.appFacebookPage,
        values.appEmailAddress,
        values.appPhoneNumber,
        values.appWhatsappNumber,
        countries.value,
        cities.value,
        districts.ok ? districts.value : [],
        settings.value.settings,
      ),
    );
  }

  private mapGoToNeutralInitToState(emit: Emitter<InitState>): void {
    emit(new NeutralInit());
  }
}
