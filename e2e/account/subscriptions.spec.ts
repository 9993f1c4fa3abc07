/*
 * Drives a signed-in shopper's subscriptions list against a fake server: switching a notification
 * preference, unsubscribing, and recovering from a failed load. Stores are seeded before the first
 * navigation, and the list is reached through the user menu and the space page. Replies are held
 * where a test has to see the screen between a tap and its answer, and switches make the fake
 * server refuse a call. The recorded request bodies then show what was sent and how often.
 */
import type { Page } from "@playwright/test";
import { banner, bodies, openUserMenu, routePage, signedInStores } from "../support/account";
import { expect, holdReplies, test } from "../support/fixtures";

/**
 * The three locators nest, so a card is searched only in the list and a badge only in its card.
 * They resolve again at each use, which lets one expression follow a card as it changes or
 * disappears.
 */
const list = (page: Page) => page.getByTestId("my_subscriptions");
const card = (page: Page, id: number) => list(page).getByTestId(`subscription_${String(id)}`);
const badge = (page: Page, id: number, key: string) => card(page, id).getByTestId(`preference_${key}`);

async function openSubscriptions(
  page: Page,
  seedStores: (seed: { secure: Record<string, string> }) => Promise<void>,
) {
  // Seeding has to precede the navigation, so that the app already finds the signed-in stores when
  // it starts.
  await seedStores({ secure: signedInStores });
  await page.goto("/");
  await (await openUserMenu(page, "/home")).getByRole("button", { name: "Mon espace" }).click();
  await routePage(page, "/my-space").getByText("Abonnements", { exact: true }).click();
  await expect(list(page).getByRole("heading", { name: "Abonnements" })).toBeVisible();
  // Waiting for card 1 means callers start on a loaded list. A test of a failing load can't go
  // through this helper, as it would time out here.
  await expect(card(page, 1)).toBeVisible();
}

test("a preference turns off at once and comes back when the server refuses it", async ({
  page,
  fake,
  seedStores,
}) => {
  await openSubscriptions(page, seedStores);
  await expect(card(page, 1)).toContainText("Boutique Mama Ngo");
  await expect(card(page, 1)).toContainText("04/11/2025");
  await expect(card(page, 1)).toContainText("+237 677123456");
  // The selector takes badges that are on as well as off, and the array form checks both their
  // number and their order: exactly these four.
  await expect(card(page, 1).locator("[data-on]")).toHaveText([
    "Promotions",
    "Publicités flash",
    "Nouveaux articles",
    "Disponibilité des articles",
  ]);
  // This one starts off, which explains its 0 in the request body below and makes the later tap on
  // it an attempt to turn it on.
  await expect(badge(page, 1, "articleAvailabilityNotificationStatus")).toHaveAttribute("data-on", "false");

  await card(page, 1).getByRole("button", { name: "Préférences de notifications" }).click();
  const sheet = page.getByTestId("notification_preferences_sheet");
  await expect(sheet.getByText("Préférences de notifications")).toBeVisible();
  const promotions = sheet.getByRole("switch", { name: "Promotions" });
  await expect(promotions).toBeChecked();

  // The hold must be in place before the tap. With a free reply, a change made at once could not
  // be told from one made after the answer.
  const held = await holdReplies(page, "subscriptions/notification-preferences/update");
  await promotions.click();
  // The card behind the sheet changes before the answer.
  await expect(badge(page, 1, "promotionNotificationStatus")).toHaveAttribute("data-on", "false");
  await expect(promotions).not.toBeChecked();
  held.release();
  // All four preferences travel in each update, not just the changed one: promotions is now 0,
  // availability keeps its 0, and the other two keep their 1.
  expect(await bodies(fake, "subscriptions/notification-preferences/update")).toEqual([
    {
      subscriptionId: 1,
      promotionNotificationStatus: 0,
      flashAdvertisementNotificationStatus: 1,
      newArticleNotificationStatus: 1,
      articleAvailabilityNotificationStatus: 0,
      locale: "fr",
    },
  ]);

  // A refusal puts the switch and the badge back, with no message.
  await fake.setSwitch({ path: "subscriptions/notification-preferences/update", code: 101 });
  await sheet.getByText("Disponibilité des articles").click();
  // The badge was already off before the tap, so the checks below would pass too early without
  // first waiting for the second request.
  await expect
    .poll(async () => (await bodies(fake, "subscriptions/notification-preferences/update")).length)
    .toBe(2);
  await expect(badge(page, 1, "articleAvailabilityNotificationStatus")).toHaveAttribute("data-on", "false");
  await expect(sheet.getByRole("switch", { name: "Disponibilité des articles" })).not.toBeChecked();
  // Only the refused preference goes back; the promotions change accepted earlier has to survive.
  await expect(badge(page, 1, "promotionNotificationStatus")).toHaveAttribute("data-on", "false");
  await expect(banner(page)).toHaveCount(0);
});

test("unsubscribing asks first, then drops the card with one banner", async ({ page, fake, seedStores }) => {
  await openSubscriptions(page, seedStores);
  // The pill is on the plain red.
  await expect(card(page, 2).getByRole("button", { name: "Se désabonner" })).toHaveCSS(
    "color",
    "rgb(244, 67, 54)",
  );
  await card(page, 2).getByRole("button", { name: "Se désabonner" }).click();
  const dialog = page.getByRole("dialog");
  await expect(dialog).toContainText("Désabonnement");
  await expect(dialog).toContainText("Confirmez-vous votre désabonnement de Saveurs de Bastos ?");
  const held = await holdReplies(page, "subscriptions/unsubscribe");
  // The card and the dialog have a button of the same name, so the search stays inside the dialog.
  await dialog.getByRole("button", { name: "Se désabonner" }).click();
  await expect(card(page, 2).getByRole("progressbar", { name: "Désabonnement" })).toBeVisible();
  held.release();
  await expect(banner(page)).toHaveText("Désabonnement effectué avec succès");
  await expect(card(page, 2)).toHaveCount(0);
  // The prefix counts the cards whatever their id: 1 and 3 are left once 2 is gone.
  await expect(list(page).locator('[data-testid^="subscription_"]')).toHaveCount(2);
  expect(await bodies(fake, "subscriptions/unsubscribe")).toEqual([{ subscriptionId: 2, locale: "fr" }]);

  // A refused one keeps the card, without a message.
  await fake.setSwitch({ path: "subscriptions/unsubscribe", code: 101 });
  await card(page, 3).getByRole("button", { name: "Se désabonner" }).click();
  await page.getByRole("dialog").getByRole("button", { name: "Se désabonner" }).click();
  // The log still holds the accepted request for card 2, so the refused one brings the count to 2.
  await expect.poll(async () => (await bodies(fake, "subscriptions/unsubscribe")).length).toBe(2);
  await expect(card(page, 3).getByRole("button", { name: "Se désabonner" })).toBeEnabled();

  // The card opens its business; the back arrow of the list leads to the hub.
  await card(page, 3).getByText("Tech Bonapriso").click();
  await expect(routePage(page, "/business-detail")).toBeVisible();
  await page.goBack();
  await list(page).getByRole("button", { name: "Retour" }).click();
  await expect(routePage(page, "/my-space").getByRole("heading", { name: "Mon espace" })).toBeVisible();
});

test("a failed load offers to try again", async ({ page, fake, seedStores }) => {
  await seedStores({ secure: signedInStores });
  await page.goto("/");
  // Set after the home page has loaded and before the list opens. It refuses a single call, so the
  // retry below succeeds with nothing to reset.
  await fake.setSwitch({ path: "subscriptions/list", code: 101, times: 1 });
  await (await openUserMenu(page, "/home")).getByRole("button", { name: "Mon espace" }).click();
  await routePage(page, "/my-space").getByText("Abonnements", { exact: true }).click();
  await expect(list(page).getByText("Le chargement des données a échoué")).toBeVisible();
  await list(page).getByRole("button", { name: "Réessayer" }).click();
  await expect(card(page, 1)).toBeVisible();
});
