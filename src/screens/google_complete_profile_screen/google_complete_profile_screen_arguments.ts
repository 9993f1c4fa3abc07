import type { Navigator } from "../../core/navigation/navigator";
import type { PendingGoogleSignUp } from "../../models/base/google_sign_in_reading";

/** Argument of "/google-complete-profile": the pending sign-up and what the Google account gave. */
export class GoogleCompleteProfileScreenArguments {
  constructor(
    readonly pendingSignupToken: string,
    readonly email: string,
    readonly firstName: string,
    readonly lastName: string,
  ) {}
}

/** Opens the profile completion of a pending Google sign-up (from the sign-in and sign-up pages). */
export function openGoogleCompleteProfile(navigator: Navigator, pending: PendingGoogleSignUp): void {
  void navigator.pushNamed(
    "/google-complete-profile",
    new GoogleCompleteProfileScreenArguments(
      pending.pendingSignupToken,
      pending.email,
      pending.firstName,
      pending.lastName,
    ),
  );
}
