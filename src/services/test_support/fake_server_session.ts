// The in-process fake server for a whole test file: French requests carrying the given token,
// any request without a handler fails the test, and handlers added by a test are dropped after it.
import { afterAll, afterEach, beforeAll } from "vitest";
import { fakeServer, resetFakeServer } from "../../../fake_server/msw_node";
import { setRequestContext } from "../base_service";

export function withFakeServer(bearerToken: string | null = null): void {
  beforeAll(() => {
    setRequestContext({ languageCode: () => "fr", bearerToken: () => bearerToken, sendsUserAgent: false });
    fakeServer.listen({ onUnhandledRequest: "error" });
  });
  afterEach(() => {
    resetFakeServer();
  });
  afterAll(() => {
    fakeServer.close();
  });
}
