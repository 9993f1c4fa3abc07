// What every end-to-end test gets: its own scope on the fake server (log, switches and state,
// fresh for each test), device stores seeded before the app starts, and a failure when the page
// throws. Import `test` and `expect` from here instead of "@playwright/test".
import {
  type APIRequestContext,
  type APIResponse,
  type Browser,
  type BrowserContext,
  type Page,
  test as base,
  expect,
} from "@playwright/test";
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
  /** Fixes this world's clock at an instant (the page's own clock is apart: see page.clock), or frees it (null). */
  setClock(at: Date | null): Promise<void>;
  /** Log, switches and state back to the seed. */
  reset(): Promise<void>;
}

/** Texts stored before the app starts, by store key ("PREFERRED_LOCALE", "USER_KEY" …). */
export interface StoreSeed {
  preferences?: Record<string, string>;
  secure?: Record<string, string>;
  /** The device token the push fake hands out; null: none; absent: asking fails (a browser without push). */
  pushToken?: string | null;
  /** What the Google sign-in fake answers first (default "token", the ID token "fake-id-token"). */
  googleSignIn?: "token" | "cancel" | "error" | "noToken";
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
    setClock: async (at) => {
      const data = { at: at === null ? null : at.toISOString() };
      await checked("POST /__clock", request.post(`${API_ORIGIN}/__clock`, { headers, data }));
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

/** 21:56:55 on 24 December 2026 in Douala (UTC+1): the moment a paused clock starts at by default. */
export const CLOCK_START = Date.UTC(2026, 11, 24, 20, 56, 55);

/** The calendar year of CLOCK_START, as the lists of orders and deliveries ask for it by default. */
export const thisYear = { from: "2026-01-01", to: "2026-12-31", locale: "fr" };

/**
 * Installs the page's clock paused at `time`; call it before the first page.goto. The page then
 * starts at exactly `time` and its timers, intervals and animation frames run only as the test
 * moves the clock (`runFor`, `fastForward`), however slow the machine is.
 */
export async function pauseClock(page: Page, time: number = CLOCK_START): Promise<void> {
  // The clock runs from a minute before `time` until pauseAt, which the page's first document
  // replays at once. A minute is more than a test's whole time limit, so `time` is never past.
  await page.clock.install({ time: time - 60_000 });
  await page.clock.pauseAt(time);
}

/** How long React holds back a page whose code has just loaded, after it showed its fallback. */
export const PAGE_REVEAL_MS = 300;

/**
 * Under a paused clock, shows a page whose code loads lazily: React reveals it only once 300 ms
 * have passed on the clock since its (empty) fallback showed, so the clock runs that long once the
 * page's frame is there, whether its code has arrived yet or not, and again while it stays empty.
 */
export async function revealPage(page: Page, route: string): Promise<void> {
  const layer = page.locator(`[data-route="${route}"]`);
  await expect(layer).toBeAttached();
  await page.clock.runFor(PAGE_REVEAL_MS);
  // A fallback shown meanwhile (code that came late, a page below that suspended) moves React's
  // reveal on by as much again: the clock runs on in such steps while the page is still empty.
  await expect
    .poll(async () => {
      // A page that went on at once (a picker forwarding its one choice) has nothing left to show.
      const drawn = await layer.evaluateAll((layers) =>
        layers.every(
          (el) =>
            el.textContent.trim() !== "" || el.querySelector("img, svg, canvas, input, button") !== null,
        ),
      );
      if (drawn) return true;
      await page.clock.runFor(PAGE_REVEAL_MS);
      return false;
    })
    .toBe(true);
}

export interface HeldReplies {
  /** Hands the held replies to the page; later ones pass straight through. */
  release(): void;
  /** Resolves once every reply held so far has reached the page (so after `release`). */
  replied(): Promise<void>;
}

/**
 * Holds the fake server's replies to the page's requests to one API endpoint ("app-settings")
 * until `release()`, so that a request stays on its way for as long as the test needs, however
 * slow the machine. The requests themselves reach the server (its log, switches and state) at
 * once. Call before the page sends them.
 */
export async function holdReplies(page: Page, path: string): Promise<HeldReplies> {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  const handed: Promise<void>[] = [];
  await page.route(`${API_ORIGIN}/api/${path}`, (route) => {
    const handing = (async () => {
      const response = await route.fetch();
      await released;
      await route.fulfill({ response });
    })();
    handed.push(handing);
    return handing;
  });
  return {
    release,
    replied: async () => {
      await Promise.all(handed);
    },
  };
}

/**
 * A page in a browser context of its own (another person's phone) on this test's fake world,
 * its stores seeded with `seed` before it starts. Close the context when done.
 */
export async function phoneOfTheirOwn(
  browser: Browser,
  fake: FakeServer,
  seed: StoreSeed,
): Promise<{ page: Page; context: BrowserContext }> {
  const { baseURL, viewport, locale, timezoneId, isMobile, hasTouch } = test.info().project.use;
  const context = await browser.newContext({
    baseURL,
    viewport,
    locale,
    timezoneId,
    isMobile,
    hasTouch,
    extraHTTPHeaders: { [SCOPE_HEADER]: fake.scope },
  });
  const page = await context.newPage();
  await page.addInitScript((value) => {
    (window as unknown as { __quorvelTestSetup: unknown }).__quorvelTestSetup = value;
  }, seed);
  return { page, context };
}
