/*
 * Drives the shopper's order, abandoned-basket and negotiation pages in a browser against a fake
 * server, checking both what is drawn and which request bodies go out. Nearly every test pauses
 * the clock, seeds a signed-in shopper with a start route, opens "/", reveals the list page and
 * goes on from one of its cards; the checkout test alone leaves the clock running. Request bodies
 * are compared as whole lists in most places, so an extra request fails a test just as a missing
 * one does. Where a loading state matters, the reply is held before the click that asks for it and
 * released once the state has been seen.
 */
import type { Page } from "@playwright/test";
import {
  type StoreSeed,
  expect,
  holdReplies,
  pauseClock,
  revealPage,
  test,
  thisYear,
} from "../support/fixtures";
import { abandonedBasketDocuments } from "../../fake_server/fixtures/baskets";
import { openedLinks, bodies, routePage } from "../support/account";
import { signedInShopper } from "../support/shopper";
import { actionFailures, postedBodies } from "../support/action_failures";

// The seeded shopper's seven orders (1201 to 1206, and 1305, the order of an agreed negotiation):
// 1203 (CMD-2026-0003) is ready for collection at the grocer's.
const onRoute = (route: string): StoreSeed => ({ ...signedInShopper, initialRoute: route });

/**
 * Runs in the page, where the app's test hook keeps the copied texts on window. The whole list
 * comes back, so comparing it with a single entry also shows that one click copied one text. The
 * cast is for the type checker alone: without the hook the property read throws.
 */
function copiedTexts(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      (window as unknown as { __quorvelTest: { platform: { clipboard: { copied: string[] } } } })
        .__quorvelTest.platform.clipboard.copied,
  );
}

/**
 * The clock is stopped and the stores are seeded before goto, so the very first load already runs
 * on the paused clock and finds the shopper and the route. The returned locator is scoped to the
 * list page, which keeps callers' lookups off the elements of other pages.
 */
async function openOrders(page: Page, seedStores: (seed: StoreSeed) => Promise<void>) {
  await pauseClock(page);
  await seedStores(onRoute("/my-orders"));
  await page.goto("/");
  await revealPage(page, "/my-orders");
  const list = routePage(page, "/my-orders");
  await expect(list.getByRole("heading", { name: "Mes commandes" })).toBeVisible();
  return list;
}

test("the order list asks for this year, then once per pause in typing; a card opens its order", async ({
  page,
  fake,
  seedStores,
}) => {
  const list = await openOrders(page, seedStores);
  const card = list.getByTestId("list-card-1203");
  await expect(card).toContainText("Commande N° CMD-2026-0003");
  await expect(card.getByTestId("status-chip")).toHaveText("Prête pour la récupération");
  await expect(card).toContainText("Épicerie du Marché Mfoundi");
  // One entry in the list means that opening the page reads the orders once, already limited to
  // the year.
  expect(await bodies(fake, "orders/list")).toEqual([thisYear]);

  const number = list.getByRole("textbox", { name: "Rechercher par numéro de commande" });
  // The search waits for 400 ms without a key. After this text 399 ms pass and nothing is sent;
  // the "3" starts the wait again, so another 399 ms, 798 in all, still send nothing. One more
  // millisecond completes the 400 and a single request leaves with the full number.
  await number.pressSequentially("CMD-2026-000");
  await page.clock.runFor(399);
  expect(await bodies(fake, "orders/list")).toHaveLength(1);
  await number.press("3");
  await page.clock.runFor(399);
  expect(await bodies(fake, "orders/list")).toHaveLength(1);
  await page.clock.runFor(1);
  // Polled, because the timer only starts the request and the server records it a moment later.
  await expect
    .poll(() => bodies(fake, "orders/list"))
    .toEqual([thisYear, { ...thisYear, orderNumber: "CMD-2026-0003" }]);
  await expect(list.getByTestId(/^list-card-/)).toHaveCount(1);

  // Spaces alone are no filter.
  await number.fill("   ");
  // The last body before this step still carried orderNumber, so the poll below cannot succeed on
  // the old request: it needs a new one without that field.
  await page.clock.runFor(400);
  await expect.poll(async () => (await bodies(fake, "orders/list")).at(-1)).toEqual(thisYear);
  await expect(list.getByTestId(/^list-card-/)).toHaveCount(7);

  // The card's number is also the basketId sent to read the detail, 1203 here.
  await list.getByTestId("list-card-1203").click();
  await revealPage(page, "/order-detail");
  const order = routePage(page, "/order-detail");
  await expect(order.getByTestId("status-banner")).toContainText("Prête pour la récupération");
  await expect(order.getByTestId("status-banner")).toContainText(
    "Vous pouvez déjà passer récupérer votre commande",
  );
  expect(await bodies(fake, "orders/detail")).toEqual([{ basketId: 1203, locale: "fr" }]);
  // Given an array, toHaveText checks the number of buttons and their order as well as their
  // labels.
  await expect(order.getByTestId("declaration-block").getByRole("button")).toHaveText([
    "Commande conforme",
    "Commande non conforme mais payée",
    "Commande non conforme et retournée",
  ]);
  await expect(order.getByTestId("order-delivery")).toContainText(
    "Date et heure de retrait : 11/05/2026 à 16:00",
  );
});

test("a compliant declaration asks a comment, goes out with its stars and shows the order closed", async ({
  page,
  fake,
  seedStores,
}) => {
  const list = await openOrders(page, seedStores);
  await list.getByTestId("list-card-1203").click();
  await revealPage(page, "/order-detail");
  const order = routePage(page, "/order-detail");
  await order.getByRole("button", { name: "Commande conforme" }).click();
  const dialog = page.getByRole("dialog").filter({ hasText: "Commande conforme" });
  await expect(dialog).toContainText(
    "La commande que vous avez reçue correspond exactement à ce que vous attendiez",
  );
  // Four stars are chosen before the shopper touches anything, so the declaration below can go out
  // with rating 4 without a click on the stars.
  await expect(dialog.getByRole("radio", { name: "4" })).toBeChecked();
  await dialog.getByRole("button", { name: "Enregistrer" }).click();
  await expect(dialog).toContainText("Veuillez saisir votre commentaire sur la commande");
  // The message asking for a comment has been seen by now, so the click was handled and the empty
  // comment stopped it inside the dialog.
  expect(await fake.requestsTo("orders/declare-compliant")).toEqual([]);

  // Both holds are set before the save. The detail was already read once when the order opened, so
  // this one catches only the second reading, which follows the declaration.
  const reread = await holdReplies(page, "orders/detail");
  const declared = await holdReplies(page, "orders/declare-compliant");
  // The spaces around the word are there to be removed: the body checked below has "Parfait".
  await dialog.getByRole("textbox", { name: "Votre commentaire" }).fill("  Parfait ");
  await dialog.getByRole("button", { name: "Enregistrer" }).click();
  // Until the declaration is answered, the dialog stays with its buttons off and a spinner.
  await expect.poll(async () => (await fake.requestsTo("orders/declare-compliant")).length).toBe(1);
  await expect(dialog.getByRole("button", { name: "Enregistrer" })).toBeDisabled();
  await expect(dialog.getByRole("button", { name: "Annuler" })).toBeDisabled();
  await expect(dialog.getByRole("progressbar")).toBeVisible();
  declared.release();
  // The second reading of the order is still held here, so the dialog's closing depends on the
  // declaration's answer alone.
  await expect(dialog).toHaveCount(0);
  await expect
    .poll(() => bodies(fake, "orders/declare-compliant"))
    .toEqual([{ orderId: 1203, rating: 4, comment: "Parfait", locale: "fr" }]);
  // Until the order is read again, it stays with every button off.
  await expect.poll(async () => (await fake.requestsTo("orders/detail")).length).toBe(2);
  // The count of 2 is the opening read plus the one after the declaration. With that second reply
  // held, the page still shows the old order, and a live button would let it be declared twice.
  for (const name of [
    "Commande conforme",
    "Commande non conforme mais payée",
    "Commande non conforme et retournée",
  ])
    await expect(order.getByRole("button", { name })).toBeDisabled();
  reread.release();

  // Only the released second reading brings the new state: the banner changes, the declaration
  // block goes and the review appears.
  await expect(order.getByTestId("status-banner")).toHaveText("Commande reçue et conforme");
  await expect(order.getByTestId("declaration-block")).toHaveCount(0);
  const review = order.getByRole("region", { name: "Avis sur la commande" });
  await expect(review.getByRole("img", { name: "4/5" })).toBeVisible();
  await expect(review).toContainText("Parfait");
});

test("the returned declaration's button and dialog are drawn in red", async ({ page, seedStores }) => {
  // Computed styles give colours in rgb() form, so the value is written that way; it equals
  // #f44336.
  const red = "rgb(244, 67, 54)";
  const list = await openOrders(page, seedStores);
  await list.getByTestId("list-card-1203").click();
  await revealPage(page, "/order-detail");
  const button = routePage(page, "/order-detail").getByRole("button", {
    name: "Commande non conforme et retournée",
  });
  await expect(button).toHaveCSS("color", red);
  // A single side is read because border-top-color gives one colour, whereas a shorthand may
  // combine several.
  await expect(button).toHaveCSS("border-top-color", red);
  await button.click();
  const dialog = page.getByRole("dialog").filter({ hasText: "Commande non conforme et retournée" });
  await expect(
    dialog.getByText(
      "La commande que vous avez reçue n'était pas celle que vous attendiez et vous l'avez retournée au commerce",
    ),
  ).toHaveCSS("color", red);
  // This dialog starts on one star, unlike the compliant one, which starts on four.
  await expect(dialog.getByRole("radio", { name: "1" })).toBeChecked();
});

// Registers one test per kind of failure, so a new entry in actionFailures is run through the same
// steps without a change here.
for (const { kind, fail } of actionFailures) {
  test(`a declaration that fails with ${kind} keeps the dialog with its stars and comment and says so each time`, async ({
    page,
    fake,
    seedStores,
  }) => {
    const path = "orders/declare-not-compliant-and-returned";
    const list = await openOrders(page, seedStores);
    // The failure is in place before the order is opened, and the object returned is kept because
    // its mend() ends the failure later in the test.
    const failure = await fail(page, fake, path);
    // The array is filled as posts leave the page, so it must be created before the first save;
    // the checks below read the same array as it grows.
    const sent = postedBodies(page, path);
    await list.getByTestId("list-card-1203").click();
    await revealPage(page, "/order-detail");
    const order = routePage(page, "/order-detail");
    await order.getByRole("button", { name: "Commande non conforme et retournée" }).click();
    const dialog = page.getByRole("dialog").filter({ hasText: "Commande non conforme et retournée" });
    // Three differs from the star this dialog starts on, which is 1, so a dialog reset by the
    // failure would be noticed.
    await dialog.getByRole("radio", { name: "3" }).click();
    const comment = dialog.getByRole("textbox", { name: "Votre commentaire" });
    await comment.fill("Cassé");
    const save = dialog.getByRole("button", { name: "Enregistrer" });
    const banner = page
      .getByRole("alert")
      .filter({ hasText: "Une erreur est survenue, veuillez réessayer plus tard" });
    // Closing the banner at the end of each round matters: the second round then needs a new
    // banner, not the one left from the first. The length check ties one click to one post, so a
    // silent retry would fail it.
    for (let attempt = 1; attempt <= 2; attempt++) {
      await save.click();
      await expect(banner).toBeVisible();
      expect(sent).toHaveLength(attempt);
      await expect(dialog.getByRole("radio", { name: "3" })).toBeChecked();
      await expect(comment).toHaveValue("Cassé");
      await expect(save).toBeEnabled();
      await banner.getByRole("button", { name: "Fermer" }).click();
      await expect(banner).toHaveCount(0);
    }
    expect(sent[0]).toEqual({ orderId: 1203, rating: 3, comment: "Cassé", locale: "fr" });
    // The only reading is the one from opening the page: a failed declaration does not read the
    // order again, and the banner keeps its former state.
    expect(await fake.requestsTo("orders/detail")).toHaveLength(1);
    await expect(order.getByTestId("status-banner")).toContainText("Prête pour la récupération");

    // Once the server answers, the same answer goes through and the dialog closes.
    await failure.mend();
    await save.click();
    await expect(dialog).toHaveCount(0);
    await expect(order.getByTestId("status-banner")).toHaveText("Commande reçue, non conforme et retournée");
    // Two failed attempts and the one that went through. The third body equals the first, so
    // nothing typed or chosen was lost on the way.
    expect(sent).toHaveLength(3);
    expect(sent[2]).toEqual(sent[0]);
  });
}

test("an order in delivery shows its address, driver, fees and contacts; the code copies", async ({
  page,
  fake,
  seedStores,
}) => {
  const list = await openOrders(page, seedStores);
  await list.getByTestId("list-card-1204").click();
  await revealPage(page, "/order-detail");
  const order = routePage(page, "/order-detail");
  await expect(order.getByTestId("status-banner")).toHaveText("En cours de livraison");
  const delivery = order.getByTestId("order-delivery");
  await expect(delivery).toContainText("Adresse de livraison : ");
  await expect(delivery.getByTestId("deliverer-card")).toContainText("Livreur assigné");
  await expect(delivery).toContainText("Frais de livraison : 1 500 FCFA");
  // An order on its way offers the same three declarations as one ready for collection.
  await expect(order.getByTestId("declaration-block").getByRole("button")).toHaveCount(3);
  await expect(order.getByTestId("business-header").getByTestId("phone-contact")).toBeVisible();
  await expect(order.getByTestId("business-header").getByTestId("whatsapp-contact")).toBeVisible();

  await order.getByTestId("copy-code").click();
  await expect(page.getByText("Numéro de commande copié dans le presse-papiers")).toBeVisible();
  // The clipboard gets the bare number, without the words shown around it.
  expect(await copiedTexts(page)).toEqual(["CMD-2026-0004"]);
  expect(await bodies(fake, "orders/detail")).toEqual([{ basketId: 1204, locale: "fr" }]);
});

test("a rejected order shows the business's reason and no declaration", async ({ page, seedStores }) => {
  const list = await openOrders(page, seedStores);
  await list.getByTestId("list-card-1206").click();
  await revealPage(page, "/order-detail");
  const order = routePage(page, "/order-detail");
  // The status label and the business's reason are separate pieces of text that toHaveText reads
  // as one string, which is why no space stands between them.
  await expect(order.getByTestId("status-banner")).toHaveText(
    "RejetéeArticle en rupture de stock, nous vous prions de nous excuser.",
  );
  await expect(order.getByTestId("declaration-block")).toHaveCount(0);
});

test("a period change applies at once, a pending text still fires; the back arrow leads to the hub", async ({
  page,
  fake,
  seedStores,
}) => {
  const list = await openOrders(page, seedStores);
  await list.getByRole("textbox", { name: "Rechercher par commerce" }).pressSequentially("Mama");
  // Half of the 400 ms search delay has passed when the period is cleared. That change sends its
  // request at once, already with the text typed so far, but does not cancel the waiting search.
  // The remaining 200 ms let it fire with the same body, so the list ends with two equal entries
  // after the first. Merging equal requests in the app would break this expectation.
  await page.clock.runFor(200);
  await list.getByRole("button", { name: "Effacer" }).click();
  await expect
    .poll(() => bodies(fake, "orders/list"))
    .toEqual([thisYear, { business: "Mama", locale: "fr" }]);
  await page.clock.runFor(200);
  await expect
    .poll(() => bodies(fake, "orders/list"))
    .toEqual([thisYear, { business: "Mama", locale: "fr" }, { business: "Mama", locale: "fr" }]);
  await expect(list.getByTestId(/^list-card-/)).toHaveCount(3);

  // The app was started directly on the orders page, so the arrow cannot rely on an earlier page
  // to return to; it still leads to /my-space.
  await list.getByRole("button", { name: "Retour" }).first().click();
  // The clock is not moved on after the click, so the hub is checked for being attached, not for
  // being visible.
  await expect(routePage(page, "/my-space")).toBeAttached();
  await expect(routePage(page, "/my-orders")).toHaveCount(0);
});

test("abandoned baskets list theirs; the detail reads one, with its title while it loads", async ({
  page,
  fake,
  seedStores,
}) => {
  await pauseClock(page);
  await seedStores(onRoute("/my-abandoned-baskets"));
  await page.goto("/");
  await revealPage(page, "/my-abandoned-baskets");
  const list = routePage(page, "/my-abandoned-baskets");
  await expect(list.getByRole("heading", { name: "Mes paniers abandonnés" })).toBeVisible();
  await expect(list.getByTestId(/^list-card-/)).toHaveCount(2);
  await expect(list.getByTestId("list-card-1401")).toContainText("Panier N° PAN-2026-0101");
  await expect(list.getByTestId("list-card-1401")).toContainText("03/05/2026 à 20:14");
  expect(await bodies(fake, "abandoned-baskets/list")).toEqual([thisYear]);

  // Held before the click, otherwise the detail could be filled in before its loading state is
  // looked at.
  const held = await holdReplies(page, "abandoned-baskets/detail");
  await list.getByTestId("list-card-1401").click();
  await revealPage(page, "/abandoned-basket-detail");
  const detail = routePage(page, "/abandoned-basket-detail");
  await expect(detail.getByRole("heading", { name: "Panier abandonné" })).toBeVisible();
  // The heading is there without the reply, while the basket's number can only appear after it.
  await expect(detail.getByTestId("copy-code")).toHaveCount(0);
  held.release();
  await expect(detail.getByTestId("copy-code")).toHaveText("PAN-2026-0101");
  await expect(detail.getByTestId("order-total")).toBeVisible();
  expect(await bodies(fake, "abandoned-baskets/detail")).toEqual([{ basketId: 1401, locale: "fr" }]);
  await detail.getByTestId("copy-code").click();
  await expect(page.getByText("Numéro de panier copié dans le presse-papiers")).toBeVisible();
  expect(await copiedTexts(page)).toEqual(["PAN-2026-0101"]);
});

test("a basket's contact chips call only digits and hide without them; its lines open their articles", async ({
  page,
  fake,
  seedStores,
}) => {
  // The exclamation mark only quiets the type checker. If the fixture no longer had basket 1401,
  // the spread below would add nothing, and the test would fail later on the missing lines.
  const seeded = abandonedBasketDocuments.find((b) => b.id === 1401)!;
  // The seeded basket is spread first so that the contact fields after it win; the other way round
  // they would be overwritten. The lines of the basket stay as seeded and are used further down.
  await fake.setSwitch({
    path: "abandoned-baskets/detail",
    code: 100,
    data: {
      ...seeded,
      businessPhone: "655 90/88#77",
      businessWhatsappDialCode: "",
      businessWhatsappPhone: " ",
    },
  });
  await pauseClock(page);
  await seedStores(onRoute("/my-abandoned-baskets"));
  await page.goto("/");
  await revealPage(page, "/my-abandoned-baskets");
  await routePage(page, "/my-abandoned-baskets").getByTestId("list-card-1401").click();
  await revealPage(page, "/abandoned-basket-detail");
  const detail = routePage(page, "/abandoned-basket-detail");
  const header = detail.getByTestId("business-header");
  // A number holding no digit gives no chip at all, not a chip that leads nowhere.
  await expect(header.getByTestId("whatsapp-contact")).toHaveCount(0);
  await header.getByTestId("phone-contact").click();
  // The space, slash and hash drop out of "655 90/88#77", leaving 655908877. The 237 in front does
  // not come from the phone field replaced above.
  expect(await openedLinks(page)).toEqual(["tel:+237655908877"]);

  await expect(detail.getByTestId("order-line-31").getByTestId("attribute-chip")).toHaveText([
    "Contenance : 5 L",
  ]);
  await expect(detail.getByTestId("order-line-32").getByTestId("attribute-chips")).toHaveCount(0);
  // The unit price, the quantity and the line's total: 5 000 × 2 = 10 000.
  await expect(detail.getByTestId("order-line-32").getByTestId("order-line-price")).toHaveText(
    "5 000 FCFA ×2 =10 000 FCFA",
  );
  await detail
    .getByTestId("order-line-32")
    .getByRole("button", { name: "Miel naturel d'Oku 1 kg" })
    .first()
    .click();
  await expect(routePage(page, "/item-detail")).toBeAttached();
});

test("negotiations list with their status chips, and read again once a detail closes", async ({
  page,
  fake,
  seedStores,
}) => {
  await pauseClock(page);
  await seedStores(onRoute("/my-negotiations"));
  await page.goto("/");
  await revealPage(page, "/my-negotiations");
  const list = routePage(page, "/my-negotiations");
  await expect(list.getByRole("heading", { name: "Mes négociations" })).toBeVisible();
  await expect(list.getByTestId("list-card-1303")).toContainText("Négociation N° NEG-2026-0003");
  await expect(list.getByTestId("list-card-1303").getByTestId("status-chip")).toHaveText("Accord conclu");
  expect(await bodies(fake, "negotiations/list")).toEqual([thisYear]);

  await list.getByTestId("list-card-1303").click();
  // A locator looks nothing up until it is used, so it can be made before the page is revealed.
  const detail = routePage(page, "/negotiation-detail");
  await revealPage(page, "/negotiation-detail");
  await expect(detail.getByText("NEG-2026-0003")).toBeVisible();
  await detail.getByRole("button", { name: "Retour" }).first().click();
  await expect(detail).toHaveCount(0);
  // The second reading repeats the first body, so coming back from a detail keeps the period that
  // was set.
  await expect.poll(() => bodies(fake, "negotiations/list")).toEqual([thisYear, thisYear]);
});

test("an order placed at checkout is the first of the shopper's orders", async ({
  page,
  fake,
  seedStores,
}) => {
  // The real clock: the server stamps the new order with its own date, in the year the list asks for.
  await seedStores(signedInShopper);
  await page.goto("/");
  await page.getByRole("button", { name: "Panier" }).click();
  await routePage(page, "/basket").getByRole("button", { name: "Commander" }).click();
  const form = routePage(page, "/checkout");
  await form.getByRole("radio", { name: "Je souhaite être livré" }).click();
  await form.getByRole("button", { name: "Aucune adresse sélectionnée" }).click();
  await page.getByRole("option", { name: /Bureau/ }).click();
  await form.getByRole("button", { name: "Passer la commande" }).click();

  // Nothing is clicked between placing the order and this lookup: the app moves to the orders page
  // by itself once the order is confirmed.
  const list = routePage(page, "/my-orders");
  const first = list.getByTestId(/^list-card-/).first();
  await expect(first).toContainText("Chez Mama Ngono");
  await expect(first.getByTestId("status-chip")).toHaveText("En attente");
  // The seven seeded orders plus the new one.
  await expect(list.getByTestId(/^list-card-/)).toHaveCount(8);
  // One click on the checkout button places one order.
  expect(await fake.requestsTo("basket/confirm-order")).toHaveLength(1);
  await first.click();
  await expect(routePage(page, "/order-detail").getByTestId("status-banner")).toContainText(
    "Votre commande est actuellement en attente",
  );
});
