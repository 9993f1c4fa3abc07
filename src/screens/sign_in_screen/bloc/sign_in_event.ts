import type { UserRepository } from "../../../repository/user_repository";

export type SignInRequest = Parameters<UserRepository["signIn"]>[0];
export type ContinueWithGoogleRequest = Parameters<UserRepository["continueWithGoogle"]>[0];

export abstract class SignInEvent {}

/** A password attempt: the e-mail and password as typed, with the device's push token. */
export class SignIn extends SignInEvent {
  constructor(readonly request: SignInRequest) {
    super();
  }
}

/** A Google attempt: the chosen account's ID token, with the device's push token. */
export class ContinueWithGoogle extends SignInEvent {
  constructor(readonly request: ContinueWithGoogleRequest) {
    super();
  }
}

/** The screen has shown a failure; the next one of the same kind must show again. */
export class GoToNeutralSignIn extends SignInEvent {}
