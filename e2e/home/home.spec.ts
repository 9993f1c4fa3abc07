/*
 * Drives the home in a browser against a fake server and checks both what is drawn and which
 * requests went out, since a page can look right after asking twice or for the wrong place. Seeds,
 * fake switches, held replies, the paused clock and the placeholder watcher are set up before the
 * first navigation, so that the first load already runs under them. Most tests then go through one
 * helper that waits for loaded data before they click; the others navigate themselves and wait for
 * their own sign.
 */
import type { Page } from "@playwright/test";
import { expect, holdReplies, pauseClock, test } from "../support/fixtures";

/**
 * The stored filter is JSON text, and 0 at a level means all of it: place(1, 2, 0) is country 1,
 * city 2, every district.
 */
const place = (countryId: number, cityId: number, districtId: number) =>
  JSON.stringify({ countryId, cityId, districtId });

/**
 * Reads the request log afresh at each call, so expect.poll can repeat it until the list matches.
 * The whole list comes back, so comparing it also catches a request too many.
 */
const homeBodies = async (fake: { requestsTo(path: string): Promise<{ body: unknown }[]> }) =>
  (await fake.requestsTo("home-data")).map((r) => r.body);

/**
 * Returns only once the heading over the loaded items is visible. Whatever must shape the first
 * load has to be seeded before this call.
 */
async function openHome(page: Page) {
  await page.goto("/");
  await expect(page.getByText("Articles les plus récents")).toBeVisible();
}

test("the home shows the stored place's data and reloads it when the city changes", async ({
  page,
  fake,
  seedStores,
}) => {
  await seedStores({ preferences: { LOCATION_FILTER_KEY: place(1, 0, 0) } });
  await openHome(page);
  await expect.poll(() => homeBodies(fake)).toEqual([{ country: 1, city: 0, district: 0, locale: "fr" }]);

  for (const pill of ["Commerces vérifiés", "Prix négociables", "Gros et détail", "Livraison suivie"]) {
    await expect(page.getByText(pill)).toBeVisible();
  }
  await expect(page.getByRole("heading", { name: "Ils sont sur Quorvel" })).toBeVisible();
  await expect(page.getByTestId("search-invitation")).toContainText(
    "Vous trouverez certainement ce que vous cherchez avec une recherche",
  );

  await page.getByRole("banner").getByRole("button", { name: "Rechercher" }).click();
  // nth counts from 0, so this is the second dropdown, the city. Picking Yaoundé sends city 2 and
  // leaves the country at 1.
  await page.locator("[data-custom-dropdown]").nth(1).click();
  await page.getByTestId("custom-dropdown-search-view").getByText("Yaoundé").click();
  await expect
    .poll(() => homeBodies(fake))
    .toEqual([
      { country: 1, city: 0, district: 0, locale: "fr" },
      { country: 1, city: 2, district: 0, locale: "fr" },
    ]);
  // Set once, on the first data shown, for the cold-start figure.
  await expect(page.getByText("Articles les plus récents")).toBeVisible();
  expect(await page.evaluate(() => performance.getEntriesByName("home-data-shown").length)).toBe(1);
});

test("the last chip opens every category, filtered as the shopper types", async ({ page, fake }) => {
  await openHome(page);
  await page.getByText("Voir tout").first().click();
  await expect(page.getByRole("heading", { name: "Toutes les catégories" })).toBeVisible();
  await expect.poll(async () => (await fake.requestsTo("categories-list")).length).toBe(1);

  const field = page.getByRole("textbox", { name: "Rechercher une catégorie..." });
  const cards = page.locator('[data-route="/all-categories"]').getByText(/Mode|Électronique|Alimentation/);
  await expect(cards.first()).toBeVisible();
  // Case and the blanks around the text are ignored: this still finds "Mode & Vêtements".
  await field.fill("  MODE ");
  await expect(page.getByText("Mode & Vêtements").last()).toBeVisible();
  await expect(page.locator('[data-route="/all-categories"]').getByText("Électronique")).toHaveCount(0);
  await field.fill("zzz");
  await expect(page.getByText("Aucun résultat trouvé")).toBeVisible();

  // A place chosen on this page reloads the home under it.
  const categoriesPage = page.locator('[data-route="/all-categories"]');
  await categoriesPage.getByRole("button", { name: "Rechercher" }).click();
  await categoriesPage.locator("[data-custom-dropdown]").nth(1).click();
  await page.getByTestId("custom-dropdown-search-view").getByText("Douala").click();
  // The log also holds the home's first load, so this looks for one body among the requests
  // instead of comparing the whole list.
  await expect
    .poll(async () => (await fake.requestsTo("home-data")).map((r) => r.body))
    .toContainEqual({
      country: 1,
      city: 1,
      district: 0,
      locale: "fr",
    });
});

test("a failed load offers a retry, and back on the home asks to quit", async ({ page, fake }) => {
  // The switch covers one request: the first load fails, and the retry gets a normal reply without
  // any reset here.
  await fake.setSwitch({ path: "home-data", code: 101, times: 1 });
  await page.goto("/");
  await expect(page.getByText("Le chargement des données a échoué")).toBeVisible();
  await page.getByRole("button", { name: "Réessayer" }).click();
  await expect(page.getByText("Articles les plus récents")).toBeVisible();
  expect(await fake.requestsTo("home-data")).toHaveLength(2);

  // With the search area open, back only closes it; the next back asks to quit.
  await page.getByRole("banner").getByRole("button", { name: "Rechercher" }).click();
  // Going back before the search area is open would count as a back on the home itself and ask to
  // quit too early.
  await expect(page.getByRole("banner").getByRole("button", { name: "Fermer la recherche" })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole("banner").getByRole("button", { name: "Rechercher" })).toBeVisible();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await page.goBack();
  await expect(page.getByRole("dialog")).toBeVisible();
  await expect(page.locator('[data-route="/home"]')).toBeAttached();
});

test("a signed-in shopper's radar button opens the radius sheet", async ({ page, fake, seedStores }) => {
  const user = { id: 41, firstName: "Awa", lastName: "Ngo", token: "tok-1", profile: { id: 2, menus: "[]" } };
  // The user is stored as JSON text next to the sign-in status. The guest test below seeds
  // neither, and the same button leads to sign-in.
  await seedStores({ secure: { USER_KEY: JSON.stringify(user), LOG_IN_STATUS_KEY: "SignedIn" } });
  await openHome(page);
  await page.getByRole("button", { name: "Radar" }).click();
  await expect(page.getByText("Choisissez le rayon de recherche autour de votre position")).toBeVisible();
  await expect(page.getByTestId("radar-radius")).toHaveText("10 km");
  await expect(page.getByRole("combobox", { name: "Catégorie de commerce" })).toHaveText(
    "Toutes les catégories",
  );
  await expect
    .poll(async () => (await fake.requestsTo("radar-business-categories")).map((r) => r.body))
    .toEqual([{ locale: "fr" }]);
});

test("a guest's radar button leads to sign-in", async ({ page }) => {
  await openHome(page);
  await page.getByRole("button", { name: "Radar" }).click();
  await expect(page.locator('[data-route="/sign-in"]')).toBeAttached();
});

test("the web page opened without a web address shows the unavailable page", async ({ page, seedStores }) => {
  await seedStores({ initialRoute: "/web-page" });
  await page.goto("/");
  await expect(page.getByRole("alert")).toHaveText("Ce contenu n'est plus disponible");
  // Checked after the alert is visible, because a count of 0 would also hold before anything is
  // drawn.
  await expect(page.locator("iframe")).toHaveCount(0);
});

test("the French home looks like a marketplace", async ({ page }, testInfo) => {
  await openHome(page);
  // Every picture loaded (or failed) before the screenshot.
  await expect
    .poll(() => page.evaluate(() => [...document.images].every((image) => image.complete)))
    .toBe(true);
  // The pictures go to the test's output folder and are not compared with a reference.
  await page.screenshot({ path: testInfo.outputPath("home-fr.png") });
  await page.getByRole("heading", { name: "Articles les plus récents" }).scrollIntoViewIfNeeded();
  await page.screenshot({ path: testInfo.outputPath("home-fr-items.png") });
});

// Two cards fit on a phone, so the strip had no stop to go to and stood still. A turn comes every
// 3 seconds: the second business comes to the start of the strip, then the first one again.
test("two businesses on a phone turn and wrap back to the first", async ({ page, seedStores }) => {
  await seedStores({ preferences: { LOCATION_FILTER_KEY: place(1, 2, 0) } });
  await openHome(page);
  const strip = page.getByTestId("home-businesses");
  /** The name on the card that stands at the start of the strip. */
  const cardAtStart = () =>
    strip.locator(":scope > div > div").evaluateAll((cards) => {
      // Cards are the strip's grandchildren, so two parents up is the strip itself, whose edge
      // stays put while the cards move.
      const left = cards[0]?.parentElement?.parentElement?.getBoundingClientRect().left ?? 0;
      // Allows under 2 px for rounding. In mid-glide no card may qualify; the name is then empty
      // and the poll tries again.
      const card = cards.find((c) => Math.abs(c.getBoundingClientRect().left - left) < 2);
      return card?.textContent ?? "";
    });
  await expect.poll(cardAtStart).toContain("Saveurs de Bastos");
  await expect.poll(cardAtStart, { timeout: 10_000 }).toContain("Librairie Mvog-Mbi");
  // Proves the wrap only because the second business was seen at the start just before; without
  // that step the first card could pass without having moved.
  await expect.poll(cardAtStart, { timeout: 10_000 }).toContain("Saveurs de Bastos");
});

/** Records whether the home's placeholders were ever drawn. */
async function watchPlaceholders(page: Page) {
  // Init scripts run before the page's own, in each new document, so this must be called before
  // the navigation to be watched.
  await page.addInitScript(() => {
    const seen = window as unknown as { homePlaceholders: boolean };
    seen.homePlaceholders = false;
    // Observes the document because the body does not exist yet. The flag is never set back, so
    // placeholders that are gone by the time of the check still count.
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="home-loading"]') !== null) seen.homePlaceholders = true;
    }).observe(document, { childList: true, subtree: true });
  });
}
/**
 * Needs watchPlaceholders first; without it the flag is undefined, which matches neither true nor
 * false.
 */
const placeholdersDrawn = (page: Page) =>
  page.evaluate(() => (window as unknown as { homePlaceholders: boolean }).homePlaceholders);

test("the start page opens the home with its data once the reply is in, without placeholders first", async ({
  page,
  fake,
}) => {
  // A paused clock: the start page waits for the reply however long this machine takes.
  await pauseClock(page);
  await watchPlaceholders(page);
  await openHome(page);
  expect(await placeholdersDrawn(page)).toBe(false);
  // One request in all: the home uses the reply the start page waited for and does not ask again.
  expect(await fake.requestsTo("home-data")).toHaveLength(1);
});

test("a late home reply: the home shows placeholders meanwhile, then takes that reply", async ({
  page,
  fake,
}) => {
  const held = await holdReplies(page, "home-data");
  await watchPlaceholders(page);
  await page.goto("/");
  await expect(page.locator('[data-route="/home"] [data-testid="home-loading"]')).toBeVisible();
  // Released only after the placeholders were seen, so the reply cannot overtake that check.
  held.release();
  await expect(page.getByText("Articles les plus récents")).toBeVisible();
  // Also shows that the watcher does notice placeholders, which gives weight to the false expected
  // in the test above.
  expect(await placeholdersDrawn(page)).toBe(true);
  expect(await fake.requestsTo("home-data")).toHaveLength(1);
});
