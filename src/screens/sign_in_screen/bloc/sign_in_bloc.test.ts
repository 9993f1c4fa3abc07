/*
 * Runs SignInBloc against a fake server and checks which states come out, what banner text each
 * failure gives in French and English, and what the request body holds. A test first sets the
 * server's reply for one route, then adds one event through the `statesOf` helper, which collects
 * the emitted states until the outcome has arrived. The last state is compared with the expected
 * one, and `banners` turns that expected state into its two texts. The reply therefore has to be
 * set before the event is added. One test drives the bloc by hand instead, because it needs two
 * attempts on the same instance.
 */
import { describe, expect, it, vi } from "vitest";
import { type Switch, apiRoute } from "../../../../fake_server/framework";
import { fakeServer, requestsTo, setSwitch } from "../../../../fake_server/msw_node";
import { AppLocalizationsEn } from "../../../l10n/app_localizations_en";
import { AppLocalizationsFr } from "../../../l10n/app_localizations_fr";
import { UserRepository } from "../../../repository/user_repository";
import { withFakeServer } from "../../../services/test_support/fake_server_session";
import { googleSignInFailedText, signInFailedText } from "../sign_in_messages";
import { SignInBloc } from "./sign_in_bloc";
import { ContinueWithGoogle, GoToNeutralSignIn, SignIn } from "./sign_in_event";
import {
  GoogleSignInFailed,
  GoogleSignUpProfileIncomplete,
  NeutralSignIn,
  PasswordIsReset,
  SignInFailed,
  SignInRunning,
  type SignInState,
  SignInSucceed,
  TwoFactorRequired,
} from "./sign_in_state";

withFakeServer();

const fr = new AppLocalizationsFr();
const en = new AppLocalizationsEn();

/** Runs one event and gives every state it emitted. */
async function statesOf(add: (bloc: SignInBloc) => void): Promise<SignInState[]> {
  // A new bloc and repository for each call, so no state carries over from one attempt to the
  // next.
  const bloc = new SignInBloc(new UserRepository());
  const seen: SignInState[] = [];
  // The subscription comes before the event, otherwise the running state could be missed. The
  // initial state is not among those collected: the password tests expect index 0 to be
  // SignInRunning.
  bloc.subscribe((state) => seen.push(state));
  add(bloc);
  // One attempt emits two states, running and then its outcome, so a length of 2 means the answer
  // has been handled. Closing the bloc before that point would cut the attempt short.
  await vi.waitFor(() => {
    expect(seen.length).toBeGreaterThanOrEqual(2);
  });
  bloc.close();
  return seen;
}

/**
 * Sends a text as the notification token, while the Google helper below sends null, so both forms
 * of the field go through a request.
 */
const signIn = (email: string, password: string) =>
  statesOf((bloc) => {
    bloc.add(new SignIn({ email, password, notificationToken: "default" }));
  });
const google = (idToken = "fake-id-token") =>
  statesOf((bloc) => {
    bloc.add(new ContinueWithGoogle({ idToken, notificationToken: null }));
  });

/**
 * Gives the French text first and the English second, the order used by the text pairs below.
 * States that are not failures give null, which is what the table rows for them expect.
 */
const banners = (state: SignInState) => {
  if (state instanceof SignInFailed) {
    return [
      signInFailedText(fr, state.code, state.leftAttempts),
      signInFailedText(en, state.code, state.leftAttempts),
    ];
  }
  // `days` is not passed on, since the Google banner does not depend on it: code 103 with 3 days
  // gives the same text as 103 alone.
  if (state instanceof GoogleSignInFailed) {
    return [googleSignInFailedText(fr, state.code), googleSignInFailedText(en, state.code)];
  }
  return null;
};

/**
 * The pair expected when the password table has no text for the code, such as 199, or when there
 * is no code at all.
 */
const generic = [
  "Une erreur est survenue, veuillez réessayer plus tard",
  "An error occurred, please try again later",
];
const blocked = [
  "Votre compte a été bloqué par sécurité suite à de multiples tentatives de connexion sans succès",
  "Your account has been blocked for security reasons following multiple unsuccessful login attempts",
];
const blockedIp = [
  "Votre adresse ip est bloquée sur le compte auquel vous tentez de vous connecter",
  "Your IP address is blocked on the account you are trying to connect to",
];
/**
 * The Google counterpart of the generic pair: it is expected for code 102, for a failed exchange
 * and for an unreadable 101.
 */
const googleFailed = [
  "La connexion avec Google a échoué, veuillez réessayer",
  "Google sign-in failed, please try again",
];

describe("SignInBloc, password sign-in: from the server's answer to the state and its banner", () => {
  // Each row holds a name, the server's reply, the expected last state and the expected French and
  // English banners, or null where the state has no banner. A reply is either a switch for the
  // fake server or a function that installs a route itself.
  it.each<[string, Switch | (() => void), SignInState, string[] | null]>([
    [
      "101",
      { path: "sign-in", code: 101 },
      new SignInFailed(101, null),
      ["E-mail ou mot de passe incorrect", "Email or password incorrect"],
    ],
    [
      "102 with attempts left",
      { path: "sign-in", code: 102, data: { leftAttempts: 2 } },
      new SignInFailed(102, 2),
      [
        "E-mail ou mot de passe incorrect, 2 tentatives restantes",
        "Email or password incorrect, 2 remaining attempts",
      ],
    ],
    [
      "102 with its code and count as texts",
      () => {
        // Replaces the route so that code and count travel as strings. The expected state holds
        // the numbers 102 and 1, so the texts must be converted before the state is built.
        fakeServer.use(apiRoute("sign-in", () => ({ code: "102", data: { leftAttempts: "1" } })));
      },
      new SignInFailed(102, 1),
      [
        "E-mail ou mot de passe incorrect, 1 tentatives restantes",
        "Email or password incorrect, 1 remaining attempts",
      ],
    ],
    [
      "102 without data",
      { path: "sign-in", code: 102 },
      new SignInFailed(102, null),
      ["E-mail ou mot de passe incorrect", "Email or password incorrect"],
    ],
    ["103", { path: "sign-in", code: 103 }, new SignInFailed(103, null), blocked],
    ["106", { path: "sign-in", code: 106 }, new SignInFailed(106, null), blockedIp],
    ["an unknown code", { path: "sign-in", code: 199 }, new SignInFailed(199, null), generic],
    ["a failed exchange", { path: "sign-in", httpStatus: 500 }, new SignInFailed(null, null), generic],
    ["104 (temporary password)", { path: "sign-in", code: 104 }, new PasswordIsReset(), null],
    ["105 (two-factor)", { path: "sign-in", code: 105 }, new TwoFactorRequired(), null],
  ])("%s", async (_name, reply, expected, texts) => {
    // The reply must be in place before signIn sends its request.
    if (typeof reply === "function") reply();
    else setSwitch(reply);
    const states = await signIn("awa.ngo@example.cm", "Quorvel2026!");
    expect(states[0]).toBeInstanceOf(SignInRunning);
    // Compares by value, since the emitted state and the one in the row are different instances.
    expect(states.at(-1)?.equals(expected)).toBe(true);
    // The banner is computed from the expected state; the equality just above is what ties it to
    // the emitted one.
    expect(banners(expected)).toEqual(texts);
  });

  it("a success gives the user with the e-mail as typed and sends exactly the three keys", async () => {
    // The server answers with another e-mail than the one typed, so the test can tell which of the
    // two ends up in the user.
    setSwitch({
      path: "sign-in",
      code: 100,
      data: {
        id: 41,
        firstName: "Awa",
        email: "other@example.cm",
        token: "t1",
        profile: { id: 2, menus: "[]" },
      },
    });
    const states = await signIn("Awa.Ngo@example.cm", "Quorvel2026!");
    const last = states.at(-1);
    // Narrows the type so that `last.user` can be read, and names the state actually reached when
    // the sign-in did not succeed.
    if (!(last instanceof SignInSucceed))
      throw new Error(`not a success: ${last?.constructor.name ?? "none"}`);
    expect([last.user.email, last.user.firstName, last.user.token]).toEqual([
      "Awa.Ngo@example.cm",
      "Awa",
      "t1",
    ]);
    // The body holds the three fields of the event plus a locale that the bloc does not supply.
    // Comparing the whole list also proves that a single request was sent. The e-mail keeps its
    // capitals.
    expect(requestsTo("sign-in").map((r) => r.body)).toEqual([
      { email: "Awa.Ngo@example.cm", password: "Quorvel2026!", notificationToken: "default", locale: "fr" },
    ]);
  });

  it("a success whose user cannot be read is a failure without code", async () => {
    // Code 100 announces a success, but the data has no e-mail, token or profile. The outcome is
    // the same state as for a failed exchange, with both fields null.
    setSwitch({ path: "sign-in", code: 100, data: { id: 41, firstName: "Awa" } });
    const states = await signIn("awa.ngo@example.cm", "Quorvel2026!");
    expect(states.at(-1)?.equals(new SignInFailed(null, null))).toBe(true);
  });

  it("two equal failures are both heard, with the running and neutral states between them", async () => {
    setSwitch({ path: "sign-in", code: 101 });
    const bloc = new SignInBloc(new UserRepository());
    const seen: string[] = [];
    // Plays the part of the screen: once a failure is heard, it asks for the neutral state.
    bloc.subscribe((state) => {
      seen.push(state.constructor.name);
      if (state instanceof SignInFailed) bloc.add(new GoToNeutralSignIn());
    });
    const request = { email: "a@example.cm", password: "x", notificationToken: null };
    bloc.add(new SignIn(request));
    // The first attempt must be over before the second is added. Attempts are not queued, so a
    // second one started earlier could mix its states with those of the first.
    await vi.waitFor(() => {
      expect(bloc.state).toBeInstanceOf(NeutralSignIn);
    });
    bloc.add(new SignIn(request));
    // Two attempts of three states each, running, failed and neutral, make 6.
    await vi.waitFor(() => {
      expect(seen).toHaveLength(6);
    });
    expect(seen).toEqual([
      "SignInRunning",
      "SignInFailed",
      "NeutralSignIn",
      "SignInRunning",
      "SignInFailed",
      "NeutralSignIn",
    ]);
    bloc.close();
  });
});

describe("SignInBloc, Google sign-in", () => {
  // Google refusals have their own code table: 104 is a blocked IP address here, while for a
  // password it means a temporary password. A 101 carries a pending sign-up and needs all four
  // texts; without `lastName` it becomes a failure with a null code, not a failure with code 101.
  it.each<[string, Switch, SignInState, string[] | null]>([
    ["103", { path: "auth/google", code: 103, data: { days: 3 } }, new GoogleSignInFailed(103, 3), blocked],
    ["104", { path: "auth/google", code: 104 }, new GoogleSignInFailed(104, null), blockedIp],
    ["another code", { path: "auth/google", code: 102 }, new GoogleSignInFailed(102, null), googleFailed],
    [
      "a failed exchange",
      { path: "auth/google", httpStatus: 503 },
      new GoogleSignInFailed(null, null),
      googleFailed,
    ],
    [
      "101 missing one of its four texts",
      {
        path: "auth/google",
        code: 101,
        data: { pendingSignupToken: "p-1", email: "ba@example.cm", firstName: "Ina" },
      },
      new GoogleSignInFailed(null, null),
      googleFailed,
    ],
    [
      "101 with the pending sign-up",
      {
        path: "auth/google",
        code: 101,
        data: { pendingSignupToken: "p-1", email: "ba@example.cm", firstName: "Ina", lastName: "Ba" },
      },
      new GoogleSignUpProfileIncomplete("p-1", "ba@example.cm", "Ina", "Ba"),
      null,
    ],
  ])("%s", async (_name, reply, expected, texts) => {
    setSwitch(reply);
    const states = await google();
    // Checks the outcome alone; unlike the password table, the running state before it is not
    // asserted.
    expect(states.at(-1)?.equals(expected)).toBe(true);
    expect(banners(expected)).toEqual(texts);
  });

  it("a success keeps the Google account's own e-mail", async () => {
    // No reply is set here, so the fake server's default answer for this route is used, and it
    // signs the user in.
    const states = await google();
    const last = states.at(-1);
    if (!(last instanceof SignInSucceed)) throw new Error("not a success");
    // No e-mail was typed in this flow, so the address can come from nowhere but the server's
    // answer.
    expect(last.user.email).toBe("jm.essomba@example.cm");
    // A null notification token is sent as null rather than left out of the body.
    expect(requestsTo("auth/google").map((r) => r.body)).toEqual([
      { idToken: "fake-id-token", notificationToken: null, locale: "fr" },
    ]);
  });
});
