// Account exchanges: sign-in with its two-factor step, Google sign-in, sign-up, the password flows,
// two-factor switching, the account page, the avatar and sign-out.
//
// Seeded accounts (the roles of fixtures/people.ts sign in with SHOPPER_PASSWORD too):
//   awa.ngo@example.cm        SHOPPER_PASSWORD; customer 41, the shopper with a history
//   paul.mbarga@example.cm    SHOPPER_PASSWORD; two-factor sign-in on (sign-in answers 105)
//   jm.essomba@example.cm     made through Google, no password yet
//   ines.fotso@example.cm     RESET_PASSWORD, a temporary one: sign-in answers 104 until a new one is defined
//   eric.tchana@example.cm    SHOPPER_PASSWORD; blocked after failed attempts (sign-in answers 103)
//   ami@example.com           SHOPPER_PASSWORD; Aminata Bello, no authorization until an owner grants one
// A wrong password answers 102 with the attempts left, the last one 103; an unknown e-mail 101.
// Verification codes: VERIFICATION_CODE is right, EXPIRED_CODE has expired (101), anything else is
// wrong (102). An "auth/google" id token "google:<e-mail>" signs in as that e-mail (an unknown one
// starts a pending sign-up); any other non-empty id token signs in as the Google account.
// Every other exchange is the bearer token's account's (see `signedIn` in session.ts).
import { HttpResponse } from "msw";
import {
  type ApiReply,
  type FakeState,
  type RequestContext,
  apiRoute,
  fail,
  ok,
  stateSlot,
} from "../framework";
import { accountData, googleAccountData } from "../fixtures/account";
import { type Person, ROLES, people, seededSessions } from "../fixtures/people";
import { MEDIA } from "../origins";

export const SHOPPER_PASSWORD = "Quorvel2026!";
export const RESET_PASSWORD = "Provisoire26";
export const VERIFICATION_CODE = "123456";
export const EXPIRED_CODE = "000000";
export const MAX_SIGN_IN_ATTEMPTS = 3;
/** A plain shopper (account 46) who signs in with SHOPPER_PASSWORD. */
export const STAFF_EMAIL = "ami@example.com";

type AccountPage = typeof accountData;

interface Account {
  id: number;
  password: string | null;
  /** The password was reset: sign-in answers 104 until a new one is defined. */
  mustDefinePassword: boolean;
  leftAttempts: number;
  profileImage: string | null;
  page: AccountPage;
}

const profile = { id: 2, name: "Client", code: "customer", menus: "[]" };

const NO_CAPABILITY = {
  businessesCount: 0,
  mainAdsCount: 0,
  flashAdsCount: 0,
  mainPromotionsCount: 0,
  generalNotificationsCount: 0,
};

/** The account page of one of the seeded people; the owner of business 5 runs the seeded campaigns. */
function personPage(p: Person): AccountPage {
  return {
    lastName: p.lastName,
    firstName: p.firstName,
    email: p.email,
    dialCode: "+237",
    phone: p.phone,
    secondDialCode: p.secondPhone === "" ? "" : "+237",
    secondPhone: p.secondPhone,
    whatsappDialCode: "+237",
    whatsappPhone: p.phone,
    preferredLanguage: "fr",
    countryId: 1,
    cityId: p.cityId,
    districtId: p.districtId,
    doubleAuthentication: 0,
    hasPassword: true,
    capability: structuredClone(p.id === ROLES.owner ? accountData.capability : NO_CAPABILITY),
  };
}

function seedAccounts(): Map<string, Account> {
  const account = (
    id: number,
    page: AccountPage,
    password: string | null,
    image: string | null,
  ): Account => ({
    id,
    password,
    mustDefinePassword: false,
    leftAttempts: MAX_SIGN_IN_ATTEMPTS,
    profileImage: image,
    page: structuredClone(page),
  });
  const twoFactor: AccountPage = {
    ...structuredClone(accountData),
    lastName: "Mbarga",
    firstName: "Paul",
    email: "paul.mbarga@example.cm",
    phone: "655443322",
    secondDialCode: "",
    secondPhone: "",
    whatsappPhone: "655443322",
    cityId: 2,
    districtId: 6,
    doubleAuthentication: 1,
  };
  // Each person has contacts of their own.
  const plainShopper = (lastName: string, firstName: string, email: string, phone: string): AccountPage => ({
    ...structuredClone(accountData),
    lastName,
    firstName,
    email,
    phone,
    secondDialCode: "",
    secondPhone: "",
    whatsappPhone: phone,
    doubleAuthentication: 0,
  });
  const temporary = account(
    44,
    plainShopper("Fotso", "Inès", "ines.fotso@example.cm", "698112233"),
    RESET_PASSWORD,
    null,
  );
  temporary.mustDefinePassword = true;
  const blocked = account(
    45,
    plainShopper("Tchana", "Éric", "eric.tchana@example.cm", "677334455"),
    SHOPPER_PASSWORD,
    null,
  );
  blocked.leftAttempts = 0;
  // Holds no authorization until the owner grants one (the team pages' beneficiary).
  const staff = account(
    46,
    plainShopper("Bello", "Aminata", STAFF_EMAIL, "691223344"),
    SHOPPER_PASSWORD,
    null,
  );
  const accounts = [
    account(41, accountData, SHOPPER_PASSWORD, `${MEDIA}/avatar-1.jpg`),
    account(42, twoFactor, SHOPPER_PASSWORD, `${MEDIA}/avatar-2.jpg`),
    account(52, googleAccountData as unknown as AccountPage, null, `${MEDIA}/avatar-3.jpg`),
    temporary,
    blocked,
    staff,
    ...people.map((p) => account(p.id, personPage(p), SHOPPER_PASSWORD, p.avatar)),
  ];
  return new Map(accounts.map((a) => [a.page.email.toLowerCase(), a]));
}

interface Session {
  accountId: number;
  /** Opened before the server started (a device already signed in), not by a sign-in. */
  seeded: boolean;
}

interface AccountState {
  accounts: Map<string, Account>;
  sessions: Map<string, Session>;
  /** Pending Google sign-up token → e-mail, first and last name. */
  pendingGoogle: Map<string, { email: string; firstName: string; lastName: string }>;
  nextId: number;
}

const accountState = stateSlot<AccountState>("accounts", () => ({
  accounts: seedAccounts(),
  sessions: new Map(
    Object.entries(seededSessions).map(([token, accountId]) => [token, { accountId, seeded: true }]),
  ),
  pendingGoogle: new Map(),
  nextId: 100,
}));

const textOf = (value: unknown): string => (typeof value === "string" ? value : "");
const find = (state: AccountState, email: unknown) => state.accounts.get(textOf(email).trim().toLowerCase());
const byId = (state: AccountState, id: number) => [...state.accounts.values()].find((a) => a.id === id);

/**
 * Who a request acts as: the account of its session (`id`), and the accounts whose own data it
 * sees (`actsFor`: that account alone over HTTP).
 */
export interface Me {
  readonly id: number;
  readonly actsFor: readonly number[];
}

/**
 * In process (unit tests, fake_server/msw_node.ts) the app under test runs on a bench that holds
 * the seeded shopper's, owner's and driver's sessions at once: a request to an account's endpoint
 * whose token no sign-in of that process opened (or that has none) acts for the three of them. A
 * page that guests may read too still reads as a guest's without a token.
 */
const BENCH: Me = { id: ROLES.shopper, actsFor: [ROLES.shopper, ROLES.owner, ROLES.driver] };
let benchIdentity = false;

/** msw_node.ts only. */
export function enableBenchIdentity(): void {
  benchIdentity = true;
}

const bearerOf = (headers: Readonly<Record<string, string>>) =>
  /^Bearer (.+)$/.exec(headers.authorization ?? "")?.[1];

function sessionOf(
  { headers, state }: Pick<RequestContext, "headers" | "state">,
  guestsToo: boolean,
): Me | null {
  const s = state.get(accountState);
  const token = bearerOf(headers);
  const session = token === undefined ? undefined : s.sessions.get(token);
  if (benchIdentity && (session === undefined || session.seeded) && (token !== undefined || !guestsToo))
    return BENCH;
  if (session === undefined || byId(s, session.accountId) === undefined) return null;
  return { id: session.accountId, actsFor: [session.accountId] };
}

/**
 * The session of a request's bearer token, or null (no token, an unknown one, one signed out),
 * for the pages that guests read too.
 */
export function whoIsSignedIn(context: Pick<RequestContext, "headers" | "state">): Me | null {
  return sessionOf(context, true);
}

/** What the server answers to a request that needs a session and has none. */
export function notSignedIn(): Response {
  return HttpResponse.json({ message: "Unauthenticated." }, { status: 401 });
}

/** An endpoint for signed-in users only: `resolver` gets who the request acts as. */
export function accountRoute(
  path: string,
  resolver: (context: RequestContext, me: Me) => ApiReply | Response | Promise<ApiReply | Response>,
) {
  return apiRoute(path, (context) => {
    const me = sessionOf(context, false);
    return me === null ? notSignedIn() : resolver(context, me);
  });
}

function accountOf(context: RequestContext, me: Me): Account {
  const found = byId(context.state.get(accountState), me.id);
  if (found === undefined) throw new Error(`no account ${String(me.id)}`);
  return found;
}

/** Name, avatar and phones of an account, as the other sides show a customer, an author or a driver. */
export function personOf(state: FakeState, id: number) {
  const account = byId(state.get(accountState), id);
  if (account === undefined) return null;
  // An account made through Google has no second nor WhatsApp number, nor district, yet.
  const page: Record<string, unknown> = account.page;
  return {
    id,
    fullName: `${textOf(page.firstName)} ${textOf(page.lastName)}`.trim(),
    email: textOf(page.email),
    avatar: account.profileImage,
    dialCode: textOf(page.dialCode),
    phone: textOf(page.phone),
    secondDialCode: textOf(page.secondDialCode),
    secondPhone: textOf(page.secondPhone),
    whatsappDialCode: textOf(page.whatsappDialCode),
    whatsappPhone: textOf(page.whatsappPhone),
  };
}

/** The account page's capacities of an account (null for one made through Google). */
export function accountCapability(state: FakeState, id: number): AccountPage["capability"] | null {
  return (byId(state.get(accountState), id)?.page.capability as AccountPage["capability"] | null) ?? null;
}

/** The account that signs in with `email`, if any (the team and partnership invitations look it up). */
export function accountIdByEmail(state: FakeState, email: string): number | null {
  return find(state.get(accountState), email)?.id ?? null;
}

const capabilityKeys = [
  "businessesCount",
  "mainAdsCount",
  "flashAdsCount",
  "mainPromotionsCount",
  "generalNotificationsCount",
] as const;

/** Adds bought units to one capacity (by scope) of the account page of `accountId`. */
export function raiseAccountCapability(
  state: FakeState,
  accountId: number,
  scope: number,
  units: number,
): void {
  const key = capabilityKeys[scope];
  const account = byId(state.get(accountState), accountId);
  if (key === undefined || account === undefined) return;
  // Accounts made through Google have no capability object yet.
  const capability = (account.page.capability as AccountPage["capability"] | null) ?? {
    businessesCount: 0,
    mainAdsCount: 0,
    flashAdsCount: 0,
    mainPromotionsCount: 0,
    generalNotificationsCount: 0,
  };
  capability[key] += units;
  account.page.capability = capability;
}

/** Name, phone and e-mail of an account (a new delivery profile copies them). */
export function accountContact(state: FakeState, id: number) {
  const found = byId(state.get(accountState), id);
  if (found === undefined) return { fullName: "", phone: "", email: "" };
  const { page } = found;
  return {
    fullName: `${page.firstName} ${page.lastName}`.trim(),
    phone: page.phone === "" ? "" : `${page.dialCode} ${page.phone}`,
    email: page.email,
  };
}

/** The user map a sign-in answers with; opens a session for its token. */
function signedIn(state: AccountState, account: Account, extra: Record<string, unknown> = {}) {
  const token = `fake-token-${account.id}-${state.sessions.size + 1}`;
  state.sessions.set(token, { accountId: account.id, seeded: false });
  account.leftAttempts = MAX_SIGN_IN_ATTEMPTS;
  const { page } = account;
  return ok({
    id: account.id,
    lastName: page.lastName,
    firstName: page.firstName,
    email: page.email,
    token,
    countryId: page.countryId,
    cityId: page.cityId,
    districtId: page.districtId,
    profile,
    userType: 1,
    doubleAuthentication: page.doubleAuthentication,
    profileImage: account.profileImage,
    ...extra,
  });
}

/** null when the code is right, else the reply for it. */
function codeProblem(code: unknown) {
  if (code === VERIFICATION_CODE) return null;
  return code === EXPIRED_CODE ? fail(101) : fail(102);
}

function newAccount(
  state: AccountState,
  fields: {
    email: string;
    lastName: string;
    firstName: string;
    dialCode: string;
    phone: string;
    country: unknown;
  },
  password: string | null,
): Account {
  const page: AccountPage = {
    ...structuredClone(accountData),
    lastName: fields.lastName,
    firstName: fields.firstName,
    email: fields.email,
    dialCode: fields.dialCode,
    phone: fields.phone,
    secondDialCode: "",
    secondPhone: "",
    whatsappDialCode: "",
    whatsappPhone: "",
    countryId: typeof fields.country === "number" ? fields.country : 1,
    cityId: 0,
    districtId: 0,
    doubleAuthentication: 0,
    hasPassword: password !== null,
    capability: {
      businessesCount: 0,
      mainAdsCount: 0,
      flashAdsCount: 0,
      mainPromotionsCount: 0,
      generalNotificationsCount: 0,
    },
  };
  const account: Account = {
    id: state.nextId++,
    password,
    mustDefinePassword: false,
    leftAttempts: MAX_SIGN_IN_ATTEMPTS,
    profileImage: null,
    page,
  };
  state.accounts.set(fields.email.toLowerCase(), account);
  return account;
}

const namesFrom = (email: string) => {
  const [first = "", last = ""] = (email.split("@")[0] ?? "").split(/[._-]/);
  const title = (s: string) => s.charAt(0).toUpperCase() + s.slice(1);
  return { firstName: title(first), lastName: title(last) };
};

export const accountHandlers = [
  apiRoute("sign-in", ({ body, state }) => {
    const s = state.get(accountState);
    const account = find(s, body.email);
    if (account === undefined) return fail(101);
    if (account.leftAttempts <= 0) return fail(103);
    if (account.mustDefinePassword) return fail(104);
    if (account.password === null || body.password !== account.password) {
      account.leftAttempts -= 1;
      return account.leftAttempts <= 0 ? fail(103) : fail(102, { leftAttempts: account.leftAttempts });
    }
    if (account.page.doubleAuthentication === 1) return fail(105);
    return signedIn(s, account);
  }),

  apiRoute("two-factor-code", ({ body, state }) => {
    const account = find(state.get(accountState), body.email);
    return account !== undefined && body.password === account.password ? ok() : fail(101);
  }),

  apiRoute("check-two-factor-code", ({ body, state }) => {
    const s = state.get(accountState);
    const account = find(s, body.email);
    if (account === undefined || body.password !== account.password) return fail(103);
    return (
      codeProblem(body.verificationCode) ??
      signedIn(s, account, { skills: "Vente de pagnes", score: 4.5, commissionPercentage: 5 })
    );
  }),

  apiRoute("auth/google", ({ body, state }) => {
    const s = state.get(accountState);
    const idToken = textOf(body.idToken);
    if (idToken === "") return fail(102);
    const email = idToken.startsWith("google:") ? idToken.slice("google:".length) : googleAccountData.email;
    const account = find(s, email);
    if (account !== undefined) return signedIn(s, account);
    const pendingSignupToken = `pending-${s.pendingGoogle.size + 1}`;
    const pending = { email, ...namesFrom(email) };
    s.pendingGoogle.set(pendingSignupToken, pending);
    return fail(101, { pendingSignupToken, ...pending });
  }),

  apiRoute("auth/google/finalize", ({ body, state }) => {
    const s = state.get(accountState);
    const pending = s.pendingGoogle.get(textOf(body.pendingSignupToken));
    if (pending === undefined) return fail(101);
    if (find(s, pending.email) !== undefined) return fail(102);
    s.pendingGoogle.delete(textOf(body.pendingSignupToken));
    const account = newAccount(
      s,
      {
        email: pending.email,
        lastName: textOf(body.lastName) || pending.lastName,
        firstName: textOf(body.firstName) || pending.firstName,
        dialCode: textOf(body.dialCode),
        phone: textOf(body.phone),
        country: body.country,
      },
      null,
    );
    return signedIn(s, account);
  }),

  apiRoute("sign-up/send-verification", ({ body, state }) =>
    find(state.get(accountState), body.email) === undefined ? ok() : fail(101),
  ),

  apiRoute("sign-up/check-verification", ({ body }) => codeProblem(body.verificationCode) ?? ok()),

  apiRoute("sign-up/finalize", ({ body, state }) => {
    const s = state.get(accountState);
    const email = textOf(body.email).trim();
    if (email === "" || find(s, email) !== undefined) return fail(101);
    const account = newAccount(
      s,
      {
        email,
        lastName: textOf(body.lastName),
        firstName: textOf(body.firstName),
        dialCode: textOf(body.dialCode),
        phone: textOf(body.phone),
        country: body.country,
      },
      textOf(body.password),
    );
    return signedIn(s, account);
  }),

  apiRoute("reset-password", ({ body, state }) => {
    const account = find(state.get(accountState), body.email);
    if (account === undefined) return fail(101);
    if (account.leftAttempts <= 0) return fail(103);
    // The provisional password goes out by e-mail; the next sign-in asks for a new one.
    account.password = RESET_PASSWORD;
    account.mustDefinePassword = true;
    return ok();
  }),

  apiRoute("define-new-password", ({ body, state }) => {
    const account = find(state.get(accountState), body.email);
    if (account === undefined || body.password !== account.password) return fail(101);
    if (textOf(body.newPassword) === "") return fail(102);
    account.password = textOf(body.newPassword);
    account.mustDefinePassword = false;
    account.page.hasPassword = true;
    return ok();
  }),

  accountRoute("send-password-setup-code", () => ok()),

  accountRoute("set-password-with-code", (context, me) => {
    const problem = codeProblem(context.body.verificationCode);
    if (problem !== null) return problem;
    const account = accountOf(context, me);
    account.password = textOf(context.body.newPassword);
    account.page.hasPassword = true;
    return ok();
  }),

  accountRoute("change-password", (context, me) => {
    const account = accountOf(context, me);
    if (account.password === null || context.body.currentPassword !== account.password) return fail(101);
    account.password = textOf(context.body.newPassword);
    return ok();
  }),

  accountRoute("two-factor-on-code", () => ok()),
  accountRoute("two-factor-off-code", () => ok()),

  accountRoute("check-two-factor-on-code", (context, me) => {
    const problem = codeProblem(context.body.verificationCode);
    if (problem !== null) return problem;
    accountOf(context, me).page.doubleAuthentication = 1;
    return ok();
  }),

  accountRoute("check-two-factor-off-code", (context, me) => {
    const problem = codeProblem(context.body.verificationCode);
    if (problem !== null) return problem;
    accountOf(context, me).page.doubleAuthentication = 0;
    return ok();
  }),

  accountRoute("account/load", (context, me) => ok(accountOf(context, me).page)),

  accountRoute("account/update-personal-info", (context, me) => {
    const { page } = accountOf(context, me);
    const keys = [
      "lastName",
      "firstName",
      "dialCode",
      "phone",
      "secondDialCode",
      "secondPhone",
      "whatsappDialCode",
      "whatsappPhone",
      "preferredLanguage",
    ] as const;
    if (textOf(context.body.lastName).trim() === "" || textOf(context.body.firstName).trim() === "") {
      return fail(101);
    }
    for (const key of keys) page[key] = textOf(context.body[key]);
    return ok();
  }),

  accountRoute("account/update-location", (context, me) => {
    const { country, city, district } = context.body;
    if (![country, city, district].every((n) => typeof n === "number" && Number.isInteger(n) && n >= 0)) {
      return fail(101);
    }
    const { page } = accountOf(context, me);
    page.countryId = country as number;
    page.cityId = city as number;
    page.districtId = district as number;
    return ok();
  }),

  accountRoute("update-avatar", (context, me) => {
    const part = context.fields.find((f) => f.name === "loggedUserProfileImageInput");
    if (part === undefined || !("filename" in part)) return fail(101);
    const account = accountOf(context, me);
    // The fake keeps no uploads: the new avatar is another seeded picture.
    account.profileImage = `${MEDIA}/avatar-4.jpg`;
    return ok({ avatar: account.profileImage });
  }),

  accountRoute("sign-out", ({ headers, state }) => {
    const token = bearerOf(headers);
    if (token !== undefined) state.get(accountState).sessions.delete(token);
    return ok();
  }),
];
