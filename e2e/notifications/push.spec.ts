/*
 * Checks what the app does with push messages received in front and with tapped local
 * notifications, by calling fake platform services exposed on the page's window. Each test starts
 * signed in on the home page under a paused clock, with an unread badge of 3 as its baseline. A
 * message is then injected, and the banner, the badge, the current route and the recorded requests
 * show how it was handled.
 */
import type { Page } from "@playwright/test";
import { expect, pauseClock, revealPage, test } from "../support/fixtures";
import { shopperSignedIn } from "../support/shopper";

/**
 * A typed view of the two services the tests reach through window; the casts below rely on it and
 * check nothing at run time.
 */
type Fakes = {
  pushMessages: { receiveInForeground(data: Record<string, string>): void };
  localNotifications: { tap(payload: string): void };
};

/** Signed in on the home page, with the unread badge as the server counts it (3 seeded). */
async function openSignedIn(page: Page, seedStores: (seed: object) => Promise<void>) {
  await seedStores({ secure: shopperSignedIn });
  // The test owns the clock, so the 30-second count poll cannot put the badge back meanwhile.
  await pauseClock(page);
  await page.goto("/");
  // Under the paused clock the page does not appear by itself, so its reveal has to be driven by
  // the test.
  await revealPage(page, "/home");
  await expect(page.getByText("Articles les plus récents")).toBeVisible();
  const badge = page.getByRole("button", { name: "Notifications" }).getByTestId("badge");
  await expect(badge).toHaveText("3");
  // This is a locator, looked up again at each expectation, so the caller sees later changes of
  // the badge.
  return badge;
}

function pushInForeground(page: Page, data: Record<string, string>) {
  // The callback runs in the browser and cannot see the test's variables, which is why the data is
  // passed as an argument.
  return page.evaluate((d) => {
    (
      window as unknown as { __quorvelTest: { platform: Fakes } }
    ).__quorvelTest.platform.pushMessages.receiveInForeground(d);
  }, data);
}

test("a message in front shows the banner; its tap marks it read, lowers the badge and routes it", async ({
  page,
  fake,
  seedStores,
}) => {
  const badge = await openSignedIn(page, seedStores);
  const banner = page.locator("[data-push-banner]");

  await pushInForeground(page, { title: "Sans texte", description: "" });
  await pushInForeground(page, { title: "Premier", description: "Remplacé" });
  // The two ids serve different requests: 56 is the notification to mark as read, 9999 the content
  // to open.
  await pushInForeground(page, {
    id: "56",
    title: "Bienvenue",
    description: "Une annonce pour vous",
    navigationType: "generalNotificationPublic",
    navigationGeneralNotificationId: "9999",
  });
  // Three messages were received, yet one banner remains, with the text of the last.
  await expect(banner).toHaveCount(1);
  await expect(banner).toContainText("Bienvenue");
  await expect(banner).toContainText("Une annonce pour vous");
  // No time limit: it is still there a minute later (every timer due by then has fired once).
  await page.clock.fastForward(60_000);
  await expect(banner).toBeVisible();

  await banner.getByText("Une annonce pour vous").click();
  await expect(banner).toHaveCount(0);
  await expect(badge).toHaveText("2");
  // The content cannot be opened, but the notification is still marked read and the badge has
  // dropped from 3 to 2.
  await expect(page.getByRole("alert")).toHaveText("Ce contenu n'est plus disponible");
  await expect
    .poll(async () => (await fake.requestsTo("notifications/read")).map((r) => r.body))
    .toEqual([{ notificationId: 56, locale: "fr" }]);
  expect((await fake.requestsTo("general-notifications/public-detail")).map((r) => r.body)).toEqual([
    { generalNotificationId: "9999", locale: "fr" },
  ]);
  await expect(page.locator('[data-route="/home"]')).toBeVisible();
});

test("the banner's close button only removes it", async ({ page, fake, seedStores }) => {
  const badge = await openSignedIn(page, seedStores);
  // Without a title the message still shows its banner, unlike the one with an empty description
  // above.
  await pushInForeground(page, {
    id: "58",
    description: "Votre commande est prête",
    navigationType: "businessOwner",
  });
  const banner = page.locator("[data-push-banner]");
  await banner.getByRole("button", { name: "Fermer" }).click();
  await expect(banner).toHaveCount(0);
  // Closing counts as neither reading nor opening, so the badge keeps its 3.
  await expect(badge).toHaveText("3");
  expect(await fake.requestsTo("notifications/read")).toEqual([]);
});

test("a tapped local notification routes its payload the same way", async ({ page, fake, seedStores }) => {
  const badge = await openSignedIn(page, seedStores);
  // A local notification carries its data as one JSON string, where the foreground message passes
  // an object.
  const payload = JSON.stringify({
    id: "58",
    title: "Votre commande est prête",
    description: "La commande vous attend",
    navigationType: "orderPersonal",
    navigationBasketId: "1203",
  });
  await page.evaluate((p) => {
    (
      window as unknown as { __quorvelTest: { platform: Fakes } }
    ).__quorvelTest.platform.localNotifications.tap(p);
  }, payload);
  await revealPage(page, "/order-detail");
  await expect
    .poll(async () => (await fake.requestsTo("notifications/read")).map((r) => r.body))
    .toEqual([{ notificationId: 58, locale: "fr" }]);
  // The order opens over the home page, not through a second start.
  const order = page.getByTestId("order-detail-page");
  await expect(order.getByTestId("copy-code")).toHaveText("CMD-2026-0003");
  // The payload's basket id is the string "1203", and the order is asked for with the number 1203.
  expect((await fake.requestsTo("orders/detail")).map((r) => r.body)).toEqual([
    { basketId: 1203, locale: "fr" },
  ]);
  // The settings were requested once in all, so the tap did not start the app again.
  expect(await fake.requestsTo("app-settings")).toHaveLength(1);
  await order.getByRole("button", { name: "Retour" }).first().click();
  await expect(page.locator('[data-route="/order-detail"]')).toHaveCount(0);
  await expect(badge.first()).toHaveText("2");
});

test("a tapped seller notification whose business lookup fails says an error occurred", async ({
  page,
  fake,
  seedStores,
}) => {
  await openSignedIn(page, seedStores);
  // Set after the home page is open, so the one failure is kept for the lookup that the tap
  // causes.
  await fake.setSwitch({ path: "businesses/list", httpStatus: 500, times: 1 });
  await pushInForeground(page, {
    title: "Nouvelle commande",
    description: "Une commande attend votre validation",
    navigationType: "orderBusiness",
    navigationBusinessId: "5",
    navigationBasketId: "1201",
  });
  await page.locator("[data-push-banner]").getByText("Une commande attend votre validation").click();
  await expect(page.getByRole("alert")).toHaveText("Une erreur est survenue, veuillez réessayer plus tard");
  // The lookup names no business: it asks for the whole list, once.
  expect((await fake.requestsTo("businesses/list")).map((r) => r.body)).toEqual([{ locale: "fr" }]);
  // The topmost route is still the home page, so nothing was opened over it.
  await expect(page.locator("[data-route]").last()).toHaveAttribute("data-route", "/home");
});
