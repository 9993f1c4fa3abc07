/*
 * Drives the general notification, flash advertisement and promotion pages in a browser against a
 * fake server, checking what is shown as well as which requests were sent. The notification and
 * advertisement tests seed a signed-in shopper and enter through a row of the inbox, while the
 * promotion tests start from a button on the home page. Switches that change the fake's answers
 * are set before navigation, so the first request already meets them. The recorded requests then
 * tell whether a tap was counted or a business was looked up.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "../support/fixtures";
import { shopperSignedIn } from "../support/shopper";

/** Opens a read notification of the inbox's all tab, which routes to its campaign page. */
async function openFromInbox(page: Page, seedStores: (seed: object) => Promise<void>, row: string) {
  // The stores are seeded before the first navigation because the app reads its initial route as
  // it starts; "/" then lands on the inbox.
  await seedStores({ secure: shopperSignedIn, initialRoute: "/my-notifications" });
  await page.goto("/");
  // With unread notifications present the inbox opens on the unread tab, which does not list a
  // read row, so the all tab has to be chosen first.
  await page.getByRole("tab", { name: "Toutes" }).click();
  await page.getByTestId("notification-list").getByRole("button").filter({ hasText: row }).click();
}

test("a general notification counts each tap on its action, even when the link cannot open", async ({
  page,
  fake,
  seedStores,
}) => {
  // One answer covers several cases: markup to keep, an onerror handler to drop, a link that
  // cannot open, and an empty image that brings up the placeholder.
  await fake.setSwitch({
    path: "general-notifications/public-detail",
    data: {
      id: 1,
      image: "",
      title: "Bienvenue à bord",
      description: '<p><strong>Livraison offerte</strong> ce mois-ci</p><img src=x onerror="alert(1)">',
      actionLink: "javascript:alert(1)",
    },
  });
  await openFromInbox(page, seedStores, "Bienvenue sur Quorvel");
  await expect(page.getByRole("heading", { name: "Notification", exact: true })).toBeVisible();
  await expect(page.getByRole("heading", { name: "Bienvenue à bord" })).toBeVisible();
  await expect(page.locator("[data-rich-text] strong")).toHaveText("Livraison offerte");
  await expect(page.locator("[data-rich-text] img[onerror]")).toHaveCount(0);
  await expect(page.getByTestId("campaign-image-placeholder")).toBeVisible();

  const consult = page.getByRole("button", { name: "Consulter" });
  await consult.click();
  await consult.click();
  // Nothing on the page signals that a click was counted, so the requests are polled. Two taps
  // must give two bodies, with the id sent as the string "1" although the answer held the number
  // 1.
  await expect
    .poll(async () => (await fake.requestsTo("general-notifications/upgrade-clicks")).map((r) => r.body))
    .toEqual([
      expect.objectContaining({ generalNotificationId: "1" }),
      expect.objectContaining({ generalNotificationId: "1" }),
    ]);
  // The heading is still there after both taps, so the link did not replace the page.
  await expect(page.getByRole("heading", { name: "Bienvenue à bord" })).toBeVisible();
});

test("a general notification's link on the marketplace's host opens inside the app", async ({
  page,
  fake,
  seedStores,
}) => {
  await openFromInbox(page, seedStores, "Bienvenue sur Quorvel");
  await page.getByRole("button", { name: "Consulter" }).click();
  await expect(page.getByRole("heading", { name: "Toutes les catégories" })).toBeVisible();
  expect(await fake.requestsTo("general-notifications/upgrade-clicks")).toHaveLength(1);
});

test("a flash advertisement shows its content and, without a link, no button", async ({
  page,
  fake,
  seedStores,
}) => {
  await fake.setSwitch({
    path: "flash-advertisements/public-detail",
    data: { id: 2, image: "", title: "Week-end smartphones", description: "Jusqu'à -10 %", actionLink: "" },
  });
  await openFromInbox(page, seedStores, "Vente flash");
  await expect(page.getByRole("heading", { name: "Publicité flash" })).toBeVisible();
  await expect(page.getByRole("heading", { name: "Week-end smartphones" })).toBeVisible();
  await expect(page.getByText("Jusqu'à -10 %")).toBeVisible();
  // The empty actionLink is what removes the button; the general notification above, whose link is
  // not empty, keeps it.
  await expect(page.getByRole("button", { name: "Consulter" })).toHaveCount(0);
  expect(await fake.requestsTo("general-notifications/upgrade-clicks")).toHaveLength(0);
});

test("a promotion opened without its business loads it and then wears its colours", async ({
  page,
  fake,
}) => {
  await page.goto("/");
  await page.getByRole("button", { name: "Fête des mères : -20 % sur les pagnes" }).first().click();
  await expect(page.getByRole("heading", { name: "Détails de la promotion" })).toBeVisible();
  // Exactly one lookup is expected, with the business id as a number.
  await expect
    .poll(async () => (await fake.requestsTo("business-home-data")).map((r) => r.body))
    .toEqual([expect.objectContaining({ businessId: 1 })]);
  await expect(page.getByTestId("promotion-business-line")).toContainText("Boutique Mama Ngo");
  // The locator is scoped to the promotion's route, so a footer belonging to another mounted page
  // cannot satisfy it.
  await expect(page.locator('[data-route="/promotion-detail"] footer')).toContainText("Boutique Mama Ngo");
  await expect(page.getByRole("heading", { name: "Fête des mères : -20 % sur les pagnes" })).toBeVisible();
});

test("a promotion whose business cannot be loaded stays in the app's colours without a footer", async ({
  page,
  fake,
}) => {
  await fake.setSwitch({ path: "business-home-data", code: 101 });
  await page.goto("/");
  await page.getByRole("button", { name: "Fête des mères : -20 % sur les pagnes" }).first().click();
  await expect(page.getByRole("heading", { name: "Détails de la promotion" })).toBeVisible();
  // The two absence checks below would also pass before the lookup was sent, so the request is
  // awaited first.
  await expect.poll(async () => (await fake.requestsTo("business-home-data")).length).toBe(1);
  await expect(page.getByTestId("promotion-business-line")).toHaveCount(0);
  await expect(page.locator('[data-route="/promotion-detail"] footer')).toHaveCount(0);
});
