/*
 * Drives the account capacity page in a browser against a fake server, from reading counts and
 * prices to buying units by mobile money. openCapacity brings a signed-in shopper to the loaded
 * page, and payForThreeFlashAds goes on to a submitted payment, so the payment tests call them in
 * that order. The clock is paused, and the tests move the status checks on through the object that
 * statusPolls returns, which has to exist before the payment is sent. Switches and held replies on
 * the fake stage failures and slow answers. Outcomes are checked twice, on the screen and in the
 * requests the fake recorded.
 */
import type { Page } from "@playwright/test";
import { PENDING_STATUS_CALLS } from "../../fake_server/handlers/capacity";
import { banner, bodies, pullDown, routePage, signedInStores } from "../support/account";
import { STATUS, statusPolls } from "../support/capacity";
import { expect, holdReplies, pauseClock, revealPage, test } from "../support/fixtures";

/**
 * These helpers return locators, which Playwright looks up afresh at each use. They can be built
 * before their element exists and still work after the page has drawn it again.
 */
const screen = (page: Page) => routePage(page, "/account-capacity");
const sheet = (page: Page) => page.getByTestId("capacity-purchase-sheet");
/**
 * Without exact, Playwright would take the name as a case-insensitive part of a longer one, and a
 * lookup could match more than one row.
 */
const row = (page: Page, label: string) => screen(page).getByRole("group", { name: label, exact: true });

/** The seeded shopper opens "Capacité du compte" from the hub, on a clock paused from the start. */
async function openCapacity(page: Page, seedStores: (seed: object) => Promise<void>) {
  await pauseClock(page);
  // Stores are seeded before goto, because the start on /my-space depends on the seeded initial
  // route, not on the address opened.
  await seedStores({ secure: signedInStores, initialRoute: "/my-space" });
  await page.goto("/");
  await revealPage(page, "/my-space");
  await routePage(page, "/my-space").getByText("Capacité du compte", { exact: true }).click();
  await revealPage(page, "/account-capacity");
  // The count appears once account/load has answered, so callers start from loaded counts. Prices
  // may still be on their way here, which lets a test hold the offer replies and still use this
  // helper.
  await expect(row(page, "Publicités flash").getByTestId("capacity-count")).toHaveText("1");
}

/** Opens the sheet for flash advertisements, buys 3 units with MTN and taps "Payer". */
async function payForThreeFlashAds(page: Page) {
  // The button's name carries the row's label, so the right row and the right wording are checked
  // in one step.
  await row(page, "Publicités flash").getByRole("button", { name: "Acheter : Publicités flash" }).click();
  await expect(sheet(page).getByRole("heading")).toHaveText(
    "Augmentation de la capacité de publicités flash",
  );
  await expect(sheet(page).getByTestId("capacity-unit-price")).toHaveText("Prix unitaire : 1 500 FCFA");
  const minus = sheet(page).getByRole("button", { name: "Diminuer la quantité" });
  await expect(minus).toHaveAttribute("aria-disabled", "true");
  // An ordinary click() would wait for the button to become enabled. Dispatching the event skips
  // that wait and shows that the quantity stays at 1 even when a click does arrive.
  await minus.dispatchEvent("click");
  await expect(sheet(page).getByTestId("capacity-quantity")).toHaveText("1");
  // The quantity starts at 1, so two taps give 3, and 3 × 1 500 makes the 4 500 FCFA expected
  // below.
  for (let i = 0; i < 2; i++)
    await sheet(page).getByRole("button", { name: "Augmenter la quantité" }).click();
  await expect(sheet(page).getByTestId("capacity-total")).toHaveText("4 500 FCFA");

  // This first tap is meant to be refused: no payment medium is chosen yet, and the phone field
  // stays absent until one is.
  await sheet(page).getByRole("button", { name: "Payer" }).click();
  await expect(banner(page)).toContainText("Veuillez sélectionner un moyen de paiement");
  await expect(sheet(page).getByTestId("capacity-phone")).toHaveCount(0);
  await sheet(page).getByRole("radio", { name: "MTN Mobile Money" }).click();
  const phone = sheet(page).getByTestId("capacity-phone");
  await expect(phone).toContainText("+237");
  // Typing key by key runs the field's own formatting on each digit, as a real keyboard would;
  // fill() would set the whole value at once.
  await phone.getByRole("textbox").pressSequentially("671234567");
  // The helper ends on the tap without waiting for an answer, so each caller checks what follows
  // for itself.
  await sheet(page).getByRole("button", { name: "Payer" }).click();
}

test("the page shows the account's capacities with their prices and its purchase history", async ({
  page,
  fake,
  seedStores,
}) => {
  await openCapacity(page, seedStores);
  await expect(screen(page).getByRole("tab")).toHaveText(["Capacité actuelle", "Historique d'achats"]);
  await expect(screen(page).getByText(/^Voici la capacité de votre compte personnel/)).toBeVisible();
  // The counts are the fake's seeded ones. Other tests build on the 1 of "Publicités flash", and
  // the 0 of the last row shows that an empty capacity still gets a row and a price.
  const counts = [
    ["Commerces", "2", "15 000 FCFA / unité"],
    ["Publicités principales", "3", "5 000 FCFA / unité"],
    ["Publicités flash", "1", "1 500 FCFA / unité"],
    ["Promotions principales", "1", "5 000 FCFA / unité"],
    ["Notifications générales", "0", "7 500 FCFA / unité"],
  ];
  for (const [label, count, price] of counts) {
    // The inner arrays are inferred as string[], so strict index checking would type each part as
    // possibly undefined; the "!" states that each row has its three values.
    await expect(row(page, label!).getByTestId("capacity-count")).toHaveText(count!);
    await expect(row(page, label!).getByTestId("capacity-price")).toHaveText(price!);
  }
  // Every price shown: all five answers, and so all five requests, are in.
  expect(await bodies(fake, "account/load")).toEqual([{ locale: "fr" }]);
  // Asked side by side, so they may arrive in any order.
  const offers = (await bodies(fake, "capacity-purchases/offer")) as { scope: number }[];
  // Sorting by scope makes the comparison independent of arrival. In the requests of this file,
  // scope 1 is "Publicités principales", 2 is "Publicités flash" and 3 is "Promotions
  // principales".
  expect(offers.sort((a, b) => a.scope - b.scope)).toEqual(
    [0, 1, 2, 3, 4].map((scope) => ({ ownerType: "user", ownerId: 41, scope, locale: "fr" })),
  );

  await screen(page).getByRole("tab", { name: "Historique d'achats" }).click();
  // The seeded history is shown first: its pending and successful rows.
  const history = screen(page).getByRole("tabpanel", { name: "Historique d'achats" });
  await expect(history.getByRole("listitem").first()).toContainText("Publicités principales");
  await expect(history.getByRole("listitem").first()).toContainText("En attente");
  await expect(history.getByRole("listitem").first()).toContainText("+2 · 10 000 FCFA · 04/03/2026 16:22");
  await expect(history.getByRole("listitem").nth(1)).toContainText("Réussi");
  // Read once without polling: the rows checked above can only be there if the history request was
  // already answered.
  expect(await bodies(fake, "capacity-purchases/history")).toEqual([
    { ownerType: "user", ownerId: 41, page: 1, locale: "fr" },
  ]);
  await expect(history.getByRole("button", { name: "Charger plus" })).toHaveCount(0);

  // A first page that says more follow, then the fake's own second page (empty, the last).
  await fake.setSwitch({
    path: "capacity-purchases/history",
    times: 1,
    data: {
      transactions: [
        {
          reference: "CP-A",
          scope: 2,
          numberToAdd: 3,
          amount: 4500,
          currencySymbol: "F",
          status: "successful",
          createdAt: "2026-03-01T09:05:00",
        },
        { reference: "CP-B", scope: 9, numberToAdd: 1, amount: 1000, createdAt: "hier" },
      ],
      hasMore: true,
    },
  });
  // Pulling the history down asks for page 1 again, which now says more follow.
  await pullDown(page, history.getByTestId("capacity-history"));
  // The seeded list had at least two rows, so exactly two now means the pull replaced the list.
  // Had the answer been appended, there would be four or more.
  await expect(history.getByRole("listitem")).toHaveCount(2);
  // The currency comes from the row itself: this one was sent with "F", so it reads "4 500 F" and
  // not FCFA.
  await expect(history.getByRole("listitem").first()).toContainText("+3 · 4 500 F · 01/03/2026 09:05");
  await expect(history.getByRole("listitem").first()).toContainText("Réussi");
  // An unknown scope has no label; a date that cannot be read shows a dash, not the time of reading.
  await expect(history.getByRole("listitem").nth(1)).toContainText("+1 · 1 000 · —");
  // CP-B was sent without a status, and a row without one is shown as pending. It has no currency
  // symbol either, which is why its amount stands bare above.
  await expect(history.getByRole("listitem").nth(1)).toContainText("En attente");

  await history.getByRole("button", { name: "Charger plus" }).click();
  // The switch was good for one answer, so page 2 comes from the fake. It reports nothing further,
  // and the button goes away.
  await expect(history.getByRole("button", { name: "Charger plus" })).toHaveCount(0);
  // Page 1 has been asked for twice by now, so only the last request is the one for page 2.
  expect((await bodies(fake, "capacity-purchases/history")).at(-1)).toEqual({
    ownerType: "user",
    ownerId: 41,
    page: 2,
    locale: "fr",
  });
  // An empty second page adds nothing and must not clear the two rows already loaded.
  await expect(history.getByRole("listitem")).toHaveCount(2);
});

test("a confirmed mobile-money payment closes the sheet and raises the count on the page", async ({
  page,
  fake,
  seedStores,
}) => {
  await openCapacity(page, seedStores);
  // Set up before paying, so that the first status request is already under the test's control and
  // counted by sent().
  const polls = await statusPolls(page);
  await payForThreeFlashAds(page);

  const initiate = (await fake.requestsTo("capacity-purchases/initiate"))[0]?.body as Record<string, unknown>;
  // Comparing the entries as a list also fixes the order of the keys, which toEqual on the object
  // itself would ignore.
  expect(Object.entries(initiate)).toEqual([
    ["ownerType", "user"],
    ["ownerId", 41],
    ["scope", 2],
    ["numberToAdd", 3],
    ["channel", "mobile"],
    // The dial code and the digits, without the spaces the field shows.
    ["phone", "+237671234567"],
    ["medium", "mtn"],
    ["locale", "fr"],
  ]);
  await expect(sheet(page).getByText("En attente de la confirmation du paiement...")).toBeVisible();
  // With the button disabled during the wait, a second tap cannot start a second payment.
  await expect(sheet(page).getByRole("button", { name: "Payer" })).toBeDisabled();

  // The "<=" adds one turn to the pending ones. With a constant of 2, for example, polls 0 and 1
  // would be answered as pending and poll 2 would bring the final status.
  for (let poll = 0; poll <= PENDING_STATUS_CALLS; poll++) await polls.next();
  await expect(banner(page)).toContainText("Paiement confirmé, votre capacité a été augmentée");
  expect(await bodies(fake, STATUS)).toEqual(
    Array(PENDING_STATUS_CALLS + 1).fill({ reference: "CP-FAKE-0001", locale: "fr" }),
  );
  await expect(sheet(page)).toHaveCount(0);
  // The seeded count of 1 plus the 3 units bought gives 4. It is read from the reloaded account,
  // hence the second account/load below.
  await expect(row(page, "Publicités flash").getByTestId("capacity-count")).toHaveText("4");
  expect(await bodies(fake, "account/load")).toHaveLength(2);
  // Both history requests are made before this test first opens the history tab. Polling leaves
  // time for the second one, which nothing visible announces.
  await expect.poll(async () => (await bodies(fake, "capacity-purchases/history")).length).toBe(2);
  // The prices are not asked again: five for the page, one for the sheet.
  expect(await bodies(fake, "capacity-purchases/offer")).toHaveLength(6);

  // Polling ended with the final answer.
  await page.clock.runFor(9_000);
  // Nine seconds of page time would have fired any status timer still waiting, so an unchanged
  // count shows that none was left.
  expect(polls.sent()).toBe(PENDING_STATUS_CALLS + 1);

  await screen(page).getByRole("tab", { name: "Historique d'achats" }).click();
  const first = screen(page)
    .getByRole("tabpanel", { name: "Historique d'achats" })
    .getByRole("listitem")
    .first();
  await expect(first).toContainText("Publicités flash");
  await expect(first).toContainText("Réussi");
  // The expected text stops at the last separator, so the date of the new payment is not compared.
  await expect(first).toContainText("+3 · 4 500 FCFA · ");
});

test("an expired payment says so and a new Pay starts a new payment", async ({ page, fake, seedStores }) => {
  await openCapacity(page, seedStores);
  // With times: 1 the expired answer is spent on the first payment, and the second one gets the
  // fake's normal reply.
  await fake.setSwitch({ path: STATUS, times: 1, data: { status: "expired" } });
  const polls = await statusPolls(page);
  await payForThreeFlashAds(page);
  await polls.next();
  await expect(banner(page)).toContainText("Le paiement a expiré");
  await expect(sheet(page).getByText("En attente de la confirmation du paiement...")).toHaveCount(0);
  // The quantity survives the failure, and so do the medium and the number: the next tap on
  // "Payer" goes through without anything being entered again.
  await expect(sheet(page).getByTestId("capacity-total")).toHaveText("4 500 FCFA");

  await sheet(page).getByRole("button", { name: "Payer" }).click();
  await expect(sheet(page).getByText("En attente de la confirmation du paiement...")).toBeVisible();
  await expect.poll(async () => (await fake.requestsTo("capacity-purchases/initiate")).length).toBe(2);
  await polls.next();
  // The new reference shows that polling follows the second payment and has let go of the expired
  // CP-FAKE-0001.
  await expect
    .poll(async () => (await bodies(fake, STATUS)).at(-1))
    .toEqual({ reference: "CP-FAKE-0002", locale: "fr" });
});

test("while a payment awaits confirmation, a tap outside keeps the sheet and back asks first", async ({
  page,
  fake,
  seedStores,
}) => {
  await openCapacity(page, seedStores);
  const polls = await statusPolls(page);
  await payForThreeFlashAds(page);
  await expect(sheet(page).getByText("En attente de la confirmation du paiement...")).toBeVisible();
  // This single poll is the 1 expected of sent() at the end of the test.
  await polls.next();

  // A point close to the top left corner of the page, outside the sheet.
  await page.mouse.click(20, 20);
  await expect(sheet(page)).toBeVisible();
  await expect(page.getByText("Paiement en cours")).toHaveCount(0);

  // Going back in the browser opens the question instead of leaving the page. It is done again
  // after "Rester" to show that refusing once does not use up this protection.
  await page.goBack();
  const question = page.locator('[data-popup="dialog"]');
  await expect(question.getByText("Paiement en cours")).toBeVisible();
  await question.getByRole("button", { name: "Rester" }).click();
  await expect(sheet(page)).toBeVisible();

  await page.goBack();
  await question.getByRole("button", { name: "Fermer" }).click();
  await expect(sheet(page)).toHaveCount(0);
  // A payment may still be confirmed after the close: the page asks for its counts again,
  // and no status is asked any more.
  await expect.poll(async () => (await bodies(fake, "account/load")).length).toBe(2);
  await page.clock.runFor(9_000);
  expect(polls.sent()).toBe(1);
});

test("with nothing started, a tap outside closes the sheet without reloading the page", async ({
  page,
  fake,
  seedStores,
}) => {
  await openCapacity(page, seedStores);
  await row(page, "Commerces").getByRole("button", { name: "Acheter : Commerces" }).click();
  await expect(sheet(page).getByRole("heading")).toHaveText("Augmentation de la capacité de commerces");
  await page.mouse.click(20, 20);
  await expect(sheet(page)).toHaveCount(0);
  // Only the load made on opening: without a started payment no count can have changed, unlike the
  // close during a payment tested above.
  expect(await bodies(fake, "account/load")).toHaveLength(1);
});

test("a price that cannot be loaded closes the sheet with a message", async ({ page, fake, seedStores }) => {
  await openCapacity(page, seedStores);
  await fake.setSwitch({ path: "capacity-purchases/offer", code: 101, times: 1 });
  await row(page, "Publicités principales")
    .getByRole("button", { name: "Acheter : Publicités principales" })
    .click();
  // The sheet asks for its own offer when it opens and cannot give a total without it, so it
  // closes instead of staying open without a price.
  await expect(banner(page)).toContainText("Une erreur est survenue lors de l'initialisation du paiement");
  await expect(sheet(page)).toHaveCount(0);
  expect((await bodies(fake, "capacity-purchases/offer")).at(-1)).toEqual({
    ownerType: "user",
    ownerId: 41,
    scope: 1,
    locale: "fr",
  });
});

const scopeLabels = [
  "Commerces",
  "Publicités principales",
  "Publicités flash",
  "Promotions principales",
  "Notifications générales",
];

test("each price row shows a loading mark until its offer has answered", async ({
  page,
  fake,
  seedStores,
}) => {
  // Replies are held before the page opens, since it asks for its prices by itself. The requests
  // still reach the fake, which is why five of them can be counted while no price is shown.
  const offers = await holdReplies(page, "capacity-purchases/offer");
  await openCapacity(page, seedStores);
  await expect.poll(async () => (await bodies(fake, "capacity-purchases/offer")).length).toBe(5);
  for (const label of scopeLabels) {
    await expect(row(page, label).getByRole("progressbar", { name: "Chargement du prix" })).toBeVisible();
    await expect(row(page, label).getByTestId("capacity-price")).toHaveCount(0);
  }
  offers.release();
  await expect(row(page, "Commerces").getByTestId("capacity-price")).toHaveText("15 000 FCFA / unité");
  await expect(screen(page).getByTestId("capacity-price")).toHaveCount(5);
  await expect(screen(page).getByRole("progressbar")).toHaveCount(0);
});

test("prices that fail to load keep the counts and say so, and Réessayer asks for the prices again", async ({
  page,
  fake,
  seedStores,
}) => {
  // Two of the five offers fail, leaving 5 − 2 = 3 prices. The requests arrive in no fixed order,
  // so the test counts prices and does not say which rows failed.
  await fake.setSwitch({ path: "capacity-purchases/offer", code: 101, times: 2 });
  await openCapacity(page, seedStores);
  const failure = screen(page).getByTestId("capacity-prices-failure");
  await expect(failure).toContainText("Le chargement des données a échoué");
  await expect(row(page, "Commerces").getByTestId("capacity-count")).toHaveText("2");
  await expect(screen(page).getByTestId("capacity-price")).toHaveCount(3);
  // The failed rows wait for nothing: no mark is left turning.
  await expect(screen(page).getByTestId("capacity-price-loading")).toHaveCount(0);

  await failure.getByRole("button", { name: "Réessayer" }).click();
  await expect(row(page, "Commerces").getByTestId("capacity-price")).toHaveText("15 000 FCFA / unité");
  await expect(screen(page).getByTestId("capacity-price")).toHaveCount(5);
  await expect(failure).toHaveCount(0);
  // Trying again asks for all five prices, not just the two that failed: 5 + 5 = 10. The account
  // is not loaded again.
  expect(await bodies(fake, "capacity-purchases/offer")).toHaveLength(10);
  expect(await bodies(fake, "account/load")).toHaveLength(1);
});

test("a failed account load shows the failure, whose Réessayer asks for the account only", async ({
  page,
  fake,
  seedStores,
}) => {
  await fake.setSwitch({ path: "account/load", code: 101, times: 1 });
  // openCapacity is not used here because it waits for a count, and the failed first load shows
  // none.
  await pauseClock(page);
  await seedStores({ secure: signedInStores, initialRoute: "/account-capacity" });
  await page.goto("/");
  await revealPage(page, "/account-capacity");
  await expect(screen(page).getByText("Le chargement des données a échoué")).toBeVisible();
  await screen(page).getByRole("button", { name: "Réessayer" }).click();
  await expect(row(page, "Commerces").getByTestId("capacity-count")).toHaveText("2");
  await expect(row(page, "Commerces").getByTestId("capacity-price")).toHaveText("15 000 FCFA / unité");
  expect(await bodies(fake, "account/load")).toHaveLength(2);
  // Five offers in total over both attempts, so the prices were asked for once and not again by
  // "Réessayer".
  await expect.poll(async () => (await bodies(fake, "capacity-purchases/offer")).length).toBe(5);

  // A pull asks for the account and the prices again; an account without capacities shows
  // the notice alone.
  await fake.setSwitch({ path: "account/load", code: 100, data: { lastName: "Ngo" }, times: 1 });
  await pullDown(page, screen(page).getByTestId("capacity-current"));
  await expect(screen(page).getByRole("group")).toHaveCount(0);
  await expect(screen(page).getByText(/^Voici la capacité de votre compte personnel/)).toBeVisible();
  expect(await bodies(fake, "account/load")).toHaveLength(3);
  // The pull doubles the offers to 10 even though the account now has no row to put a price in.
  await expect.poll(async () => (await bodies(fake, "capacity-purchases/offer")).length).toBe(10);
});

test("in English, the sheet names the capacity and says when the payment expired", async ({
  page,
  fake,
  seedStores,
}) => {
  // The switch can be set this early because it is tied to the status path and waits there until
  // the first poll.
  await fake.setSwitch({ path: STATUS, times: 1, data: { status: "expired" } });
  await pauseClock(page);
  await seedStores({
    secure: signedInStores,
    preferences: { PREFERRED_LOCALE: "en_GB" },
    initialRoute: "/account-capacity",
  });
  await page.goto("/");
  await revealPage(page, "/account-capacity");
  const polls = await statusPolls(page);
  await row(page, "Main promotions").getByRole("button", { name: "Buy: Main promotions" }).click();
  await expect(sheet(page).getByRole("heading")).toHaveText("Increase in main promotions capacity");
  await expect(sheet(page).getByTestId("capacity-unit-price")).toHaveText("Unit price : 5 000 FCFA");
  await sheet(page).getByRole("radio", { name: "Orange Money" }).click();
  // The phone field is still empty, so this tap is refused on the page.
  await sheet(page).getByRole("button", { name: "Pay" }).click();
  await expect(banner(page)).toContainText("Please enter a valid phone number");
  await sheet(page).getByTestId("capacity-phone").getByRole("textbox").pressSequentially("699000000");
  // Choosing a medium again empties the number.
  await sheet(page).getByRole("radio", { name: "Orange Money" }).click();
  await expect(sheet(page).getByTestId("capacity-phone").getByRole("textbox")).toHaveValue("");
  await sheet(page).getByTestId("capacity-phone").getByRole("textbox").pressSequentially("699000000");
  await sheet(page).getByRole("button", { name: "Pay" }).click();
  await expect(sheet(page).getByText("Waiting for payment confirmation...")).toBeVisible();
  await polls.next();
  await expect(banner(page)).toContainText("The payment expired");
  // The first recorded initiate already holds the full number, so the refused tap sent nothing.
  // The en_GB preference goes out as the short "en".
  expect((await fake.requestsTo("capacity-purchases/initiate"))[0]?.body).toMatchObject({
    scope: 3,
    numberToAdd: 1,
    phone: "+237699000000",
    medium: "orange",
    locale: "en",
  });
});
