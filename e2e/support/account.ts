// Shared steps of the browser tests: the pages by route, the banner, what the fake server was
// sent, the stores, and a guest's way in through the shell's user menu.
import type { Locator, Page } from "@playwright/test";
import { expect, type FakeServer, type LoggedRequest } from "./fixtures";
import { secureStoreOf, seededUsers } from "./roles";

export const routePage = (page: Page, route: string): Locator => page.locator(`[data-route="${route}"]`);

/** The banners shown; with `text`, only the one that says it (others may still be fading out). */
export const banner = (page: Page, text?: string): Locator =>
  text === undefined ? page.getByRole("alert") : page.getByRole("alert").filter({ hasText: text });

/** The JSON bodies sent to one endpoint, oldest first. */
export const bodies = async (fake: FakeServer, path: string): Promise<unknown[]> =>
  (await fake.requestsTo(path)).map((r) => r.body);

/** A text field of a logged multipart request. */
export function formValue(request: LoggedRequest | undefined, name: string): string | undefined {
  const found = request?.fields?.find((f) => f.name === name);
  return found !== undefined && "value" in found ? found.value : undefined;
}

/** The parts of a logged multipart request in their order: "name=value", and "name@" for a file. */
export function formLines(request: LoggedRequest | undefined): string[] {
  return (request?.fields ?? []).map((f) => ("filename" in f ? `${f.name}@` : `${f.name}=${f.value}`));
}

/** A colour "#rrggbb" as the browser's computed style writes it. */
export function rgb(hex: string): string {
  return `rgb(${[1, 3, 5].map((i) => String(parseInt(hex.slice(i, i + 2), 16))).join(", ")})`;
}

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

/** The user the app keeps in its secure store, or null. */
export async function storedUser(page: Page): Promise<Record<string, unknown> | null> {
  return JSON.parse((await secureStore(page)).USER_KEY ?? "null") as Record<string, unknown> | null;
}

/** What the app wrote to its preference store (the test hook's in-memory one). */
export function preferenceStore(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() =>
    (
      window as unknown as {
        __quorvelTest: { platform: { preferences: { snapshot(): Record<string, string> } } };
      }
    ).__quorvelTest.platform.preferences.snapshot(),
  );
}

/** The texts the app handed to the share sheet, oldest first. */
export function sharedTexts(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      (window as unknown as { __quorvelTest: { platform: { share: { shared: string[] } } } }).__quorvelTest
        .platform.share.shared,
  );
}

/** Types a verification code into the digit boxes of the code field inside `scope`. */
export async function typeCode(scope: Locator, code: string): Promise<void> {
  const boxes = scope.getByRole("group", { name: "Code de vérification" }).getByRole("textbox");
  for (let i = 0; i < code.length; i++) await boxes.nth(i).fill(code.charAt(i));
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

/** The seeded shopper (customer 41), signed in with a stored user. */
export const seededShopper = seededUsers.shopper;
export const signedInStores = secureStoreOf("shopper");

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
