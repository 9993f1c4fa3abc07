/** Argument of "/google-complete-profile": the pending sign-up and what the Google account gave. */
export class GoogleCompleteProfileScreenArguments {
  constructor(
    readonly pendingSignupToken: string,
    readonly email: string,
    readonly firstName: string,
    readonly lastName: string,
  ) {}
}
