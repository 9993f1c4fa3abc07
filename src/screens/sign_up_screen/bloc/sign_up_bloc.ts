import { Bloc, type Emitter } from "../../../core/bloc/bloc";
import { pendingTexts } from "../../../models/base/google_sign_in_reading";
import type { Reading } from "../../../models/base/reply_reading";
import type { UserRepository } from "../../../repository/user_repository";
import {
  CheckVerification,
  ContinueWithGoogle,
  FinalizeSignUp,
  ResetSignUp,
  SendVerification,
  type SignUpEvent,
} from "./sign_up_event";
import {
  GoogleSignInFailed,
  GoogleSignUpProfileIncomplete,
  SignUpFinalizeFailed,
  SignUpFinalized,
  SignUpInitial,
  SignUpRunning,
  type SignUpState,
  VerificationCheckFailed,
  VerificationChecked,
  VerificationSent,
  VerificationSentFailed,
} from "./sign_up_state";

/**
 * The server exchanges of the sign-up screen. It keeps no step of its own: the screen derives the
 * step from the states, and sends nothing while `SignUpRunning` is shown.
 */
export class SignUpBloc extends Bloc<SignUpEvent, SignUpState> {
  constructor(private readonly repository: UserRepository) {
    super(new SignUpInitial());
    this.on(SendVerification, (event, emit) => this._onSendVerification(event, emit));
    this.on(CheckVerification, (event, emit) => this._onCheckVerification(event, emit));
    this.on(FinalizeSignUp, (event, emit) => this._onFinalizeSignUp(event, emit));
    this.on(ResetSignUp, (_event, emit) => {
      this._onResetSignUp(emit);
    });
    this.on(ContinueWithGoogle, (event, emit) => this._onContinueWithGoogle(event, emit));
  }

  private _onSendVerification(event: SendVerification, emit: Emitter<SignUpState>): Promise<void> {
    return this.#exchange(
      emit,
      () => this.repository.sendSignUpVerification(event.body),
      () => new VerificationSent(),
      (code) => new VerificationSentFailed(code),
    );
  }

  private _onCheckVerification(event: CheckVerification, emit: Emitter<SignUpState>): Promise<void> {
    return this.#exchange(
      emit,
      () => this.repository.checkSignUpVerification(event.body),
      () => new VerificationChecked(),
      (code) => new VerificationCheckFailed(code),
    );
  }

  private _onFinalizeSignUp(event: FinalizeSignUp, emit: Emitter<SignUpState>): Promise<void> {
    return this.#exchange(
      emit,
      () => this.repository.signUpFinalize(event.body),
      (user) => new SignUpFinalized(user),
      (code) => new SignUpFinalizeFailed(code),
    );
  }

  private _onResetSignUp(emit: Emitter<SignUpState>): void {
    emit(new SignUpInitial());
  }

  private async _onContinueWithGoogle(event: ContinueWithGoogle, emit: Emitter<SignUpState>): Promise<void> {
    emit(new SignUpRunning());
    const reading = await this.repository.continueWithGoogle(event.body);
    switch (reading.kind) {
      case "signedIn":
        // The same state as a finished e-mail sign-up: the screen greets it alike.
        emit(new SignUpFinalized(reading.user));
        return;
      case "profileIncomplete":
        emit(new GoogleSignUpProfileIncomplete(...pendingTexts(reading.pending)));
        return;
      case "refused":
        emit(new GoogleSignInFailed());
    }
  }

  /** Running, then the success state for 200 or the failure state with the server's code. */
  async #exchange<T>(
    emit: Emitter<SignUpState>,
    send: () => Promise<Reading<T, number | null>>,
    success: (value: T) => SignUpState,
    failure: (code: number | null) => SignUpState,
  ): Promise<void> {
    emit(new SignUpRunning());
    const reading = await send();
    // A reply that cannot be read has no server code.
    emit(reading.ok ? success(reading.value) : failure(reading.detail ?? null));
  }
}
