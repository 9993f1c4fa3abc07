// A rating from both sides: the shopper closes an order of business 5 with stars and a comment,
// which every visitor then reads among the business's reviews and its owner on the order.
import { expect, test } from "../support/fixtures";
import { signedInShopper } from "../support/shopper";
import { bodies, routePage } from "../support/account";
import { onPhoneOf } from "../support/world";
import { openLink } from "../support/seller";

// Several phones, one after the other: more than one test's usual time.
test.describe.configure({ timeout: 90_000 });

test("the rating a shopper gives an order is among the business's reviews and on the owner's order", async ({
  page: shopper,
  fake,
  browser,
  seedStores,
}) => {
  // The owner readies the shopper's waiting pickup order 1201.
  await onPhoneOf(browser, fake, "owner", async (owner) => {
    const detail = await openLink(owner, "business/orders/manage/5/details/1201", "/business-order-detail");
    const actions = detail.getByTestId("order-actions").getByRole("button");
    await actions.filter({ hasText: "Accepter" }).click();
    await owner.getByRole("dialog").getByRole("button", { name: "Accepter" }).click();
    await actions.filter({ hasText: "Marquer comme prête" }).click();
    await owner.getByRole("dialog").getByRole("button", { name: "Marquer comme prête" }).click();
    await expect(detail.getByTestId("status-banner")).toContainText("Prête pour la récupération");
  });

  // The shopper collects it and declares it compliant, four stars.
  await seedStores(signedInShopper);
  const order = await openLink(shopper, "user/orders/details/1201", "/order-detail");
  await order.getByRole("button", { name: "Commande conforme" }).click();
  const dialog = shopper.getByRole("dialog").filter({ hasText: "Commande conforme" });
  await dialog.getByRole("textbox", { name: "Votre commentaire" }).fill("Tissu parfait, merci");
  await dialog.getByRole("button", { name: "Enregistrer" }).click();
  await expect(order.getByTestId("status-banner")).toContainText("Commande reçue et conforme");
  expect(await bodies(fake, "orders/declare-compliant")).toEqual([
    { orderId: 1201, rating: 4, comment: "Tissu parfait, merci", locale: "fr" },
  ]);

  // Anyone reads it first among the business's reviews, now four.
  await shopper.goto("/");
  await shopper.getByTestId("home-businesses").getByText("Chez Mama Ngono – Pagnes & Couture").click();
  const shop = routePage(shopper, "/business-detail");
  await expect(shop.getByText("(4 Avis)")).toBeVisible();
  await shop.getByText("Consulter les avis").click();
  const reviews = routePage(shopper, "/business-reviews");
  await expect(reviews.getByText("Basé sur 4 avis")).toBeVisible();
  await expect(reviews.getByTestId("review-entry").first()).toContainText("Awa Ngo Biyong");
  await expect(reviews.getByTestId("review-entry").first()).toContainText("Tissu parfait, merci");

  // The owner reads it on the order.
  await onPhoneOf(browser, fake, "owner", async (owner) => {
    const detail = await openLink(owner, "business/orders/manage/5/details/1201", "/business-order-detail");
    await expect(detail.getByTestId("status-banner")).toContainText("Commande reçue et conforme");
    const review = detail.getByRole("region", { name: "Avis sur la commande" });
    await expect(review.getByRole("img", { name: "4/5" })).toBeVisible();
    await expect(review).toContainText("Tissu parfait, merci");
  });
});
