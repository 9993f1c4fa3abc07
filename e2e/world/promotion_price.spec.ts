// A promoted article costs one price wherever it is priced: Boutique Mama Ngo's running promotion
// sells its embroidered kaba at 14 400 instead of 18 000; a shopper sees that price on the home
// page's promotion card, on the item page, in her basket and at checkout, pays it, and the
// business's owner receives the order at that price.
import type { Locator } from "@playwright/test";
import { bodies, routePage } from "../support/account";
import { expect, test } from "../support/fixtures";
import { signedInAs } from "../support/roles";
import { openLink } from "../support/seller";
import { choosePickup, thursdayMorning } from "../support/shopper";
import { onPhoneOf } from "../support/world";

test.describe.configure({ timeout: 120_000 });

const offered = async (where: Locator) => {
  await expect(where).toContainText("14 400 FCFA");
  await expect(where).toContainText("18 000 FCFA");
  await expect(where).toContainText("-20%");
};

test("a promoted article's offer price is the one of its card, its page, the basket, the order and the business", async ({
  page,
  fake,
  browser,
  seedStores,
}) => {
  await seedStores(signedInAs("newShopper"));
  await page.clock.install({ time: thursdayMorning });
  await page.goto("/");
  const card = page
    .getByTestId("promotion-1")
    .locator("[data-slide]")
    .filter({ hasText: "Robe kaba brodée" })
    .first();
  await offered(card);

  await card.getByText("Robe kaba brodée").click();
  const item = routePage(page, "/item-detail");
  await offered(item.getByTestId("item-price"));
  await item.getByRole("button", { name: "Ajouter au panier" }).click();
  await expect(item.getByRole("button", { name: "Panier" }).getByTestId("badge")).toHaveText("1");
  expect(await bodies(fake, "basket/add-item")).toEqual([
    expect.objectContaining({ businessId: 1, variationId: 104, quantity: 1 }),
  ]);

  await item.getByRole("button", { name: /^Panier, / }).click();
  const basket = routePage(page, "/basket");
  await offered(basket.getByTestId("basket-line-price"));
  await basket.getByRole("button", { name: "Commander" }).click();

  // Picked up on Thursday at 15:30, within the boutique's hours: no fee.
  const checkout = routePage(page, "/checkout");
  await choosePickup(page, checkout, 15, 30);
  await expect(checkout.getByTestId("order-total")).toHaveText("14 400 FCFA");
  await checkout.getByRole("button", { name: "Passer la commande" }).click();
  const placed = routePage(page, "/my-orders").getByTestId(/^list-card-/);
  await expect(placed).toHaveCount(1);
  await expect(placed).toContainText("14 400 FCFA");
  const cardId = String(await placed.getAttribute("data-testid"));

  await onPhoneOf(browser, fake, "secondOwner", async (owner) => {
    const list = await openLink(owner, "business/orders/manage/1", "/business-orders");
    const received = list.getByTestId(cardId);
    await expect(received).toContainText("Nadia Kamga");
    await expect(received).toContainText("14 400 FCFA");
    await received.click();
    const detail = routePage(owner, "/business-order-detail");
    await expect(detail.getByTestId("order-line-price")).toContainText("14 400 FCFA");
    await expect(detail.getByTestId("order-total")).toContainText("14 400 FCFA");
  });
});
