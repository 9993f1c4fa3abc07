import type { Page } from "@playwright/test";
import { expect, test } from "../support/fixtures";
import { itemPage } from "../support/shopper";

/**
 * The item page's code does not load (no network) until the returned switch is called. A browser
 * may keep a failed module as failed, so a retry asks for it under an address of its own.
 */
async function failItemPageCode(page: Page): Promise<() => void> {
  let failing = true;
  await page.route(/\/assets\/item_detail_screen_bloc_provider-[^/?]+\.js(\?.*)?$/, async (route) => {
    if (failing) await route.abort("internetdisconnected");
    else await route.continue();
  });
  return () => {
    failing = false;
  };
}

async function openItemFromHome(page: Page) {
  await page.goto("/");
  await expect(page.getByText("Articles les plus récents")).toBeVisible();
  await page.getByText("Robe en pagne wax", { exact: true }).first().click();
}

test("a page whose code does not load says so, and the retry loads it", async ({ page }) => {
  const networkBack = await failItemPageCode(page);
  await openItemFromHome(page);
  const failure = itemPage(page).getByRole("alert");
  await expect(failure).toContainText("Une erreur est survenue");
  // Only the failed page: the home page under it is still there.
  await expect(page.locator('[data-route="/home"]')).toHaveCount(1);

  networkBack();
  await failure.getByRole("button", { name: "Réessayer" }).click();
  await expect(itemPage(page).getByRole("heading", { name: "Robe en pagne wax", level: 2 })).toBeVisible();
  await expect(page.getByText("Une erreur est survenue")).toHaveCount(0);
});

test("back from a failed page returns to the page under it as it was", async ({ page }) => {
  await failItemPageCode(page);
  await openItemFromHome(page);
  await itemPage(page).getByRole("button", { name: "Retour" }).click();
  await expect(itemPage(page)).toHaveCount(0);
  await expect(page.getByText("Articles les plus récents")).toBeVisible();
});
