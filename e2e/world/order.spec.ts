// An order across the three sides: the owner of business 5 prices a zone, the shopper orders to
// it, the owner accepts the order, readies it and hands it to the seeded driver, who sees it and
// starts the route; the shopper reads each status, and everyone reads the same fee and total. And
// the parts of that road on their own: a pickup order, a price made again, a delivery handed on.
import { expect, phoneOfTheirOwn, test } from "../support/fixtures";
import { signedInAs } from "../support/roles";
import { choosePickup, signedInShopper, thursdayMorning } from "../support/shopper";
import { bodies, routePage } from "../support/account";
import {
  acceptAndMarkReady,
  checkoutFromHome,
  deliverTo,
  onPhoneOf,
  startDeliveryWith,
} from "../support/world";
import { openLink } from "../support/seller";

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
    const checkout = await checkoutFromHome(shopper);
    await deliverTo(shopper, checkout, /Bureau/);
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
    await acceptAndMarkReady(owner.page, shopperSees);

    // She hands it to Serge, her validated partner.
    await startDeliveryWith(owner.page, 5001, "Serge Mbarga");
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

test("a pickup order reaches the business at its time, and the shopper reads its acceptance", async ({
  page,
  fake,
  browser,
  seedStores,
}) => {
  // The shopper, in this test's page: basket, checkout, pickup at 15:30.
  await seedStores(signedInShopper);
  await page.clock.install({ time: thursdayMorning });
  await page.goto("/");
  await page.getByRole("button", { name: "Panier" }).click();
  await routePage(page, "/basket").getByRole("button", { name: "Commander" }).click();
  const checkout = routePage(page, "/checkout");
  await choosePickup(page, checkout, 15, 30);
  await checkout.getByRole("button", { name: "Passer la commande" }).click();
  await expect(routePage(page, "/my-orders")).toBeVisible();
  expect(await fake.requestsTo("basket/confirm-order")).toHaveLength(1);

  // The owner, on her own phone with the real clock: the server dated the order today, inside the
  // list's current year. The fake numbers it 5001.
  await onPhoneOf(browser, fake, "owner", async (seller) => {
    const list = await openLink(seller, "business/orders/manage/5", "/business-orders");
    const card = list.getByTestId("list-card-5001");
    await expect(card.getByTestId("status-chip")).toHaveText("En attente");
    await expect(card).toContainText("Awa Ngo Biyong");
    await card.click();
    const detail = routePage(seller, "/business-order-detail");
    await expect(detail.getByTestId("order-delivery")).toContainText("05/03/2026 à 15:30");
    await detail.getByRole("button", { name: "Accepter" }).click();
    await seller.getByRole("dialog").getByRole("button", { name: "Accepter" }).click();
    await expect(detail.getByTestId("status-banner")).toContainText("En cours de préparation");
  });

  // Back with the shopper: the order now reads as the business left it.
  const order = await openLink(page, "user/orders/details/5001", "/order-detail");
  await expect(order.getByTestId("status-banner")).toContainText("En cours de préparation");
  expect(await bodies(fake, "business-orders/accept")).toEqual([
    { businessId: 5, orderId: 5001, locale: "fr" },
  ]);
});

test("a price the owner deletes and creates again for a district is the fee the shopper's checkout shows", async ({
  page: owner,
  fake,
  browser,
  seedStores,
}) => {
  await seedStores(signedInAs("owner"));
  const list = await openLink(owner, "business/delivery-prices/manage/5", "/business-delivery-prices");
  const card = (id: number) => list.getByTestId(`delivery-price-${String(id)}`);
  await card(52).getByRole("button", { name: "Supprimer" }).click();
  const confirm = owner.getByRole("dialog");
  await expect(confirm.getByText("Voulez-vous vraiment supprimer cette tarification ?")).toBeVisible();
  await confirm.getByRole("button", { name: "Supprimer" }).click();
  await expect(owner.getByText("Tarification supprimée avec succès")).toBeVisible();
  await expect(card(52)).toHaveCount(0);
  expect(await bodies(fake, "businesses/delivery-prices/delete")).toEqual([
    { businessId: "5", deliveryPriceId: "52", locale: "fr" },
  ]);
  expect(await fake.requestsTo("businesses/delivery-prices/list")).toHaveLength(2);

  await list.getByRole("button", { name: "Nouvelle tarification" }).click();
  const form = routePage(owner, "/business-delivery-price-form");
  await form.getByRole("button", { name: "Sélectionnez un quartier" }).click();
  await owner.getByTestId("custom-dropdown-search-view").getByText("Bonapriso", { exact: true }).click();
  await form.getByRole("textbox", { name: "Frais de livraison" }).fill("2500");
  await form.getByRole("button", { name: "Enregistrer" }).click();
  await expect(list.getByText("Douala — Bonapriso")).toBeVisible();
  expect(await bodies(fake, "businesses/delivery-prices/create")).toEqual([
    { businessId: "5", routeType: "0", district: "2", fees: "2500.0", locale: "fr" },
  ]);

  // A shopper of this business, on her own phone, orders to her office in Bonapriso.
  await onPhoneOf(browser, fake, signedInShopper, async (shopper) => {
    const checkout = await checkoutFromHome(shopper);
    await deliverTo(shopper, checkout, /Bureau/);
    await expect(checkout.getByTestId("fee-preview")).toHaveText("Frais de livraison : 2 500 FCFA");
  });
});

test("a ready order the owner hands to the driver is in the driver's list, to the customer's address", async ({
  page: driver,
  fake,
  browser,
  seedStores,
}) => {
  // The owner of business 5, on her phone, hands ready order 1209 to Serge.
  await onPhoneOf(browser, fake, "owner", async (owner) => {
    const business = await openLink(
      owner,
      "business/deliveries/manage/5/details/1209",
      "/business-delivery-detail",
    );
    await business.getByRole("button", { name: "Commencer la livraison" }).click();
    const dialog = owner.getByRole("dialog");
    await dialog.getByRole("button", { name: /Aucun livreur/ }).click();
    await owner.getByRole("option").filter({ hasText: "Serge Mbarga" }).click();
    await dialog.getByRole("button", { name: "Assigner" }).click();
    await expect(business.getByTestId("status-banner")).toHaveText("En cours de livraison");
  });

  // Serge, on his.
  await seedStores(signedInAs("driver"));
  const list = await openLink(driver, "user/deliveries", "/assigned-deliveries");
  await expect(list.getByTestId(/^assigned-delivery-card-/)).toHaveCount(4);
  const card = list.getByTestId("assigned-delivery-card-1209");
  await expect(card).toContainText("Commande N° CMD-2026-0009");
  await expect(card).toContainText("Chez Mama Ngono");
  await expect(card.getByTestId("status-chip")).toHaveText("En cours de livraison");
  await card.click();
  await expect(routePage(driver, "/assigned-delivery-detail").getByTestId("delivery-address")).toContainText(
    "Douala — Makepe",
  );
});
