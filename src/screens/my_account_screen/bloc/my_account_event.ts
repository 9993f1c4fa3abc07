import { Equatable } from "../../../core/bloc/equatable";

/** The body of "account/update-personal-info", built by the page; every value is a text. */
export interface PersonalInfoBody {
  readonly lastName: string;
  readonly firstName: string;
  readonly dialCode: string;
  readonly phone: string;
  readonly secondDialCode: string;
  readonly secondPhone: string;
  readonly whatsappDialCode: string;
  readonly whatsappPhone: string;
  /** "fr", "en", or "" when none is chosen. */
  readonly preferredLanguage: string;
}

/** The body of "account/update-location": 0 stands for no city or no district. */
export interface LocationBody {
  readonly country: number;
  readonly city: number;
  readonly district: number;
}

export abstract class MyAccountEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class LoadMyAccount extends MyAccountEvent {}

export class SavePersonalInfo extends MyAccountEvent {
  constructor(readonly body: PersonalInfoBody) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.body];
  }
}

export class SaveLocation extends MyAccountEvent {
  constructor(readonly body: LocationBody) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.body];
  }
}

export class SavePassword extends MyAccountEvent {
  constructor(
    readonly currentPassword: string,
    readonly newPassword: string,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.currentPassword, this.newPassword];
  }
}
