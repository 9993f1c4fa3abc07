// Every account exchange: sign-in and its two-factor step, Google sign-in, sign-up, the password
// flows, two-factor switching, the account page, the avatar and sign-out. Keys a caller leaves out
// of a JSON body are sent as null.
import type { JsonMap } from "../models/base/reading_rules";
import { isJsonObject } from "../models/base/reading_rules";
import { ApiClient } from "./base_service";
import { file, number, text } from "./operation";
import { account, codeTable, dataAsReceived, standard } from "./reply_mappings";
import { integerOrNull, pick, received, shape } from "./reshaping";

/**
 * The three groups follow the order in which userMap writes its entries, with email between the
 * first two and profile between the last two. Those two sit outside the lists because they aren't
 * plain copies of a reply key.
 */
const USER_KEYS_BEFORE_EMAIL = ["id", "lastName", "firstName"] as const;
const USER_KEYS_AFTER_EMAIL = ["token", "countryId", "cityId", "districtId"] as const;
const USER_KEYS_AFTER_PROFILE = ["userType", "doubleAuthentication", "profileImage"] as const;
const PROFILE_KEYS = ["id", "name", "code", "menus"] as const;
/**
 * Written after profileImage, and only for checkTwoFactorCode; the other callers leave extraKeys
 * at its empty default.
 */
const TWO_FACTOR_EXTRA_KEYS = ["skills", "score", "commissionPercentage"] as const;

/**
 * "request" suits the exchanges whose body has an email field (signIn, checkTwoFactorCode,
 * signUpFinalize); the two Google ones send no e-mail, so they take "reply".
 */
type EmailSource = "request" | "reply";

/**
 * The signed-in user's map, read later as a `User`. The reply must carry a "profile" object; the
 * e-mail comes from the request where the user typed it, else from the reply.
 */
function userMap(
  data: unknown,
  args: unknown,
  { email, extraKeys = [] }: { email: EmailSource; extraKeys?: readonly string[] },
): JsonMap {
  // Stays ahead of the lookups below: the cast on the next line is compile-time only, and reading
  // a key of null data would throw.
  const source = shape(data, { profile: received });
  const reply = data as JsonMap;
  // The arguments arrive untyped, so anything but an object gives a null e-mail instead of a
  // throw. The value is used only when email is "request".
  const typedEmail = isJsonObject(args) ? received(args.email) : null;
  // Makes one entry per listed key even when the reply lacks it, so the key set of the finished
  // map depends on extraKeys and not on what the server left out.
  const take = (keys: readonly string[]) => keys.map((key) => [key, received(reply[key])] as const);
  // With Object.fromEntries a later entry replaces an earlier one of the same key, so an extra key
  // must not repeat a key listed above it.
  return Object.fromEntries([
    ...take(USER_KEYS_BEFORE_EMAIL),
    ["email", email === "request" ? typedEmail : received(reply.email)],
    ...take(USER_KEYS_AFTER_EMAIL),
    ["profile", pick(source.profile, PROFILE_KEYS)],
    ...take(USER_KEYS_AFTER_PROFILE),
    ...take(extraKeys),
  ]);
}

/** A member of the reply's "data", or null when the reply has no data object. */
function dataMember(data: unknown, key: string): unknown {
  // Serves the fallback branches, where a refusal may come without a data object: leftAttempts in
  // signIn and days in continueWithGoogle.
  return isJsonObject(data) ? received(data[key]) : null;
}

/**
 * A function, not a shared constant, so that every field makes its own call to the builder.
 */
const optionalText = () => text().nullable();
const optionalNumber = () => number().nullable();

export class UserService extends ApiClient {
  /**
   * The reply's code is translated for the caller: 104 becomes 201, 105 becomes 202, and a code
   * not in the table becomes 203. The error entry also gives 203 but defines no data, so 203 alone
   * doesn't tell a refusal from an error.
   */
  readonly signIn = this.operation({
    path: "sign-in",
    body: { email: optionalText(), password: optionalText(), notificationToken: optionalText() },
    mapping: codeTable({
      success: { code: 200, data: (data, _reply, args) => userMap(data, args, { email: "request" }) },
      codes: { 104: { code: 201 }, 105: { code: 202 } },
      otherwise: {
        code: 203,
        // The outer code is flattened to 203, so the server's own code travels inside data: a
        // reply code of 107 gives code 203 with 107 under data.code.
        data: (data, reply) => ({
          code: received(reply.code),
          leftAttempts: dataMember(data, "leftAttempts"),
        }),
      },
      error: { code: 203 },
    }),
  });

  readonly sendTwoFactorCode = this.operation({
    path: "two-factor-code",
    body: { email: optionalText(), password: optionalText() },
    mapping: account(),
  });

  readonly checkTwoFactorCode = this.operation({
    path: "check-two-factor-code",
    body: {
      email: optionalText(),
      password: optionalText(),
      verificationCode: optionalText(),
      notificationToken: optionalText(),
    },
    mapping: account({
      // The e-mail is the one sent in this body, and the skills, score and commissionPercentage
      // entries are added at the end of the map.
      data: (data, _reply, args) =>
        userMap(data, args, { email: "request", extraKeys: TWO_FACTOR_EXTRA_KEYS }),
    }),
  });

  /**
   * Ends in one of three ways: 200 with a user map, 201 when the reply code is 101 and the sign-up
   * still has to be finished, or 202 for the rest.
   */
  readonly continueWithGoogle = this.operation({
    path: "auth/google",
    body: { idToken: optionalText(), notificationToken: optionalText() },
    mapping: codeTable({
      success: { code: 200, data: (data, _reply, args) => userMap(data, args, { email: "reply" }) },
      codes: {
        101: {
          code: 201,
          // The pendingSignupToken kept here is what finalizeGoogleSignUp takes in its body, so a
          // caller has to hold on to it between the two calls.
          data: (data) => pick(data, ["pendingSignupToken", "email", "firstName", "lastName"]),
        },
      },
      otherwise: {
        code: 202,
        // On 202 the data has code and days after a refusal but is an empty object after an error,
        // so readers must allow for both keys being absent.
        data: (data, reply) => ({ code: integerOrNull(reply.code), days: dataMember(data, "days") }),
      },
      error: { code: 202, data: (): JsonMap => ({}) },
    }),
  });

  /**
   * Follows a 201 from continueWithGoogle. The body identifies the sign-up by its token and has no
   * e-mail field, hence the e-mail from the reply.
   */
  readonly finalizeGoogleSignUp = this.operation({
    path: "auth/google/finalize",
    body: {
      pendingSignupToken: optionalText(),
      lastName: optionalText(),
      firstName: optionalText(),
      dialCode: optionalText(),
      phone: optionalText(),
      country: optionalNumber(),
      notificationToken: optionalText(),
    },
    mapping: account({ data: (data, _reply, args) => userMap(data, args, { email: "reply" }) }),
  });

  readonly sendSignUpVerification = this.operation({
    path: "sign-up/send-verification",
    body: { email: optionalText() },
    mapping: account(),
  });

  readonly checkSignUpVerification = this.operation({
    path: "sign-up/check-verification",
    body: { email: optionalText(), verificationCode: optionalText() },
    mapping: account(),
  });

  /**
   * Carries no verification code; that goes through checkSignUpVerification. The e-mail put in the
   * user map is the one sent here.
   */
  readonly signUpFinalize = this.operation({
    path: "sign-up/finalize",
    body: {
      email: optionalText(),
      lastName: optionalText(),
      firstName: optionalText(),
      dialCode: optionalText(),
      phone: optionalText(),
      country: optionalNumber(),
      password: optionalText(),
      notificationToken: optionalText(),
    },
    mapping: account({ data: (data, _reply, args) => userMap(data, args, { email: "request" }) }),
  });

  readonly resetPassword = this.operation({
    path: "reset-password",
    body: { email: optionalText() },
    mapping: account(),
  });

  readonly defineNewPassword = this.operation({
    path: "define-new-password",
    body: { email: optionalText(), password: optionalText(), newPassword: optionalText() },
    mapping: account(),
  });

  /**
   * Sends no fields of its own; the code it asks for goes back through setPasswordWithCode
   * together with the new password.
   */
  readonly sendPasswordSetupCode = this.operation({ path: "send-password-setup-code", mapping: account() });

  readonly setPasswordWithCode = this.operation({
    path: "set-password-with-code",
    body: { verificationCode: optionalText(), newPassword: optionalText() },
    mapping: account(),
  });

  readonly changePassword = this.operation({
    path: "change-password",
    body: { currentPassword: optionalText(), newPassword: optionalText() },
    mapping: account(),
  });

  /**
   * Switching on and switching off are mirrored pairs: a request without a body, then a check that
   * carries the verificationCode.
   */
  readonly sendTwoFactorOnCode = this.operation({ path: "two-factor-on-code", mapping: standard() });

  readonly checkTwoFactorOnCode = this.operation({
    path: "check-two-factor-on-code",
    body: { verificationCode: optionalText() },
    mapping: account(),
  });

  readonly sendTwoFactorOffCode = this.operation({ path: "two-factor-off-code", mapping: standard() });

  readonly checkTwoFactorOffCode = this.operation({
    path: "check-two-factor-off-code",
    body: { verificationCode: optionalText() },
    mapping: account(),
  });

  /**
   * A refusal and an error both give 201 with an empty object, so callers can read keys from data
   * without a null check but can't tell the two cases apart. The arrow functions build a new
   * object on each call, so no two results share one.
   */
  readonly loadAccount = this.operation({
    path: "account/load",
    mapping: codeTable({
      success: { code: 200, data: dataAsReceived },
      otherwise: { code: 201, data: (): JsonMap => ({}) },
      error: { code: 201, data: (): JsonMap => ({}) },
    }),
  });

  readonly updatePersonalInfo = this.operation({
    path: "account/update-personal-info",
    body: {
      lastName: optionalText(),
      firstName: optionalText(),
      dialCode: optionalText(),
      phone: optionalText(),
      secondDialCode: optionalText(),
      secondPhone: optionalText(),
      whatsappDialCode: optionalText(),
      whatsappPhone: optionalText(),
      preferredLanguage: optionalText(),
    },
    mapping: account(),
  });

  readonly updateLocationInfo = this.operation({
    path: "account/update-location",
    body: { country: optionalNumber(), city: optionalNumber(), district: optionalNumber() },
    mapping: account(),
  });

  /**
   * Goes out as a form because it carries a file, and only avatar is named in the shape of the
   * returned data.
   */
  readonly updateAvatar = this.operation({
    path: "update-avatar",
    form: { loggedUserProfileImageInput: file().from("image") },
    mapping: standard({ data: (data) => shape(data, { avatar: received }) }),
  });

  /**
   * Unlike the nullable text fields of the other exchanges, deviceToken is optional and
   * conditional: "abc" meets the condition, "" doesn't.
   */
  readonly signOut = this.operation({
    path: "sign-out",
    // An empty token is no token.
    body: {
      deviceToken: text()
        .optional()
        .when((token) => token !== ""),
    },
    mapping: standard(),
  });
}
