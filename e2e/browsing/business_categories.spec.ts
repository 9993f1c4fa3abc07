/*
 * Follows a shopper from the home page through a storefront to the list of its categories, and
 * from there into the catalog of one category. The first test searches the list, loads a second
 * page and applies a filter, checking along the way what the fake server was asked; the second
 * retries a failed load. Longer catalog pages are built by cards() and handed over by one-time
 * switches, after which the fake server answers with its own data again.
 */
import type { Page } from "@playwright/test";
import { businessHomeData } from "../../fake_server/fixtures/browsing";
import { expect, test } from "../support/fixtures";
import { bodies, routePage } from "../support/account";

const categoriesPage = (page: Page) => routePage(page, "/all-business-categories");
const catalogPage = (page: Page) => routePage(page, "/business-category-items");

/** Article cards of business 1 named "Pagne n° {n}". */
function cards(first: number, count: number) {
  // The first seeded article serves as the template, so the copies have all the fields of a real
  // one. cards(13, 2) gives the ids 13 and 14 with matching names.
  const card = businessHomeData[1]?.catalog.data[0];
  if (card === undefined) throw new Error("no article of business 1");
  return Array.from({ length: count }, (_, i) => ({
    ...card,
    id: first + i,
    name: `Pagne n° ${String(first + i)}`,
  }));
}

/** From the home, through the storefront's last chip, as a shopper gets there. */
async function openCategories(page: Page) {
  await page.goto("/");
  await page.getByTestId("home-businesses").getByText("Boutique Mama Ngo", { exact: true }).click();
  await routePage(page, "/business-detail").getByText("Tout voir", { exact: true }).click();
  // Waits for the heading but not for the categories, which is why the failed-load test can use
  // this helper too.
  await expect(categoriesPage(page).getByRole("heading", { name: "Boutique Mama Ngo" })).toBeVisible();
}

test("the business's categories filter as one types and open their catalog, which pages and filters", async ({
  page,
  fake,
}) => {
  await openCategories(page);
  const view = categoriesPage(page);
  expect(await bodies(fake, "business-categories-list")).toEqual([{ businessId: 1, locale: "fr" }]);
  const field = view.getByRole("textbox", { name: "Rechercher une catégorie..." });
  // Spaces around the word and capitals must not matter: this still has to find "Mode &
  // Vêtements".
  await field.fill("  MODE ");
  await expect(view.getByText("Mode & Vêtements")).toBeVisible();
  await field.fill("zzz");
  await expect(view.getByText("Aucun résultat trouvé")).toBeVisible();
  // Emptying the field brings the categories back, so that one can be opened below.
  await field.fill("");

  // Twelve articles of fourteen: the total exceeds the page, so the button for more must appear.
  await fake.setSwitch({
    path: "business-category-catalog",
    data: { data: cards(1, 12), recordsTotal: 14 },
    times: 1,
  });
  await view.getByText("Mode & Vêtements").click();
  const catalog = catalogPage(page);
  await expect(catalog.getByRole("heading", { name: "Mode & Vêtements" })).toBeVisible();
  await expect(catalog.getByText("Pagne n° 12", { exact: true })).toBeVisible();
  await expect(catalog.getByTestId("catalog-total")).toHaveText("14");
  expect(await bodies(fake, "business-category-catalog")).toEqual([
    { businessId: 1, categoryId: 1, start: 0, length: 12, features: "[]", locale: "fr" },
  ]);

  // The second page starts at 12 and holds the last two. 12 + 2 reaches the total of 14, so the
  // button disappears.
  await fake.setSwitch({
    path: "business-category-catalog",
    data: { data: cards(13, 2), recordsTotal: 14 },
    times: 1,
  });
  const more = catalog.getByRole("button", { name: "Voir plus d'articles" });
  await more.click();
  await expect(catalog.getByText("Pagne n° 14", { exact: true })).toBeVisible();
  await expect(more).toHaveCount(0);

  await catalog.getByRole("button", { name: "Filtres" }).click();
  const sheet = page.getByRole("dialog", { name: "Filtres" });
  await expect(sheet.getByText("Etat de l'article", { exact: true })).toBeVisible();
  // The catalog is already bound to category 1, so its sheet offers no choice of category.
  await expect(sheet.getByText("Catégorie", { exact: true })).toHaveCount(0);
  expect(await bodies(fake, "business-category-filters")).toEqual([
    { businessId: 1, categoryId: 1, locale: "fr" },
  ]);
  await sheet.getByRole("radio", { name: /^Neuf/ }).click();
  await sheet.getByRole("button", { name: "Appliquer" }).click();
  await expect(catalog.getByTestId("catalog-filter-dot")).toBeVisible();
  // The filtered request starts at 0 again instead of going on from 14, since it asks for a
  // different list. The features field is a JSON string, "[]" when nothing is chosen.
  await expect
    .poll(async () =>
      ((await bodies(fake, "business-category-catalog")) as Record<string, unknown>[]).map((b) => [
        b.start,
        b.features,
      ]),
    )
    .toEqual([
      [0, "[]"],
      [12, "[]"],
      [0, '[{"id":"-3","value":0}]'],
    ]);
  // Both one-time switches are used up, so this article comes from the fake server's own data and
  // shows that the numbered cards were replaced.
  await expect(catalog.getByText("Pagne wax 6 yards")).toBeVisible();
});

test("a failed load of the categories offers a retry", async ({ page, fake }) => {
  await fake.setSwitch({ path: "business-categories-list", code: 101, times: 1 });
  await openCategories(page);
  const view = categoriesPage(page);
  await expect(view.getByText("Le chargement des données a échoué")).toBeVisible();
  await view.getByRole("button", { name: "Réessayer" }).click();
  await expect(view.getByText("Mode & Vêtements")).toBeVisible();
});
