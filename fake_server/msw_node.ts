// The fake server in-process, for unit tests. In a test file:
//
//   import { fakeServer, requestsTo, resetFakeServer, setSwitch } from "../../fake_server/msw_node";
//
//   beforeAll(() => fakeServer.listen({ onUnhandledRequest: "error" }));
//   afterEach(() => resetFakeServer());
//   afterAll(() => fakeServer.close());
//
//   it("shows the failure", async () => {
//     setSwitch({ path: "countries", code: 101 });
//     … run the code under test …
//     expect(requestsTo("countries")[0]?.body).toEqual({ locale: "fr" });
//   });
//
// A test may also add its own handlers with fakeServer.use(apiRoute(...)); the reset removes them.
//
// In process, a request whose bearer token no sign-in of the test opened (or that has none) acts
// for the seeded shopper, owner and driver at once (see `enableBenchIdentity` in handlers/account.ts):
// unit tests exercise the app's code on the seeded data of every side. Over HTTP every answer is
// the bearer's own.
import { http } from "msw";
import { setupServer } from "msw/node";
import {
  type LoggedRequest,
  type Switch,
  requestLog as scopedLog,
  resetAll,
  scopeState,
  setSwitch as scopedSwitch,
} from "./framework";
import { setWorldClock as setScopeClock } from "./world/clock";
import { enableBenchIdentity } from "./handlers/account";
import { allHandlers } from "./handlers/all";
import { installJsdomFormBridge } from "./jsdom_forms";

installJsdomFormBridge();
enableBenchIdentity();

export type { LoggedRequest, Switch };

export const fakeServer = setupServer(...allHandlers);

/** Every request received since the last reset, oldest first. */
export function requestLog(): LoggedRequest[] {
  return scopedLog();
}

/** The requests to one endpoint path ("app-settings") or URL path ("/ip/json/"). */
export function requestsTo(path: string): LoggedRequest[] {
  return scopedLog().filter((entry) => entry.path === path || entry.fullPath === path);
}

export function setSwitch(value: Switch): void {
  scopedSwitch(value);
}

/**
 * Holds the next request to one API endpoint ("business-catalog") until `release()`; it then goes
 * on to the endpoint (and its switches) as usual. Pair it with the holder's `settled()` to know
 * that a late reply has been dealt with.
 */
export function holdNextReply(path: string): { release: () => void } {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  fakeServer.use(
    http.post(
      `*/api/${path}`,
      async () => {
        await released;
        // Nothing returned: the request falls through to the endpoint's own handler.
      },
      { once: true },
    ),
  );
  return { release };
}

/** Empties the log, the switches and the state, and drops handlers a test added. */
export function resetFakeServer(): void {
  resetAll();
  fakeServer.resetHandlers();
}

/** Fixes the world's clock at `at`, or lets it follow the machine's again (null); reset frees it. */
export function setWorldClock(at: Date | null): void {
  setScopeClock(scopeState(), at);
}
