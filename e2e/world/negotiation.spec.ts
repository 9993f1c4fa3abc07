// A negotiation both ways: the shopper's proposal reaches the owner of business 5, whose
// counter-proposal reaches the shopper; the shopper accepts and orders, and the agreed order is
// among the business's received orders at the agreed prices plus the fee.
import { expect, phoneOfTheirOwn, test } from "../support/fixtures";
import { signedInAs } from "../support/roles";
import { signedInShopper } from "../support/shopper";
import { bodies, routePage } from "../support/account";
import { openLink } from "../support/seller";
import { deliverTo } from "../support/world";

// Three people and a dozen screens: more than one test's usual time.
test.describe.configure({ timeout: 120_000 });

test("a proposal goes to the business and its counter-proposal back; the agreed order reaches the business", async ({
  page: shopper,
  fake,
  browser,
  seedStores,
}) => {
  const owner = await phoneOfTheirOwn(browser, fake, signedInAs("owner"));
  try {
    // The shopper proposes a price for the two negotiable lines of her basket.
    await seedStores(signedInShopper);
    await shopper.goto("/");
    await shopper.getByRole("button", { name: "Panier" }).click();
    await routePage(shopper, "/basket").getByRole("button", { name: "Négocier" }).click();
    const proposal = routePage(shopper, "/negotiate");
    await proposal.getByTestId("proposed-price-301").fill("13500");
    await proposal.getByTestId("proposed-price-302").fill("20000");
    await proposal.getByRole("textbox", { name: "Message" }).fill("Robes et chemise pour la famille.");
    await proposal.getByRole("button", { name: "Envoyer la proposition" }).click();
    const mine = routePage(shopper, "/my-negotiations").getByTestId(/^list-card-/);
    await expect(mine.first()).toContainText("NEG-2026-0006");
    // Newest first, as the orders: then the seeded ones from 12 May back to 1 May.
    await expect(mine).toHaveCount(5);
    expect(await mine.evaluateAll((cards) => cards.map((c) => c.getAttribute("data-testid")))).toEqual([
      "list-card-1306",
      "list-card-1301",
      "list-card-1302",
      "list-card-1303",
      "list-card-1305",
    ]);

    // The owner reads it among her negotiations and answers with her own prices.
    const list = await openLink(owner.page, "business/negotiations/manage/5", "/business-negotiations");
    await expect(list.getByTestId("list-card-1306").getByTestId("status-chip")).toHaveText("En cours");
    await expect(list.getByTestId(/^list-card-/).first()).toHaveAttribute("data-testid", "list-card-1306");
    await list.getByTestId("list-card-1306").click();
    const detail = routePage(owner.page, "/business-negotiation-detail");
    await expect(detail.getByTestId("order-line-301")).toContainText("13 500 FCFA");
    await detail.getByRole("button", { name: "Faire une contre-proposition" }).click();
    const counter = routePage(owner.page, "/business-negotiate");
    await counter.getByTestId("proposed-price-301").fill("14500");
    await counter.getByTestId("proposed-price-302").fill("21000");
    await counter.getByRole("textbox", { name: "Message" }).fill("C'est mon dernier prix.");
    await counter.getByRole("button", { name: "Envoyer la proposition" }).click();
    await expect(detail.getByTestId("negotiation-actions")).toHaveCount(0);
    expect(await bodies(fake, "business-negotiations/negotiate")).toEqual([
      expect.objectContaining({ businessId: 5, negotiationId: 1306, message: "C'est mon dernier prix." }),
    ]);

    // The shopper reads the answer, accepts it and orders to her office in Bonapriso.
    const answered = await openLink(shopper, "user/negotiations/details/1306", "/negotiation-detail");
    await expect(answered.getByTestId("negotiation-banner")).toContainText("Le commerce a répondu");
    await expect(answered.getByTestId("order-line-302")).toContainText(
      "Proposé par le commerce : 21 000 FCFA",
    );
    // 2 × 14 500 + 21 000 + 3 × 7 500 at the business's turn.
    await expect(answered.getByTestId("negotiation-total")).toHaveText("72 500 FCFA");
    await answered.getByRole("button", { name: "Accepter la proposition et commander" }).click();
    await shopper.getByRole("dialog").getByRole("button", { name: "Accepter" }).click();
    const order = routePage(shopper, "/negotiation-order");
    await expect(order.getByTestId("order-total")).toHaveText("72 500 FCFA");
    await deliverTo(shopper, order, /Bureau/);
    await expect(order.getByTestId("order-total")).toHaveText("73 500 FCFA");
    await order.getByRole("button", { name: "Passer la commande" }).click();
    await expect(routePage(shopper, "/my-orders")).toBeAttached();
    expect(await bodies(fake, "negotiations/confirm-order")).toEqual([
      { negotiationId: 1306, deliveryStatus: 1, deliveryAddressId: 32, locale: "fr" },
    ]);

    // The agreed order waits among the business's received orders, at the agreed prices and the fee.
    const received = await openLink(owner.page, "business/orders/manage/5", "/business-orders");
    const card = received.getByTestId("list-card-1306");
    await expect(card.getByTestId("status-chip")).toHaveText("En attente");
    await expect(card).toContainText("73 500 FCFA");
    const negotiations = await openLink(
      owner.page,
      "business/negotiations/manage/5",
      "/business-negotiations",
    );
    await expect(negotiations.getByTestId("list-card-1306").getByTestId("status-chip")).toHaveText(
      "Commande passée",
    );
  } finally {
    await owner.context.close();
  }
});
