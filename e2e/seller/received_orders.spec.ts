/*
 * Checks the business owner's lists of received orders and abandoned baskets, and the pages they
 * open, against a fake server. The tests enter by app link, act as the owner would, then compare
 * the visible state with the request bodies the fake recorded. Orders can be accepted, rejected or
 * marked as ready, and each successful action is followed by the order's new state; baskets can
 * only be read. Failures are produced by switching one path of the fake, and timing is controlled
 * by pausing the page's clock or holding replies.
 */
import { abandonedBasketDocuments, orderDocuments } from "../../fake_server/fixtures/baskets";
import { expect, holdReplies, pauseClock, test, thisYear as calendarYear } from "../support/fixtures";
import { bodies, openedLinks, routePage } from "../support/account";
import { signedInOwner } from "../support/roles";
import { openLink } from "../support/seller";

// The owner of business 5 opens its received lists through its app links, as the business picker
// will once it exists. Business 5 has seven seeded orders (one of them the order of an agreed
// negotiation, 1305); 1201 (CMD-2026-0001, Awa, pickup) waits for the business, and two abandoned
// baskets (1402 Jean-Paul, 1404 Mireille).
const thisYear = { businessId: 5, ...calendarYear };

test.beforeEach(async ({ seedStores }) => {
  await seedStores(signedInOwner);
});

test("received orders ask for this year and the business, then once per pause in typing", async ({
  page,
  fake,
}) => {
  // The clock is paused before the page opens, so that the typing delay moves only when the test
  // advances it. With real time the 399 and 400 ms checks below would be unreliable.
  await pauseClock(page);
  const list = await openLink(page, "business/orders/manage/5", "/business-orders", { paused: true });
  await expect(list.getByRole("heading", { name: "Commandes reçues" })).toBeVisible();
  await expect(list.getByText("Chez Mama Ngono – Pagnes & Couture")).toBeVisible();
  const card = list.getByTestId("list-card-1201");
  await expect(card).toContainText("Commande N° CMD-2026-0001");
  // The expected total is read from the seed, so the test follows a change of price there. If
  // order 1201 were removed, this line would throw.
  await expect(card).toContainText(orderDocuments.find((o) => o.id === 1201)!.totalFormated);
  await expect(card.getByTestId("status-chip")).toHaveText("En attente");
  await expect(card).toContainText("Awa Ngo Biyong");
  await expect(list.getByTestId("list-card-1209").getByTestId("status-chip")).toHaveText(
    "Prête pour la livraison",
  );
  await expect(list.getByTestId(/^list-card-/)).toHaveCount(7);
  expect(await bodies(fake, "business-orders/list")).toEqual([thisYear]);

  // Spaces around the number go; both fields typed within the pause make one request.
  await list.getByRole("textbox", { name: "Rechercher par numéro de commande" }).fill(" CMD-2026-000 ");
  // The second field is filled 200 ms after the first. A further 399 ms makes 599 ms since the
  // first entry but only 399 since the second, and still nothing is sent; one more millisecond
  // completes the 400. So each entry restarts the wait, whichever field it is in.
  await page.clock.runFor(200);
  await list.getByRole("textbox", { name: "Rechercher par client" }).fill("Mireille");
  await page.clock.runFor(399);
  expect(await bodies(fake, "business-orders/list")).toHaveLength(1);
  await page.clock.runFor(1);
  // The first body stays in the expected array, which proves that the two entries together added
  // exactly one request.
  await expect
    .poll(() => bodies(fake, "business-orders/list"))
    .toEqual([thisYear, { ...thisYear, orderNumber: "CMD-2026-000", customer: "Mireille" }]);
  // Both filters apply together: the number fragment alone fits several orders, and the customer's
  // name narrows them to 1208.
  await expect(list.getByTestId(/^list-card-/)).toHaveCount(1);
  await expect(list.getByTestId("list-card-1208")).toBeVisible();

  await list.getByRole("textbox", { name: "Rechercher par client" }).fill("Personne");
  await page.clock.runFor(400);
  await expect(list.getByText("Aucune commande reçue pour le moment")).toBeVisible();
});

test("a failed list offers to try again with the same filters", async ({ page, fake }) => {
  // Set before the page opens, because the list is requested as soon as it loads.
  await fake.setSwitch({ path: "business-orders/list", code: 101 });
  const list = await openLink(page, "business/orders/manage/5", "/business-orders");
  await expect(list.getByText("Le chargement des données a échoué")).toBeVisible();
  // Must come before the retry, or the second request would fail as well.
  await fake.clearSwitches();
  await list.getByRole("button", { name: "Réessayer" }).click();
  await expect(list.getByTestId("list-card-1201")).toBeVisible();
  // Two equal bodies: the failed load and the retry, with no filter lost in between.
  expect(await bodies(fake, "business-orders/list")).toEqual([thisYear, thisYear]);
});

test("accepting a waiting order, then marking it ready; back on the list it is asked again", async ({
  page,
  fake,
}) => {
  const list = await openLink(page, "business/orders/manage/5", "/business-orders");
  await list.getByTestId("list-card-1201").click();
  const detail = routePage(page, "/business-order-detail");
  // A locator for the order's own status strip, not the message helper that the negotiation tests
  // import under the same name.
  const banner = detail.getByTestId("status-banner");
  await expect(banner).toContainText("En attente");
  await expect(banner).toContainText("Cette commande est en attente de votre validation");
  await expect(detail.getByText("CMD-2026-0001")).toBeVisible();
  // Resolved at each use, so the same locator first finds "Accepter" and "Rejeter" and later the
  // button that replaces them.
  const actions = detail.getByTestId("order-actions").getByRole("button");
  await expect(actions).toHaveText(["Accepter", "Rejeter"]);
  expect(await bodies(fake, "business-orders/detail")).toEqual([
    { businessId: 5, orderId: 1201, locale: "fr" },
  ]);

  // Cancelling the question sends nothing.
  await actions.filter({ hasText: "Accepter" }).click();
  const dialog = page.getByRole("dialog");
  await expect(dialog.getByText("Acceptation de la commande")).toBeVisible();
  await dialog.getByRole("button", { name: "Annuler" }).click();
  // Waiting for the dialog to go first means the request check below runs once the cancellation
  // has taken effect.
  await expect(dialog).toHaveCount(0);
  expect(await fake.requestsTo("business-orders/accept")).toEqual([]);

  // While the order is read again the old one stays, its buttons off, with no spinner.
  const reread = await holdReplies(page, "business-orders/detail");
  // The hold is already in place, because the new read follows the acceptance directly. It covers
  // only the detail path, so the acceptance itself is answered.
  await actions.filter({ hasText: "Accepter" }).click();
  await dialog.getByRole("button", { name: "Accepter" }).click();
  // The first request came from opening the page. Waiting for the second makes sure the read is
  // under way, so the disabled buttons are checked during it and not before.
  await expect.poll(async () => (await fake.requestsTo("business-orders/detail")).length).toBe(2);
  await expect(actions.filter({ hasText: "Accepter" })).toBeDisabled();
  await expect(actions.filter({ hasText: "Rejeter" })).toBeDisabled();
  await expect(detail.getByRole("progressbar")).toHaveCount(0);
  // Until this call the page keeps the old order, so the new status can be expected only after it.
  reread.release();
  await expect(banner).toContainText("En cours de préparation");
  await expect(banner).toContainText("Cette commande est en cours de préparation");
  // The next click on these actions uses no filter, and Playwright refuses a click that matches
  // several elements, so exactly one button must be left.
  await expect(actions).toHaveText(["Marquer comme prête"]);
  expect(await bodies(fake, "business-orders/accept")).toEqual([
    { businessId: 5, orderId: 1201, locale: "fr" },
  ]);

  // A pickup order: the question is about the customer collecting it.
  await actions.click();
  await expect(
    dialog.getByText("Confirmez-vous que cette commande est prête et peut être récupérée par le client?"),
  ).toBeVisible();
  await dialog.getByRole("button", { name: "Marquer comme prête" }).click();
  await expect(banner).toContainText("Prête pour la récupération");
  await expect(banner).toContainText("Cette commande est prête, le client peut venir la récupérer");
  // For a pickup, the reminder appears as soon as the order is ready. A delivery gets it only
  // later, as the delivery test shows.
  await expect(detail.getByTestId("reminder-notice")).toBeVisible();
  await expect(detail.getByTestId("order-actions")).toHaveCount(0);
  expect(await bodies(fake, "business-orders/mark-as-ready")).toEqual([
    { businessId: 5, orderId: 1201, locale: "fr" },
  ]);

  await page.goBack();
  // The detail must have left the page before the list's new request and chip are checked.
  await expect(detail).toHaveCount(0);
  // The second request is what brings the new status to the card; a list kept from before would
  // still say "En attente".
  await expect.poll(async () => (await fake.requestsTo("business-orders/list")).length).toBe(2);
  await expect(list.getByTestId("list-card-1201").getByTestId("status-chip")).toHaveText(
    "Prête pour la récupération",
  );
});

test("a rejection needs a reason, sent trimmed; a refused action keeps the order with one red banner", async ({
  page,
  fake,
}) => {
  const detail = await openLink(page, "business/orders/manage/5/details/1201", "/business-order-detail");
  const actions = detail.getByTestId("order-actions").getByRole("button");

  // Only acceptance fails, so the rejection further down works without clearing the switch.
  await fake.setSwitch({ path: "business-orders/accept", code: 101 });
  await actions.filter({ hasText: "Accepter" }).click();
  const dialog = page.getByRole("dialog");
  await dialog.getByRole("button", { name: "Accepter" }).click();
  // The exact count matters: a visibility check would not state that the error is shown only once.
  await expect(page.getByText("Une erreur est survenue, veuillez réessayer plus tard")).toHaveCount(1);
  await expect(actions).toHaveText(["Accepter", "Rejeter"]);
  await expect(actions.filter({ hasText: "Accepter" })).toBeEnabled();
  // Still the single request from opening the page: a refused action does not read the order
  // again.
  expect(await fake.requestsTo("business-orders/detail")).toHaveLength(1);

  await actions.filter({ hasText: "Rejeter" }).click();
  await expect(dialog.getByText("Motif du rejet")).toBeVisible();
  const reason = dialog.getByRole("textbox");
  // Three spaces become an empty reason once trimmed, so the dialog stays open with its error and
  // nothing is sent.
  await reason.fill("   ");
  await dialog.getByRole("button", { name: "Rejeter" }).click();
  await expect(dialog.getByText("Le motif du rejet est requis")).toBeVisible();
  expect(await fake.requestsTo("business-orders/reject")).toEqual([]);
  await reason.fill("  Rupture  ");
  await dialog.getByRole("button", { name: "Rejeter" }).click();
  await expect(dialog).toHaveCount(0);
  const banner = detail.getByTestId("status-banner");
  await expect(banner).toContainText("Rejetée");
  // The reason appears in the status strip because the order was read again after the rejection.
  await expect(banner).toContainText("Rupture");
  await expect(detail.getByTestId("order-actions")).toHaveCount(0);
  expect(await bodies(fake, "business-orders/reject")).toEqual([
    { businessId: 5, orderId: 1201, reasonForRejection: "Rupture", locale: "fr" },
  ]);
});

test("a delivery order ready asks about its delivery; an order in delivery carries the reminder", async ({
  page,
  fake,
}) => {
  // 1207: Jean-Paul's delivery in preparation, with no second phone.
  const detail = await openLink(page, "business/orders/manage/5/details/1207", "/business-order-detail");
  await expect(detail.getByTestId("order-delivery")).toContainText("Adresse de livraison : ");
  await expect(detail.getByTestId("second-phone-contact")).toHaveCount(0);
  await detail.getByRole("button", { name: "Marquer comme prête" }).click();
  const dialog = page.getByRole("dialog");
  // The wording depends on how the order reaches the customer: this one speaks of delivery, while
  // the pickup order asks about collection.
  await expect(
    dialog.getByText("Confirmez-vous que cette commande est prête et peut être mise en livraison?"),
  ).toBeVisible();
  await dialog.getByRole("button", { name: "Marquer comme prête" }).click();
  const banner = detail.getByTestId("status-banner");
  await expect(banner).toContainText("Prête pour la livraison");
  await expect(banner).toContainText("Cette commande est prête et sera bientôt mise en livraison");
  // The reminder is tied to the customer's last step. A delivery that is merely ready does not
  // show it, but order 1208, already on its way, does.
  await expect(detail.getByTestId("reminder-notice")).toHaveCount(0);
  await expect(detail.getByTestId("order-actions")).toHaveCount(0);
  expect(await bodies(fake, "business-orders/mark-as-ready")).toEqual([
    { businessId: 5, orderId: 1207, locale: "fr" },
  ]);

  // 1208: Mireille's order on its way.
  const onItsWay = await openLink(page, "business/orders/manage/5/details/1208", "/business-order-detail");
  await expect(onItsWay.getByTestId("status-banner")).toContainText("En cours de livraison");
  await expect(onItsWay.getByTestId("reminder-notice")).toContainText(
    "N'oubliez pas de rappeler au client de terminer la commande sur son compte et de vous noter",
  );
  await expect(onItsWay.getByTestId("order-actions")).toHaveCount(0);
});

test("the customer's contact chips dial digits only and hide without a dial code", async ({ page, fake }) => {
  // The seeded order serves as a base, so the reply stays complete and only the fields under test
  // differ.
  const seeded = orderDocuments.find((o) => o.id === 1201)!;
  // This switch also carries data, so the page is given this altered order. In the first item the
  // details are reduced to one colour whose value is the word "red"; the other items stay as
  // seeded.
  await fake.setSwitch({
    path: "business-orders/detail",
    code: 100,
    data: {
      ...seeded,
      customerPhone: "699 00/11#22",
      customerWhatsappDialCode: "",
      details: seeded.details.map((line, index) =>
        index === 0
          ? {
              ...line,
              details: [{ ...line.details[0]!, featureName: "Couleur", featureType: 2, value: "red" }],
            }
          : line,
      ),
    },
  });
  const detail = await openLink(page, "business/orders/manage/5/details/1201", "/business-order-detail");
  const header = detail.getByTestId("customer-header");
  await expect(header).toContainText("Awa Ngo Biyong");
  await expect(header.getByTestId("whatsapp-contact")).toHaveCount(0);
  // "699 00/11#22" loses its space, slash and hash and becomes 699001122, shown after +237.
  await expect(header.getByTestId("second-phone-contact")).toHaveText(/Deuxième numéro : \+237 699001122/);
  await header.getByTestId("phone-contact").click();
  await header.getByTestId("second-phone-contact").click();
  // The links are listed in the order of the clicks. Both carry digits only after the plus sign,
  // because separators left in a tel: link could break the number.
  expect(await openedLinks(page)).toEqual(["tel:+237699001122", "tel:+237699001122"]);
  // A colour that is no hex code still shows its line.
  await expect(detail.getByTestId("order-items")).toContainText("Couleur");
  // The total is still shown, so the unusual colour did not stop the rest of the page from
  // rendering.
  await expect(detail.getByTestId("order-total")).toBeVisible();
});

test("abandoned baskets: the period only, then a read-only basket with the customer's contacts", async ({
  page,
  fake,
}) => {
  const list = await openLink(page, "business/abandoned-carts/manage/5", "/business-abandoned-baskets");
  await expect(list.getByRole("heading", { name: "Paniers abandonnés" })).toBeVisible();
  // Unlike the orders, this list has no search by number or customer.
  await expect(list.getByRole("textbox", { name: /Rechercher/ })).toHaveCount(0);
  await expect(list.getByTestId(/^list-card-/)).toHaveCount(2);
  await expect(list.getByTestId("list-card-1404")).toContainText("Panier N° PAN-2026-0104");
  await expect(list.getByTestId("list-card-1404")).toContainText("Mireille Tchakounté");
  expect(await bodies(fake, "business-abandoned-baskets/list")).toEqual([thisYear]);

  // A cleared period asks at once, with neither date.
  await list.getByRole("button", { name: "Effacer" }).click();
  // Both dates are missing from the second body, not sent as null, which toEqual would treat as a
  // difference.
  await expect
    .poll(() => bodies(fake, "business-abandoned-baskets/list"))
    .toEqual([thisYear, { businessId: 5, locale: "fr" }]);

  // Jean-Paul's basket carries his picture, which the header does not show; he has no second phone.
  await list.getByTestId("list-card-1402").click();
  const detail = routePage(page, "/business-abandoned-basket-detail");
  const header = detail.getByTestId("customer-header");
  await expect(header).toContainText("Jean-Paul Essomba");
  await expect(header.locator("img")).toHaveCount(0);
  await expect(header.getByTestId("second-phone-contact")).toHaveCount(0);
  await expect(detail.getByTestId("basket-items")).toBeVisible();
  // Without exact, the text would match any part of a label in either case, so other wording
  // containing "total" could fit too.
  await expect(detail.getByText("TOTAL", { exact: true })).toBeVisible();
  await expect(detail.getByTestId("order-total")).toHaveText(
    abandonedBasketDocuments.find((b) => b.id === 1402)!.totalFormated,
  );
  // One pattern covers the order buttons, so none of them may appear on a basket.
  await expect(detail.getByRole("button", { name: /Accepter|Rejeter|Marquer/ })).toHaveCount(0);
  expect(await bodies(fake, "business-abandoned-baskets/detail")).toEqual([
    { businessId: 5, basketId: 1402, locale: "fr" },
  ]);

  await page.goBack();
  // The third body again has no dates: the cleared period survives the visit to the detail and
  // does not fall back to this year.
  await expect
    .poll(() => bodies(fake, "business-abandoned-baskets/list"))
    .toEqual([thisYear, { businessId: 5, locale: "fr" }, { businessId: 5, locale: "fr" }]);

  // Mireille's second phone carries no caption here.
  await list.getByTestId("list-card-1404").click();
  // The pattern is anchored at the start, so a caption before the number, such as the "Deuxième
  // numéro :" of the order page, would fail here.
  await expect(detail.getByTestId("second-phone-contact")).toHaveText(/^\+237 242338840/);
  await detail.getByTestId("whatsapp-contact").click();
  // Only the end of the link is fixed, namely the country code and number, so the test does not
  // depend on the address in front of them.
  expect(await openedLinks(page)).toEqual([expect.stringMatching(/237651238852$/)]);

  // The list's own back arrow pops it, to where the link opened it from.
  await page.goBack();
  // The first goBack leaves the basket; this arrow then leaves the list itself. The first match is
  // taken because several buttons could carry this name.
  await list.getByRole("button", { name: "Retour" }).first().click();
  await expect(list).toHaveCount(0);
  // Leaving the list must not land on "/my-space", since the link did not open it from there.
  await expect(routePage(page, "/my-space")).toHaveCount(0);
});

test("a failed basket is asked again for the same business and basket", async ({ page, fake }) => {
  await fake.setSwitch({ path: "business-abandoned-baskets/detail", code: 101 });
  const detail = await openLink(
    page,
    "business/abandoned-carts/manage/5/details/1404",
    "/business-abandoned-basket-detail",
  );
  // While no basket is loaded the heading is the general title; after the retry the basket's
  // number replaces it.
  await expect(detail.getByRole("heading", { name: "Panier abandonné" })).toBeVisible();
  await expect(detail.getByText("Le chargement des données a échoué")).toBeVisible();
  // Cleared before the retry so that the same request can now succeed.
  await fake.clearSwitches();
  await detail.getByRole("button", { name: "Réessayer" }).click();
  await expect(detail.getByRole("heading", { name: "PAN-2026-0104" })).toBeVisible();
  // The ids come from the link and must survive the failure: the retry repeats the first body
  // unchanged, with no third request.
  expect(await bodies(fake, "business-abandoned-baskets/detail")).toEqual([
    { businessId: 5, basketId: 1404, locale: "fr" },
    { businessId: 5, basketId: 1404, locale: "fr" },
  ]);
});
