// Steps of the tests where several people meet in one fake world: each on a phone of their own
// (a browser context), signed in as one of the seeded roles, following the app links an owner,
// a shopper or a driver is sent.
import type { Browser, Locator, Page } from "@playwright/test";
import { API_ORIGIN, type FakeServer, type StoreSeed, expect, phoneOfTheirOwn } from "./fixtures";
import { type Role, signedInAs } from "./roles";

export const routePage = (page: Page, route: string): Locator => page.locator(`[data-route="${route}"]`);

export const bodies = async (fake: FakeServer, path: string): Promise<unknown[]> =>
  (await fake.requestsTo(path)).map((r) => r.body);

/** A phone of `role` on this test's world; `steps` run on it, and the phone is put away after. */
export async function onPhoneOf<T>(
  browser: Browser,
  fake: FakeServer,
  role: Role | StoreSeed,
  steps: (page: Page) => Promise<T>,
): Promise<T> {
  const seed = typeof role === "string" ? signedInAs(role) : role;
  const { page, context } = await phoneOfTheirOwn(browser, fake, seed);
  try {
    return await steps(page);
  } finally {
    await context.close();
  }
}

/** Opens the app on one of its links ("business/orders/manage/5") and waits for `route`. */
export async function openLink(page: Page, path: string, route: string): Promise<Locator> {
  await page.goto(`/?link=${encodeURIComponent(`${API_ORIGIN}/${path}`)}`);
  const shown = routePage(page, route);
  await expect(shown.getByRole("heading").first()).toBeVisible();
  return shown;
}
