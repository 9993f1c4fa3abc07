import type { Page } from "@playwright/test";
import { expect, holdReplies, test } from "../support/fixtures";
import { signedInShopper } from "../support/shopper";
import { bodies, routePage } from "../support/account";

const basketPage = (page: Page) => routePage(page, "/basket");
const line = (page: Page, id: number) => basketPage(page).getByTestId(`basket-line-${String(id)}`);

/** Opens the basket from the shell's basket button of the home page. */
async function openBasket(page: Page) {
  // Expects the seed to be set already, since this loads the page. The home heading is waited for
  // first, so that the tap does not come before the page is drawn.
  await page.goto("/");
  await expect(page.getByRole("heading", { name: "Accueil" })).toBeVisible();
  await page.getByRole("button", { name: "Panier" }).click();
  await expect(basketPage(page).getByRole("heading", { name: "Panier" })).toBeVisible();
}

test("the basket shows its business and each line with its attributes, badges, price, stock and steppers", async ({
  page,
  fake,
  seedStores,
}) => {
  await seedStores(signedInShopper);
  await openBasket(page);
  const basket = basketPage(page);
  await expect(basket.getByText("Votre panier est constitué d'articles de chez")).toBeVisible();
  await expect(basket.getByText("Chez Mama Ngono – Pagnes & Couture")).toBeVisible();

  const robe = line(page, 301);
  await expect(robe).toContainText("Robe en pagne wax");
  await expect(robe).toContainText("Taille : M");
  await expect(robe).toContainText("Couleur : ");
  await expect(robe.getByTestId("colour-swatch")).toHaveCSS("background-color", "rgb(230, 81, 0)");
  await expect(robe).toContainText("Prix négociable");
  // The price to pay comes first, then the full one, then the cut: 18 000 less 15% is 15 300.
  await expect(robe.getByTestId("basket-line-price")).toHaveText(/15 300 FCFA.*18 000 FCFA.*-15%/);
  await expect(robe.getByTestId("basket-line-stock")).toHaveText("25 disponibles");
  // Its picture comes from the server the app talks to, whatever its port.
  await expect.poll(async () => (await fake.requestsTo("/media/product-1.jpg")).length).toBeGreaterThan(0);

  const chemise = line(page, 302);
  await expect(chemise.getByTestId("basket-line-stock")).toHaveText("Bientôt en rupture");
  await expect(chemise.getByRole("button", { name: "Diminuer" })).toBeDisabled();
  await expect(chemise.getByRole("button", { name: "Augmenter" })).toBeEnabled();
  await expect(chemise.getByTestId("basket-line-price")).not.toContainText("%");

  // A wholesale line of minimum 3 at quantity 3 may still go down.
  const sac = line(page, 303);
  // The badges have no space between them because toContainText reads the joined text of the
  // elements, so this also fixes their order.
  await expect(sac).toContainText("Prix de grosQuantité minimale : 3Occasion");
  await expect(sac).not.toContainText("Prix négociable");
  await expect(sac.getByRole("button", { name: "Diminuer" })).toBeEnabled();

  await expect(basket.getByTestId("basket-total")).toHaveText("75 100 FCFA");
  await expect(basket.getByRole("button", { name: "Commander" })).toBeVisible();
  await expect(basket.getByRole("button", { name: "Négocier" })).toBeVisible();
});

test("two quick taps on plus send one request and show the step at once; a refused step goes back", async ({
  page,
  fake,
  seedStores,
}) => {
  await seedStores(signedInShopper);
  await openBasket(page);
  const chemise = line(page, 302);
  const plus = chemise.getByRole("button", { name: "Augmenter" });

  // Set up before the taps, so both fall while the first request is unanswered and the 2 below
  // can't come from the server's reply.
  const held = await holdReplies(page, "basket/upgrade-item-quantity");
  await plus.click();
  await plus.click();
  await expect(chemise.getByTestId("basket-line-quantity")).toHaveText("2");
  await expect.poll(() => bodies(fake, "basket/upgrade-item-quantity")).toHaveLength(1);
  held.release();
  // One more chemise adds 22 000 to the seeded total of 75 100. Once this total shows, the
  // requests are read again, so a second one sent in the meantime is caught too.
  await expect(basketPage(page).getByTestId("basket-total")).toHaveText("97 100 FCFA");
  expect(await bodies(fake, "basket/upgrade-item-quantity")).toEqual([{ detailId: 302, locale: "fr" }]);

  await fake.setSwitch({ path: "basket/upgrade-item-quantity", code: 101, times: 1 });
  await plus.click();
  // The second request is waited for first: the quantity is 2 before the tap as well, so checking
  // it at once could pass before anything was refused.
  await expect.poll(() => bodies(fake, "basket/upgrade-item-quantity")).toHaveLength(2);
  await expect(chemise.getByTestId("basket-line-quantity")).toHaveText("2");
  await expect(basketPage(page).getByTestId("basket-total")).toHaveText("97 100 FCFA");
});

test("a confirmed deletion removes the line; the last one leaves the empty basket, whose button goes home", async ({
  page,
  fake,
  seedStores,
}) => {
  await seedStores(signedInShopper);
  await openBasket(page);
  const dialog = page.getByRole("dialog");

  await line(page, 303).getByRole("button", { name: "Supprimer" }).click();
  await expect(dialog.getByText("Supprimer", { exact: true }).first()).toBeVisible();
  await expect(dialog).toContainText(
    "Confirmez-vous la suppression de Sac à main en raphia de votre panier ?",
  );
  await dialog.getByRole("button", { name: "Annuler" }).click();
  await expect(dialog).toHaveCount(0);
  // Cancelling must send nothing, and the line must still be there for the loop below, which
  // deletes 303 first.
  expect(await bodies(fake, "basket/delete-item")).toEqual([]);

  for (const id of [303, 302, 301]) {
    await line(page, id).getByRole("button", { name: "Supprimer" }).click();
    await dialog.getByRole("button", { name: "Supprimer" }).click();
    // Waiting for the line to go before the next round keeps the requests in the order that the
    // comparison below expects.
    await expect(line(page, id)).toHaveCount(0);
  }
  expect(await bodies(fake, "basket/delete-item")).toEqual(
    [303, 302, 301].map((detailId) => ({ detailId, locale: "fr" })),
  );
  const basket = basketPage(page);
  await expect(basket.getByText("Votre panier est vide pour le moment")).toBeVisible();
  await basket.getByRole("button", { name: "Retourner à la page d'accueil" }).click();
  await expect(basket).toHaveCount(0);
  await expect(page.getByRole("heading", { name: "Accueil" })).toBeVisible();
});

test("the open basket reads itself again every 40 s, and not once it is closed", async ({
  page,
  fake,
  seedStores,
}) => {
  // Installed before the page loads, so that the basket's timer runs on the controlled clock and
  // 40 s pass without waiting.
  await page.clock.install();
  await seedStores(signedInShopper);
  await openBasket(page);
  await expect(line(page, 301)).toBeVisible();
  expect(await fake.requestsTo("basket/detail")).toHaveLength(1);

  await page.clock.fastForward(40_000);
  await expect.poll(async () => (await fake.requestsTo("basket/detail")).length).toBe(2);

  await basketPage(page).getByRole("button", { name: "Retour" }).click();
  await expect(basketPage(page)).toHaveCount(0);
  // Long enough for a further reading to fall due, had the timer outlived the page.
  await page.clock.fastForward(80_000);
  expect(await fake.requestsTo("basket/detail")).toHaveLength(2);
});

test("a line added on the item page is in the basket, and the item page reads the basket again on return", async ({
  page,
  fake,
  seedStores,
}) => {
  await seedStores(signedInShopper);
  await page.goto("/");
  await page.getByText("Robe en pagne wax", { exact: true }).first().click();
  const item = page.locator('[data-route="/item-detail"]');
  await item.getByRole("button", { name: "L", exact: true }).click();
  await item.getByRole("button", { name: "Ajouter au panier" }).click();
  await expect(item.getByRole("button", { name: "Présent dans votre panier" })).toBeVisible();

  await item
    .getByRole("banner")
    .getByRole("button", { name: /^Panier, / })
    .click();
  const added = basketPage(page)
    .locator('[data-testid^="basket-line-"]')
    .filter({ hasText: "Robe en pagne wax" })
    .filter({ hasText: "Taille : L" });
  await expect(added).toBeVisible();
  await added.getByRole("button", { name: "Supprimer" }).click();
  await page.getByRole("dialog").getByRole("button", { name: "Supprimer" }).click();
  await expect(added).toHaveCount(0);

  // Counted here because opening the basket and deleting from it may have read it already; the
  // return alone must add exactly one.
  const readsBefore = (await fake.requestsTo("basket/detail")).length;
  await basketPage(page).getByRole("button", { name: "Retour" }).click();
  // Size L is no longer in the basket: the item page offers it again.
  await expect(item.getByRole("button", { name: "Ajouter au panier" })).toBeVisible();
  expect((await fake.requestsTo("basket/detail")).length).toBe(readsBefore + 1);
});
