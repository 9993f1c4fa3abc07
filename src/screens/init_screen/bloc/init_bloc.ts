import { ScreenBloc } from "../../../blocs/screen_holder/screen_holder";
import type { Emitter } from "../../../core/bloc/bloc";
import { type Reading, UNREADABLE, readOk } from "../../../models/base/reply_reading";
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

export class InitBloc extends ScreenBloc<InitEvent, InitState> {
  #shown: Promise<void> = Promise.resolve();
  #markShown: () => void = () => undefined;

  /**
   * `holdUntilShown`: a load sent before its page exists keeps its result until the page says it
   * is on screen (`pageShown`), so that the page, while it is being built, and its listeners,
   * before they are set, never miss it. `whenLoaded`: called with a successful result as soon as
   * it is read, before it is held.
   */
  constructor(
    private readonly repository: ConfigurationRepository,
    {
      holdUntilShown = false,
      whenLoaded,
    }: { holdUntilShown?: boolean; whenLoaded?: (loaded: LoadGeneralSettingsSucceed) => void } = {},
  ) {
    super(new InitInitial());
    if (holdUntilShown) {
      this.#shown = new Promise((resolve) => {
        this.#markShown = resolve;
      });
    }
    const general = this.record({
      fetch: async () => {
        const reading = await this.#loadGeneralSettings();
        if (reading.ok && whenLoaded !== undefined) whenLoaded(reading.value);
        await this.#shown;
        return reading;
      },
      loading: () => new LoadGeneralSettingsRunning(),
      failed: () => new LoadGeneralSettingsFailed(),
      loaded: (succeed) => succeed,
    });
    this.on(LoadGeneralSettings, () => general.load(undefined));
    this.on(GoToNeutralInit, (_event, emit) => {
      this.mapGoToNeutralInitToState(emit);
    });
  }

  async #loadGeneralSettings(): Promise<Reading<LoadGeneralSettingsSucceed>> {
    // One after the other, and all three whatever the earlier ones answered.
    const settings = await this.repository.loadGeneralSettings();
    const countries = await this.repository.loadCountries();
    const cities = await this.repository.loadCities();
    if (!settings.ok) return settings;
    if (!countries.ok) return countries;
    if (!cities.ok) return cities;
    const districts = await this.repository.loadDistricts();
    // Failed districts leave none; districts that came but cannot be read fail the load.
    if (!districts.ok && districts.code === UNREADABLE) return districts;
    const values = settings.value.values;
    return readOk(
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

  /** The page is on screen, its listeners set: a held result is given now. */
  pageShown(): void {
    this.#markShown();
  }

  private mapGoToNeutralInitToState(emit: Emitter<InitState>): void {
    emit(new NeutralInit());
  }
}
