/*
 * Maps three events to sign-in states. An attempt emits a running state, awaits the repository and
 * then emits one outcome, chosen from the reading it got back. The repository has already
 * interpreted the server's answer, so the codes tested here are those of the reading. The neutral
 * event involves no request.
 */
import { Bloc, type Emitter } from "../../../core/bloc/bloc";
import { pendingTexts } from "../../../models/base/google_sign_in_reading";
import type { UserRepository } from "../../../repository/user_repository";
import { ContinueWithGoogle, GoToNeutralSignIn, SignIn, type SignInEvent } from "./sign_in_event";
import {
  GoogleSignInFailed,
  GoogleSignUpProfileIncomplete,
  NeutralSignIn,
  PasswordIsReset,
  SignInFailed,
  SignInInitial,
  SignInRunning,
  type SignInState,
  SignInSucceed,
  TwoFactorRequired,
} from "./sign_in_state";

/**
 * Turns one password or Google attempt into a state. Attempts are not queued: the screen keeps
 * them apart by disabling its buttons while one runs.
 */
export class SignInBloc extends Bloc<SignInEvent, SignInState> {
  constructor(private readonly repository: UserRepository) {
    super(new SignInInitial());
    this.on(GoToNeutralSignIn, (_event, emit) => {
      this.mapGoToNeutralSignInToState(emit);
    });
    // The handler's promise is returned, so the bloc can tell when the attempt ends.
    this.on(SignIn, (event, emit) => this.mapSignInToState(event, emit));
    this.on(ContinueWithGoogle, (event, emit) => this.mapContinueWithGoogleToState(event, emit));
  }

  private mapGoToNeutralSignInToState(emit: Emitter<SignInState>): void {
    emit(new NeutralSignIn());
  }

  private async mapSignInToState(event: SignIn, emit: Emitter<SignInState>): Promise<void> {
    // Emitted before the await, so listeners hear of the attempt while the request is still
    // pending.
    emit(new SignInRunning());
    const reading = await this.repository.signIn(event.request);
    if (reading.ok) {
      emit(new SignInSucceed(reading.value));
      return;
    }
    switch (reading.code) {
      // The reading's code differs from the server's: a server 104 is expected to arrive here as
      // 201, and a 105 as 202. Other refusals keep the server's code in `detail`, so a 101 gives
      // SignInFailed(101, null).
      case 201:
        emit(new PasswordIsReset());
        return;
      case 202:
        emit(new TwoFactorRequired());
        return;
      default:
        // A failed exchange carries no refusal, which reads as a failure without code.
        emit(new SignInFailed(reading.detail?.code ?? null, reading.detail?.leftAttempts ?? null));
    }
  }

  private async mapContinueWithGoogleToState(
    event: ContinueWithGoogle,
    emit: Emitter<SignInState>,
  ): Promise<void> {
    emit(new SignInRunning());
    const reading = await this.repository.continueWithGoogle(event.request);
    switch (reading.kind) {
      case "signedIn":
        emit(new SignInSucceed(reading.user));
        return;
      case "profileIncomplete":
        // The spread relies on `pendingTexts` giving token, e-mail, first name and last name in
        // the constructor's order.
        emit(new GoogleSignUpProfileIncomplete(...pendingTexts(reading.pending)));
        return;
      case "refused":
        // Failed exchanges and incomplete sign-ups also end here, with both values null.
        emit(new GoogleSignInFailed(reading.code, reading.days));
    }
  }
}
