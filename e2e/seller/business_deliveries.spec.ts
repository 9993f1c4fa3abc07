/*
 * Follows a seller's deliveries from the filtered list to an order's detail and the start of its
 * delivery with a chosen partner. A hook signs the owner in before each test, then the helpers
 * pause the clock and open a page through its app link. Page timers advance only when a test or a
 * support helper runs the clock, so typing pauses and page changes need explicit steps. Replies of
 * the fake server can be replaced, held back or made to fail, and that has to be set up before the
 * request it concerns. Checks compare the screen with the exact bodies sent.
 */
import type { Page } from "@playwright/test";
import { orderDocuments } from "../../fake_server/fixtures/baskets";
import { myBusinesses } from "../../fake_server/fixtures/business_management";
import { SCOPE_HEADER } from "../../fake_server/scope";
import {
  API_ORIGIN,
  expect,
  holdReplies,
  pauseClock,
  PAGE_REVEAL_MS,
  revealPage,
  test,
  thisYear as calendarYear,
} from "../support/fixtures";
import { bodies, openedLinks, routePage } from "../support/account";
import { seededUsers, signedInOwner } from "../support/roles";
import { openLink } from "../support/seller";
import { actionFailures, postedBodies } from "../support/action_failures";

// The owner (account 7) opens business 5's deliveries through the hub's business picker, and
// mostly through its app link (which skips the picker). Business 5 has 1209 (CMD-2026-0009) ready for delivery, 1208 in
// delivery with Clarisse Ewané (partnership 24) and 1205 delivered by Serge Mbarga (21); 1207 is
// still being prepared. Its validated partners are 21 and 24.
const listPage = (page: Page) => routePage(page, "/business-deliveries");
/**
 * A locator is looked up again at each use, so this can be called before the page exists and also
 * to check that it has gone.
 */
const detailPage = (page: Page) => routePage(page, "/business-delivery-detail");
/**
 * The complete body of a list request without filters. Bodies are compared whole, so the filter
 * checks spread this object and add their one field, and an unexpected extra field fails them.
 */
const thisYear = { businessId: 5, ...calendarYear };
/**
 * The same message serves a partner list that can't be loaded and a start that fails.
 */
const errorText = "Une erreur est survenue, veuillez réessayer plus tard";

/**
 * Pauses the clock before the page loads, so no timer of the app runs in real time. It returns
 * once the heading is visible, and a reply switched for the list must be set before this call.
 */
async function openList(page: Page) {
  await pauseClock(page);
  const list = await openLink(page, "business/deliveries/manage/5", "/business-deliveries", { paused: true });
  await expect(list.getByRole("heading", { name: "Livraisons" })).toBeVisible();
  return list;
}

/**
 * The order is fetched as the page opens, so a test that wants another detail reply sets its
 * switch before calling this. Nothing is checked here, because the callers expect different
 * contents.
 */
async function openDetail(page: Page, orderId: number) {
  await pauseClock(page);
  return openLink(
    page,
    `business/deliveries/manage/5/details/${String(orderId)}`,
    "/business-delivery-detail",
    {
      paused: true,
    },
  );
}

/** Picks a partner in the open selection dialog. */
async function pickPartner(page: Page, name: string) {
  // The button is called "Aucun livreur…" only while nobody is chosen; afterwards it carries the
  // partner's name. This helper therefore works for the first pick in a dialog and can't change a
  // choice already made.
  await page
    .getByRole("dialog")
    .getByRole("button", { name: /Aucun livreur/ })
    .click();
  // The options are searched from the page and not from the dialog. The text is a partial match,
  // as an option also shows the partner's town.
  await page.getByRole("option").filter({ hasText: name }).click();
}

/** Picks a partner in the open selection dialog and confirms with `confirm`. */
async function choosePartner(page: Page, name: string, confirm: string) {
  const dialog = page.getByRole("dialog");
  await pickPartner(page, name);
  await dialog.getByRole("button", { name: confirm }).click();
  // Waits for the dialog to close, so this helper only suits an action that succeeds. Tests that
  // look at the open dialog after confirming use pickPartner and click the button themselves.
  await expect(dialog).toHaveCount(0);
}

test.beforeEach(async ({ seedStores }) => {
  await seedStores(signedInOwner);
});

test("the hub's tile goes through the picker, which forwards its one business to the list", async ({
  page,
  fake,
  seedStores,
}) => {
  // The reply is cut down to one business, because the picker forwards by itself when there is
  // nothing to choose. The list body checked at the end shows that this first fixture is business
  // 5.
  await fake.setSwitch({ path: "businesses/accessible", data: { businesses: [myBusinesses[0]] } });
  // Seeds again on top of the hook: the same session plus a starting route, so that "/" leads to
  // the hub. It has to happen before the navigation.
  await seedStores({ ...signedInOwner, initialRoute: "/my-space" });
  await pauseClock(page);
  await page.goto("/");
  await revealPage(page, "/my-space");
  // The search is limited to the page, then to its business region, and `exact` rules out tiles
  // whose name merely contains this word.
  await page
    .locator('[data-route="/my-space"]')
    .getByRole("region", { name: "Espace commerce" })
    .getByRole("button", { name: "Livraisons", exact: true })
    .click();
  // The hub may have fetched the picker's code ahead, or not yet: the clock runs in React's reveal
  // steps until the picker has put the list in its place.
  await expect
    .poll(async () => {
      // Looks first and runs the clock only if the list isn't there yet, so time isn't pushed
      // further than needed. Returning false lets the next try see what that step did.
      if ((await routePage(page, "/business-deliveries").count()) > 0) return true;
      await page.clock.runFor(PAGE_REVEAL_MS);
      return false;
    })
    .toBe(true);
  // The poll only proves that the page is in the document. The reveal brings it on screen before
  // its contents are checked.
  await revealPage(page, "/business-deliveries");
  const list = listPage(page);
  await expect(list.getByRole("heading", { name: "Livraisons" })).toBeVisible();
  await expect(list.getByText("Chez Mama Ngono – Pagnes & Couture")).toBeVisible();
  await expect(list.getByTestId("delivery-card-1209").getByTestId("status-chip")).toHaveText(
    "Prête pour la livraison",
  );
  // Comparing whole arrays also proves that the picker and the list each asked just once on the
  // way.
  expect(await bodies(fake, "businesses/accessible")).toEqual([{ scope: "deliveries", locale: "fr" }]);
  expect(await bodies(fake, "business-deliveries/list")).toEqual([thisYear]);
});

test("the list asks for this year, once per pause in typing, and by designated deliverer", async ({
  page,
  fake,
}) => {
  const list = await openList(page);
  await expect(list.getByText("Chez Mama Ngono – Pagnes & Couture")).toBeVisible();
  // The three cards are 1209, 1208 and 1205. The anchored pattern counts the cards alone and not
  // the partner line inside them, whose test id also begins with "delivery-".
  await expect(list.getByTestId(/^delivery-card-/)).toHaveCount(3);
  const ready = list.getByTestId("delivery-card-1209");
  await expect(ready).toContainText("Commande N° CMD-2026-0009");
  await expect(ready).toContainText("1 000 FCFA");
  await expect(ready).toContainText("Jean-Paul Essomba");
  await expect(ready.getByTestId("status-chip")).toHaveText("Prête pour la livraison");
  await expect(ready.getByTestId("delivery-partner")).toHaveCount(0);
  await expect(list.getByTestId("delivery-card-1208").getByTestId("delivery-partner")).toHaveText(
    "Clarisse Ewané",
  );
  await expect(list.getByTestId("delivery-card-1208").getByTestId("status-chip")).toHaveText(
    "En cours de livraison",
  );
  expect(await bodies(fake, "business-deliveries/list")).toEqual([thisYear]);

  const number = list.getByRole("textbox", { name: "Rechercher par numéro de commande" });
  // The wait is 400 ms after the last key. "00" is followed by 399 ms, then "9" starts the wait
  // afresh, and after 399 ms more there is still only the opening request. One more millisecond
  // sends "009". A timer that didn't restart would have sent "00" during the second stretch.
  await number.pressSequentially("00");
  await page.clock.runFor(399);
  await number.press("9");
  await page.clock.runFor(399);
  expect(await bodies(fake, "business-deliveries/list")).toHaveLength(1);
  await page.clock.runFor(1);
  await expect
    .poll(() => bodies(fake, "business-deliveries/list"))
    .toEqual([thisYear, { ...thisYear, orderNumber: "009" }]);
  await expect(list.getByTestId(/^delivery-card-/)).toHaveCount(1);
  await number.fill("");
  await page.clock.runFor(400);
  // Clearing the field goes through the same 400 ms wait, and the order number then leaves the
  // body altogether.
  await expect.poll(async () => (await bodies(fake, "business-deliveries/list")).at(-1)).toEqual(thisYear);

  // The filter dialog offers the validated partners and insists on a choice.
  await list.getByTestId("deliverer-filter").click();
  const dialog = page.getByRole("dialog").filter({ hasText: "Filtrer par livreur désigné" });
  await expect(dialog).toContainText(
    "Sélectionnez un livreur partenaire validé pour filtrer les livraisons qui lui sont assignées",
  );
  // A plain read is enough because the dialog opens only after the partners have been answered;
  // when that request fails, no dialog appears.
  expect(await bodies(fake, "business-delivery-partners/validated")).toEqual([
    { businessId: 5, city: 0, district: 0, locale: "fr" },
  ]);
  await dialog.getByRole("button", { name: "Confirmer" }).click();
  await expect(dialog.getByRole("alert")).toHaveText("Veuillez sélectionner un livreur");
  await dialog.getByRole("button", { name: "Aucun livreur sélectionné" }).click();
  await expect(page.getByRole("option").filter({ hasText: "Serge Mbarga" })).toContainText(
    "Douala, Bonabéri",
  );
  await page.getByRole("option").filter({ hasText: "Clarisse Ewané" }).click();
  // Choosing a partner removes the message at once, without confirming again.
  await expect(dialog.getByRole("alert")).toHaveCount(0);
  await dialog.getByRole("button", { name: "Confirmer" }).click();
  await expect(dialog).toHaveCount(0);
  // The filter sends the partnership number, 24, which leaves only order 1208. The clock isn't run
  // here, so this request goes out without the pause that typing has.
  await expect
    .poll(async () => (await bodies(fake, "business-deliveries/list")).at(-1))
    .toEqual({ ...thisYear, designatedDeliverer: 24 });
  await expect(list.getByTestId(/^delivery-card-/)).toHaveCount(1);
  await expect(list.getByTestId("delivery-card-1208")).toBeVisible();
  await expect(list.getByTestId("deliverer-filter")).toHaveText("Clarisse Ewané");

  // Cancelling sends nothing and keeps the choice; the cross removes it.
  const sent = (await bodies(fake, "business-deliveries/list")).length;
  await list.getByTestId("deliverer-filter").click();
  await page.getByRole("dialog").getByRole("button", { name: "Annuler" }).click();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await expect(list.getByTestId("deliverer-filter")).toHaveText("Clarisse Ewané");
  // Compares the count and not the last body: a needless repeat of the same filter would leave the
  // last body unchanged and go unnoticed.
  expect(await bodies(fake, "business-deliveries/list")).toHaveLength(sent);
  await list.getByRole("button", { name: "Effacer le livreur" }).click();
  await expect.poll(async () => (await bodies(fake, "business-deliveries/list")).at(-1)).toEqual(thisYear);
  await expect(list.getByTestId("deliverer-filter")).toHaveText("Filtrer par livreur désigné");

  // Without a period, neither "from" nor "to" goes.
  await list.getByRole("button", { name: "Effacer" }).click();
  await expect
    .poll(async () => (await bodies(fake, "business-deliveries/list")).at(-1))
    .toEqual({ businessId: 5, locale: "fr" });
});

test("a failed partner list says so and opens no dialog; a failed list offers to try again", async ({
  page,
  fake,
}) => {
  // Code 101 is a refusal inside the reply. It's set before the list opens, so the very first load
  // fails.
  await fake.setSwitch({ path: "business-deliveries/list", code: 101 });
  const list = await openList(page);
  await expect(list.getByText("Le chargement des données a échoué")).toBeVisible();
  await fake.setSwitch({ path: "business-delivery-partners/validated", code: 101 });
  await list.getByTestId("deliverer-filter").click();
  await expect(page.getByRole("alert").filter({ hasText: errorText })).toBeVisible();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  // A failed request must not look like an empty partner list, which has its own message.
  await expect(page.getByText("Vous n'avez encore aucun livreur partenaire validé")).toHaveCount(0);

  await fake.clearSwitches();
  await list.getByRole("button", { name: "Réessayer" }).click();
  await expect(list.getByTestId(/^delivery-card-/)).toHaveCount(3);
  // The retry repeats the same body, so the list holds two equal entries.
  expect(await bodies(fake, "business-deliveries/list")).toEqual([thisYear, thisYear]);
});

test("a ready order is started with a chosen partner, then shows its driver; the list follows", async ({
  page,
  fake,
}) => {
  const list = await openList(page);
  // Goes through the card and not through the app link, so the list stays underneath and can be
  // checked on the way back.
  await list.getByTestId("delivery-card-1209").click();
  await revealPage(page, "/business-delivery-detail");
  const detail = detailPage(page);
  await expect(detail.getByRole("heading", { name: "CMD-2026-0009" })).toBeVisible();
  await expect(detail.getByText("Commande", { exact: true })).toBeVisible();
  expect(await bodies(fake, "business-deliveries/detail")).toEqual([
    { businessId: 5, orderId: 1209, locale: "fr" },
  ]);
  const banner = detail.getByTestId("status-banner");
  await expect(banner).toContainText("Prête pour la livraison");
  await expect(banner).toContainText(
    "La commande est prête pour la livraison, le client attend impatiemment que vous la déclenchiez",
  );
  await expect(detail.getByTestId("deliverer-card")).toHaveCount(0);
  await expect(detail.getByTestId("delivery-reminder")).toHaveCount(0);
  await expect(detail.getByTestId("customer-header")).toContainText("Jean-Paul Essomba");
  await expect(detail.getByTestId("second-phone-contact")).toHaveCount(0);
  const address = detail.getByTestId("delivery-address");
  await expect(address).toContainText("Douala — Makepe");
  await expect(address).toContainText("Makepe Missoké, après le carrefour Bonamoussadi, maison jaune");
  await expect(address.getByTestId("delivery-fees")).toHaveText("Frais de livraison : 1 000 FCFA");
  await expect(detail.getByTestId("order-total")).toBeVisible();

  // The address on its map.
  await address.getByTestId("delivery-map-link").click();
  const map = page.getByTestId("delivery-address-map");
  await expect(map.getByRole("heading", { name: "Adresse de livraison" })).toBeVisible();
  await expect(map).toContainText("Douala — Makepe");
  await expect(map.getByTestId("delivery-address-marker")).toHaveText("ICI");
  await expect(map.getByTestId("business_delivery_viewer_zoom_in")).toBeVisible();
  await map.getByRole("button", { name: "Retour" }).click();
  await expect(map).toHaveCount(0);

  // The dialog insists on a choice, then the start goes out and the order is read again.
  await detail.getByRole("button", { name: "Commencer la livraison" }).click();
  const dialog = page.getByRole("dialog").filter({ hasText: "Commencer la livraison" });
  await expect(dialog).toContainText(
    "Dans l'idéal choisissez un livreur disponible et en mesure de livrer la commande du client le plus rapidement possible",
  );
  await expect(dialog).toContainText("Livreur assigné");
  expect(await bodies(fake, "business-delivery-partners/validated")).toEqual([
    { businessId: 5, city: 0, district: 0, locale: "fr" },
  ]);
  await dialog.getByRole("button", { name: "Assigner" }).click();
  await expect(dialog.getByRole("alert")).toHaveText("Veuillez sélectionner un livreur assigné");
  // Both replies are held so that the states in between last long enough to be checked. The detail
  // reply is held only now, after the first one has arrived, so just the second reading waits.
  const reread = await holdReplies(page, "business-deliveries/detail");
  const started = await holdReplies(page, "business-deliveries/start-delivery");
  await pickPartner(page, "Serge Mbarga");
  await dialog.getByRole("button", { name: "Assigner" }).click();
  // Until the start is answered, the dialog stays with its buttons off and a spinner.
  await expect.poll(async () => (await fake.requestsTo("business-deliveries/start-delivery")).length).toBe(1);
  await expect(dialog.getByRole("button", { name: "Assigner" })).toBeDisabled();
  await expect(dialog.getByRole("button", { name: "Annuler" })).toBeDisabled();
  await expect(dialog.getByRole("progressbar")).toBeVisible();
  // Letting the start go closes the dialog and triggers the second reading of the order. That
  // reply is still held, so the page keeps the old order for the checks that follow.
  started.release();
  await expect(dialog).toHaveCount(0);
  await expect
    .poll(() => bodies(fake, "business-deliveries/start-delivery"))
    .toEqual([{ businessId: 5, orderId: 1209, assignedDeliverer: 21, locale: "fr" }]);
  await expect.poll(async () => (await fake.requestsTo("business-deliveries/detail")).length).toBe(2);
  // Until the order is read again it stays, its button off.
  await expect(detail.getByRole("button", { name: "Commencer la livraison" })).toBeDisabled();
  reread.release();

  // The whole text is compared now, where a partial match was used before: the longer sentence
  // asking the seller to start must have gone.
  await expect(banner).toHaveText("En cours de livraison");
  await expect(detail.getByTestId("delivery-reminder")).toHaveText(
    "N'oubliez pas de rappeler au client de terminer la commande sur son compte et de vous noter, cela influence les recommandations et vos statistiques sur Quorvel",
  );
  await expect(detail.getByTestId("deliverer-card")).toContainText("Livreur assigné");
  await expect(detail.getByTestId("deliverer-card")).toContainText("Serge Mbarga");
  await expect(detail.getByRole("button", { name: "Commencer la livraison" })).toHaveCount(0);
  // The map stays available during the delivery and goes away only once the order is delivered.
  await expect(address.getByTestId("delivery-map-link")).toBeVisible();
  await expect(page.getByRole("alert").filter({ hasText: errorText })).toHaveCount(0);

  // Back on the list, it is read again and shows the delivery under way.
  await detail.getByRole("button", { name: "Retour" }).first().click();
  await expect(detailPage(page)).toHaveCount(0);
  // The list is read again with the same filters as at its opening, so the two bodies are equal.
  await expect.poll(() => bodies(fake, "business-deliveries/list")).toEqual([thisYear, thisYear]);
  const card = list.getByTestId("delivery-card-1209");
  await expect(card.getByTestId("status-chip")).toHaveText("En cours de livraison");
  await expect(card.getByTestId("delivery-partner")).toHaveText("Serge Mbarga");
});

// Registers one test for each kind of failure. The kind is part of the title, which keeps the
// titles apart.
for (const { kind, fail } of actionFailures) {
  test(`a start that fails with ${kind} keeps the dialog with the chosen driver and says so each time`, async ({
    page,
    fake,
  }) => {
    const path = "business-deliveries/start-delivery";
    const detail = await openDetail(page, 1209);
    // The failure is set up after the detail has loaded and covers the start alone, so the order
    // itself stays readable.
    const failure = await fail(page, fake, path);
    // Collects the bodies on the page's side and must be listening before the first click, or the
    // attempts counted below would be missed.
    const sent = postedBodies(page, path);
    await detail.getByRole("button", { name: "Commencer la livraison" }).click();
    const dialog = page.getByRole("dialog").filter({ hasText: "Commencer la livraison" });
    await pickPartner(page, "Clarisse Ewané");
    const assign = dialog.getByRole("button", { name: "Assigner" });
    const banner = page.getByRole("alert").filter({ hasText: errorText });
    // The second round shows that a failure leaves the dialog usable. The banner is closed at the
    // end of each round, so the one seen next really belongs to the new attempt.
    for (let attempt = 1; attempt <= 2; attempt++) {
      await assign.click();
      await expect(banner).toBeVisible();
      expect(sent).toHaveLength(attempt);
      await expect(dialog.getByRole("button", { name: /Clarisse Ewané/ })).toBeVisible();
      await expect(assign).toBeEnabled();
      await banner.getByRole("button", { name: "Fermer" }).click();
      await expect(banner).toHaveCount(0);
    }
    expect(sent[0]).toEqual({ businessId: 5, orderId: 1209, assignedDeliverer: 24, locale: "fr" });
    // One reading means that a failed start doesn't load the order again; only a successful one
    // does.
    expect(await fake.requestsTo("business-deliveries/detail")).toHaveLength(1);
    await expect(detail.getByTestId("status-banner")).toContainText("Prête pour la livraison");

    // Once the server answers, the same choice goes through and the dialog closes.
    await failure.mend();
    // The partner isn't picked again. Two failures and this success make three bodies, and the
    // last must equal the first.
    await assign.click();
    await expect(dialog).toHaveCount(0);
    await expect(detail.getByTestId("status-banner")).toHaveText("En cours de livraison");
    await expect(detail.getByTestId("deliverer-card")).toContainText("Clarisse Ewané");
    expect(sent).toHaveLength(3);
    expect(sent[2]).toEqual(sent[0]);
  });
}

test("an order the seller marks ready shows up here and can be started", async ({ page, fake }) => {
  const list = await openList(page);
  // Order 1207 is still being prepared, so its absence here proves that the later card comes from
  // the change made below.
  await expect(list.getByTestId("delivery-card-1207")).toHaveCount(0);
  // The seller's "ready" on the same fake server, in this test's world.
  const ready = await page.request.post(`${API_ORIGIN}/api/business-orders/mark-as-ready`, {
    headers: { [SCOPE_HEADER]: fake.scope, authorization: `Bearer ${seededUsers.owner.token}` },
    data: { businessId: 5, orderId: 1207, locale: "fr" },
  });
  // The outcome is in the reply's own code, where 100 means success, so the HTTP status alone
  // wouldn't prove that the order changed.
  expect(((await ready.json()) as { code: number }).code).toBe(100);
  // The change was made outside the page, so the open list has to ask again to show it. Filtering
  // by customer causes that request, once the 400 ms have been run.
  await list.getByRole("textbox", { name: "Rechercher par client" }).fill("Jean-Paul");
  await page.clock.runFor(400);
  const card = list.getByTestId("delivery-card-1207");
  await expect(card.getByTestId("status-chip")).toHaveText("Prête pour la livraison");
  await expect
    .poll(async () => (await bodies(fake, "business-deliveries/list")).at(-1))
    .toEqual({ ...thisYear, customer: "Jean-Paul" });

  await card.click();
  await revealPage(page, "/business-delivery-detail");
  const detail = detailPage(page);
  await detail.getByRole("button", { name: "Commencer la livraison" }).click();
  // The start succeeds here, so the helper can wait for the dialog to close before the banner is
  // checked.
  await choosePartner(page, "Clarisse Ewané", "Assigner");
  await expect(detail.getByTestId("status-banner")).toHaveText("En cours de livraison");
  await expect(detail.getByTestId("deliverer-card")).toContainText("Clarisse Ewané");
  expect(await bodies(fake, "business-deliveries/start-delivery")).toEqual([
    { businessId: 5, orderId: 1207, assignedDeliverer: 24, locale: "fr" },
  ]);
});

test("a delivered order shows its review and no map or start; contacts dial digits only", async ({
  page,
  fake,
}) => {
  // Starts from the seeded order 1205, which is delivered and reviewed. The spread makes a new
  // object, so the overrides below don't alter the fixture that other tests read.
  const seeded = orderDocuments.find((b) => b.id === 1205)!;
  await fake.setSwitch({
    path: "business-deliveries/detail",
    code: 100,
    data: {
      ...seeded,
      customerPhone: "677 00/11#22",
      customerSecondPhone: "695001122",
      customerWhatsappDialCode: "",
      deliveryFees: 0,
    },
  });
  const detail = await openDetail(page, 1205);
  await expect(detail.getByTestId("status-banner")).toHaveText("Commande reçue et conforme");
  await expect(detail.getByTestId("deliverer-card")).toContainText("Serge Mbarga");
  await expect(detail.getByTestId("delivery-address")).toContainText("Douala — Akwa");
  // The address is still shown for a delivered order, but without its map link.
  await expect(detail.getByTestId("delivery-map-link")).toHaveCount(0);
  // Fees of 0 remove the whole line instead of showing a zero amount.
  await expect(detail.getByTestId("delivery-fees")).toHaveCount(0);
  await expect(detail.getByRole("button", { name: "Commencer la livraison" })).toHaveCount(0);
  const review = detail.getByRole("region", { name: "Avis sur la commande" });
  await expect(review.getByRole("img", { name: "5/5" })).toBeVisible();
  await expect(review).toContainText("Très belles finitions et livraison rapide, merci Mama Ngono !");

  const customer = detail.getByTestId("customer-header");
  await expect(customer.getByTestId("whatsapp-contact")).toHaveCount(0);
  await expect(customer.getByTestId("second-phone-contact")).toHaveText("Deuxième numéro : +237 695001122");
  await customer.getByTestId("phone-contact").click();
  await customer.getByTestId("second-phone-contact").click();
  // Only the digits are dialled, after the dial code: "677 00/11#22" loses its space, slash and
  // hash and becomes +237677001122. The second number had nothing to remove.
  expect(await openedLinks(page)).toEqual(["tel:+237677001122", "tel:+237695001122"]);
});

/**
 * Base for the two tests below. Each copies it into its own reply with a few fields changed, so
 * neither affects the other.
 */
const ready = orderDocuments.find((b) => b.id === 1209)!;

test("an order without address shows the address section's title only", async ({ page, fake }) => {
  await fake.setSwitch({
    path: "business-deliveries/detail",
    code: 100,
    data: { ...ready, deliveryAddress: null },
  });
  const detail = await openDetail(page, 1209);
  // The whole text is compared, so any address line, fee or map link inside the section would fail
  // this.
  await expect(detail.getByTestId("delivery-address")).toHaveText("Adresse de livraison");
  // A missing address doesn't block the start of the delivery.
  await expect(detail.getByRole("button", { name: "Commencer la livraison" })).toBeEnabled();
});

test("fees without their text keep the label; in delivery the map stays and the start goes", async ({
  page,
  fake,
}) => {
  // Status 11 puts the order in delivery, which is what shows the reminder and removes the start
  // button. The amount is set while its formatted text is null, to separate the two.
  await fake.setSwitch({
    path: "business-deliveries/detail",
    code: 100,
    data: { ...ready, status: 11, deliveryFees: 500, deliveryFeesFormated: null },
  });
  const detail = await openDetail(page, 1209);
  const address = detail.getByTestId("delivery-address");
  // The amount of 500 makes the line appear, but what follows the label comes from the formatted
  // text. With null there, neither "null" nor a bare 500 may show.
  await expect(address.getByTestId("delivery-fees")).toHaveText("Frais de livraison : ");
  await expect(address.getByTestId("delivery-map-link")).toHaveText("Voir sur la carte");
  await expect(detail.getByTestId("delivery-reminder")).toBeVisible();
  await expect(detail.getByRole("button", { name: "Commencer la livraison" })).toHaveCount(0);
});
