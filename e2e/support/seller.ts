// Steps of the seller's article screens shared by their specs.
import type { Page } from "@playwright/test";
import { API_ORIGIN, type StoreSeed, expect } from "./fixtures";
import { signedInShopper } from "./shopper";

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
  await seedStores(signedInShopper);
  await page.goto(articlesLinkPath(businessId));
  await expect(articlesScreen(page).getByTestId("article-capacity-banner")).toBeVisible();
}
