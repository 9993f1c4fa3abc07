import { Equatable } from "../../../core/bloc/equatable";
import type { UserRepository } from "../../../repository/user_repository";

export type FinalizeGoogleSignUpBody = Parameters<UserRepository["finalizeGoogleSignUp"]>[0];

export abstract class GoogleCompleteProfileEvent extends Equatable {}

/** The pending sign-up token with the identity the screen collected; handed on unchanged. */
export class FinalizeGoogleSignUp extends GoogleCompleteProfileEvent {
  constructor(readonly body: FinalizeGoogleSignUpBody) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.body];
  }
}
