import type { Page } from "@playwright/test";
import { type FakeServer, PAGE_REVEAL_MS, expect, pauseClock, revealPage, test } from "../support/fixtures";

const WAIT = 150_000;
const place = JSON.stringify({ countryId: 1, cityId: 0, districtId: 0 });

const asks = async (fake: FakeServer) =>
  (await fake.requestsTo("next-flash-advertisement")).map((r) => r.body);

const card = (page: Page) => page.locator("[data-flash-advertisement]");

const FADE_MS = 300;

/** Once hidden, the card lets touches through at once and fades out over FADE_MS of the clock. */
async function expectCardGone(page: Page) {
  await expect
    .poll(() =>
      page.evaluate(() => {
        const shown = document.querySelector("[data-flash-advertisement]");
        return shown === null || getComputedStyle(shown).pointerEvents === "none";
      }),
    )
    .toBe(true);
  await page.clock.runFor(FADE_MS);
  await expect(card(page)).toHaveCount(0);
}

// Every test starts from the first card, shown on the home after the wait. The clock is paused
// from the start, so the wait begins at the moment the home is opened, and the page shows
// PAGE_REVEAL_MS later on the clock (see revealPage).
test.beforeEach(async ({ page, fake, seedStores }) => {
  await pauseClock(page);
  await seedStores({ preferences: { LOCATION_FILTER_KEY: place } });
  await page.goto("/");
  await revealPage(page, "/home");
  await expect(page.getByText("Articles les plus récents")).toBeVisible();
  expect(await asks(fake)).toEqual([]);
  await page.clock.fastForward(WAIT - 2_000 - PAGE_REVEAL_MS);
  expect(await asks(fake)).toEqual([]);
  await page.clock.fastForward(2_000);
  await expect(card(page).getByText("Ciment à 4 900 FCFA le sac")).toBeVisible();
});

test("the card shows 150 s after the home opens, counts down 20 s and is asked for again on time", async ({
  page,
  fake,
}) => {
  expect(await asks(fake)).toEqual([
    { country: "1", city: "0", district: "0", excludedIds: [], locale: "fr" },
  ]);
  await expect(
    card(page).getByText("Offre spéciale chantier à la Quincaillerie du Littoral, Deido."),
  ).toBeVisible();
  await expect(card(page).getByRole("button", { name: "Consulter" })).toBeVisible();
  await expect
    .poll(async () => (await fake.requestsTo("upgrade-flash-advertisement-views")).map((r) => r.body))
    .toEqual([{ flashAdvertisementId: "1", locale: "fr" }]);

  // Pressed for 10 s from second 15: the countdown ends at second 30 instead of 20.
  await page.clock.fastForward(15_000);
  const box = await card(page).getByText("Ciment à 4 900 FCFA le sac").boundingBox();
  if (box === null) throw new Error("the card has no box");
  await page.mouse.move(box.x + 5, box.y + 5);
  await page.mouse.down();
  await page.clock.fastForward(10_000);
  await page.mouse.up();
  await page.clock.fastForward(4_000);
  await expect(card(page)).toBeVisible();
  await page.clock.fastForward(1_000);
  await expectCardGone(page);

  await page.clock.fastForward(WAIT - 3_000 - FADE_MS);
  expect(await asks(fake)).toHaveLength(1);
  await page.clock.fastForward(3_000);
  await expect(card(page).getByText("Week-end smartphones")).toBeVisible();
  expect((await asks(fake))[1]).toMatchObject({ excludedIds: [1] });

  // Closed by hand: the next one is asked for 300 s later. This one has no link, so no button.
  await card(page).getByRole("button", { name: "Fermer" }).click();
  await expectCardGone(page);
  await page.clock.fastForward(2 * WAIT - 3_000 - FADE_MS);
  expect(await asks(fake)).toHaveLength(2);
  await page.clock.fastForward(3_000);
  await expect(card(page).getByText("Le karité de Belle Peau")).toBeVisible();
  await expect(card(page).getByRole("button", { name: "Consulter" })).toHaveCount(0);
});

test("the card stays over another browsing route and hides as soon as another kind of route opens", async ({
  page,
  fake,
}) => {
  await page.getByText("Mode & Vêtements").first().click();
  await expect(page.locator('[data-route="/category-items"]')).toBeAttached();
  await expect(card(page)).toBeVisible();

  await page.goBack();
  await expect(page.locator('[data-route="/category-items"]')).toHaveCount(0);
  await page.getByText("Voir tout").first().click();
  await revealPage(page, "/all-categories");
  await expect(page.getByRole("heading", { name: "Toutes les catégories" })).toBeVisible();
  await expectCardGone(page);

  // Back on the home: a new 150 s wait, not the one from before.
  await page.goBack();
  await expect(page.getByRole("heading", { name: "Toutes les catégories" })).toHaveCount(0);
  await page.clock.fastForward(WAIT - 3_000);
  expect(await asks(fake)).toHaveLength(1);
  await page.clock.fastForward(3_000);
  await expect(card(page).getByText("Week-end smartphones")).toBeVisible();
});

test("the card's button counts a click and opens its link as an app link", async ({ page, fake }) => {
  await card(page).getByRole("button", { name: "Consulter" }).click();
  await expect
    .poll(async () => (await fake.requestsTo("upgrade-flash-advertisement-clicks")).map((r) => r.body))
    .toEqual([{ flashAdvertisementId: "1", locale: "fr" }]);
  // "…/sp/quincaillerie-du-littoral/promotion/2" loads the storefront by its slug.
  await expect
    .poll(async () => (await fake.requestsTo("business-home-data")).map((r) => r.body))
    .toEqual([{ businessSlug: "quincaillerie-du-littoral", locale: "fr" }]);
});
