import { Equatable } from "../../../core/bloc/equatable";
import { type PendingGoogleSignUp, pendingTexts } from "../../../models/base/google_sign_in_reading";
import type { User } from "../../../models/base/user";

export abstract class SignInState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class SignInInitial extends SignInState {}

/** An attempt is in flight: the screen disables its sign-in and Google buttons. */
export class SignInRunning extends SignInState {}

export class SignInSucceed extends SignInState {
  constructor(readonly user: User) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.user];
  }
}

/** A refused password attempt (the server's code), or a failed exchange (both null). */
export class SignInFailed extends SignInState {
  constructor(
    readonly code: number | null,
    readonly leftAttempts: number | null,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.code, this.leftAttempts];
  }
}

/** Double authentication is on: the server e-mailed a code for the two-factor dialog. */
export class TwoFactorRequired extends SignInState {}

/** The password used is a temporary one sent after a reset: a new one must be defined. */
export class PasswordIsReset extends SignInState {}

/** A refused Google attempt (the server's code and "days"), or a failed exchange (both null). */
export class GoogleSignInFailed extends SignInState {
  constructor(
    readonly code: number | null,
    readonly days: number | null,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.code, this.days];
  }
}

/** The Google account has no complete account yet: its profile is completed on another page. */
export class GoogleSignUpProfileIncomplete extends SignInState implements PendingGoogleSignUp {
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

/** A shown failure has been cleared. */
export class NeutralSignIn extends SignInState {}
