/*
 * Runs the account operations through the table of itMapsReplies, and tests a seeded sign-in and
 * the avatar upload on their own. For a row, one test compares the body sent to the seeded fake,
 * one test per reply overrides the answer, and three more break the exchange. The constants before
 * the table hold the shared replies and results: a full user, refusals that carry the server's
 * code, and refusals without data. The avatar goes out as a multipart form, which the table's JSON
 * comparison cannot express.
 */
import { describe, expect, it } from "vitest";
import { apiRoute } from "../../fake_server/framework";
import { SHOPPER_PASSWORD, VERIFICATION_CODE } from "../../fake_server/handlers/account";
import { fakeServer, requestsTo } from "../../fake_server/msw_node";
import type { JsonMap } from "../models/base/reading_rules";
import { UserService } from "./user_service";
import { withFakeServer } from "./test_support/fake_server_session";
import { type Result, type ReplyRow, itMapsReplies, outcome } from "./test_support/row_checks";

// Requests carry no bearer token here, even for operations such as changePassword. The default
// locale "fr" is also the one itMapsReplies expects at the end of each body.
withFakeServer();

/**
 * Differs on purpose from the address in USER_REPLY, so that a result shows whether its e-mail was
 * typed or came from the server.
 */
const EMAIL = "awa.ngo@example.cm";
/**
 * The four profile keys that survive; USER_REPLY adds a fifth, "extra", which must be dropped.
 */
const PROFILE = { id: 2, name: "Client", code: "customer", menus: "[]" };
/**
 * Holds more than the user map keeps, and in another order: the token comes first here but after
 * the e-mail in the result.
 */
const USER_REPLY = {
  token: "tok-9",
  id: 41,
  lastName: "Ngo Biyong",
  firstName: "Awa",
  email: "server@example.cm",
  countryId: 1,
  cityId: 1,
  districtId: 5,
  profile: { ...PROFILE, extra: true },
  userType: 1,
  doubleAuthentication: 0,
  profileImage: null,
  skills: "Pagnes",
  score: 4.5,
  commissionPercentage: 5,
  unknown: "dropped",
};
/** The user map, in its key order, with the e-mail it should carry. */
const userMap = (email: string, extra: JsonMap = {}) => ({
  id: 41,
  lastName: "Ngo Biyong",
  firstName: "Awa",
  email,
  token: "tok-9",
  countryId: 1,
  cityId: 1,
  districtId: 5,
  profile: PROFILE,
  userType: 1,
  doubleAuthentication: 0,
  profileImage: null,
  ...extra,
});
/**
 * These three keys are kept by checkTwoFactorCode and dropped by the other sign-ins. They must
 * come last, because itMapsReplies compares key order for a 200.
 */
const TWO_FACTOR_EXTRA = { skills: "Pagnes", score: 4.5, commissionPercentage: 5 };

/** The standard account failures: server codes reach the caller, a failed exchange gives {}. */
const ACCOUNT_CODES: [unknown, Result][] = [
  [{ code: 101 }, { code: 201, data: { code: 101 } }],
  [{ code: "102" }, { code: 201, data: { code: 102 } }],
  [{ data: {} }, { code: 201, data: { code: null } }],
];
/**
 * Empty data is not the same as no data: outcome leaves the data key out only when it is
 * undefined. Rows must therefore name this result, as the table's default is a bare 201.
 */
const ACCOUNT_ERROR: Result = { code: 201, data: {} };
/**
 * For operations that hand back a code alone, whether the server accepts or refuses.
 */
const PLAIN_CODES: [unknown, Result][] = [
  [{ code: 100, data: { x: 1 } }, { code: 200 }],
  [{ code: 101 }, { code: 201 }],
];

type Row = ReplyRow<UserService>;

/**
 * A row gives one test for its body, one per reply and three for failed exchanges: signIn, with
 * eight replies, makes twelve.
 */
const rows: Row[] = [
  {
    name: "signIn",
    // The absent notificationToken is sent as null, and the typed e-mail replaces the server's.
    // Codes 104 and 105 have results of their own, without data; other refusals give 203 with the
    // code exactly as received, so the text "100" stays text. A 100 whose user cannot be read,
    // such as one with a null profile, gives 203 without data.
    call: (s) => s.signIn({ email: EMAIL, password: SHOPPER_PASSWORD }),
    path: "sign-in",
    body: { email: EMAIL, password: SHOPPER_PASSWORD, notificationToken: null },
    seeded: 200,
    replies: [
      [
        { code: 100, data: USER_REPLY },
        { code: 200, data: userMap(EMAIL) },
      ],
      [{ code: 104, data: { leftAttempts: 1 } }, { code: 201 }],
      [{ code: 105 }, { code: 202 }],
      [
        { code: 103, data: { leftAttempts: 2 } },
        { code: 203, data: { code: 103, leftAttempts: 2 } },
      ],
      [{ code: 103 }, { code: 203, data: { code: 103, leftAttempts: null } }],
      [{ code: "100" }, { code: 203, data: { code: "100", leftAttempts: null } }],
      [{ code: 100, data: { ...USER_REPLY, profile: null } }, { code: 203 }],
      [{ code: 100 }, { code: 203 }],
    ],
    error: { code: 203 },
  },
  {
    name: "sendTwoFactorCode",
    // In ACCOUNT_CODES the server's code is read as an integer: "102" becomes 102, and a missing
    // code becomes null.
    call: (s) => s.sendTwoFactorCode({ email: EMAIL, password: SHOPPER_PASSWORD }),
    path: "two-factor-code",
    body: { email: EMAIL, password: SHOPPER_PASSWORD },
    seeded: 200,
    replies: ACCOUNT_CODES,
    error: ACCOUNT_ERROR,
  },
  {
    name: "checkTwoFactorCode",
    // The code comes from the fake's own constant, so the seeded call succeeds whatever its value.
    call: (s) =>
      s.checkTwoFactorCode({
        email: EMAIL,
        password: SHOPPER_PASSWORD,
        verificationCode: VERIFICATION_CODE,
        notificationToken: "push-1",
      }),
    path: "check-two-factor-code",
    body: {
      email: EMAIL,
      password: SHOPPER_PASSWORD,
      verificationCode: VERIFICATION_CODE,
      notificationToken: "push-1",
    },
    seeded: 200,
    replies: [
      [
        { code: 100, data: USER_REPLY },
        { code: 200, data: userMap(EMAIL, TWO_FACTOR_EXTRA) },
      ],
      ...ACCOUNT_CODES,
    ],
    error: ACCOUNT_ERROR,
  },
  {
    name: "continueWithGoogle",
    // No e-mail is typed, so the server's is kept. Code 101 is not a plain refusal: it gives 201
    // with the four fields needed to go on signing up, and x is dropped. Other codes give 202 with
    // the code as an integer and the days, null when absent. A 100 whose data is a list instead of
    // a user ends like a failed exchange.
    call: (s) => s.continueWithGoogle({ idToken: "google-id", notificationToken: "push-1" }),
    path: "auth/google",
    body: { idToken: "google-id", notificationToken: "push-1" },
    seeded: 200,
    replies: [
      [
        { code: 100, data: USER_REPLY },
        { code: 200, data: userMap("server@example.cm") },
      ],
      [
        {
          code: 101,
          data: { lastName: "Ba", pendingSignupToken: "p-1", email: "ba@example.cm", firstName: "Ina", x: 1 },
        },
        {
          code: 201,
          data: { pendingSignupToken: "p-1", email: "ba@example.cm", firstName: "Ina", lastName: "Ba" },
        },
      ],
      [
        { code: 107, data: { days: 12 } },
        { code: 202, data: { code: 107, days: 12 } },
      ],
      [{ code: "103" }, { code: 202, data: { code: 103, days: null } }],
      [
        { code: 100, data: [] },
        { code: 202, data: {} },
      ],
    ],
    error: { code: 202, data: {} },
  },
  {
    name: "finalizeGoogleSignUp",
    // The call passes no e-mail, so the user map keeps the server's, and the absent
    // notificationToken is sent as null.
    call: (s) =>
      s.finalizeGoogleSignUp({
        pendingSignupToken: "p-1",
        lastName: "Ba",
        firstName: "Ina",
        dialCode: "+237",
        phone: "670000000",
        country: 1,
      }),
    path: "auth/google/finalize",
    body: {
      pendingSignupToken: "p-1",
      lastName: "Ba",
      firstName: "Ina",
      dialCode: "+237",
      phone: "670000000",
      country: 1,
      notificationToken: null,
    },
    // No pending sign-up "p-1" is seeded.
    seeded: 201,
    replies: [
      [
        { code: 100, data: USER_REPLY },
        { code: 200, data: userMap("server@example.cm") },
      ],
      ...ACCOUNT_CODES,
    ],
    error: ACCOUNT_ERROR,
  },
  {
    name: "sendSignUpVerification",
    call: (s) => s.sendSignUpVerification({ email: "new@example.cm" }),
    path: "sign-up/send-verification",
    body: { email: "new@example.cm" },
    seeded: 200,
    replies: ACCOUNT_CODES,
    error: ACCOUNT_ERROR,
  },
  {
    name: "checkSignUpVerification",
    // The fake refuses this code, so the body is checked on a refused request.
    call: (s) => s.checkSignUpVerification({ email: "new@example.cm", verificationCode: "999999" }),
    path: "sign-up/check-verification",
    body: { email: "new@example.cm", verificationCode: "999999" },
    seeded: 201,
    replies: ACCOUNT_CODES,
    error: ACCOUNT_ERROR,
  },
  {
    name: "signUpFinalize",
    // The typed address wins over the server's here, as in signIn. The seeded call succeeds
    // without the two verification steps being run first in the same test.
    call: (s) =>
      s.signUpFinalize({
        email: "new@example.cm",
        lastName: "Ba",
        firstName: "Ina",
        dialCode: "+237",
        phone: "670000000",
        country: 1,
        password: "Secret1!",
        notificationToken: "push-1",
      }),
    path: "sign-up/finalize",
    body: {
      email: "new@example.cm",
      lastName: "Ba",
      firstName: "Ina",
      dialCode: "+237",
      phone: "670000000",
      country: 1,
      password: "Secret1!",
      notificationToken: "push-1",
    },
    seeded: 200,
    replies: [
      [
        { code: 100, data: USER_REPLY },
        { code: 200, data: userMap("new@example.cm") },
      ],
      ...ACCOUNT_CODES,
    ],
    error: ACCOUNT_ERROR,
  },
  {
    name: "resetPassword",
    // ACCOUNT_CODES holds refusals only, so success is covered by the seeded call alone, which
    // checks the code and not the data.
    call: (s) => s.resetPassword({ email: EMAIL }),
    path: "reset-password",
    body: { email: EMAIL },
    seeded: 200,
    replies: ACCOUNT_CODES,
    error: ACCOUNT_ERROR,
  },
  {
    name: "defineNewPassword",
    // The wrong current password makes the seeded fake refuse, hence 201.
    call: (s) => s.defineNewPassword({ email: EMAIL, password: "wrong", newPassword: "New1!" }),
    path: "define-new-password",
    body: { email: EMAIL, password: "wrong", newPassword: "New1!" },
    seeded: 201,
    replies: ACCOUNT_CODES,
    error: ACCOUNT_ERROR,
  },
  {
    name: "sendPasswordSetupCode",
    // An operation without arguments still posts a JSON object, which then holds just the locale.
    call: (s) => s.sendPasswordSetupCode(),
    path: "send-password-setup-code",
    body: {},
    seeded: 200,
    replies: ACCOUNT_CODES,
    error: ACCOUNT_ERROR,
  },
  {
    name: "setPasswordWithCode",
    call: (s) => s.setPasswordWithCode({ verificationCode: VERIFICATION_CODE, newPassword: "New1!" }),
    path: "set-password-with-code",
    body: { verificationCode: VERIFICATION_CODE, newPassword: "New1!" },
    seeded: 200,
    replies: ACCOUNT_CODES,
    error: ACCOUNT_ERROR,
  },
  {
    name: "changePassword",
    // The extra first reply shows that a bare 100 is enough for success and gives no data.
    call: (s) => s.changePassword({ currentPassword: SHOPPER_PASSWORD, newPassword: "New1!" }),
    path: "change-password",
    body: { currentPassword: SHOPPER_PASSWORD, newPassword: "New1!" },
    seeded: 200,
    replies: [[{ code: 100 }, { code: 200 }], ...ACCOUNT_CODES],
    error: ACCOUNT_ERROR,
  },
  {
    name: "sendTwoFactorOnCode",
    // A refusal here does not pass on the server's code, unlike the check of the code in the next
    // row.
    call: (s) => s.sendTwoFactorOnCode(),
    path: "two-factor-on-code",
    body: {},
    seeded: 200,
    replies: PLAIN_CODES,
    error: { code: 201 },
  },
  {
    name: "checkTwoFactorOnCode",
    call: (s) => s.checkTwoFactorOnCode({ verificationCode: VERIFICATION_CODE }),
    path: "check-two-factor-on-code",
    body: { verificationCode: VERIFICATION_CODE },
    seeded: 200,
    replies: ACCOUNT_CODES,
    error: ACCOUNT_ERROR,
  },
  {
    name: "sendTwoFactorOffCode",
    call: (s) => s.sendTwoFactorOffCode(),
    path: "two-factor-off-code",
    body: {},
    seeded: 200,
    replies: PLAIN_CODES,
    error: { code: 201 },
  },
  {
    name: "checkTwoFactorOffCode",
    // A code the fake refuses, where checkTwoFactorOnCode is given the accepted one.
    call: (s) => s.checkTwoFactorOffCode({ verificationCode: "000000" }),
    path: "check-two-factor-off-code",
    body: { verificationCode: "000000" },
    seeded: 201,
    replies: ACCOUNT_CODES,
    error: ACCOUNT_ERROR,
  },
  {
    name: "loadAccount",
    // The data is not read at all: a list of mixed values passes through, and a 100 without data
    // is still a success. A refusal gives {} and not the server's code, so ACCOUNT_CODES does not
    // fit this row.
    call: (s) => s.loadAccount(),
    path: "account/load",
    body: {},
    seeded: 200,
    replies: [
      [
        { code: 100, data: [1, "x"] },
        { code: 200, data: [1, "x"] },
      ],
      [{ code: 100 }, { code: 200 }],
      [{ code: 101 }, { code: 201, data: {} }],
    ],
    error: { code: 201, data: {} },
  },
  {
    name: "updatePersonalInfo",
    // The empty second number is sent as "" in both its fields; leaving them out would change the
    // body and fail the comparison.
    call: (s) =>
      s.updatePersonalInfo({
        lastName: "Ngo",
        firstName: "Awa",
        dialCode: "+237",
        phone: "677889900",
        secondDialCode: "",
        secondPhone: "",
        whatsappDialCode: "+237",
        whatsappPhone: "677889900",
        preferredLanguage: "fr",
      }),
    path: "account/update-personal-info",
    body: {
      lastName: "Ngo",
      firstName: "Awa",
      dialCode: "+237",
      phone: "677889900",
      secondDialCode: "",
      secondPhone: "",
      whatsappDialCode: "+237",
      whatsappPhone: "677889900",
      preferredLanguage: "fr",
    },
    seeded: 200,
    replies: ACCOUNT_CODES,
    error: ACCOUNT_ERROR,
  },
  {
    name: "updateLocationInfo",
    // District 0 must be sent as the number 0, neither left out nor turned into null.
    call: (s) => s.updateLocationInfo({ country: 1, city: 2, district: 0 }),
    path: "account/update-location",
    body: { country: 1, city: 2, district: 0 },
    seeded: 200,
    replies: ACCOUNT_CODES,
    error: ACCOUNT_ERROR,
  },
  {
    name: "signOut with a token",
    call: (s) => s.signOut({ deviceToken: "push-1" }),
    path: "sign-out",
    body: { deviceToken: "push-1" },
    seeded: 200,
    replies: PLAIN_CODES,
    error: { code: 201 },
  },
  {
    name: "signOut without a token",
    // Without a device token the key is absent, whereas signIn sends null for its missing one. The
    // row above covers the codes, so this one adds its body and the failed exchanges.
    call: (s) => s.signOut(),
    path: "sign-out",
    body: {},
    seeded: 200,
    replies: [],
    error: { code: 201 },
  },
];

describe("UserService", () => {
  // The factory gives every test a new service, so nothing one reply leaves in a service can
  // affect the next.
  itMapsReplies(() => new UserService(), rows);

  // The seeded account is found although the letter case differs, and the answer repeats the
  // address as typed.
  it("signs the seeded shopper in with the typed e-mail and a bearer token", async () => {
    const response = await new UserService().signIn({
      email: "AWA.NGO@example.cm",
      password: SHOPPER_PASSWORD,
    });
    expect(response.code).toBe(200);
    expect(response.data).toMatchObject({ id: 41, email: "AWA.NGO@example.cm", profile: PROFILE });
    // Only the start of the token, with the user's id 41, is fixed; the rest may vary.
    expect((response.data as { token: unknown }).token).toMatch(/^fake-token-41-/);
  });

  it("uploads the avatar as the only file part after the locale and hands back its address", async () => {
    const image = new File([new Uint8Array([1, 2, 3])], "me.png", { type: "image/png" });
    const response = await new UserService().updateAvatar({ image });
    // The host is left open, as the pattern is tied to the end of the address and not to its
    // start.
    expect(response).toMatchObject({
      code: 200,
      data: { avatar: expect.stringMatching(/\/media\/avatar-\d\.jpg$/) },
    });
    // Compared as a whole list, so an extra part or a file placed before the locale fails. Size 3
    // is the three bytes of the image above.
    expect(requestsTo("update-avatar")[0]!.fields).toEqual([
      { name: "locale", value: "fr" },
      { name: "loggedUserProfileImageInput", filename: "me.png", type: "image/png", size: 3 },
    ]);
  });

  // A 100 without an avatar address counts as a failure, and an address that comes with a refusal
  // is not handed on.
  it.each([
    { reply: { code: 100 }, expected: { code: 201 } },
    { reply: { code: 101, data: { avatar: "x" } }, expected: { code: 201 } },
  ])("gives 201 for an avatar reply $reply", async ({ reply, expected }) => {
    // Takes the place of the fake's own answer until the session drops it after the test.
    fakeServer.use(apiRoute("update-avatar", () => reply));
    const image = new File(["x"], "me.png", { type: "image/png" });
    expect(outcome(await new UserService().updateAvatar({ image }))).toEqual(expected);
  });
});
