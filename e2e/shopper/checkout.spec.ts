/*
 * Drives the order form in a browser against a fake server, checking both what the shopper reads
 * on screen and the request bodies that went out. The basket tests start from a signed-in shopper
 * and reach the form through a shared helper, then choose pickup or delivery and send, or find
 * sending closed. The last test starts directly on a negotiation's order form, which answers to
 * the same locators but posts to another endpoint. Where a pickup time is asserted, the page clock
 * is installed before the first navigation, because the expected dates are fixed.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "../support/fixtures";
import { choosePickup, pickupQuestion, signedInShopper, thursdayMorning } from "../support/shopper";
import { bodies, routePage } from "../support/account";

const orderPage = (page: Page, route = "/checkout") => routePage(page, route);

/** From the home page to the basket, then "Commander". */
async function openCheckout(page: Page) {
  await page.goto("/");
  await page.getByRole("button", { name: "Panier" }).click();
  await routePage(page, "/basket").getByRole("button", { name: "Commander" }).click();
  // Without exact, the name would match as a substring and ignoring case, so any heading
  // containing "commande" would do.
  await expect(orderPage(page).getByRole("heading", { name: "Commande", exact: true })).toBeVisible();
}

test("a pickup order goes out with its time; the order count empties and the shopper's orders open above home", async ({
  page,
  fake,
  seedStores,
}) => {
  // The clock goes in before the page loads, so the app's own dates start from it. The expected
  // "2026-03-05" below would otherwise depend on the day the test runs.
  await page.clock.install({ time: thursdayMorning });
  await seedStores(signedInShopper);
  await openCheckout(page);
  const form = orderPage(page);
  await expect(form.getByText("Récapitulatif de commande")).toBeVisible();
  await expect(form.getByTestId("order-line-301")).toContainText("15 300 FCFA ×2");
  await expect(form.getByRole("radio", { name: "J'irai chercher sur place" })).toHaveAttribute(
    "aria-checked",
    "true",
  );
  const send = form.getByRole("button", { name: "Passer la commande" });
  // Pickup is preselected, but a time is still missing, so sending stays closed until choosePickup
  // has run.
  await expect(send).toBeDisabled();
  await expect(form.getByTestId("order-total")).toHaveText("75 100 FCFA");

  await choosePickup(page, form, 15, 30);
  await expect(form.getByRole("textbox", { name: pickupQuestion })).toHaveValue("2026-03-05 15:30");
  await expect(send).toBeEnabled();
  await send.click();

  await expect(
    page.getByText("Commande passée avec succès, le commerce vous contactera bientôt"),
  ).toBeVisible();
  await expect(page.locator('[data-route="/my-orders"]')).toBeVisible();
  // The exact list also proves that a single order was sent, and that a pickup order carries no
  // address.
  expect(await bodies(fake, "basket/confirm-order")).toEqual([
    { deliveryStatus: 0, pickingDatetime: "2026-03-05 15:30", locale: "fr" },
  ]);

  // One step back must land on the home page: sending removed the basket and the form from the
  // history, so the shopper cannot return to an order already sent.
  await page.goBack();
  await expect(page.getByRole("heading", { name: "Accueil" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Panier" }).getByTestId("badge")).toHaveText("0");
  await expect(page.locator('[data-route="/checkout"], [data-route="/basket"]')).toHaveCount(0);
  // The order emptied the basket on the server.
  await page.getByRole("button", { name: "Panier" }).click();
  await expect(page.getByText("Votre panier est vide pour le moment")).toBeVisible();
});

test("a pickup time when the business is closed is refused with its hours, and the form stays", async ({
  page,
  fake,
  seedStores,
}) => {
  await page.clock.install({ time: thursdayMorning });
  await seedStores(signedInShopper);
  await openCheckout(page);
  const form = orderPage(page);
  // 20:00 lies past the 19:00 closing time quoted in the refusal.
  await choosePickup(page, form, 20, 0);
  await form.getByRole("button", { name: "Passer la commande" }).click();
  await expect(
    page.getByText("Le commerce est fermé à cette heure-là. Horaires d'ouverture ce jour : 08:30 - 19:00"),
  ).toBeVisible();
  await expect(form.getByRole("textbox", { name: pickupQuestion })).toHaveValue("2026-03-05 20:00");
  await expect(form.getByRole("button", { name: "Passer la commande" })).toBeEnabled();
  // One recorded request shows that the form does not hold the order back itself: it is sent, and
  // the refusal is shown afterwards.
  expect(await bodies(fake, "basket/confirm-order")).toHaveLength(1);
});

test("delivery asks the fee of the chosen address and adds it to the total; pickup again clears it", async ({
  page,
  fake,
  seedStores,
}) => {
  await seedStores(signedInShopper);
  await openCheckout(page);
  const form = orderPage(page);
  await form.getByRole("radio", { name: "Je souhaite être livré" }).click();
  const send = form.getByRole("button", { name: "Passer la commande" });
  await expect(send).toBeDisabled();

  await form.getByRole("button", { name: "Aucune adresse sélectionnée" }).click();
  await page.getByRole("option", { name: /Bureau/ }).click();
  await expect(form.getByTestId("fee-preview")).toHaveText("Frais de livraison : 1 000 FCFA");
  // The fee request carries its ids as strings ("32"), while the order sent at the end carries the
  // same address as a number (32). Both shapes are compared strictly.
  expect(await bodies(fake, "delivery-prices/search-tariff")).toEqual([
    { businessId: "5", deliveryAddressId: "32", locale: "fr" },
  ]);
  // 75 100 of goods plus the 1 000 fee.
  await expect(form.getByTestId("order-total")).toHaveText("76 100 FCFA");
  await expect(send).toBeEnabled();

  await form.getByRole("radio", { name: "J'irai chercher sur place" }).click();
  await expect(form.getByTestId("order-total")).toHaveText("75 100 FCFA");
  await form.getByRole("radio", { name: "Je souhaite être livré" }).click();
  // Going through pickup drops the address as well as the fee, so delivery starts again with
  // nothing selected and sending closed. The address has to be picked a second time below.
  await expect(form.getByTestId("fee-preview")).toHaveText("");
  await expect(send).toBeDisabled();
  await form.getByRole("button", { name: "Aucune adresse sélectionnée" }).click();
  await page.getByRole("option", { name: /Bureau/ }).click();
  await expect(send).toBeEnabled();

  await send.click();
  await expect(page.locator('[data-route="/my-orders"]')).toBeVisible();
  // A delivery order names the address and has no pickingDatetime, which is why this test needs no
  // fixed clock.
  expect(await bodies(fake, "basket/confirm-order")).toEqual([
    { deliveryStatus: 1, deliveryAddressId: 32, locale: "fr" },
  ]);
});

test("an unreadable fee is a failed preview that keeps sending closed; a failed address list still allows pickup", async ({
  page,
  fake,
  seedStores,
}) => {
  await seedStores(signedInShopper);
  // The reply has the success code 100 but a tariff that is not a number, so the failure has to
  // come from reading the value, not from the code.
  await fake.setSwitch({ path: "delivery-prices/search-tariff", code: 100, data: { tariff: "n/a" } });
  await openCheckout(page);
  const form = orderPage(page);
  await form.getByRole("radio", { name: "Je souhaite être livré" }).click();
  await form.getByRole("button", { name: "Aucune adresse sélectionnée" }).click();
  await page.getByRole("option", { name: /Maison/ }).click();
  await expect(form.getByTestId("fee-preview")).toHaveText(
    "Une erreur est survenue, veuillez réessayer plus tard",
  );
  // The total stays at the goods alone; the unreadable fee is not added in.
  await expect(form.getByTestId("order-total")).toHaveText("75 100 FCFA");
  await expect(form.getByRole("button", { name: "Passer la commande" })).toBeDisabled();

  // The switch affects later requests, so the test leaves the form and opens it again to have the
  // address list asked for under the failure.
  await fake.setSwitch({ path: "delivery-addresses/list", httpStatus: 500 });
  await form.getByRole("button", { name: "Retour" }).click();
  await routePage(page, "/basket").getByRole("button", { name: "Commander" }).click();
  await orderPage(page).getByRole("radio", { name: "Je souhaite être livré" }).click();
  await expect(orderPage(page).getByRole("alert")).toHaveText(
    "Une erreur est survenue, veuillez réessayer plus tard",
  );
  // A list that failed must not be presented as an empty one. The alert is awaited first, so this
  // absence is checked once the failure is on screen.
  await expect(
    orderPage(page).getByText("Vous n'avez pas encore d'adresse de livraison validée"),
  ).toHaveCount(0);
  await orderPage(page).getByRole("radio", { name: "J'irai chercher sur place" }).click();
  await expect(orderPage(page).getByRole("button", { name: pickupQuestion })).toBeVisible();
});

test("the order of an agreed negotiation goes to the negotiation's own endpoint", async ({
  page,
  fake,
  seedStores,
}) => {
  await page.clock.install({ time: thursdayMorning });
  // The route and argument come after the spread so that they win over any values of the same name
  // in the shared seed.
  await seedStores({
    ...signedInShopper,
    initialRoute: "/negotiation-order",
    initialArgument: { negotiationId: 1303 },
  });
  await page.goto("/");
  const form = orderPage(page, "/negotiation-order");
  await expect(form.getByRole("heading", { name: "Commande", exact: true })).toBeVisible();
  await expect(form.getByText("Chemise homme en bazin brodé")).toBeVisible();
  await expect(form.getByTestId("order-total")).toHaveText("57 000 FCFA");
  expect(await bodies(fake, "negotiations/detail")).toEqual([{ negotiationId: 1303, locale: "fr" }]);

  await choosePickup(page, form, 10, 15);
  await form.getByRole("button", { name: "Passer la commande" }).click();
  await expect(
    page.getByText("Commande passée avec succès, le commerce vous contactera bientôt"),
  ).toBeVisible();
  expect(await bodies(fake, "negotiations/confirm-order")).toEqual([
    { negotiationId: 1303, deliveryStatus: 0, pickingDatetime: "2026-03-05 10:15", locale: "fr" },
  ]);
  // The basket's endpoint must stay untouched, since this order belongs to the negotiation.
  expect(await fake.requestsTo("basket/confirm-order")).toEqual([]);
});
