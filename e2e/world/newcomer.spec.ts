// What the README promises a newcomer, on the seed that `npm start` serves: sign up (code
// 123456), add a delivery address, buy from two businesses with delivery to it; each order reaches
// its business's owner; the owner of "Chez Mama Ngono" accepts hers, readies it and hands it to the
// seeded driver, who sees it and starts the route, while the newcomer sees each status.
import type { Locator, Page } from "@playwright/test";
import { VERIFICATION_CODE } from "../../fake_server/handlers/account";
import { bodies, openSignUpAsGuest, routePage } from "../support/account";
import { expect, phoneOfTheirOwn, test } from "../support/fixtures";
import { signedInAs } from "../support/roles";
import { openLink } from "../support/seller";
import { acceptAndMarkReady, deliverTo, startDeliveryWith } from "../support/world";

// Three people, two orders and a dozen screens.
test.describe.configure({ timeout: 180_000 });

const email = "koffi.mensah@example.cm";

async function signUp(page: Page) {
  await openSignUpAsGuest(page);
  const form = routePage(page, "/sign-up");
  const field = (label: string) => form.locator(`input[aria-label="${label}"]`);
  await field("E-mail").fill(email);
  await form.getByRole("button", { name: "Envoyer le code de vérification", exact: true }).click();
  const boxes = form.getByRole("group", { name: "Code de vérification" }).getByRole("textbox");
  for (const [i, digit] of Array.from(VERIFICATION_CODE).entries()) await boxes.nth(i).fill(digit);
  await field("Nom").fill("Mensah");
  await field("Prénom").fill("Koffi");
  await form.getByRole("textbox", { name: "Téléphone" }).fill("690778899");
  await form.locator("[data-custom-dropdown]").click();
  await page.getByTestId("custom-dropdown-search-view").getByText("Cameroun", { exact: true }).click();
  await field("Mot de passe").fill("Koffi2026!");
  await field("Confirmer le mot de passe").fill("Koffi2026!");
  await form.getByRole("button", { name: "Créer mon compte", exact: true }).click();
  await expect(page.getByText("Bienvenu(e) ! Votre compte a été créé avec succès.")).toBeVisible();
  await expect(routePage(page, "/my-space")).toBeVisible();
}

async function addAddress(page: Page) {
  await routePage(page, "/my-space").getByText("Mes adresses de livraison").click();
  const book = page.getByTestId("my_delivery_addresses");
  await book.getByRole("button", { name: "Nouvelle adresse de livraison" }).first().click();
  const form = page.getByTestId("delivery_address_form");
  const choose = async (index: number, name: string) => {
    await form.locator("[data-custom-dropdown]").nth(index).click();
    await page.getByTestId("custom-dropdown-search-view").getByText(name, { exact: true }).click();
  };
  await form.getByRole("textbox", { name: "Désignation", exact: true }).fill("Maison");
  await choose(1, "Douala");
  await choose(2, "Bonapriso");
  await form.getByRole("textbox", { name: "Latitude", exact: true }).fill("4.0245");
  await form.getByRole("textbox", { name: "Longitude", exact: true }).fill("9.6912");
  await form.getByRole("textbox", { name: "Description" }).fill("Rue Njo-Njo, portail vert");
  await form.getByRole("button", { name: "Enregistrer" }).click();
  await expect(page.getByText("Adresse de livraison créée avec succès")).toBeVisible();
  await expect(book.getByText("Maison")).toBeVisible();
}

/** From the home page, buys one article for delivery to "Maison"; answers the order's card. */
async function buy(page: Page, article: string, fee: string, total: string): Promise<Locator> {
  await page.goto("/");
  await page.getByText(article, { exact: true }).first().click();
  const item = routePage(page, "/item-detail");
  await item.getByRole("button", { name: "Ajouter au panier" }).click();
  await expect(item.getByRole("button", { name: "Panier" }).getByTestId("badge")).toHaveText("1");
  await item.getByRole("button", { name: /^Panier, / }).click();
  await routePage(page, "/basket").getByRole("button", { name: "Commander" }).click();
  const checkout = routePage(page, "/checkout");
  await deliverTo(page, checkout, /Maison/);
  await expect(checkout.getByTestId("fee-preview")).toHaveText(`Frais de livraison : ${fee}`);
  await expect(checkout.getByTestId("order-total")).toHaveText(total);
  await checkout.getByRole("button", { name: "Passer la commande" }).click();
  const card = routePage(page, "/my-orders")
    .getByTestId(/^list-card-/)
    .first();
  await expect(card).toContainText(total);
  return card;
}

const idOf = async (card: Locator) =>
  Number(((await card.getAttribute("data-testid")) ?? "").replace(/\D/g, ""));

test("a newcomer signs up, buys from two businesses for delivery, and follows one order to the driver", async ({
  page: newcomer,
  fake,
  browser,
}) => {
  await signUp(newcomer);
  await addAddress(newcomer);

  // Two businesses, both delivering to Bonapriso: Chez Mama Ngono (1 000) and Boutique Mama Ngo
  // (1 500), whose pagne its running promotion sells at 12 000 instead of 12 500.
  const robe = await idOf(await buy(newcomer, "Robe en pagne wax", "1 000 FCFA", "16 300 FCFA"));
  const pagne = await idOf(await buy(newcomer, "Pagne wax 6 yards", "1 500 FCFA", "13 500 FCFA"));
  // Both went to the address just made (the server's next id after the seeded ones, 31 to 34).
  expect(await bodies(fake, "basket/confirm-order")).toEqual([
    { deliveryStatus: 1, deliveryAddressId: 35, locale: "fr" },
    { deliveryStatus: 1, deliveryAddressId: 35, locale: "fr" },
  ]);

  const newcomerSees = async (status: string) => {
    const order = await openLink(newcomer, `user/orders/details/${String(robe)}`, "/order-detail");
    await expect(order.getByTestId("status-banner")).toContainText(status);
    return order;
  };
  await newcomerSees("En attente");

  const owner = await phoneOfTheirOwn(browser, fake, signedInAs("owner"));
  const secondOwner = await phoneOfTheirOwn(browser, fake, signedInAs("secondOwner"));
  const driver = await phoneOfTheirOwn(browser, fake, signedInAs("driver"));
  await driver.context.grantPermissions(["geolocation"]);
  await driver.context.setGeolocation({ latitude: 4.04, longitude: 9.7, accuracy: 5 });
  try {
    // Each order reached its own business's owner, under the newcomer's name.
    const other = await openLink(secondOwner.page, "business/orders/manage/1", "/business-orders");
    await expect(other.getByTestId(`list-card-${String(pagne)}`)).toContainText("Koffi Mensah");
    const received = await openLink(owner.page, "business/orders/manage/5", "/business-orders");
    const card = received.getByTestId(`list-card-${String(robe)}`);
    await expect(card).toContainText("Koffi Mensah");
    await expect(card.getByTestId("status-chip")).toHaveText("En attente");

    // The owner of Chez Mama Ngono accepts it and readies it.
    await card.click();
    await acceptAndMarkReady(owner.page, newcomerSees);

    // She assigns the seeded driver.
    await startDeliveryWith(owner.page, robe, "Serge Mbarga");

    // The driver sees it and starts the route to the new address.
    const assigned = await openLink(driver.page, "user/deliveries", "/assigned-deliveries");
    await assigned.getByTestId(`assigned-delivery-card-${String(robe)}`).click();
    const job = routePage(driver.page, "/assigned-delivery-detail");
    await expect(job.getByTestId("customer-header")).toContainText("Koffi Mensah");
    await expect(job.getByTestId("delivery-address")).toContainText("Douala — Bonapriso");
    await job.getByTestId("delivery-map-link").click();
    await driver.page.getByRole("button", { name: "Démarrer la navigation" }).click();
    await expect(driver.page.getByRole("button", { name: "Arrêter" })).toBeVisible();

    const onItsWay = await newcomerSees("En cours de livraison");
    await expect(onItsWay.getByTestId("deliverer-card")).toContainText("Serge Mbarga");
  } finally {
    await owner.context.close();
    await secondOwner.context.close();
    await driver.context.close();
  }
});
