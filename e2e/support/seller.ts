// Steps of the seller's screens shared by their browser tests.
import type { Locator, Page } from "@playwright/test";
import { routePage } from "./account";
import { API_ORIGIN, type StoreSeed, expect, revealPage } from "./fixtures";
import { secureStoreOf, signedInOwner } from "./roles";

/** The seeded owner of businesses 5, 12 and 14, signed in, starting on the hub. */
export const fromHub: StoreSeed = { secure: secureStoreOf("owner"), initialRoute: "/my-space" };

/**
 * Launches the app with the app link `path` ("business/orders/manage/5") and waits for `route` to
 * show its heading; `paused` when the test paused the page's clock before (see pauseClock).
 */
export async function openLink(
  page: Page,
  path: string,
  route: string,
  { paused = false }: { paused?: boolean } = {},
): Promise<Locator> {
  await page.goto(`/?link=${encodeURIComponent(`${API_ORIGIN}/${path}`)}`);
  if (paused) await revealPage(page, route);
  const shown = routePage(page, route);
  await expect(shown.getByRole("heading").first()).toBeVisible();
  return shown;
}

/** The owner's app link to a business's articles, as the app is launched with it. */
export const articlesLinkPath = (businessId: number) =>
  `/?link=${encodeURIComponent(`${API_ORIGIN}/business/items/manage/${String(businessId)}`)}`;

export const articlesScreen = (page: Page): Locator => routePage(page, "/business-articles");

/**
 * Until the business picker opens it, the owner's app link to a business's articles does (it
 * resolves the business among the signed-in owner's own, as the picker's choice hands it on).
 * Business 12 is at its article cap; business 5 is below it.
 */
export async function openBusinessArticles(
  page: Page,
  seedStores: (seed: StoreSeed) => Promise<void>,
  businessId = 12,
): Promise<void> {
  await seedStores(signedInOwner);
  await page.goto(articlesLinkPath(businessId));
  await expect(articlesScreen(page).getByTestId("article-capacity-banner")).toBeVisible();
}

/**
 * From the hub (the app started on "/my-space") to the dashboard of one of the owner's businesses
 * (5, 12 or 14), through its card. Under a paused clock each lazy page is revealed on the way.
 */
export async function openBusinessDashboard(
  page: Page,
  businessId: number,
  { clockPaused = false }: { clockPaused?: boolean } = {},
): Promise<Locator> {
  await page.goto("/");
  if (clockPaused) await revealPage(page, "/my-space");
  await routePage(page, "/my-space").getByRole("button", { name: "Mes commerces" }).click();
  if (clockPaused) await revealPage(page, "/my-businesses");
  const card = routePage(page, "/my-businesses").locator(`[data-business-card="${String(businessId)}"]`);
  await card.click({ position: { x: 24, y: 24 } });
  if (clockPaused) await revealPage(page, "/my-business-detail");
  const dashboard = routePage(page, "/my-business-detail");
  await expect(dashboard).toBeVisible();
  return dashboard;
}

/**
 * The owner's stock list of business 12 ("Saveurs du Mfoundi"), from the hub through the stocks
 * tile's picker; `withRows` waits for its first card.
 */
export async function openStocks(
  page: Page,
  seedStores: (seed: StoreSeed) => Promise<void>,
  withRows = true,
): Promise<Locator> {
  await seedStores(fromHub);
  await page.goto("/");
  await routePage(page, "/my-space")
    .getByRole("region", { name: "Espace commerce" })
    .getByRole("button", { name: "Stocks", exact: true })
    .click();
  await routePage(page, "/business-stocks-select")
    .locator("[data-business-card]")
    .filter({ hasText: "Saveurs du Mfoundi" })
    .click();
  const list = routePage(page, "/business-stocks");
  if (withRows) await expect(list.getByTestId("business-stock-card").first()).toBeVisible();
  return list;
}
