// What every end-to-end test gets: its own scope on the fake server (log, switches and state,
// fresh for each test), device stores seeded before the app starts, and a failure when the page
// throws. Import `test` and `expect` from here instead of "@playwright/test".
import { type APIRequestContext, type APIResponse, test as base, expect } from "@playwright/test";
import type { LoggedRequest, Switch } from "../../fake_server/framework";
import { SCOPE_HEADER } from "../../fake_server/scope";

const slot = process.env.E2E_SLOT ?? "";
export const API_ORIGIN = `http://127.0.0.1:${slot === "" ? 8787 : 8800 + Number(slot)}`;

export type { LoggedRequest, Switch };

export interface FakeServer {
  /** The id this test's requests carry in the scope header. */
  readonly scope: string;
  /** Everything this test's page sent to the fake server, oldest first. */
  requests(): Promise<LoggedRequest[]>;
  /** The requests to one endpoint path ("app-settings") or URL path ("/ip/json/"). */
  requestsTo(path: string): Promise<LoggedRequest[]>;
  clearRequests(): Promise<void>;
  setSwitch(value: Switch): Promise<void>;
  clearSwitches(): Promise<void>;
  /** Log, switches and state back to the seed. */
  reset(): Promise<void>;
}

/** Texts stored before the app starts, by store key ("PREFERRED_LOCALE", "USER_KEY" …). */
export interface StoreSeed {
  preferences?: Record<string, string>;
  secure?: Record<string, string>;
  /** The device token the push fake hands out. */
  pushToken?: string;
  /** Present: the battery-optimisation channel exists (web builds have none). */
  batteryOptimization?: { ignoring?: boolean };
  /** The first route instead of "/init". */
  initialRoute?: string;
  /** The plain fields of the first route's argument record (routes listed in src/app/app.tsx). */
  initialArgument?: Record<string, unknown>;
  /** The store's install-referrer text. */
  installReferrer?: string;
}

interface Fixtures {
  fake: FakeServer;
  /** Call before the first page.goto. */
  seedStores: (seed: StoreSeed) => Promise<void>;
  pageErrors: string[];
}

async function checked(what: string, reply: Promise<APIResponse>): Promise<APIResponse> {
  const response = await reply;
  if (!response.ok())
    throw new Error(`fake server: ${what} answered ${response.status()}: ${await response.text()}`);
  return response;
}

function fakeServer(request: APIRequestContext, scope: string): FakeServer {
  const headers = { [SCOPE_HEADER]: scope };
  const requests = async () =>
    (await (
      await checked("GET /__requests", request.get(`${API_ORIGIN}/__requests`, { headers }))
    ).json()) as LoggedRequest[];
  return {
    scope,
    requests,
    requestsTo: async (path) => (await requests()).filter((e) => e.path === path || e.fullPath === path),
    clearRequests: async () => {
      await checked("DELETE /__requests", request.delete(`${API_ORIGIN}/__requests`, { headers }));
    },
    setSwitch: async (value) => {
      await checked("POST /__switches", request.post(`${API_ORIGIN}/__switches`, { headers, data: value }));
    },
    clearSwitches: async () => {
      await checked("DELETE /__switches", request.delete(`${API_ORIGIN}/__switches`, { headers }));
    },
    reset: async () => {
      await checked("POST /__reset", request.post(`${API_ORIGIN}/__reset`, { headers }));
    },
  };
}

export const test = base.extend<Fixtures>({
  fake: async ({ request }, provide, testInfo) => {
    const scope = `w${testInfo.workerIndex}-${testInfo.testId}-r${testInfo.retry}`;
    const fake = fakeServer(request, scope);
    await fake.reset();
    await provide(fake);
    await fake.reset(); // drops the scope
  },

  // Every request of the page carries the test's scope.
  context: async ({ context, fake }, provide) => {
    await context.setExtraHTTPHeaders({ [SCOPE_HEADER]: fake.scope });
    await provide(context);
  },

  seedStores: async ({ page }, provide) => {
    await provide(async (seed) => {
      await page.addInitScript((value) => {
        (window as unknown as { __quorvelTestSetup: unknown }).__quorvelTestSetup = value;
      }, seed);
    });
  },

  pageErrors: [
    async ({ page }, provide) => {
      const errors: string[] = [];
      page.on("pageerror", (error) => errors.push(error.stack ?? error.message));
      await provide(errors);
      expect(errors, "errors thrown in the page").toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
