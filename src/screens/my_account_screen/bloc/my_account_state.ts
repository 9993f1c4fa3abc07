import { Equatable } from "../../../core/bloc/equatable";
import type { AccountData } from "../../../models/base/account_data";

export abstract class MyAccountState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** A state that shows the account's sections over its data. */
abstract class WithData extends MyAccountState {
  constructor(readonly data: AccountData) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.data];
  }
}

/** A failed save: the data as it stands, and the server's refusal code (null when no reply was read). */
abstract class SaveFailed extends WithData {
  constructor(
    data: AccountData,
    readonly code: number | null,
  ) {
    super(data);
  }

  override get props(): readonly unknown[] {
    return [this.data, this.code];
  }
}

export class MyAccountInitial extends MyAccountState {}
export class MyAccountLoading extends MyAccountState {}
export class MyAccountLoaded extends WithData {}
export class MyAccountLoadFailed extends MyAccountState {}

export class PersonalInfoSaving extends WithData {}
export class PersonalInfoSaved extends WithData {}
export class PersonalInfoSaveFailed extends SaveFailed {}

export class LocationSaving extends WithData {}
export class LocationSaved extends WithData {}
export class LocationSaveFailed extends SaveFailed {}

export class PasswordSaving extends MyAccountState {}
export class PasswordSaved extends MyAccountState {}

export class PasswordSaveFailed extends MyAccountState {
  /** The server's refusal code; null when no reply was read. */
  constructor(readonly code: number | null) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.code];
  }
}

/** The account data a state carries, or null for the states without sections of their own. */
export function accountDataOf(state: MyAccountState): AccountData | null {
  return state instanceof WithData ? state.data : null;
}
