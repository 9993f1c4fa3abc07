/*
 * Checks the business listing opened from the home page: paging, filters, a change of place and
 * recovery from a failed load. A stored location is seeded before each test, and its ids reappear
 * as country, city and district in the requests. Tests steer the fake server's replies with
 * switches, act on the page, then read back the recorded request bodies through listBodies. Paging
 * is judged by start and length, filtering by the exact filters text.
 */
import type { Page } from "@playwright/test";
import { type FakeServer, expect, test } from "../support/fixtures";

const listing = (page: Page) => page.locator('[data-route="/business-search"]');

const business = (id: number) => ({
  id,
  name: `Commerce n°${String(id)}`,
  logo: "",
  category: "Mode & Vêtements",
  countryCode: "cm",
  countryName: "Cameroun",
  cityName: "Douala",
  districtName: "Akwa",
  link: "",
});
/**
 * Both ends are included: businesses(21, 23) has length 23 - 21 + 1 = 3 and yields ids 21, 22 and
 * 23.
 */
const businesses = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => business(from + i));

async function listBodies(fake: FakeServer) {
  return (await fake.requestsTo("search-businesses-list")).map((r) => r.body as Record<string, unknown>);
}

/**
 * The heading is awaited first because last() is resolved at the moment of the click; before the
 * businesses section is drawn, it could pick another section's button.
 */
async function openListing(page: Page) {
  await page.goto("/");
  await expect(page.getByRole("heading", { name: "Ils sont sur Quorvel" })).toBeVisible();
  await page.getByRole("button", { name: "Voir tout" }).last().click();
  await expect(listing(page).getByRole("heading", { name: "Commerces" })).toBeVisible();
}

// The preference is itself JSON text, hence the stringify. City 0 and district 0 narrow nothing
// below country 1, and a later choice of city shows up as a changed city id.
test.beforeEach(async ({ seedStores }) => {
  await seedStores({
    preferences: { LOCATION_FILTER_KEY: JSON.stringify({ countryId: 1, cityId: 0, districtId: 0 }) },
  });
});

test("the listing asks for twenty businesses of the place and pages until the total", async ({
  page,
  fake,
}) => {
  await fake.setSwitch({
    path: "search-businesses-list",
    data: { data: businesses(1, 20), recordsTotal: 23 },
    times: 1,
  });
  await openListing(page);
  const view = listing(page);
  // Exact matching matters with these names, since "Commerce n°2" is also the beginning of
  // "Commerce n°20" to "n°23".
  await expect(view.getByText("Commerce n°20", { exact: true })).toBeVisible();
  await expect(view.getByTestId("catalog-total")).toHaveText("23");
  expect(await listBodies(fake)).toEqual([
    { country: 1, city: 0, district: 0, start: 0, length: 20, filters: "[]", locale: "fr" },
  ]);

  // The second reply must be in place before the click. It brings the 3 remaining businesses, so
  // 20 + 3 reaches the total of 23 and the button goes away.
  await fake.setSwitch({
    path: "search-businesses-list",
    data: { data: businesses(21, 23), recordsTotal: 23 },
    times: 1,
  });
  const more = view.getByRole("button", { name: "Voir plus de commerces" });
  await more.click();
  await expect(view.getByText("Commerce n°23", { exact: true })).toBeVisible();
  await expect(more).toHaveCount(0);
  // The second request starts at 20, the number already shown, and still asks for 20 although only
  // 3 are left.
  expect((await listBodies(fake)).map((b) => [b.start, b.length, b.filters])).toEqual([
    [0, 20, "[]"],
    [20, 20, "[]"],
  ]);

  // A tap on a card opens that business's storefront.
  await view.getByText("Commerce n°2", { exact: true }).click();
  await expect(page.locator('[data-route="/business-detail"]')).toBeAttached();
});

test("the sheet's choices go out as the filters text, and a new place drops them", async ({ page, fake }) => {
  await openListing(page);
  const view = listing(page);
  await expect(view.getByText("Boutique Mama Ngo")).toBeVisible();
  await view.getByRole("button", { name: "Filtres" }).click();
  const sheet = page.getByRole("dialog", { name: "Filtres" });
  for (const title of ["Ville", "Quartier", "Statut de grossiste", "Catégorie"]) {
    await expect(sheet.getByText(title, { exact: true })).toBeVisible();
  }
  await expect(sheet.getByText("Détaillant et grossiste (1)")).toBeVisible();
  expect((await fake.requestsTo("search-businesses-filters")).map((r) => r.body)).toEqual([
    { country: 1, city: 0, district: 0, locale: "fr" },
  ]);

  // Reset, then leaving without Apply, changes nothing.
  await sheet.getByRole("button", { name: /^Douala/ }).click();
  // Douala was pressed just before, so the missing dot afterwards shows that neither the press nor
  // the reset reached the list.
  await sheet.getByRole("button", { name: "Réinitialiser" }).click();
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  await expect(view.getByTestId("catalog-filter-dot")).toHaveCount(0);

  await view.getByRole("button", { name: "Filtres" }).click();
  await sheet.getByRole("button", { name: /^Akwa/ }).click();
  await sheet.getByRole("button", { name: /^Deido/ }).click();
  await sheet.getByRole("radio", { name: /^Détaillant et grossiste/ }).click();
  await sheet.getByRole("button", { name: "Appliquer" }).click();
  await expect(sheet).toHaveCount(0);
  await expect(view.getByTestId("catalog-filter-dot")).toBeVisible();
  // The filters travel as a string, so key order and spacing count here. The two districts share
  // one entry, values 1 and 4, while the radio gives a single value. Polling the last body waits
  // for the request that Apply sends.
  await expect
    .poll(async () => (await listBodies(fake)).at(-1)?.filters)
    .toBe('[{"type":2,"values":[1,4]},{"type":3,"value":2}]');
  // The groups were fetched once for this list.
  await view.getByRole("button", { name: "Filtres" }).click();
  // Reopening the sheet shows the applied choice still pressed, so the selection outlives the
  // closed sheet.
  await expect(sheet.getByRole("button", { name: /^Akwa/ })).toHaveAttribute("aria-pressed", "true");
  await page.goBack();
  // The sheet has been opened three times by now, against a single request for its groups.
  expect(await fake.requestsTo("search-businesses-filters")).toHaveLength(1);

  await view.getByRole("button", { name: "Rechercher" }).click();
  // The second dropdown holds the cities; choosing Yaoundé turns city 0 into city 2 in the request
  // below.
  await view.locator("[data-custom-dropdown]").nth(1).click();
  await page.getByTestId("custom-dropdown-search-view").getByText("Yaoundé").click();
  await expect
    .poll(async () => (await listBodies(fake)).at(-1))
    .toEqual({
      country: 1,
      city: 2,
      district: 0,
      start: 0,
      length: 20,
      filters: "[]",
      locale: "fr",
    });
  // The dot disappears together with the filters, in line with the "[]" just sent.
  await expect(view.getByTestId("catalog-filter-dot")).toHaveCount(0);
});

test("a failed first load offers a retry", async ({ page, fake }) => {
  // The switch has to precede openListing, which triggers the first load. With times at 1, the
  // retry gets the ordinary reply.
  await fake.setSwitch({ path: "search-businesses-list", code: 101, times: 1 });
  await openListing(page);
  const view = listing(page);
  await expect(view.getByText("Le chargement des données a échoué")).toBeVisible();
  await view.getByRole("button", { name: "Réessayer" }).click();
  await expect(view.getByText("Boutique Mama Ngo")).toBeVisible();
  // Two requests in total: the failed one and the one sent by the retry button.
  expect(await listBodies(fake)).toHaveLength(2);
});
