/*
 * Checks what the browser's back does on the app's first page: ask to quit, close that question,
 * or leave the site. Each test first visits the API's health address, so that the history holds an
 * entry of another origin behind the app. The origin then tells whether back has left the site.
 */
import { API_ORIGIN, expect, holdReplies, test } from "../support/fixtures";

test("the browser's back on the start page asks to quit instead of leaving the site", async ({ page }) => {
  // Held, so that the start page stays the only one.
  await holdReplies(page, "app-settings");
  await page.goto(`${API_ORIGIN}/health`);
  await page.goto("/");
  await expect(page.getByText("QUORVEL", { exact: true })).toBeVisible();
  await page.goBack();
  await expect(page.getByText("Voulez-vous quitter l'application ?")).toBeVisible();
  expect(new URL(page.url()).origin).not.toBe(API_ORIGIN);
});

test("the browser's back on a home page opened first asks to quit; back again closes the question", async ({
  page,
  seedStores,
}) => {
  await seedStores({ initialRoute: "/home" });
  await page.goto(`${API_ORIGIN}/health`);
  await page.goto("/");
  await expect(page.getByText("Articles les plus récents")).toBeVisible();
  await page.goBack();
  await expect(page.getByText("Voulez-vous quitter l'application ?")).toBeVisible();
  expect(new URL(page.url()).origin).not.toBe(API_ORIGIN);
  await page.goBack();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await expect(page.getByText("Articles les plus récents")).toBeVisible();
});

test("on a first page that nothing holds, the browser's back leaves the site", async ({
  page,
  seedStores,
}) => {
  await seedStores({ initialRoute: "/all-categories" });
  await page.goto(`${API_ORIGIN}/health`);
  await page.goto("/");
  await expect(page.locator('[data-route="/all-categories"]')).toBeVisible();
  await page.goBack();
  // The origin is read repeatedly until it matches, because the address need not have changed by
  // the time goBack returns.
  await expect.poll(() => new URL(page.url()).origin).toBe(API_ORIGIN);
});
