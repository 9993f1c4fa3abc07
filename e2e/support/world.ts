// Steps of the tests where several people meet in one fake world: each on a phone of their own
// (a browser context), signed in as one of the seeded roles, following the app links an owner,
// a shopper or a driver is sent.
import type { Browser, Page } from "@playwright/test";
import { type FakeServer, type StoreSeed, phoneOfTheirOwn } from "./fixtures";
import { type Role, signedInAs } from "./roles";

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
