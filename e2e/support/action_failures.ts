import type { Page } from "@playwright/test";
import { API_ORIGIN, type FakeServer } from "./fixtures";

/** One way an endpoint's request fails; `mend` lets the next request through. */
export interface ActionFailure {
  readonly kind: string;
  fail(page: Page, fake: FakeServer, path: string): Promise<{ mend: () => Promise<void> }>;
}

const bySwitch =
  (value: { code?: number; httpStatus?: number; notJson?: boolean }) =>
  async (_page: Page, fake: FakeServer, path: string) => {
    await fake.setSwitch({ path, ...value });
    return { mend: () => fake.clearSwitches() };
  };

/** The four failures an action's request meets: no network, HTTP 500, not JSON, a refusal code. */
export const actionFailures: readonly ActionFailure[] = [
  {
    kind: "a network error",
    fail: async (page, _fake, path) => {
      const url = `${API_ORIGIN}/api/${path}`;
      await page.route(url, (route) => route.abort("internetdisconnected"));
      return { mend: () => page.unroute(url) };
    },
  },
  { kind: "an HTTP 500", fail: bySwitch({ httpStatus: 500 }) },
  { kind: "a body that is not JSON", fail: bySwitch({ notJson: true }) },
  { kind: "a refusal code", fail: bySwitch({ code: 101 }) },
];

/** The JSON bodies the page posts to `path` from now on, the failed ones too (a network error is never logged by the server). */
export function postedBodies(page: Page, path: string): unknown[] {
  const seen: unknown[] = [];
  page.on("request", (request) => {
    if (request.url() === `${API_ORIGIN}/api/${path}`) seen.push(request.postDataJSON());
  });
  return seen;
}
