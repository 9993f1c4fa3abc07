/*
 * Drives the search results page in a browser against a fake server and checks both what is shown
 * and what was requested. Each test submits a search from the home page, works on the results
 * view, then compares the recorded list requests with the expected paging and filter values. The
 * stored location is seeded before each test, so the place in those requests is known. Failures
 * are armed on the fake just before the action that should meet them.
 */
import type { Page } from "@playwright/test";
import { type FakeServer, expect, test } from "../support/fixtures";

const results = (page: Page) => page.locator('[data-route="/search-items"]');

/** The results page's own list requests (the search bar's live panel asks for 8). */
async function listBodies(fake: FakeServer) {
  // The length tells the two callers apart: a body with length 8 is dropped, one with length 12
  // stays, in the order the fake returns them.
  return (await fake.requestsTo("search-items-list"))
    .map((r) => r.body as Record<string, unknown>)
    .filter((b) => b.length === 12);
}

/**
 * Returns only once the heading quotes the searched text, so callers start on the results of their
 * own query.
 */
async function submitSearch(page: Page, text: string) {
  await page.goto("/");
  await expect(page.getByRole("banner").getByText("Quorvel")).toBeVisible();
  await page.getByRole("banner").getByRole("button", { name: "Rechercher" }).click();
  const field = page.getByRole("searchbox", { name: "Que recherchez-vous?" });
  await field.fill(text);
  await field.press("Enter");
  await expect(results(page).getByText(`Résultats pour « ${text} »`)).toBeVisible();
}

test.beforeEach(async ({ seedStores }) => {
  // The location is stored as JSON text; its countryId 1 comes back as country 1 in the request
  // bodies, and the zeros as city 0 and district 0.
  await seedStores({
    preferences: { LOCATION_FILTER_KEY: JSON.stringify({ countryId: 1, cityId: 0, districtId: 0 }) },
  });
});

test("the results carry the place and the query, and page by 12 until the total", async ({ page, fake }) => {
  await submitSearch(page, "robe");
  const view = results(page);
  await expect(view.getByText("Robe de tennis n°10")).toBeVisible();
  await expect(view.getByTestId("catalog-total")).toHaveText("28");
  // Comparing the whole array also proves that the first page was asked for once.
  expect(await listBodies(fake)).toEqual([
    { country: 1, city: 0, district: 0, pattern: "robe", start: 0, length: 12, features: "[]", locale: "fr" },
  ]);

  const more = view.getByRole("button", { name: "Voir plus d'articles" });
  await more.click();
  await expect(view.getByText("Robe de tennis n°22", { exact: true })).toBeVisible();
  await more.click();
  await expect(view.getByText("Robe de tennis n°26", { exact: true })).toBeVisible();
  await expect(more).toHaveCount(0);
  // Three pages of 12 start at 0, 12 and 24; the last reaches past the total of 28, so the button
  // is gone by then.
  expect((await listBodies(fake)).map((b) => [b.start, b.features])).toEqual([
    [0, "[]"],
    [12, "[]"],
    [24, "[]"],
  ]);
});

test("the sheet loads its groups once, and applying Neuf sends the features text and filters the list", async ({
  page,
  fake,
}) => {
  await submitSearch(page, "robe");
  const view = results(page);
  await expect(view.getByText("Robe de tennis n°3", { exact: true })).toBeVisible();
  await expect(view.getByTestId("catalog-filter-dot")).toHaveCount(0);

  await view.getByRole("button", { name: "Filtres" }).click();
  const sheet = page.getByRole("dialog", { name: "Filtres" });
  for (const title of [
    "Catégorie",
    "Etat de l'article",
    "Prix négociable",
    "Prix de gros",
    "Prix",
    "Couleur",
  ]) {
    await expect(sheet.getByText(title, { exact: true })).toBeVisible();
  }
  await expect(sheet.getByText("Blanc")).toBeVisible();
  // Reset, then leaving without Apply, changes nothing.
  await sheet.getByRole("radio", { name: /^Occasion/ }).click();
  // The choice is made first so that the reset has something to undo.
  await sheet.getByRole("button", { name: "Réinitialiser" }).click();
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  await expect(view.getByTestId("catalog-filter-dot")).toHaveCount(0);

  await view.getByRole("button", { name: "Filtres" }).click();
  await sheet.getByRole("radio", { name: /^Neuf/ }).click();
  await sheet.getByRole("button", { name: "Appliquer" }).click();
  await expect(sheet).toHaveCount(0);
  await expect(view.getByTestId("catalog-filter-dot")).toBeVisible();
  // The exact match matters: without it, "n°1" would also match "n°10".
  await expect(view.getByText("Robe de tennis n°1", { exact: true })).toBeVisible();
  await expect(view.getByText("Robe de tennis n°3", { exact: true })).toHaveCount(0);

  // The sheet was opened twice, yet its groups were requested once.
  expect(await fake.requestsTo("search-items-filters")).toHaveLength(1);
  // Applying a filter starts again at 0, and the features travel as JSON text, not as an array.
  expect((await listBodies(fake)).map((b) => [b.start, b.features])).toEqual([
    [0, "[]"],
    [0, '[{"id":"-3","value":0}]'],
  ]);
});

test("a failed apply says so and brings back the previous list, and a failed first load offers a retry", async ({
  page,
  fake,
}) => {
  await fake.setSwitch({ path: "search-items-list", code: 101, times: 1 });
  await submitSearch(page, "robe");
  const view = results(page);
  await expect(view.getByText("Le chargement des données a échoué")).toBeVisible();
  await view.getByRole("button", { name: "Réessayer" }).click();
  await expect(view.getByText("Robe de tennis n°3", { exact: true })).toBeVisible();

  await view.getByRole("button", { name: "Filtres" }).click();
  const sheet = page.getByRole("dialog", { name: "Filtres" });
  await sheet.getByRole("radio", { name: /^Neuf/ }).click();
  await fake.setSwitch({ path: "search-items-list", code: 101, times: 1 });
  await sheet.getByRole("button", { name: "Appliquer" }).click();
  // The failed load, its retry and the failed apply make three; polling waits for the last to be
  // recorded.
  await expect.poll(async () => (await listBodies(fake)).length).toBe(3);
  await expect(page.getByRole("alert")).toContainText(
    "Une erreur est survenue, veuillez réessayer plus tard",
  );
  await expect(view.getByText("Robe de tennis n°3", { exact: true })).toBeVisible();
  await expect(view.getByTestId("catalog-filter-dot")).toHaveCount(0);
});
