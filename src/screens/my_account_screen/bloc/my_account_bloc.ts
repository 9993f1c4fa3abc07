import { ScreenBloc } from "../../../blocs/screen_holder/screen_holder";
import type { Emitter } from "../../../core/bloc/bloc";
import { AccountData } from "../../../models/base/account_data";
import type { Reading } from "../../../models/base/reply_reading";
import type { UserRepository } from "../../../repository/user_repository";
import {
  LoadMyAccount,
  type LocationBody,
  type MyAccountEvent,
  type PersonalInfoBody,
  SaveLocation,
  SavePassword,
  SavePersonalInfo,
} from "./my_account_event";
import {
  LocationSaveFailed,
  LocationSaved,
  LocationSaving,
  MyAccountInitial,
  MyAccountLoadFailed,
  MyAccountLoaded,
  MyAccountLoading,
  type MyAccountState,
  PasswordSaveFailed,
  PasswordSaved,
  PasswordSaving,
  PersonalInfoSaveFailed,
  PersonalInfoSaved,
  PersonalInfoSaving,
  accountDataOf,
} from "./my_account_state";

const noneWhenEmpty = (text: string): string | null => (text === "" ? null : text);
const noneWhenZero = (id: number): number | null => (id === 0 ? null : id);

/** The account after a saved personal-information body: the e-mail, place and flags stay. */
export function withPersonalInfo(d: AccountData, body: PersonalInfoBody): AccountData {
  return new AccountData({
    lastName: body.lastName,
    firstName: body.firstName,
    email: d.email,
    dialCode: body.dialCode,
    phone: body.phone,
    secondDialCode: noneWhenEmpty(body.secondDialCode),
    secondPhone: noneWhenEmpty(body.secondPhone),
    whatsappDialCode: noneWhenEmpty(body.whatsappDialCode),
    whatsappPhone: noneWhenEmpty(body.whatsappPhone),
    preferredLanguage: noneWhenEmpty(body.preferredLanguage),
    countryId: d.countryId,
    cityId: d.cityId,
    districtId: d.districtId,
    doubleAuthentication: d.doubleAuthentication,
    hasPassword: d.hasPassword,
    capability: d.capability,
  });
}

/** The account after a saved location body; 0 means no city or no district. */
export function withLocation(d: AccountData, body: LocationBody): AccountData {
  return new AccountData({
    lastName: d.lastName,
    firstName: d.firstName,
    email: d.email,
    dialCode: d.dialCode,
    phone: d.phone,
    secondDialCode: d.secondDialCode,
    secondPhone: d.secondPhone,
    whatsappDialCode: d.whatsappDialCode,
    whatsappPhone: d.whatsappPhone,
    preferredLanguage: d.preferredLanguage,
    countryId: body.country,
    cityId: noneWhenZero(body.city),
    districtId: noneWhenZero(body.district),
    doubleAuthentication: d.doubleAuthentication,
    hasPassword: d.hasPassword,
    capability: d.capability,
  });
}

/**
 * The account page's holder: loads the account and saves its three editable parts. It never
 * writes the signed-in user; the page does that when it sees a saved state.
 */
export class MyAccountBloc extends ScreenBloc<MyAccountEvent, MyAccountState> {
  /**
   * The latest account data the holder showed. The password states carry none, so the saves
   * started after a password save begin from it.
   */
  #data: AccountData | null = null;

  constructor(private readonly repository: UserRepository) {
    super(new MyAccountInitial());
    const account = this.record({
      fetch: () => repository.loadAccount(),
      loading: () => new MyAccountLoading(),
      failed: () => new MyAccountLoadFailed(),
      loaded: (data) => new MyAccountLoaded(data),
    });
    this.on(LoadMyAccount, () => account.load(undefined));
    this.on(SavePersonalInfo, (event, emit) => this._onSavePersonalInfo(event, emit));
    this.on(SaveLocation, (event, emit) => this._onSaveLocation(event, emit));
    this.on(SavePassword, (event, emit) => this._onSavePassword(event, emit));
  }

  override emit(state: MyAccountState): void {
    if (this.isClosed) return;
    this.#data = accountDataOf(state) ?? this.#data;
    super.emit(state);
  }

  private _onSavePersonalInfo(event: SavePersonalInfo, emit: Emitter<MyAccountState>): Promise<void> {
    return this.#save(emit, {
      saving: (d) => new PersonalInfoSaving(d),
      send: () => this.repository.updatePersonalInfo(event.body),
      saved: (d) => new PersonalInfoSaved(withPersonalInfo(d, event.body)),
      failed: (d, code) => new PersonalInfoSaveFailed(d, code),
    });
  }

  private _onSaveLocation(event: SaveLocation, emit: Emitter<MyAccountState>): Promise<void> {
    return this.#save(emit, {
      saving: (d) => new LocationSaving(d),
      send: () => this.repository.updateLocationInfo(event.body),
      saved: (d) => new LocationSaved(withLocation(d, event.body)),
      failed: (d, code) => new LocationSaveFailed(d, code),
    });
  }

  private async _onSavePassword(event: SavePassword, emit: Emitter<MyAccountState>): Promise<void> {
    emit(new PasswordSaving());
    const reading = await this.repository.changePassword({
      currentPassword: event.currentPassword,
      newPassword: event.newPassword,
    });
    // No reply keeps the code absent: that is no proof that the current password is wrong.
    emit(reading.ok ? new PasswordSaved() : new PasswordSaveFailed(reading.detail ?? null));
  }

  /**
   * Saving over the current data, then saved or failed. The outcome applies to the data held when
   * the reply arrives, so that a save of the other section that ended meanwhile is kept.
   */
  async #save(
    emit: Emitter<MyAccountState>,
    steps: {
      saving: (d: AccountData) => MyAccountState;
      send: () => Promise<Reading<null, number | null>>;
      saved: (d: AccountData) => MyAccountState;
      failed: (d: AccountData, code: number | null) => MyAccountState;
    },
  ): Promise<void> {
    const before = this.#data;
    // The page offers no save before the account has loaded.
    if (before === null) return;
    emit(steps.saving(before));
    const reading = await steps.send();
    const current = this.#data ?? before;
    emit(reading.ok ? steps.saved(current) : steps.failed(current, reading.detail ?? null));
  }
}
