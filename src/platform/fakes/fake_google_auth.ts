import { type GoogleAccount, type GoogleAuthAdapter, GoogleSignInError } from "../google_auth";

export const fakeGoogleAnswers = ["token", "cancel", "error", "noToken"] as const;
export type FakeGoogleAnswer = (typeof fakeGoogleAnswers)[number];

export const fakeIdToken = "fake-id-token";

/** An account chooser that answers at once: the token "fake-id-token", a cancel, an error or an account without token. */
export class FakeGoogleAuth implements GoogleAuthAdapter {
  answer: FakeGoogleAnswer = "token";
  /** Makes the next initialisations reject. */
  failInitialize = false;
  readonly calls: string[] = [];

  initialize(serverClientId: string): Promise<void> {
    this.calls.push(`initialize ${serverClientId}`);
    return this.failInitialize ? Promise.reject(new Error("no Google sign-in here")) : Promise.resolve();
  }

  authenticate(): Promise<GoogleAccount> {
    this.calls.push("authenticate");
    switch (this.answer) {
      case "token":
        return Promise.resolve({ idToken: fakeIdToken });
      case "noToken":
        return Promise.resolve({ idToken: null });
      case "cancel":
        return Promise.reject(new GoogleSignInError("closed by the user", true));
      case "error":
        return Promise.reject(new GoogleSignInError("sign-in failed", false));
    }
  }
}
