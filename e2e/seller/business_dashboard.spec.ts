/*
 * Drives a business owner's dashboard in the browser and compares what it shows with the request
 * bodies a fake server has received. The tests seed the stores, open the page of business 12 and
 * work inside the locator they get back. Most go in through openDashboard, while the save test
 * walks from the home page and the purchase test pauses the clock first. Request counts add up
 * from the start of a test, so its expected numbers depend on the order of its steps.
 */
import type { Page } from "@playwright/test";
import { myBusinesses } from "../../fake_server/fixtures/business_management";
import { bodies, openUserMenu, routePage, stackedRoutes } from "../support/account";
import { secureStoreOf, seededUsers } from "../support/roles";
import { type StoreSeed, expect, pauseClock, test } from "../support/fixtures";
import { openBusinessDashboard, fromHub } from "../support/seller";

/**
 * The `!` only satisfies the compiler: without a fixture of id 12 the tests would fail when they
 * read `saveurs.id`. The expected bodies below repeat 12 as a literal, so a change of id has to be
 * made there too.
 */
const saveurs = myBusinesses.find((b) => b.id === 12)!;

const pendingText =
  "Ce commerce est en attente de validation des dernières modifications, celle-ci peut prendre jusqu'à 48 heures après la date de modification. Une fois validé les informations visibles du commerce seront mises à jour.";

/**
 * Awaits the seeding before the navigation, so the stores are in place when the app starts. The
 * result is the dashboard's locator, which the tests use to keep their searches inside that page.
 */
async function openDashboard(page: Page, seedStores: (seed: StoreSeed) => Promise<void>) {
  await seedStores(fromHub);
  return openBusinessDashboard(page, saveurs.id);
}

/**
 * Gives back a copy of the list as it is at that moment, so a later click needs a new call to be
 * seen. The callback runs in the browser and can't reach variables of the test, which is why the
 * key is handed over as an argument.
 */
function platformLog(page: Page, key: "clipboard" | "externalLinks"): Promise<string[]> {
  return page.evaluate((name) => {
    // The cast exists for the compiler only. On a page without this test object the read throws,
    // and the call fails instead of returning an empty list.
    const platform = (
      window as unknown as {
        __quorvelTest: {
          platform: { clipboard: { copied: string[] }; externalLinks: { opened: string[] } };
        };
      }
    ).__quorvelTest.platform;
    return name === "clipboard" ? platform.clipboard.copied : platform.externalLinks.opened;
  }, key);
}

test("a business awaiting a change with old values has eight tabs; each version shows its own values and link", async ({
  page,
  seedStores,
}) => {
  const dashboard = await openDashboard(page, seedStores);
  await expect(dashboard.getByRole("heading", { name: "Saveurs du Mfoundi" })).toBeVisible();
  // An array checks the number, the order and the full text of the tabs. `first()` picks the outer
  // tab list, because the capacities panel has a tab list of its own.
  await expect(dashboard.getByRole("tablist").first().getByRole("tab")).toHaveText([
    "Informations actuelles",
    "Capacités",
    "En attente de validation",
    "Anciennes informations",
    "Heures d'ouverture",
    "Thème",
    "Visites",
    "Visibilité",
  ]);

  // Searches stay inside the named panel, since the other versions of the business use the same
  // test ids for their cards.
  const current = dashboard.getByRole("tabpanel", { name: "Informations actuelles" });
  await expect(current.getByTestId("identity-card")).toContainText("Les bons produits du terroir");
  const info = current.getByTestId("info-card");
  await expect(info).toContainText("Cameroun — Yaoundé — Bastos");
  await expect(info).toContainText("+237 655908172");
  await expect(info).toContainText("Latitude : 3.8941, Longitude : 11.5098");
  // Two badges read as one string, as nothing separates their texts. The match is on the whole
  // text, so a third badge would fail it.
  await expect(info.getByTestId("business-badges")).toHaveText("GrossisteLivraison");
  await expect(current.getByTestId("business-status-section")).toHaveText(
    `En attente de validation de modification${pendingText}`,
  );
  const access = current.getByTestId("access-link-card");
  await expect(access).toContainText("Accès public et partage");
  await expect(access.getByTestId("access-link")).toHaveText(saveurs.accessLink);

  await access.getByRole("button", { name: "Copier le lien" }).click();
  await expect(page.getByText("Lien copié dans le presse-papiers")).toBeVisible();
  // This reads the log once, without retrying, so it comes after the wait for the copy message.
  expect(await platformLog(page, "clipboard")).toEqual([saveurs.accessLink]);
  await access.getByRole("button", { name: "WhatsApp" }).click();
  // A name given as a string matches any part of the button's name, whatever the case. Another
  // button in this card with an "x" in its name would make this locator ambiguous.
  await access.getByRole("button", { name: "X" }).click();
  // The log keeps both openings in the order of the clicks. The link travels inside a query
  // parameter, so its ":" becomes "%3A" and each "/" becomes "%2F".
  expect(await platformLog(page, "externalLinks")).toEqual([
    `https://api.whatsapp.com/send?text=${encodeURIComponent(saveurs.accessLink)}`,
    `https://twitter.com/intent/tweet?url=${encodeURIComponent(saveurs.accessLink)}`,
  ]);

  await dashboard.getByRole("tab", { name: "En attente de validation" }).click();
  const pending = dashboard.getByRole("tabpanel", { name: "En attente de validation" });
  await expect(pending.getByTestId("section-banner")).toHaveText("En attente de validation");
  await expect(pending.getByTestId("identity-card")).toContainText("Saveurs du Mfoundi – Épicerie fine");
  await expect(pending.getByTestId("info-card")).toContainText("Yaoundé — Bastos");
  // "Yaoundé — Bastos" is also part of the current version's "Cameroun — Yaoundé — Bastos", so
  // only this negative check tells the two addresses apart.
  await expect(pending.getByTestId("info-card")).not.toContainText("Cameroun");
  await expect(pending.getByTestId("info-card")).toContainText("+237 690112233");
  await expect(pending.getByTestId("access-link-card")).toBeVisible();

  // The old copy has no link and an empty slogan: no card, no slogan line, the category stays.
  await dashboard.getByRole("tab", { name: "Anciennes informations" }).click();
  const old = dashboard.getByRole("tabpanel", { name: "Anciennes informations" });
  await expect(old.getByTestId("section-banner")).toHaveText("Anciennes informations");
  // A regular expression may match just a part of the text, so the anchors are needed to show that
  // nothing stands before, between or after the name and the category.
  await expect(old.getByTestId("identity-card")).toHaveText(/^Saveurs de BastosÉpicerie$/);
  await expect(old.getByTestId("info-card")).toContainText("+237 655000111");
  await expect(old.getByTestId("info-card").getByTestId("business-badges")).toHaveText("Livraison");
  await expect(old.getByTestId("access-link-card")).toHaveCount(0);
});

test("capacities show both caps with their unit prices; the history pages behind Charger plus", async ({
  page,
  fake,
  seedStores,
}) => {
  const dashboard = await openDashboard(page, seedStores);
  // Both offers are asked for when the dashboard opens, before the capacities tab is clicked.
  // Waiting for two keeps the single read below from catching only the first.
  await expect.poll(async () => (await bodies(fake, "capacity-purchases/offer")).length).toBe(2);
  // Asked side by side, so they may arrive in either order.
  const offers = (await bodies(fake, "capacity-purchases/offer")) as { scope: number }[];
  // Sorting by scope gives a fixed order to compare: 0 is the articles' cap, as the purchase test
  // also sends it, and 1 the ads' cap.
  expect(offers.sort((a, b) => a.scope - b.scope)).toEqual([
    { ownerType: "business", ownerId: 12, scope: 0, locale: "fr" },
    { ownerType: "business", ownerId: 12, scope: 1, locale: "fr" },
  ]);
  await dashboard.getByRole("tab", { name: "Capacités" }).click();
  const panel = dashboard.getByRole("tabpanel", { name: "Capacités" });
  const articles = panel.getByRole("group", { name: "Articles" });
  await expect(articles.getByTestId("capacity-count")).toHaveText("10");
  await expect(articles.getByTestId("capacity-price")).toHaveText("1 500 FCFA / unité");
  const ads = panel.getByRole("group", { name: "Publicités" });
  await expect(ads.getByTestId("capacity-count")).toHaveText("2");
  await expect(ads.getByTestId("capacity-price")).toHaveText("2 500 FCFA / unité");
  // The history is loaded on demand: showing the panel with its caps must not have asked for it
  // yet.
  expect(await bodies(fake, "capacity-purchases/history")).toEqual([]);

  await panel.getByRole("tab", { name: "Historique d'achats" }).click();
  const rows = panel.getByTestId("capacity-history-row");
  // The fixture history has eleven entries: page 1 brings ten, page 2 the last one, and then the
  // button for more goes away.
  await expect(rows).toHaveCount(10);
  expect(await bodies(fake, "capacity-purchases/history")).toEqual([
    { ownerType: "business", ownerId: 12, page: 1, locale: "fr" },
  ]);
  await expect(rows.first()).toContainText("Articles");
  await expect(rows.first()).toContainText("Réussi");
  // The amount is the whole purchase, not the unit price: 5 × 1 500 = 7 500 FCFA.
  await expect(rows.first()).toContainText("+5 · 7 500 FCFA · 03/02/2026 14:05");
  await expect(rows.nth(1)).toContainText("Publicités");
  await expect(rows.nth(1)).toContainText("Échoué");

  await panel.getByRole("button", { name: "Charger plus" }).click();
  await expect(rows).toHaveCount(11);
  await expect(panel.getByRole("button", { name: "Charger plus" })).toHaveCount(0);
  expect((await bodies(fake, "capacity-purchases/history")).at(-1)).toEqual({
    ownerType: "business",
    ownerId: 12,
    page: 2,
    locale: "fr",
  });

  // Back and forth between the sub-tabs loads nothing more.
  await panel.getByRole("tab", { name: "Capacité actuelle" }).click();
  await panel.getByRole("tab", { name: "Historique d'achats" }).click();
  await expect(rows).toHaveCount(11);
  // The pages already loaded are kept when the sub-tab is left, so the count stays at two, one
  // request for each page.
  expect(await bodies(fake, "capacity-purchases/history")).toHaveLength(2);
});

test("the pen opens the business form with the business; coming back without a save keeps the dashboard", async ({
  page,
  fake,
  seedStores,
}) => {
  const dashboard = await openDashboard(page, seedStores);
  await dashboard.getByRole("button", { name: "Modifier" }).click();
  await expect(routePage(page, "/my-business-form")).toBeVisible();
  expect(await stackedRoutes(page)).toEqual([
    "/my-space",
    "/my-businesses",
    "/my-business-detail",
    "/my-business-form",
  ]);
  await page.goBack();
  await expect(routePage(page, "/my-business-form")).toHaveCount(0);
  await expect(dashboard).toBeVisible();
  // The single list request comes from opening the dashboard. A second one would mean that leaving
  // the form unsaved is handled like a save.
  expect(await bodies(fake, "businesses/list")).toHaveLength(1);
});

test("a save in the business form closes the dashboard too, and the list is asked again", async ({
  page,
  fake,
  seedStores,
}) => {
  // Started as the app starts, so the form has the places every user has.
  await seedStores({
    secure: {
      ...secureStoreOf("owner"),
      USER_KEY: JSON.stringify({ ...seededUsers.owner, countryId: 1, cityId: 1 }),
    },
  });
  await page.goto("/");
  const menu = await openUserMenu(page, "/home");
  await menu.getByRole("button", { name: "Mon espace" }).click();
  await routePage(page, "/my-space").getByRole("button", { name: "Mes commerces" }).click();
  await routePage(page, "/my-businesses")
    .locator("[data-business-card]")
    .filter({ hasText: "Saveurs du Mfoundi" })
    .getByText("Grossiste")
    .click();
  const dashboard = routePage(page, "/my-business-detail");
  await dashboard.getByRole("button", { name: "Modifier" }).click();
  const form = routePage(page, "/my-business-form");
  await expect(form.getByRole("textbox", { name: "Nom du commerce" })).toHaveValue("Saveurs du Mfoundi");
  // Waits for the identifier check to be answered, so the save starts from a settled form.
  await expect(form.getByTestId("identifier-check-result")).toHaveText("Identifiant disponible");
  await form.getByRole("button", { name: "Enregistrer" }).click();
  await expect(page.getByRole("alert")).toContainText(
    "Commerce modifié avec succès — en attente de validation",
  );
  await expect(form).toHaveCount(0);
  await expect(dashboard).toHaveCount(0);
  // The stack begins with "/init" and "/home" because this test started at "/" without a route of
  // its own. Only the form and the dashboard have been taken off.
  expect(await stackedRoutes(page)).toEqual(["/init", "/home", "/my-space", "/my-businesses"]);
  // The first request came with the list page and the second follows the save. It's polled because
  // it may go out a little after the pages have closed.
  await expect.poll(async () => (await bodies(fake, "businesses/list")).length).toBe(2);
  expect(await fake.requestsTo("businesses/update")).toHaveLength(1);
});

test("a confirmed purchase of articles raises the cap shown and asks the prices and the history again", async ({
  page,
  fake,
  seedStores,
}) => {
  // The clock is paused before the page loads, and the opener is told so, since it can't count on
  // time passing by itself.
  await pauseClock(page);
  await seedStores(fromHub);
  const dashboard = await openBusinessDashboard(page, 12, { clockPaused: true });
  await dashboard.getByRole("tab", { name: "Capacités" }).click();
  const panel = dashboard.getByRole("tabpanel", { name: "Capacités" });
  // The history was opened once, then left: a purchase still reloads its first page.
  await panel.getByRole("tab", { name: "Historique d'achats" }).click();
  // This first opening accounts for one of the two history requests counted at the end.
  await expect(panel.getByTestId("capacity-history-row")).toHaveCount(10);
  await panel.getByRole("tab", { name: "Capacité actuelle" }).click();
  const articles = panel.getByRole("group", { name: "Articles" });
  await expect(articles.getByTestId("capacity-count")).toHaveText("10");

  await articles.getByRole("button", { name: "Acheter : Articles" }).click();
  const sheet = page.getByTestId("capacity-purchase-sheet");
  await expect(sheet.getByRole("heading")).toHaveText("Augmentation de la capacité de articles");
  await expect(sheet.getByTestId("capacity-unit-price")).toHaveText("Prix unitaire : 1 500 FCFA");
  await sheet.getByRole("radio", { name: "MTN Mobile Money" }).click();
  await sheet.getByTestId("capacity-phone").getByRole("textbox").pressSequentially("671234567");
  await sheet.getByRole("button", { name: "Payer" }).click();
  await expect.poll(async () => (await bodies(fake, "capacity-purchases/initiate")).length).toBe(1);
  // The quantity was left alone, so the sheet's starting value of 1 is what goes out. Other fields
  // of the body aren't compared here.
  expect((await bodies(fake, "capacity-purchases/initiate"))[0]).toMatchObject({
    ownerType: "business",
    ownerId: 12,
    scope: 0,
    numberToAdd: 1,
  });
  // The sheet asks for the status until the payment is confirmed, as the clock goes on.
  await expect
    .poll(async () => {
      // The poll waits in real time while the page's own timers stand still, so each try moves the
      // page on by one second before it looks for the sheet.
      await page.clock.runFor(1_000);
      return sheet.count();
    })
    .toBe(0);

  // The cap goes from 10 to 11, the one unit bought.
  await expect(articles.getByTestId("capacity-count")).toHaveText("11");
  expect(await bodies(fake, "businesses/list")).toHaveLength(2);
  // Two for the page's opening, one for the sheet, two after the purchase.
  await expect.poll(async () => (await bodies(fake, "capacity-purchases/offer")).length).toBe(5);
  await expect.poll(async () => (await bodies(fake, "capacity-purchases/history")).length).toBe(2);
  await expect(dashboard.getByRole("tablist").first().getByRole("tab")).toHaveCount(8);
  await panel.getByRole("tab", { name: "Historique d'achats" }).click();
  // The new purchase heads the reloaded history, with 1 × 1 500 FCFA. The expected text stops
  // before the date, which is left open.
  await expect(panel.getByTestId("capacity-history-row").first()).toContainText("+1 · 1 500 FCFA · ");
});
