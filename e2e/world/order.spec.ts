// An order across the three sides: the owner of business 5 prices a zone, the shopper orders to
// it, the owner accepts the order, readies it and hands it to the seeded driver, who sees it and
// starts the route; the shopper reads each status, and everyone reads the same fee and total.
import { expect, phoneOfTheirOwn, test } from "../support/fixtures";
import { signedInAs } from "../support/roles";
import { signedInShopper } from "../support/shopper";
import { bodies, openLink, routePage } from "../support/world";

// Three people and a dozen screens: more than one test's usual time.
test.describe.configure({ timeout: 120_000 });

test("an order goes from the shopper to the owner and the driver, and the shopper sees each status", async ({
  page: shopper,
  fake,
  browser,
  seedStores,
}) => {
  const owner = await phoneOfTheirOwn(browser, fake, signedInAs("owner"));
  const driver = await phoneOfTheirOwn(browser, fake, signedInAs("driver"));
  await driver.context.grantPermissions(["geolocation"]);
  await driver.context.setGeolocation({ latitude: 4.04, longitude: 9.7, accuracy: 5 });
  try {
    // The owner prices deliveries to Bonapriso at 2 500.
    const prices = await openLink(
      owner.page,
      "business/delivery-prices/manage/5",
      "/business-delivery-prices",
    );
    await prices.getByTestId("delivery-price-52").getByRole("button", { name: "Modifier" }).click();
    const feeDialog = owner.page.getByRole("dialog");
    await feeDialog.getByRole("textbox", { name: "Définir les frais de livraison" }).fill("2500");
    await feeDialog.getByRole("button", { name: "Enregistrer" }).click();
    await expect(prices.getByTestId("delivery-price-52")).toContainText("2 500 FCFA");

    // The shopper orders her basket (75 100 FCFA) to her office in Bonapriso: that fee, that total.
    await seedStores(signedInShopper);
    await shopper.goto("/");
    await shopper.getByRole("button", { name: "Panier" }).click();
    await routePage(shopper, "/basket").getByRole("button", { name: "Commander" }).click();
    const checkout = routePage(shopper, "/checkout");
    await checkout.getByRole("radio", { name: "Je souhaite être livré" }).click();
    await checkout.getByRole("button", { name: "Aucune adresse sélectionnée" }).click();
    await shopper.getByRole("option", { name: /Bureau/ }).click();
    await expect(checkout.getByTestId("fee-preview")).toHaveText("Frais de livraison : 2 500 FCFA");
    await expect(checkout.getByTestId("order-total")).toHaveText("77 600 FCFA");
    await checkout.getByRole("button", { name: "Passer la commande" }).click();
    await expect(routePage(shopper, "/my-orders").getByTestId("list-card-5001")).toBeVisible();
    expect(await bodies(fake, "basket/confirm-order")).toEqual([
      { deliveryStatus: 1, deliveryAddressId: 32, locale: "fr" },
    ]);
    const shopperSees = async (status: string) => {
      const order = await openLink(shopper, "user/orders/details/5001", "/order-detail");
      await expect(order.getByTestId("status-banner")).toContainText(status);
      return order;
    };
    const placed = await shopperSees("En attente");
    await expect(placed.getByTestId("order-delivery")).toContainText("Frais de livraison : 2 500 FCFA");
    await expect(placed.getByTestId("order-total")).toContainText("77 600 FCFA");

    // The owner finds it among her received orders, with the same money, and accepts it.
    const received = await openLink(owner.page, "business/orders/manage/5", "/business-orders");
    await expect(received.getByTestId("list-card-5001").getByTestId("status-chip")).toHaveText("En attente");
    await expect(received.getByTestId("list-card-5001")).toContainText("77 600 FCFA");
    await received.getByTestId("list-card-5001").click();
    const detail = routePage(owner.page, "/business-order-detail");
    await expect(detail.getByTestId("customer-header")).toContainText("Awa Ngo Biyong");
    const actions = detail.getByTestId("order-actions").getByRole("button");
    await actions.filter({ hasText: "Accepter" }).click();
    await owner.page.getByRole("dialog").getByRole("button", { name: "Accepter" }).click();
    await expect(detail.getByTestId("status-banner")).toContainText("En cours de préparation");
    await shopperSees("En cours de préparation");

    await actions.filter({ hasText: "Marquer comme prête" }).click();
    await owner.page.getByRole("dialog").getByRole("button", { name: "Marquer comme prête" }).click();
    await expect(detail.getByTestId("status-banner")).toContainText("Prête pour la livraison");
    await shopperSees("Prête pour la livraison");

    // She hands it to Serge, her validated partner.
    const delivery = await openLink(
      owner.page,
      "business/deliveries/manage/5/details/5001",
      "/business-delivery-detail",
    );
    await delivery.getByRole("button", { name: "Commencer la livraison" }).click();
    const assign = owner.page.getByRole("dialog");
    await assign.getByRole("button", { name: /Aucun livreur/ }).click();
    await owner.page.getByRole("option").filter({ hasText: "Serge Mbarga" }).click();
    await assign.getByRole("button", { name: "Assigner" }).click();
    await expect(delivery.getByTestId("status-banner")).toHaveText("En cours de livraison");
    expect(await bodies(fake, "business-deliveries/start-delivery")).toEqual([
      { businessId: 5, orderId: 5001, assignedDeliverer: 21, locale: "fr" },
    ]);

    // Serge sees the delivery with its fee, opens it and starts the route to the address.
    const assigned = await openLink(driver.page, "user/deliveries", "/assigned-deliveries");
    const card = assigned.getByTestId("assigned-delivery-card-5001");
    await expect(card.getByTestId("status-chip")).toHaveText("En cours de livraison");
    await expect(card).toContainText("2 500 FCFA");
    await card.click();
    const job = routePage(driver.page, "/assigned-delivery-detail");
    await expect(job.getByTestId("customer-header")).toContainText("Awa Ngo Biyong");
    await expect(job.getByTestId("delivery-address")).toContainText("Douala — Bonapriso");
    await expect(job.getByTestId("delivery-fees")).toHaveText("Frais de livraison : 2 500 FCFA");
    await job.getByTestId("delivery-map-link").click();
    await expect(driver.page.getByText("Itinéraire de livraison")).toBeVisible();
    await driver.page.getByRole("button", { name: "Démarrer la navigation" }).click();
    await expect(driver.page.getByRole("button", { name: "Arrêter" })).toBeVisible();

    // The shopper sees who brings it.
    const onItsWay = await shopperSees("En cours de livraison");
    await expect(onItsWay.getByTestId("deliverer-card")).toContainText("Serge Mbarga");
  } finally {
    await owner.context.close();
    await driver.context.close();
  }
});
