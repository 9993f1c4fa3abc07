/*
 * Finishes a Google sign-up: one event carries the form's body to the repository, and listeners
 * receive a running state followed by success with the user or failure with a code.
 */
import { Bloc, type Emitter } from "../../../core/bloc/bloc";
import type { UserRepository } from "../../../repository/user_repository";
import { FinalizeGoogleSignUp, type GoogleCompleteProfileEvent } from "./google_complete_profile_event";
import {
  GoogleCompleteProfileFailed,
  GoogleCompleteProfileInitial,
  GoogleCompleteProfileRunning,
  type GoogleCompleteProfileState,
  GoogleCompleteProfileSucceed,
} from "./google_complete_profile_state";

export class GoogleCompleteProfileBloc extends Bloc<GoogleCompleteProfileEvent, GoogleCompleteProfileState> {
  constructor(private readonly repository: UserRepository) {
    super(new GoogleCompleteProfileInitial());
    this.on(FinalizeGoogleSignUp, (event, emit) => this._onFinalizeGoogleSignUp(event, emit));
  }

  private async _onFinalizeGoogleSignUp(
    event: FinalizeGoogleSignUp,
    emit: Emitter<GoogleCompleteProfileState>,
  ): Promise<void> {
    // Emitted before the request so that listeners learn of the wait at once.
    emit(new GoogleCompleteProfileRunning());
    const reading = await this.repository.finalizeGoogleSignUp(event.body);
    // The repository reports failure as a value; a missing detail becomes null.
    emit(
      reading.ok
        ? new GoogleCompleteProfileSucceed(reading.value)
        : new GoogleCompleteProfileFailed(reading.detail ?? null),
    );
  }
}
