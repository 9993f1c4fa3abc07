/*
 * Checks how a business owner answers price negotiations, driving the app's pages in a browser
 * while a fake server records what the app sends. Each test starts from seeded stores, enters
 * through an app link and works on the page of one route. Assertions come in pairs: what the page
 * shows, and the exact request bodies the fake received for that path. The refusal cases check
 * that nothing was sent, or that the old state stays on screen.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "../support/fixtures";
import { banner, bodies, routePage } from "../support/account";
import { signedInOwner } from "../support/roles";
import { openLink } from "../support/seller";

// The owner of business 5 answers its negotiations through its app links. Business 5
// holds 1301 (NEG-2026-0001, Awa, the customer's turn: two robes at 13 000 instead of 15 300, and a
// bag that is not negotiable), 1303 (agreed), 1304 (abandoned) and 1305 (ordered).
const answerButtons = [
  "Accepter la proposition",
  "Faire une contre-proposition",
  "Abandonner la négociation",
];

/**
 * Fixes the business at 5, so the tests vary only the negotiation id. The result is used as the
 * root for lookups on the detail page.
 */
const openDetail = (page: Page, negotiationId: number) =>
  openLink(
    page,
    `business/negotiations/manage/5/details/${String(negotiationId)}`,
    "/business-negotiation-detail",
  );

// Runs before the test body, so the stores are in place before a link starts the app; no test
// signs in by itself.
test.beforeEach(async ({ seedStores }) => {
  await seedStores(signedInOwner);
});

test("the received negotiations of this year, each with its status, open their detail", async ({
  page,
  fake,
}) => {
  const list = await openLink(page, "business/negotiations/manage/5", "/business-negotiations");
  await expect(list.getByRole("heading", { name: "Négociations" })).toBeVisible();
  const card = list.getByTestId("list-card-1301");
  await expect(card).toContainText("Négociation N° NEG-2026-0001");
  await expect(card.getByTestId("status-chip")).toHaveText("En cours");
  await expect(list.getByTestId("list-card-1303").getByTestId("status-chip")).toHaveText("Accord conclu");
  await expect(list.getByTestId("list-card-1304").getByTestId("status-chip")).toHaveText("Infructueuse");
  await expect(list.getByTestId("list-card-1305").getByTestId("status-chip")).toHaveText("Commande passée");
  // Comparing the whole array also proves that a single request was made. The dates are literal,
  // so this holds only while the app takes 2026 as the current year.
  expect(await bodies(fake, "business-negotiations/list")).toEqual([
    { businessId: 5, from: "2026-01-01", to: "2026-12-31", locale: "fr" },
  ]);

  await card.click();
  const detail = routePage(page, "/business-negotiation-detail");
  await expect(detail.getByTestId("negotiation-banner")).toBeVisible();
  expect(await bodies(fake, "business-negotiations/detail")).toEqual([
    { businessId: 5, negotiationId: 1301, locale: "fr" },
  ]);
  // Back on the list: it asks again with the same filters.
  await page.goBack();
  // Polled because going back can finish before the new request reaches the fake.
  await expect.poll(async () => (await bodies(fake, "business-negotiations/list")).length).toBe(2);
});

test("the customer's turn: three answers; a counter-offer is checked, sent, and the detail read again", async ({
  page,
  fake,
}) => {
  const detail = await openDetail(page, 1301);
  await expect(detail.getByTestId("negotiation-banner")).toHaveText(
    "La dernière proposition a été faite par le client, il attend impatiemment votre réponse",
  );
  // Given an array, toHaveText checks the number of buttons, their order and their full texts.
  await expect(detail.getByTestId("negotiation-actions").getByRole("button")).toHaveText(answerButtons);
  await expect(detail.getByTestId("order-line-21")).toContainText("Proposé par le client : 13 000 FCFA");
  // The eye of the customer's proposal opens its lines.
  await detail.getByRole("button", { name: "Voir le détail de la proposition" }).click();
  await expect(page.getByText("Détails de la proposition")).toBeVisible();
  // Closes the proposal's lines so that the page's own buttons can be used again.
  await page.keyboard.press("Escape");

  await detail.getByRole("button", { name: "Faire une contre-proposition" }).click();
  const form = routePage(page, "/business-negotiate");
  await expect(form.getByRole("heading", { name: "Négociation" })).toBeVisible();
  const price = form.getByTestId("proposed-price-21");
  await expect(price).toHaveValue("13 000");
  await expect(form.getByTestId("order-line-21")).toContainText("Proposé par le client : 13 000 FCFA");
  const send = form.getByRole("button", { name: "Envoyer la proposition" });

  // Below the customer's price, then the customer's price itself, then no message.
  await price.fill("12000");
  // The customer offers 13 000 and the base price is 15 300. So 12 000 is refused as too low, 13
  // 000 as no change at all, and 16 000 as above the base price.
  await send.click();
  await expect(
    banner(page, "Le prix proposé ne peut pas être inférieur au prix du client pour Robe en pagne wax"),
  ).toBeVisible();
  // The click had moved focus to the send button, so this proves that the form puts it back on the
  // refused price.
  await expect(price).toBeFocused();
  await price.fill("13000");
  await send.click();
  await expect(banner(page, "Aucun de vos prix proposés ne diffère du prix du client")).toBeVisible();
  await price.fill("16000");
  await send.click();
  await expect(
    banner(page, "Le prix proposé ne peut pas être supérieur au prix de base pour Robe en pagne wax"),
  ).toBeVisible();
  // A price that is not whole names its line; nothing is sent.
  await price.fill("14500,5");
  await send.click();
  await expect(banner(page, "Veuillez saisir un prix valide pour Robe en pagne wax")).toBeVisible();
  await expect(price).toBeFocused();
  await price.fill("14500");
  await send.click();
  // 14 500 lies between the two bounds, so this attempt passes the price checks and stops at the
  // empty message.
  await expect(banner(page, "Veuillez renseigner le champ message")).toBeVisible();
  // Five attempts have been made by now, and each was stopped in the page before any request.
  expect(await bodies(fake, "business-negotiations/negotiate")).toEqual([]);

  await form.getByRole("textbox", { name: "Message" }).fill("  14 500, c'est du vrai wax.  ");
  await send.click();
  await expect(banner(page, "Votre contre-proposition a été envoyée")).toBeVisible();
  // The message loses its outer spaces. The prices travel as one JSON string, not as a nested
  // array, so its text must match to the character, including 14500.0.
  expect(await bodies(fake, "business-negotiations/negotiate")).toEqual([
    {
      businessId: 5,
      negotiationId: 1301,
      prices: '[{"basketDetailId":21,"proposedPrice":14500.0}]',
      message: "14 500, c'est du vrai wax.",
      locale: "fr",
    },
  ]);
  // The locator is resolved anew at each use, so the one obtained before the form was opened now
  // sees the updated detail.
  await expect(detail.getByTestId("negotiation-banner")).toHaveText(
    "La dernière proposition a été faite par le commerce, le client vous répondra très bientôt",
  );
  await expect(detail.getByTestId("negotiation-actions")).toHaveCount(0);
  await expect(detail.getByTestId("order-line-21")).toContainText("Proposé par vous : 14 500 FCFA");
  // One request came from opening the page and one from the return after sending. The new texts
  // above are already visible, so no polling is needed.
  expect(await bodies(fake, "business-negotiations/detail")).toHaveLength(2);
});

test("accepting the customer's proposal is confirmed first, then shows the agreement", async ({
  page,
  fake,
}) => {
  const detail = await openDetail(page, 1301);
  const accept = detail.getByRole("button", { name: "Accepter la proposition" });
  await accept.click();
  const dialog = page.getByRole("dialog");
  await expect(dialog).toContainText("Acceptation de la proposition");
  await dialog.getByRole("button", { name: "Annuler" }).click();
  expect(await bodies(fake, "business-negotiations/accept")).toEqual([]);

  await accept.click();
  // Searched within the dialog because a name given as a string matches part of a label:
  // "Accepter" would also fit "Accepter la proposition" on the page.
  await page.getByRole("dialog").getByRole("button", { name: "Accepter" }).click();
  await expect(detail.getByTestId("status-chip")).toHaveText("Accord conclu");
  await expect(detail.getByTestId("negotiation-actions")).toHaveCount(0);
  // A single body shows that the cancelled attempt sent nothing, even late.
  expect(await bodies(fake, "business-negotiations/accept")).toEqual([
    { businessId: 5, negotiationId: 1301, locale: "fr" },
  ]);
});

test("a failed give-up keeps the negotiation and says so in red", async ({ page, fake }) => {
  const detail = await openDetail(page, 1301);
  // Only the abandon path is switched to fail; the other paths keep their normal answers.
  await fake.setSwitch({ path: "business-negotiations/abandon", code: 101 });
  await detail.getByRole("button", { name: "Abandonner la négociation" }).click();
  await page.getByRole("dialog").getByRole("button", { name: "Abandonner" }).click();
  await expect(banner(page, "Une erreur est survenue, veuillez réessayer plus tard")).toBeVisible();
  await expect(detail.getByTestId("status-chip")).toHaveText("En cours");
  // The button must be usable again after the failure, so that the owner can retry without
  // reloading.
  await expect(detail.getByRole("button", { name: "Abandonner la négociation" })).toBeEnabled();
});

test("an ordered negotiation shows the agreed prices and opens the order of the same id", async ({
  page,
  fake,
}) => {
  const detail = await openDetail(page, 1305);
  await expect(detail.getByTestId("status-chip")).toHaveText("Commande passée");
  await expect(detail.getByTestId("negotiation-banner")).toHaveText(
    "Le client a déjà passé la commande pour cette négociation",
  );
  await expect(detail.getByTestId("order-line-26")).toContainText("Prix convenu : 4 000 FCFA");
  await detail.getByRole("button", { name: "Voir la commande" }).click();
  // The negotiated order is one of the business's received orders.
  await expect(routePage(page, "/business-order-detail").getByTestId("status-banner")).toContainText(
    "Confirmée",
  );
  // The order is requested with the negotiation's own id, 1305. Polling gives the request time to
  // arrive after the click.
  await expect
    .poll(() => bodies(fake, "business-orders/detail"))
    .toEqual([{ businessId: 5, orderId: 1305, locale: "fr" }]);
});
