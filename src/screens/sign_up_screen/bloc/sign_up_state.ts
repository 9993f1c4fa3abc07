import { Equatable } from "../../../core/bloc/equatable";
import { type PendingGoogleSignUp, pendingTexts } from "../../../models/base/google_sign_in_reading";
import type { User } from "../../../models/base/user";

export abstract class SignUpState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

abstract class WithCode extends SignUpState {
  /** The server's own failure code; null when no answer could be read. */
  constructor(readonly code: number | null) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.code];
  }
}

export class SignUpInitial extends SignUpState {}

/** A request is in flight: the screen's action controls do nothing. */
export class SignUpRunning extends SignUpState {}

export class VerificationSent extends SignUpState {}

export class VerificationSentFailed extends WithCode {}

export class VerificationChecked extends SignUpState {}

export class VerificationCheckFailed extends WithCode {}

/** The account exists (made now, or a Google account the server signed in at once). */
export class SignUpFinalized extends SignUpState {
  constructor(readonly user: User) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.user];
  }
}

export class SignUpFinalizeFailed extends WithCode {}

/** The Google account still needs a phone number and a country. */
export class GoogleSignUpProfileIncomplete extends SignUpState implements PendingGoogleSignUp {
  constructor(
    readonly pendingSignupToken: string,
    readonly email: string,
    readonly firstName: string,
    readonly lastName: string,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return pendingTexts(this);
  }
}

export class GoogleSignInFailed extends SignUpState {}
