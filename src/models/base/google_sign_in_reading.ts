/**
 * The reply of "auth/google", read once for every page that offers a Google attempt: the signed-in
 * user (200), the pending sign-up whose profile is still to complete (201), or a refusal with the
 * server's "code" and "days" (both null when the exchange failed or could not be read).
 */
import type { ApiResponse } from "./api_response";
import { jsonObject, readOptionalInt, readRequiredText } from "./reading_rules";
import { readSafely, reportUnexpected } from "./reply_reading";
import { User } from "./user";

/** The four texts of a Google account that has no complete account yet. */
export interface PendingGoogleSignUp {
  readonly pendingSignupToken: string;
  readonly email: string;
  readonly firstName: string;
  readonly lastName: string;
}

/** The four texts in the order the states and the completion page take them. */
export function pendingTexts(pending: PendingGoogleSignUp): readonly [string, string, string, string] {
  return [pending.pendingSignupToken, pending.email, pending.firstName, pending.lastName];
}

export type GoogleSignInReading =
  | { readonly kind: "signedIn"; readonly user: User }
  | { readonly kind: "profileIncomplete"; readonly pending: PendingGoogleSignUp }
  | { readonly kind: "refused"; readonly code: number | null; readonly days: number | null };

const failedExchange: GoogleSignInReading = { kind: "refused", code: null, days: null };

export function readPendingGoogleSignUp(json: unknown): PendingGoogleSignUp {
  const data = jsonObject(json);
  return {
    pendingSignupToken: readRequiredText(data, "pendingSignupToken"),
    email: readRequiredText(data, "email"),
    firstName: readRequiredText(data, "firstName"),
    lastName: readRequiredText(data, "lastName"),
  };
}

function readGoogleSignIn(response: ApiResponse): GoogleSignInReading {
  switch (response.code) {
    case 200:
      return { kind: "signedIn", user: User.fromJson(response.data) };
    case 201:
      return { kind: "profileIncomplete", pending: readPendingGoogleSignUp(response.data) };
    default: {
      // A failed exchange carries no data, which reads as a refusal without code.
      const data = jsonObject(response.data);
      return { kind: "refused", code: readOptionalInt(data, "code"), days: readOptionalInt(data, "days") };
    }
  }
}

export async function readGoogleSignInReply(reply: Promise<ApiResponse>): Promise<GoogleSignInReading> {
  let response: ApiResponse;
  try {
    response = await reply;
  } catch (error) {
    reportUnexpected(error);
    return failedExchange;
  }
  const reading = readSafely(() => readGoogleSignIn(response));
  return reading.ok ? reading.value : failedExchange;
}
