// A subscription from both sides: a shopper who subscribes to business 5 is among its
// subscribers for its owner, and leaves the list when she unsubscribes.
import { expect, test } from "../support/fixtures";
import { signedInAs } from "../support/roles";
import { bodies, routePage } from "../support/account";
import { onPhoneOf } from "../support/world";
import { openLink } from "../support/seller";

// Several phones, one after the other: more than one test's usual time.
test.describe.configure({ timeout: 90_000 });

test("a shopper's subscription shows among the business's subscribers until she unsubscribes", async ({
  page: shopper,
  fake,
  browser,
  seedStores,
}) => {
  const subscribers = (owner: typeof shopper) =>
    openLink(owner, "business/subscribers/manage/5", "/business-subscribers");

  // Nobody new among business 5's subscribers yet.
  await onPhoneOf(browser, fake, "owner", async (owner) => {
    const list = await subscribers(owner);
    await expect(list.getByTestId("subscriber-card")).toHaveCount(3);
    await expect(list.getByTestId("subscriber-card").filter({ hasText: "Nadia Kamga" })).toHaveCount(0);
  });

  // Nadia, who has never subscribed to anything, subscribes from the storefront.
  await seedStores(signedInAs("newShopper"));
  await shopper.goto("/");
  await shopper.getByTestId("home-businesses").getByText("Chez Mama Ngono – Pagnes & Couture").click();
  const shop = routePage(shopper, "/business-detail");
  await shop.getByRole("button", { name: "S'abonner", exact: true }).click();
  await expect(shop.getByText("Abonné")).toBeVisible();
  expect(await bodies(fake, "subscriptions/subscribe")).toEqual([{ businessId: 5, locale: "fr" }]);

  await onPhoneOf(browser, fake, "owner", async (owner) => {
    const list = await subscribers(owner);
    await expect(list.getByTestId("subscriber-card")).toHaveCount(4);
    await expect(list.getByTestId("subscriber-card").last()).toContainText("Nadia Kamga");
  });

  // She finds it among her subscriptions, her only one, and gives it up.
  const mine = await openLink(shopper, "user/subscriptions", "/my-subscriptions");
  const card = mine.locator('[data-testid^="subscription_"]');
  await expect(card).toHaveCount(1);
  await expect(card).toContainText("Chez Mama Ngono – Pagnes & Couture");
  await card.getByRole("button", { name: "Se désabonner" }).click();
  await shopper.getByRole("dialog").getByRole("button", { name: "Se désabonner" }).click();
  await expect(shopper.getByText("Désabonnement effectué avec succès")).toBeVisible();

  await onPhoneOf(browser, fake, "owner", async (owner) => {
    const list = await subscribers(owner);
    await expect(list.getByTestId("subscriber-card")).toHaveCount(3);
    await expect(list.getByTestId("subscriber-card").filter({ hasText: "Nadia Kamga" })).toHaveCount(0);
  });
});
