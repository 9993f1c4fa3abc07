// The in-process fake server for a test file or a describe block: any request without a handler
// fails the test, and the log, switches, state and handlers a test added are dropped after it.
//
//   withFakeServer();                                  French requests without a token
//   withFakeServer({ bearerToken: "tok-1" });          … carrying the shopper's token
//   withFakeServer({ decoration: "app" });             decorated as the app does, from the device stores
//   withFakeServer({ handlers: [http.post(…)] });      replies the fake cannot give, before its own
import type { RequestHandler } from "msw";
import { afterAll, afterEach, beforeAll, beforeEach } from "vitest";
import { fakeServer, resetFakeServer } from "../../../fake_server/msw_node";
import { setRequestContext } from "../base_service";

export interface FakeServerSession {
  /** The "locale" every request carries (default "fr"). */
  readonly languageCode?: string;
  /** The bearer token every request carries; null (the default): none. A function is asked at each request. */
  readonly bearerToken?: string | null | (() => string | null);
  /**
   * "app": the requests keep the decoration the app binds (its stores) or the test sets itself;
   * the language and token above then do not apply.
   */
  readonly decoration?: "fixed" | "app";
  /** Handlers put before the fake's own for every test. */
  readonly handlers?: readonly RequestHandler[];
}

export function withFakeServer(session: FakeServerSession = {}): void {
  const { languageCode = "fr", bearerToken = null, decoration = "fixed", handlers = [] } = session;
  const decorate = () => {
    if (decoration === "fixed") {
      setRequestContext({
        languageCode: () => languageCode,
        bearerToken: typeof bearerToken === "function" ? bearerToken : () => bearerToken,
        sendsUserAgent: false,
      });
    }
  };
  beforeAll(() => {
    // Also here, for the requests of a file's own beforeAll.
    decorate();
    fakeServer.listen({ onUnhandledRequest: "error" });
  });
  beforeEach(() => {
    // Again for every test, so that a test's own context does not outlive it.
    decorate();
    if (handlers.length > 0) fakeServer.use(...handlers);
  });
  afterEach(() => {
    resetFakeServer();
  });
  afterAll(() => {
    fakeServer.close();
  });
}
