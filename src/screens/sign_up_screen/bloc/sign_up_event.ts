import { Equatable } from "../../../core/bloc/equatable";
import type { UserRepository } from "../../../repository/user_repository";

type Body<K extends keyof UserRepository> = UserRepository[K] extends (args: infer A) => unknown ? A : never;

export type SendVerificationBody = Body<"sendSignUpVerification">;
export type CheckVerificationBody = Body<"checkSignUpVerification">;
export type FinalizeSignUpBody = Body<"signUpFinalize">;
export type ContinueWithGoogleBody = Body<"continueWithGoogle">;

/** Each event carries the request body the screen built; the holder never looks inside it. */
export abstract class SignUpEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

abstract class WithBody<B> extends SignUpEvent {
  constructor(readonly body: B) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.body];
  }
}

/** Have a verification code e-mailed: {"email"}. */
export class SendVerification extends WithBody<SendVerificationBody> {}

/** Check the e-mailed code: {"email", "verificationCode"}. */
export class CheckVerification extends WithBody<CheckVerificationBody> {}

/** Create the account with the identity and password. */
export class FinalizeSignUp extends WithBody<FinalizeSignUpBody> {}

/** The Google account's ID token with the device's push token. */
export class ContinueWithGoogle extends WithBody<ContinueWithGoogleBody> {}

export class ResetSignUp extends SignUpEvent {}
