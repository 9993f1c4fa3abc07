/*
 * Checks a business's storefront as guests and signed-in shoppers meet it: its content,
 * subscribing, the pages it leads to, its loading and failure states, and the paging and filtering
 * of its catalog. The tests enter from the card on the home page and then search inside the
 * storefront route. Held replies show the waiting states, while one-time refusals let the same
 * action fail first and succeed next on one page. The recorded requests show how often the server
 * was asked and from which position.
 */
import type { Page } from "@playwright/test";
import { businessHomeData } from "../../fake_server/fixtures/browsing";
import { expect, holdReplies, test } from "../support/fixtures";
import { bodies, routePage, sharedTexts } from "../support/account";
import { shopperSignedIn } from "../support/shopper";

const storefront = (page: Page) => routePage(page, "/business-detail");

/** Opens a storefront the way a shopper does: from its card on the home. */
async function openStorefront(page: Page, name: string) {
  // Loading the home page afresh lets a test call this again from wherever its last tap led.
  await page.goto("/");
  await page.getByTestId("home-businesses").getByText(name, { exact: true }).click();
  // The title shows only once the storefront has loaded, so tests with a held or refused first
  // load take these steps themselves.
  await expect(storefront(page).getByRole("heading", { name, level: 1 })).toBeVisible();
}

/** A storefront of business 1 whose first page holds twelve of thirty articles. */
function bigCatalog() {
  const seeded = businessHomeData[1];
  if (seeded === undefined) throw new Error("no storefront 1");
  const card = seeded.catalog.data[0];
  // Handed back with the data so that a test can build the following pages with ids that carry on
  // from the first twelve.
  const cards = (first: number, count: number) =>
    Array.from({ length: count }, (_, i) => ({
      ...card,
      id: first + i,
      name: `Pagne n° ${String(first + i)}`,
    }));
  // Only the catalog is replaced; the rest of the storefront stays as seeded. The total of 30
  // leaves 18 articles to load.
  return { data: { ...seeded, catalog: { data: cards(1, 12), recordsTotal: 30 } }, cards };
}

test("a guest sees the storefront in its colours and is sent to sign in to subscribe or get there", async ({
  page,
  fake,
  seedStores,
}) => {
  // A Monday afternoon in Douala, within its hours (08:30–19:00).
  await fake.setClock(new Date("2026-12-28T15:07:00Z"));
  await seedStores({});
  await openStorefront(page, "Boutique Mama Ngo");
  await expect.poll(() => bodies(fake, "business-home-data")).toEqual([{ businessId: 1, locale: "fr" }]);
  const shop = storefront(page);
  await expect(shop.getByRole("banner")).toHaveCSS("background-color", "rgb(123, 30, 58)");
  // Douala is one hour ahead of UTC, so the clock set above reads 16:07 there, between 08:30 and
  // 19:00.
  await expect(shop.getByTestId("business-open-state")).toHaveText("Ouvert maintenant");
  await expect(shop.getByTestId("business-place")).toContainText("Cameroun — Douala — Akwa");
  await expect(shop.getByTestId("business-place").locator('img[data-flag="CM"]')).toBeVisible();
  await expect(shop.getByText("(3 Avis)")).toBeVisible();
  await expect(shop.getByRole("heading", { name: "Catalogue" })).toBeVisible();
  await expect(shop.getByTestId("catalog-total")).toHaveText("2");
  await expect(shop.getByTestId("catalog-grid").getByText("Pagne wax 6 yards")).toBeVisible();
  // The total is 2 and both articles are already shown, so there is nothing more to load.
  await expect(shop.getByText("Voir plus d'articles")).toHaveCount(0);
  // The footer ends the page's main content (so it is no landmark of its own).
  await expect(shop.locator("footer")).toContainText("Heures d'ouverture");
  // Its one banner stands still, without dots.
  await expect(shop.getByTestId("business-ads").getByRole("link")).toHaveCount(1);

  // The benefits are for everyone.
  await shop.getByRole("button", { name: "Pourquoi s'abonner à ce commerce ?" }).click();
  await expect(page.getByText("Recevez une notification à chaque nouvel article")).toBeVisible();
  await page.getByRole("button", { name: "Annuler" }).click();

  await shop.getByRole("button", { name: "Partager" }).click();
  // The pattern fixes only the end of the shared address, so the test does not depend on the host.
  // One entry means that one tap shares once.
  await expect.poll(() => sharedTexts(page)).toEqual([expect.stringMatching(/\/sp\/boutique-mama-ngo$/)]);

  // Signing in replaces the whole stack, so the storefront is opened again for the second control.
  for (const control of ["S'abonner", "Itinéraire"]) {
    await openStorefront(page, "Boutique Mama Ngo");
    // By default a name matches as a part and in any case, so "S'abonner" would also find the
    // button "Pourquoi s'abonner à ce commerce ?". The exact match keeps them apart.
    await storefront(page).getByRole("button", { name: control, exact: true }).click();
    await expect(page.locator('[data-route="/sign-in"]')).toBeAttached();
  }
  // Being sent to sign in replaces the request; nothing may reach the server in a guest's name.
  expect(await fake.requestsTo("subscriptions/subscribe")).toEqual([]);
});

test("a signed-in shopper subscribes, again after a refusal, and opens the route", async ({
  page,
  fake,
  seedStores,
}) => {
  await seedStores({ secure: shopperSignedIn });
  await openStorefront(page, "Quincaillerie du Littoral");
  const shop = storefront(page);
  // The switch makes the first answer a refusal and the hold delays it, so the busy state can be
  // seen before the button returns to rest.
  await fake.setSwitch({ path: "subscriptions/subscribe", code: 101, times: 1 });
  const refusal = await holdReplies(page, "subscriptions/subscribe");
  await shop.getByRole("button", { name: "S'abonner", exact: true }).click();
  await expect(shop.getByRole("button", { name: "S'abonner", exact: true })).toHaveAttribute(
    "aria-busy",
    "true",
  );
  refusal.release();
  // Waiting for the end of the busy state also makes sure that the second tap comes after the
  // refusal was handled.
  await expect(shop.getByRole("button", { name: "S'abonner", exact: true })).toHaveAttribute(
    "aria-busy",
    "false",
  );
  await expect(shop.getByText("Abonné")).toHaveCount(0);

  // The one-time refusal is spent, so the same tap is now accepted.
  await shop.getByRole("button", { name: "S'abonner", exact: true }).click();
  await expect(shop.getByText("Abonné")).toBeVisible();
  await expect(shop.getByRole("button", { name: "S'abonner", exact: true })).toHaveCount(0);
  // Two equal entries, the refused one and the accepted one: each tap sends one request, and
  // nothing is retried on its own.
  expect(await bodies(fake, "subscriptions/subscribe")).toEqual([
    { businessId: 2, locale: "fr" },
    { businessId: 2, locale: "fr" },
  ]);

  // The same button that sends a guest to sign in opens the route choice for a signed-in shopper.
  await shop.getByRole("button", { name: "Itinéraire" }).click();
  await expect(page.getByText("Itinéraire vers le commerce")).toBeVisible();
});

test("the storefront leads to its category, its reviews and its articles", async ({ page }) => {
  // Each pair holds the route expected and the tap that leads there. The tap receives the
  // storefront as an argument, so the loop can open a fresh one for each pair.
  const leads: [string, (shop: ReturnType<typeof storefront>) => Promise<void>][] = [
    ["/business-category-items", (shop) => shop.getByRole("button", { name: "Mode & Vêtements" }).click()],
    ["/business-reviews", (shop) => shop.getByRole("button", { name: "Consulter les avis" }).click()],
    ["/item-detail", (shop) => shop.getByTestId("catalog-grid").getByText("Robe kaba brodée").click()],
  ];
  for (const [route, open] of leads) {
    await openStorefront(page, "Boutique Mama Ngo");
    await open(storefront(page));
    await expect(page.locator(`[data-route="${route}"]`)).toBeAttached();
  }
});

test("a slow storefront shows its bar and a spinner until its reply, which it asks for once", async ({
  page,
  fake,
}) => {
  // Held before the page opens, so the storefront can't load before its spinner has been seen.
  const reply = await holdReplies(page, "business-home-data");
  await page.goto("/");
  await page.getByTestId("home-businesses").getByText("Boutique Mama Ngo", { exact: true }).click();
  await expect(storefront(page).getByTestId("business-detail-loading")).toBeVisible();
  // The bar with its way home has to be there during the wait, so a slow reply does not trap the
  // shopper.
  await expect(storefront(page).getByRole("button", { name: "Accueil" })).toBeVisible();
  reply.release();
  await expect(storefront(page).getByRole("heading", { name: "Boutique Mama Ngo", level: 1 })).toBeVisible();
  await expect(storefront(page).getByTestId("business-detail-loading")).toHaveCount(0);
  // The exact list shows that neither the wait nor the drawing of the loaded page asks a second
  // time.
  expect(await bodies(fake, "business-home-data")).toEqual([{ businessId: 1, locale: "fr" }]);
});

test("a failed storefront load offers a retry", async ({ page, fake }) => {
  await fake.setSwitch({ path: "business-home-data", code: 101, times: 1 });
  await page.goto("/");
  await page.getByTestId("home-businesses").getByText("Boutique Mama Ngo", { exact: true }).click();
  await expect(storefront(page).getByText("Le chargement des données a échoué")).toBeVisible();
  await storefront(page).getByRole("button", { name: "Réessayer" }).click();
  await expect(storefront(page).getByRole("heading", { name: "Boutique Mama Ngo", level: 1 })).toBeVisible();
});

test("the catalog pages twelve at a time until the total", async ({ page, fake }) => {
  const { data, cards } = bigCatalog();
  // The first twelve articles arrive inside the storefront's own reply, so business-catalog is not
  // called until more are wanted.
  await fake.setSwitch({ path: "business-home-data", data, times: 1 });
  await openStorefront(page, "Boutique Mama Ngo");
  const shop = storefront(page);
  await expect(shop.getByTestId("catalog-total")).toHaveText("30");
  // Articles 13 to 24. Each page has its own one-time switch, set just before the tap that asks
  // for it.
  await fake.setSwitch({
    path: "business-catalog",
    data: { data: cards(13, 12), recordsTotal: 30 },
    times: 1,
  });
  await shop.getByRole("button", { name: "Voir plus d'articles" }).click();
  await expect(shop.getByText("Pagne n° 24")).toBeAttached();
  // The last page is short: 30 - 24 leaves six articles, 25 to 30.
  await fake.setSwitch({
    path: "business-catalog",
    data: { data: cards(25, 6), recordsTotal: 30 },
    times: 1,
  });
  await shop.getByRole("button", { name: "Voir plus d'articles" }).click();
  await expect(shop.getByText("Pagne n° 30")).toBeAttached();
  await expect(shop.getByRole("button", { name: "Voir plus d'articles" })).toHaveCount(0);
  // Each start equals the number of articles already shown, 12 and then 24; there is no third call
  // once 12 + 12 + 6 reaches 30.
  expect((await fake.requestsTo("business-catalog")).map((r) => (r.body as { start: number }).start)).toEqual(
    [12, 24],
  );
});

test("the filter sheet filters the catalog, keeps its groups and undoes a failed apply", async ({
  page,
  fake,
}) => {
  await openStorefront(page, "Boutique Mama Ngo");
  const shop = storefront(page);
  const sheet = page.getByRole("dialog", { name: "Filtres" });
  // Opens the sheet, chooses "Non" for the negotiable price and applies it. The radio is searched
  // inside its own group, as its short name could match elsewhere, and the final wait lets the
  // next call open the sheet anew.
  const notNegotiable = async () => {
    await shop.getByRole("button", { name: "Filtres" }).click();
    const block = sheet.getByTestId("filter-group").filter({ hasText: "Prix négociable" });
    await block.getByRole("radio", { name: /Non/ }).check();
    await sheet.getByRole("button", { name: "Appliquer" }).click();
    await expect(sheet).toHaveCount(0);
  };

  // Refused: the list and the chip stay as they were.
  await fake.setSwitch({ path: "business-catalog", code: 101, times: 1 });
  await notNegotiable();
  // The list looks the same before and after a refusal, so the request has to be seen first, or
  // the checks below could pass before it was sent.
  await expect.poll(async () => (await fake.requestsTo("business-catalog")).length).toBe(1);
  await expect(shop.getByTestId("catalog-grid").getByText("Pagne wax 6 yards")).toBeVisible();
  await expect(shop.getByTestId("catalog-filter-dot")).toHaveCount(0);

  // The same choice again, accepted this time because the refusal was for one call.
  await notNegotiable();
  await expect(shop.getByText("Aucun article disponible pour le moment")).toBeVisible();
  // With no article left, the total is taken away rather than shown as 0.
  await expect(shop.getByTestId("catalog-total")).toHaveCount(0);
  await expect(shop.getByTestId("catalog-filter-dot")).toBeVisible();
  // The chosen "Non" travels as this JSON string, not as a nested array.
  const features = JSON.stringify([{ id: "-2", value: 0 }]);
  // The refused and the accepted request are identical, and both start at 0 because a filter
  // begins the list again.
  expect(await bodies(fake, "business-catalog")).toEqual([
    { businessId: 1, start: 0, length: 12, features, locale: "fr" },
    { businessId: 1, start: 0, length: 12, features, locale: "fr" },
  ]);

  // The groups were fetched once; Reset then closing the sheet changes nothing.
  await shop.getByRole("button", { name: "Filtres" }).click();
  // Reset changes only the choices in the sheet until they are applied. Going back closes the
  // sheet without leaving the storefront, so the filter in force and its dot remain.
  await sheet.getByRole("button", { name: "Réinitialiser" }).click();
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  await expect(shop.getByTestId("catalog-filter-dot")).toBeVisible();
  // The sheet was opened three times in this test, yet its groups were asked for once.
  expect(await bodies(fake, "business-filters")).toEqual([{ businessId: 1, locale: "fr" }]);
});
