/*
 * Runs the bloc that completes a Google sign-up against the fake server, through the real
 * repository. Each test sends one event and examines the two states that follow: running, then
 * success or failure. The success case first needs a pending sign-up, whose token the server hands
 * out; the failure cases use an unknown token and, where needed, force the server's answer.
 */
import { HttpResponse, http } from "msw";
import { describe, expect, it, vi } from "vitest";
import { fakeServer, requestsTo, setSwitch } from "../../../../fake_server/msw_node";
import { UserRepository } from "../../../repository/user_repository";
import { withFakeServer } from "../../../services/test_support/fake_server_session";
import { GoogleCompleteProfileBloc } from "./google_complete_profile_bloc";
import { FinalizeGoogleSignUp } from "./google_complete_profile_event";
import {
  GoogleCompleteProfileFailed,
  GoogleCompleteProfileRunning,
  type GoogleCompleteProfileState,
  GoogleCompleteProfileSucceed,
} from "./google_complete_profile_state";

withFakeServer();

/**
 * Used both to start the sign-up and to recognise the user handed back at the end.
 */
const email = "lea.kamga@example.cm";

/** A pending sign-up started on the fake server, as the Google button does it. */
async function pendingToken(): Promise<string> {
  const reading = await new UserRepository().continueWithGoogle({
    idToken: `google:${email}`,
    notificationToken: "default",
  });
  // Any other answer would leave no token to finish with, so the test stops here and names the
  // kind received.
  if (reading.kind !== "profileIncomplete") throw new Error(`no pending sign-up: ${reading.kind}`);
  return reading.pending.pendingSignupToken;
}

const body = (pendingSignupToken: string) => ({
  pendingSignupToken,
  lastName: "Kamga",
  firstName: "Léa",
  dialCode: "+237",
  phone: "690112233",
  country: 1,
  notificationToken: "default",
});

/**
 * Subscribes before adding the event so that the running state is not missed, and closes the bloc
 * once both states have arrived.
 */
async function finalize(pending: string): Promise<GoogleCompleteProfileState[]> {
  const bloc = new GoogleCompleteProfileBloc(new UserRepository());
  const states: GoogleCompleteProfileState[] = [];
  bloc.subscribe((s) => states.push(s));
  bloc.add(new FinalizeGoogleSignUp(body(pending)));
  await vi.waitFor(() => {
    expect(states).toHaveLength(2);
  });
  bloc.close();
  return states;
}

describe("GoogleCompleteProfileBloc", () => {
  it("creates the account and hands back the signed-in user", async () => {
    const token = await pendingToken();
    const states = await finalize(token);
    expect(states[0]).toEqual(new GoogleCompleteProfileRunning());
    const done = states[1];
    // Checks the class and also lets TypeScript read the user below.
    if (!(done instanceof GoogleCompleteProfileSucceed)) throw new Error("not signed in");
    expect(done.user).toMatchObject({ email, firstName: "Léa", lastName: "Kamga" });
    // Exactly one request went out, with the body unchanged apart from the added locale.
    expect(requestsTo("auth/google/finalize").map((r) => r.body)).toEqual([{ ...body(token), locale: "fr" }]);
  });

  // The last column is the code carried by the failed state; null stands for a failure that brings
  // none.
  it.each<[string, () => void, number | null]>([
    ["an unknown pending sign-up", () => {}, 101],
    [
      "an e-mail already used",
      () => {
        setSwitch({ path: "auth/google/finalize", code: 102 });
      },
      102,
    ],
    [
      "a success whose user cannot be read",
      () => {
        // The code announces success but the data holds no user, so the reading fails without a
        // code.
        setSwitch({ path: "auth/google/finalize", code: 100, data: {} });
      },
      null,
    ],
    [
      "no network",
      () => {
        // Answers with a network error instead of a response.
        fakeServer.use(http.post("*/api/auth/google/finalize", () => HttpResponse.error()));
      },
      null,
    ],
  ])("%s fails with code %s", async (_label, arrange, code) => {
    arrange();
    const states = await finalize("pending-unknown");
    expect(states).toEqual([new GoogleCompleteProfileRunning(), new GoogleCompleteProfileFailed(code)]);
  });
});
