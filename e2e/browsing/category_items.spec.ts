/*
 * Follows a shopper from the home page through the category list into one category's article
 * catalog. The tests check that paging, filters and a change of place send the right requests,
 * recorded by the fake server and read through catalogBodies. Apart from one injected failure, the
 * replies are the fake's own, so the expected totals depend on its seeded articles. Each test
 * waits for a visible result before reading the requests, which makes the plain, unpolled
 * comparisons reliable.
 */
import type { Page } from "@playwright/test";
import { type FakeServer, expect, test } from "../support/fixtures";

const catalog = (page: Page) => page.locator('[data-route="/category-items"]');

const catalogBodies = async (fake: FakeServer) =>
  (await fake.requestsTo("category-catalog")).map((r) => r.body as Record<string, unknown>);

/**
 * The first "Voir tout" of the home leads to the categories, so the position of that button
 * matters. The name serves both as the exact entry to press and as the heading to wait for.
 */
async function openCategory(page: Page, name: string) {
  await page.goto("/");
  await page.getByText("Voir tout").first().click();
  await page.locator('[data-route="/all-categories"]').getByText(name, { exact: true }).click();
  await expect(catalog(page).getByRole("heading", { name })).toBeVisible();
}

test.beforeEach(async ({ seedStores }) => {
  await seedStores({
    preferences: { LOCATION_FILTER_KEY: JSON.stringify({ countryId: 1, cityId: 0, districtId: 0 }) },
  });
});

test("the category catalog loads for the place and pages by 12", async ({ page, fake }) => {
  await openCategory(page, "Sport & Loisirs");
  const view = catalog(page);
  await expect(view.getByText("Robe de tennis n°12", { exact: true })).toBeVisible();
  expect(await catalogBodies(fake)).toEqual([
    { categoryId: 8, country: 1, city: 0, district: 0, start: 0, length: 12, features: "[]", locale: "fr" },
  ]);
  const more = view.getByRole("button", { name: "Voir plus d'articles" });
  await more.click();
  await expect(view.getByText("Robe de tennis n°24", { exact: true })).toBeVisible();
  await more.click();
  await expect(view.getByText("Robe de tennis n°26", { exact: true })).toBeVisible();
  await expect(more).toHaveCount(0);
  // With 26 articles, starts 0 and 12 bring full pages and start 24 brings the last two, after
  // which the button is gone.
  expect((await catalogBodies(fake)).map((b) => b.start)).toEqual([0, 12, 24]);

  // The category catalog offers no category group.
  await view.getByRole("button", { name: "Filtres" }).click();
  const sheet = page.getByRole("dialog", { name: "Filtres" });
  await expect(sheet.getByText("Etat de l'article")).toBeVisible();
  await expect(sheet.getByText("Catégorie", { exact: true })).toHaveCount(0);
  expect((await fake.requestsTo("category-filters"))[0]?.body).toEqual({
    categoryId: 8,
    country: 1,
    city: 0,
    district: 0,
    locale: "fr",
  });
});

test("a new place reloads the catalog from its first page", async ({ page, fake }) => {
  await openCategory(page, "Sport & Loisirs");
  const view = catalog(page);
  await expect(view.getByTestId("catalog-total")).toHaveText("26");
  await page.getByRole("banner").getByRole("button", { name: "Rechercher" }).click();
  await page.locator("[data-custom-dropdown]").nth(1).click();
  await page.getByTestId("custom-dropdown-search-view").getByText("Yaoundé").click();
  // The seeded catalog has nothing for this city, so the total and the paging button must go as
  // well.
  await expect(view.getByText("Aucun article disponible pour le moment à cette localisation")).toBeVisible();
  await expect(view.getByTestId("catalog-total")).toHaveCount(0);
  await expect(view.getByRole("button", { name: "Voir plus d'articles" })).toHaveCount(0);
  // City 2 is asked for from start 0; carrying on from the previous list would have sent 12.
  expect((await catalogBodies(fake)).map((b) => [b.city, b.start, b.features])).toEqual([
    [0, 0, "[]"],
    [2, 0, "[]"],
  ]);
});

test("a failed further page says so, keeps the articles shown and is asked for again", async ({
  page,
  fake,
}) => {
  await openCategory(page, "Sport & Loisirs");
  const view = catalog(page);
  await expect(view.getByText("Robe de tennis n°12", { exact: true })).toBeVisible();
  // Here the failure is an HTTP 500 and not a reply code. It is set after the first page has
  // loaded, so it hits the second.
  await fake.setSwitch({ path: "category-catalog", httpStatus: 500, times: 1 });
  const more = view.getByRole("button", { name: "Voir plus d'articles" });
  await more.click();
  await expect(page.getByRole("alert")).toContainText(
    "Une erreur est survenue, veuillez réessayer plus tard",
  );
  await expect(view.getByText("Robe de tennis n°12", { exact: true })).toBeVisible();
  await expect(view.getByText("Robe de tennis n°13", { exact: true })).toHaveCount(0);

  await more.click();
  await expect(view.getByText("Robe de tennis n°24", { exact: true })).toBeVisible();
  // Start 12 appears twice because the failed page added no articles; a skipped page would have
  // shown 24.
  expect((await catalogBodies(fake)).map((b) => b.start)).toEqual([0, 12, 12]);
});
