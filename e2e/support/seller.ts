// Steps of the seller's article screens shared by their specs.
import type { Page } from "@playwright/test";
import type { Locator } from "@playwright/test";
import { routePage } from "./account";
import { API_ORIGIN, type StoreSeed, expect, revealPage } from "./fixtures";
import { signedInOwner } from "./roles";

/** The owner's app link to a business's articles, as the app is launched with it. */
export const articlesLinkPath = (businessId: number) =>
  `/?link=${encodeURIComponent(`${API_ORIGIN}/business/items/manage/${String(businessId)}`)}`;

export const articlesScreen = (page: Page) => page.locator('[data-route="/business-articles"]');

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
