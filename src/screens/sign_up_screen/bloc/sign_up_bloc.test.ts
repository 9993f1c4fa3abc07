/*
 * Tests SignUpBloc through a real UserRepository, with only the server replaced by a fake one.
 * Each case opens a fresh bloc, records its states, sends events and compares the states with what
 * is expected; some also compare the recorded request bodies. Server answers are changed, where
 * needed, before the event is sent. The cases cover the e-mail steps, their failures, the Google
 * sign-in and the reset.
 */
import { HttpResponse, http } from "msw";
import { describe, expect, it, vi } from "vitest";
import { EXPIRED_CODE, VERIFICATION_CODE } from "../../../../fake_server/handlers/account";
import { fakeServer, requestsTo, setSwitch } from "../../../../fake_server/msw_node";
import { UserRepository } from "../../../repository/user_repository";
import { withFakeServer } from "../../../services/test_support/fake_server_session";
import { SignUpBloc } from "./sign_up_bloc";
import {
  CheckVerification,
  ContinueWithGoogle,
  FinalizeSignUp,
  ResetSignUp,
  SendVerification,
  type SignUpEvent,
} from "./sign_up_event";
import {
  GoogleSignInFailed,
  GoogleSignUpProfileIncomplete,
  SignUpFinalizeFailed,
  SignUpFinalized,
  SignUpInitial,
  SignUpRunning,
  type SignUpState,
  VerificationCheckFailed,
  VerificationChecked,
  VerificationSent,
  VerificationSentFailed,
} from "./sign_up_state";

// Called at module level so that it covers every case below. Cases compare whole lists of recorded
// requests, which stay right only while no request from another case is in the record.
withFakeServer();

/**
 * The fake server has no account for the first address and has one for the second, which decides
 * the outcome both of the e-mail steps and of the Google tokens built from them.
 */
const newEmail = "lea.kamga@example.cm";
const takenEmail = "awa.ngo@example.cm";

/**
 * Only the address varies, so the same body creates an account with `newEmail` and is refused with
 * `takenEmail`.
 */
const finalizeBody = (email: string) => ({
  email,
  lastName: "Kamga",
  firstName: "Léa",
  dialCode: "+237",
  phone: "690112233",
  country: 1,
  password: "Abcdef1!",
  notificationToken: "default",
});

/**
 * Subscribes before any event is sent, so the running state is recorded along with the outcome.
 * The caller closes the bloc.
 */
function start() {
  const bloc = new SignUpBloc(new UserRepository());
  const states: SignUpState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { bloc, states };
}

/** Sends one event and answers the states it produced once the holder is no longer running. */
async function run(bloc: SignUpBloc, states: SignUpState[], event: SignUpEvent): Promise<SignUpState[]> {
  // Slicing from this mark leaves out states of earlier events, which lets one case chain several
  // runs on the same bloc.
  const before = states.length;
  bloc.add(event);
  // An exchange emits two states, running and then the outcome, so two new entries mean it has
  // finished. An event that emits only one, such as ResetSignUp, would make this wait time out.
  await vi.waitFor(() => {
    expect(states.length - before).toBeGreaterThanOrEqual(2);
  });
  return states.slice(before);
}

const offline = (path: string) => {
  // The added handler takes precedence over the usual one for this path, and the error response
  // makes the request fail as a lost network would, with no server code to read.
  fakeServer.use(http.post(`*/api/${path}`, () => HttpResponse.error()));
};

describe("SignUpBloc", () => {
  // The three steps share one bloc and one address, as on the screen; the request bodies are
  // compared at the end.
  it("runs the usual course, sending each body unchanged", async () => {
    const { bloc, states } = start();
    expect(bloc.state).toBeInstanceOf(SignUpInitial);

    expect(await run(bloc, states, new SendVerification({ email: newEmail }))).toEqual([
      new SignUpRunning(),
      new VerificationSent(),
    ]);
    await run(bloc, states, new CheckVerification({ email: newEmail, verificationCode: VERIFICATION_CODE }));
    expect(bloc.state).toBeInstanceOf(VerificationChecked);
    await run(bloc, states, new FinalizeSignUp(finalizeBody(newEmail)));

    const done = bloc.state;
    // The throw narrows the type so that `done.user` can be read, and a failing run names the
    // state it ended in.
    if (!(done instanceof SignUpFinalized)) throw new Error(`not finalized: ${done.constructor.name}`);
    expect(done.user).toMatchObject({ firstName: "Léa", lastName: "Kamga", email: newEmail });
    // The token is made by the server, so only its not being blank is checked.
    expect(done.user.token).toMatch(/\S/);
    // The event's body holds no locale; it is added below the bloc, which is why the expected
    // bodies have one more entry than those sent in.
    expect(requestsTo("sign-up/send-verification").map((r) => r.body)).toEqual([
      { email: newEmail, locale: "fr" },
    ]);
    expect(requestsTo("sign-up/check-verification").map((r) => r.body)).toEqual([
      { email: newEmail, verificationCode: VERIFICATION_CODE, locale: "fr" },
    ]);
    expect(requestsTo("sign-up/finalize").map((r) => r.body)).toEqual([
      { ...finalizeBody(newEmail), locale: "fr" },
    ]);
    bloc.close();
  });

  // Each row gives a label, the event, a preparation step and the final state. The code in a
  // failure state is the server's own, or null when no readable answer came. The same number
  // recurs for different requests, so it has meaning only together with its state class.
  it.each<[string, SignUpEvent, () => void, SignUpState]>([
    [
      "an e-mail already used",
      new SendVerification({ email: takenEmail }),
      () => {},
      new VerificationSentFailed(101),
    ],
    [
      "another server code",
      new SendVerification({ email: newEmail }),
      () => {
        // Forces the answer although the address is new, to show that a code other than 101 is
        // passed on unchanged.
        setSwitch({ path: "sign-up/send-verification", code: 103 });
      },
      new VerificationSentFailed(103),
    ],
    [
      "no network while sending the code",
      new SendVerification({ email: newEmail }),
      () => {
        offline("sign-up/send-verification");
      },
      new VerificationSentFailed(null),
    ],
    [
      "an expired code",
      new CheckVerification({ email: newEmail, verificationCode: EXPIRED_CODE }),
      () => {},
      new VerificationCheckFailed(101),
    ],
    [
      "a wrong code",
      new CheckVerification({ email: newEmail, verificationCode: "999999" }),
      () => {},
      new VerificationCheckFailed(102),
    ],
    [
      "no network while checking",
      new CheckVerification({ email: newEmail, verificationCode: VERIFICATION_CODE }),
      () => {
        // The verification code sent is the right one, so the failure can come only from the
        // network.
        offline("sign-up/check-verification");
      },
      new VerificationCheckFailed(null),
    ],
    [
      "an account that exists",
      new FinalizeSignUp(finalizeBody(takenEmail)),
      () => {},
      new SignUpFinalizeFailed(101),
    ],
    [
      "a success whose user cannot be read",
      new FinalizeSignUp(finalizeBody(newEmail)),
      () => {
        // The reply carries the success code but its data cannot be read as a user. The reading
        // then fails without a server code, and the bloc turns that into null.
        setSwitch({ path: "sign-up/finalize", code: 100, data: { id: 7 } });
      },
      new SignUpFinalizeFailed(null),
    ],
    [
      "no network while creating the account",
      new FinalizeSignUp(finalizeBody(newEmail)),
      () => {
        offline("sign-up/finalize");
      },
      new SignUpFinalizeFailed(null),
    ],
  ])("%s ends in its failure state", async (_label, event, arrange, expected) => {
    // Must come before the event is sent, since the request has to meet the changed answer.
    arrange();
    const { bloc, states } = start();
    expect(await run(bloc, states, event)).toEqual([new SignUpRunning(), expected]);
    bloc.close();
  });

  describe("Google", () => {
    // The fake server takes the account's address from the token, so `google:` plus an address
    // picks the account.
    const google = (idToken: string) => new ContinueWithGoogle({ idToken, notificationToken: "default" });

    it("signs in an account the server knows, whether it is new or not", async () => {
      const { bloc, states } = start();
      // A known account ends in SignUpFinalized, the same state as a finished e-mail sign-up.
      await run(bloc, states, google(`google:${takenEmail}`));
      const done = bloc.state;
      if (!(done instanceof SignUpFinalized)) throw new Error(`not signed in: ${done.constructor.name}`);
      expect(done.user.email).toBe(takenEmail);
      expect(requestsTo("auth/google").map((r) => r.body)).toEqual([
        { idToken: `google:${takenEmail}`, notificationToken: "default", locale: "fr" },
      ]);
      bloc.close();
    });

    it("hands a pending sign-up to the screen", async () => {
      const { bloc, states } = start();
      await run(bloc, states, google(`google:${newEmail}`));
      // The pending token is generated, so any text that is not blank matches. The names come from
      // the server's reply, hence "Lea" here and not the "Léa" of `finalizeBody`.
      expect(bloc.state).toEqual(
        new GoogleSignUpProfileIncomplete(expect.stringMatching(/\S/), newEmail, "Lea", "Kamga"),
      );
      bloc.close();
    });

    // Three different causes lead to one state, which carries no code, so the screen cannot tell
    // them apart.
    it.each<[string, () => void]>([
      [
        "a pending sign-up without a last name",
        () => {
          // The reply has a token, an e-mail and a first name but no last name; an incomplete
          // pending sign-up counts as a failure.
          setSwitch({
            path: "auth/google",
            code: 101,
            data: { pendingSignupToken: "p-1", email: newEmail, firstName: "Léa" },
          });
        },
      ],
      [
        "a refusal",
        () => {
          setSwitch({ path: "auth/google", code: 103, data: { days: 3 } });
        },
      ],
      [
        "no network",
        () => {
          offline("auth/google");
        },
      ],
    ])("%s gives GoogleSignInFailed", async (_label, arrange) => {
      arrange();
      const { bloc, states } = start();
      // The token's content does not matter here, because each row has already replaced the
      // server's answer.
      expect(await run(bloc, states, google("any-token"))).toEqual([
        new SignUpRunning(),
        new GoogleSignInFailed(),
      ]);
      bloc.close();
    });
  });

  it("ResetSignUp goes back to the initial state", async () => {
    const { bloc, states } = start();
    // Moves the bloc away from its initial state first, so that the reset has something to undo.
    await run(bloc, states, new SendVerification({ email: newEmail }));
    // Added directly rather than through `run`, because a reset emits a single state. It makes no
    // request, so the state can be read on the next line.
    bloc.add(new ResetSignUp());
    expect(bloc.state).toEqual(new SignUpInitial());
    bloc.close();
  });
});
