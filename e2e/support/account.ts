// Shared steps of the account pages' browser tests: the pages by route, the banner, the stores,
// and a guest's way in through the shell's user menu.
import type { Locator, Page } from "@playwright/test";
import { API_ORIGIN, expect, type FakeServer } from "./fixtures";

export const routePage = (page: Page, route: string): Locator => page.locator(`[data-route="${route}"]`);
export const banner = (page: Page): Locator => page.getByRole("alert");

export const bodies = async (fake: FakeServer, path: string): Promise<unknown[]> =>
  (await fake.requestsTo(path)).map((r) => r.body);

/** What the app wrote to its secure store (the test hook's in-memory one). */
export function secureStore(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() =>
    (
      window as unknown as {
        __quorvelTest: { platform: { secureStore: { snapshot(): Record<string, string> } } };
      }
    ).__quorvelTest.platform.secureStore.snapshot(),
  );
}

/** The links the app handed to the link adapter, oldest first. */
export function openedLinks(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      (window as unknown as { __quorvelTest: { platform: { externalLinks: { opened: string[] } } } })
        .__quorvelTest.platform.externalLinks.opened,
  );
}

/** The routes on the navigator's stack, bottom first (pages only, as their data-route marks them). */
export function stackedRoutes(page: Page): Promise<string[]> {
  return page
    .locator("[data-route]")
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute("data-route") ?? ""));
}

/** Opens the user menu of the page on top. */
export async function openUserMenu(page: Page, route: string): Promise<Locator> {
  await routePage(page, route).getByRole("button", { name: "Menu utilisateur" }).click();
  const menu = page.getByTestId("user-menu");
  await expect(menu).toBeVisible();
  return menu;
}

/** A guest opens the home page, then the sign-up page from the user menu. */
export async function openSignUpAsGuest(page: Page): Promise<void> {
  await page.goto("/");
  await expect(routePage(page, "/home").getByRole("heading", { name: "Accueil" })).toBeVisible();
  const menu = await openUserMenu(page, "/home");
  await menu.getByRole("button", { name: "S'inscrire" }).click();
  await expect(routePage(page, "/sign-up").getByRole("heading", { name: "Inscrivez-vous" })).toBeVisible();
}

/** Chooses a country in the full-page search of a country dropdown. */
export async function chooseCountry(page: Page, scope: Locator, name: string): Promise<void> {
  await scope.locator("[data-custom-dropdown]").click();
  await page.getByTestId("custom-dropdown-search-view").getByText(name, { exact: true }).click();
  await expect(scope.getByText(name, { exact: true })).toBeVisible();
}

/** The seeded shopper (customer 41, the fake server's driver), signed in with a stored user. */
export const seededShopper = {
  id: 41,
  firstName: "Awa",
  lastName: "Ngo Biyong",
  email: "awa.ngo@example.cm",
  token: "tok-1",
  profile: { id: 2, name: "Client", code: "customer", menus: "[]" },
  profileImage: `${API_ORIGIN}/media/avatar-1.jpg`,
};
export const signedInStores = {
  USER_KEY: JSON.stringify(seededShopper),
  LOG_IN_STATUS_KEY: "SignedIn",
};

/** A mouse drag down from the top of a list, far enough to refresh it. */
export async function pullDown(page: Page, list: Locator): Promise<void> {
  const box = await list.boundingBox();
  if (box === null) throw new Error("no list");
  const x = box.x + box.width / 2;
  const y = box.y + 30;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 40, { steps: 4 });
  await page.mouse.move(x, y + 120, { steps: 8 });
  await page.mouse.up();
}
