/*
 * Runs the sign-in listener and the start-up restore against seeded stores and the fake server. A
 * shared helper fills the stores, subscribes the listener and then applies the stored status, so a
 * case sees what that transition did to the two pollings and the token callback. The helper puts a
 * spy in place of the token registration, which is why the last cases call the real one directly.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { fakeServer, requestsTo, resetFakeServer } from "../../fake_server/msw_node";
import { AuthenticationCubit } from "../blocs/authentication/authentication_cubit";
import { AuthenticationStatus } from "../blocs/authentication/authentication_state";
import { BasketCountCubit } from "../blocs/basket_count/basket_count_cubit";
import { NotificationCountCubit } from "../blocs/notification_count/notification_count_cubit";
import { openSeededStores, userJson } from "../blocs/test_support/stores";
import { FakePushMessages } from "../platform/fakes/fake_push_messages";
import { resetPlatform, setPlatform } from "../platform/platform";
import { listenToAuthentication, registerCurrentDeviceToken, startAppAt } from "./authentication_listener";

beforeAll(() => {
  fakeServer.listen({ onUnhandledRequest: "error" });
});
afterEach(() => {
  resetFakeServer();
  resetPlatform();
});
afterAll(() => {
  fakeServer.close();
});

const user = JSON.stringify(userJson());

async function restore(secure: Record<string, string>) {
  await openSeededStores({ secure, preferences: { PREFERRED_LOCALE: "fr_FR" } });
  const targets = {
    authentication: new AuthenticationCubit(),
    notificationCount: new NotificationCountCubit(),
    basketCount: new BasketCountCubit(),
    registerToken: vi.fn(),
  };
  // The sign-out case expects 0, so a start at 4 shows that the notification count was really put
  // back.
  targets.notificationCount.setCount(4);
  // Subscribed before the stored status is applied: the change happens inside startAppAt, and the
  // listener has to be there to hear it.
  const stop = listenToAuthentication(targets);
  expect(startAppAt(targets.authentication)).toBe("/init");
  return { ...targets, stop };
}

describe("the sign-in wiring", () => {
  // "SignedIn" without a user ends like an empty store: startAppAt reports a sign-in only when a
  // user can be read, so the status stays at firstTime and nothing polls.
  it.each([
    [
      "SignedIn with a user",
      { USER_KEY: user, LOG_IN_STATUS_KEY: "SignedIn" },
      AuthenticationStatus.authenticated,
      true,
    ],
    ["SignedIn without a user", { LOG_IN_STATUS_KEY: "SignedIn" }, AuthenticationStatus.firstTime, false],
    ["SignedOut", { LOG_IN_STATUS_KEY: "SignedOut" }, AuthenticationStatus.unauthenticated, false],
    ["nothing stored", {}, AuthenticationStatus.firstTime, false],
  ])("restores %s", async (_label, secure, status, polling) => {
    const { authentication, notificationCount, basketCount, registerToken, stop } = await restore(secure);
    expect(authentication.state.status).toBe(status);
    expect([notificationCount.isPolling, basketCount.isPolling]).toEqual([polling, polling]);
    expect(registerToken).toHaveBeenCalledTimes(polling ? 1 : 0);
    if (polling)
      await vi.waitFor(() => {
        // Until the poll's request is logged, index 0 is undefined; the expectation then fails and
        // waitFor tries again.
        expect(requestsTo("basket/count")[0]?.headers.authorization).toBe("Bearer tok-1");
      });
    // This ends the subscription only. In the signed-in case the pollings are still running, so
    // both counts are closed as well.
    stop();
    notificationCount.close();
    basketCount.close();
  });

  it("stops both pollings and shows 0 on a sign-out", async () => {
    const { authentication, notificationCount, basketCount, stop } = await restore({
      USER_KEY: user,
      LOG_IN_STATUS_KEY: "SignedIn",
    });
    await authentication.authHasChanged(AuthenticationStatus.unauthenticated);
    expect([notificationCount.isPolling, basketCount.isPolling]).toEqual([false, false]);
    expect([notificationCount.state, basketCount.state]).toEqual([0, 0]);
    stop();
  });

  // A null and an empty token both return before any request is made, hence the empty lists; the
  // stored fr_FR reaches the server as "fr".
  it.each([
    ["a token", "push-7", [{ token: "push-7", platform: "android", locale: "fr" }]],
    ["no token", null, []],
    ["an empty token", "", []],
  ])("registers %s as it should", async (_label, token, bodies) => {
    await openSeededStores({ preferences: { PREFERRED_LOCALE: "fr_FR" } });
    const push = new FakePushMessages(token);
    setPlatform({ pushMessages: push });
    await registerCurrentDeviceToken();
    // Shows that an empty list of requests comes from the token's value, not from a token that was
    // never asked for; registerCurrentDeviceToken swallows its errors and would not tell.
    expect(push.calls).toContain("getToken");
    expect(requestsTo("device-tokens/register").map((r) => r.body)).toEqual(bodies);
  });
});
