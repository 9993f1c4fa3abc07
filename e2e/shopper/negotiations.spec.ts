/*
 * Follows a price negotiation through the shopper's screens, from the first proposal in the basket
 * to giving up, countering, accepting or ordering. Tests either open the proposal form from the
 * basket or seed the app to start on one negotiation's detail, then compare the screen with the
 * requests the fake server recorded. Server replies are shaped with switches, which must be set
 * before the request they are meant to affect. Counts of detail requests matter as much as texts
 * here: they show which actions read the negotiation again and which do not.
 */
import type { APIRequestContext, Page } from "@playwright/test";
import { SCOPE_HEADER } from "../../fake_server/scope";
import { API_ORIGIN, expect, type FakeServer, type StoreSeed, test } from "../support/fixtures";
import { seededUsers } from "../support/roles";
import { signedInShopper } from "../support/shopper";
import { banner, bodies, routePage } from "../support/account";

/**
 * Starts the app on one negotiation's detail. The overrides follow the spread so that they replace
 * any route or argument already in the shared seed.
 */
const onDetail = (negotiationId: number): StoreSeed => ({
  ...signedInShopper,
  initialRoute: "/negotiation-detail",
  initialArgument: { negotiationId },
});
/**
 * The answers open to the shopper once the business has replied. They are kept together so that
 * tests can check them as a set, before an action and after a refused one.
 */
const answerButtons = [
  "Accepter la proposition et commander",
  "Faire une contre-proposition",
  "Abandonner la négociation",
];

/** From the home page to the basket, then "Négocier". */
async function openProposal(page: Page) {
  await page.goto("/");
  await page.getByRole("button", { name: "Panier" }).click();
  await routePage(page, "/basket").getByRole("button", { name: "Négocier" }).click();
  const form = routePage(page, "/negotiate");
  await expect(form.getByRole("heading", { name: "Négociation" })).toBeVisible();
  // A locator is resolved anew at each use, so callers can keep this one while the form redraws
  // its fields.
  return form;
}

/** The owner's counter-proposal, sent to the fake server as her app would. */
async function businessAnswers(
  request: APIRequestContext,
  fake: FakeServer,
  negotiationId: number,
  prices: string,
) {
  // Goes straight to the API with the owner's token, without a second browser. The scope header
  // ties the call to this test's fake, so the answer reaches the negotiation the page will read.
  const answer = await request.post(`${API_ORIGIN}/api/business-negotiations/negotiate`, {
    headers: { [SCOPE_HEADER]: fake.scope, authorization: `Bearer ${seededUsers.owner.token}` },
    data: { businessId: 5, negotiationId, prices, message: "C'est mon dernier prix.", locale: "fr" },
  });
  // Stops the test here if the answer was not accepted, rather than later on a puzzling price.
  expect(await answer.json()).toMatchObject({ code: 100 });
}

/**
 * Fields are found by basket line id, the same id that the sent prices carry as basketDetailId.
 */
const priceField = (form: ReturnType<typeof routePage>, basketDetailId: number) =>
  form.getByTestId(`proposed-price-${String(basketDetailId)}`);

test("a first proposal is checked, sent with every negotiable line, and lands on the shopper's negotiations", async ({
  page,
  fake,
  seedStores,
}) => {
  await seedStores(signedInShopper);
  const form = await openProposal(page);
  // The bag is not negotiable: it is listed apart, without a field.
  await expect(form.getByTestId("non-negotiable-content")).toContainText("Sac à main en raphia");
  await expect(priceField(form, 303)).toHaveCount(0);
  await expect(priceField(form, 301)).toHaveValue("15 300");
  await expect(priceField(form, 302)).toHaveValue("22 000");

  const send = form.getByRole("button", { name: "Envoyer la proposition" });
  // Sent untouched: 15 300 and 22 000 both equal their reference prices, so there is nothing to
  // negotiate.
  await send.click();
  await expect(banner(page, "Aucun de vos prix proposés ne diffère du prix de référence")).toBeVisible();

  // Above the basket's price: refused, and that field takes the focus.
  await priceField(form, 302).fill("23000");
  // The field groups the digits as it takes them, so tests type plain digits and expect spaces.
  await expect(priceField(form, 302)).toHaveValue("23 000");
  await send.click();
  await expect(
    banner(
      page,
      "Le prix proposé ne peut pas être supérieur au prix de référence pour Chemise homme en bazin brodé",
    ),
  ).toBeVisible();
  await expect(priceField(form, 302)).toBeFocused();
  await priceField(form, 302).fill("22000");

  await priceField(form, 301).fill("14000");
  // The prices now pass, so the check moves on to the message, which is still empty.
  await send.click();
  await expect(banner(page, "Veuillez renseigner le champ message")).toBeVisible();
  await expect(form.getByRole("textbox", { name: "Message" })).toBeFocused();
  // Three refused attempts so far, and none of them reached the server.
  expect(await fake.requestsTo("negotiations/start")).toEqual([]);

  await form
    .getByRole("textbox", { name: "Message" })
    .fill("  Deux robes pour un baptême, 14 000 l'unité ?  ");
  await send.click();
  await expect(
    banner(page, "Négociation lancée avec succès, vous aurez bientôt une réponse du commerce"),
  ).toBeVisible();
  expect(await bodies(fake, "negotiations/start")).toEqual([
    {
      prices:
        '[{"basketDetailId":301,"proposedPrice":14000.0},{"basketDetailId":302,"proposedPrice":22000.0}]',
      message: "Deux robes pour un baptême, 14 000 l'unité ?",
      locale: "fr",
    },
  ]);

  // "/my-negotiations" replaced the form, and the new negotiation is in it.
  const list = routePage(page, "/my-negotiations");
  await expect(list.getByTestId("list-card-1306")).toContainText("NEG-2026-0006");
  await expect(routePage(page, "/negotiate")).toHaveCount(0);
  await list.getByTestId("list-card-1306").click();
  const detail = routePage(page, "/negotiation-detail");
  await expect(detail.getByTestId("negotiation-banner")).toHaveText(
    "La dernière proposition a été faite par vous, le commerce vous répondra très bientôt",
  );
  await expect(detail.getByTestId("order-line-301")).toContainText("Proposé par vous : 14 000 FCFA");
  await expect(detail.getByTestId("order-line-301")).toContainText("Proposé par le commerce : -");
  // 2 × 14 000 + 22 000 + 3 × 7 500 at the shopper's turn.
  await expect(detail.getByTestId("negotiation-total")).toHaveText("72 500 FCFA");
  // It is the business's turn, so the shopper has nothing to answer with.
  await expect(detail.getByTestId("negotiation-actions")).toHaveCount(0);
});

test("a price with a decimal separator names its line, one past what is sent exactly is named; neither is sent, and mended it goes out as shown", async ({
  page,
  fake,
  seedStores,
}) => {
  await seedStores(signedInShopper);
  const form = await openProposal(page);
  await form.getByRole("textbox", { name: "Message" }).fill("Un prix rond ?");
  const send = form.getByRole("button", { name: "Envoyer la proposition" });
  const price = priceField(form, 301);
  // Types key by key instead of filling in one go, so the field's formatting runs on the partial
  // text as it would for a shopper. Clearing first keeps the previous attempt's digits out.
  const retype = async (text: string) => {
    await price.clear();
    await price.pressSequentially(text);
  };

  // Not glued into 150 050, which would pass for a price above the basket's: the field says why,
  // the refusal names the line.
  for (const typed of ["1500,50", "12.5"]) {
    // Dropping the separator from "12.5" would give 125, which is under the 15 300 ceiling and
    // could go out unnoticed as a real offer.
    await retype(typed);
    await expect(price).toHaveAccessibleDescription("Le montant doit être un nombre entier");
    await send.click();
    await expect(banner(page, "Veuillez saisir un prix valide pour Robe en pagne wax")).toBeVisible();
    await expect(price).toBeFocused();
    // The banner is closed so that the second pass has to raise its own; a leftover one would
    // satisfy the same check.
    await banner(page, "Veuillez saisir un prix valide pour Robe en pagne wax")
      .getByRole("button", { name: "Fermer" })
      .click();
  }
  // The refused text stays as typed, neither rounded nor regrouped, so the shopper can mend it.
  await expect(price).toHaveValue("12.5");

  // Twenty digits, far above 9 007 199 254 740 991, up to which JavaScript numbers hold every
  // integer exactly. The field must still show each digit, which a round trip through a number
  // would alter.
  await retype("12345678901234567890");
  await expect(price).toHaveValue("12 345 678 901 234 567 890");
  await expect(price).toHaveAccessibleDescription("Le montant est trop grand");
  await send.click();
  await expect(banner(page, "Le montant est trop grand")).toBeVisible();
  expect(await fake.requestsTo("negotiations/start")).toEqual([]);

  await retype("1500");
  await expect(price).toHaveValue("1 500");
  // The explanation goes away as soon as the amount is readable, before anything is sent.
  await expect(price).toHaveAccessibleDescription("");
  await send.click();
  await expect(
    banner(page, "Négociation lancée avec succès, vous aurez bientôt une réponse du commerce"),
  ).toBeVisible();
  // A single entry, with the price as displayed: the refused attempts left no request behind.
  expect(await bodies(fake, "negotiations/start")).toEqual([
    {
      prices:
        '[{"basketDetailId":301,"proposedPrice":1500.0},{"basketDetailId":302,"proposedPrice":22000.0}]',
      message: "Un prix rond ?",
      locale: "fr",
    },
  ]);
});

test("a message the server finds inappropriate keeps the form as typed", async ({
  page,
  fake,
  seedStores,
}) => {
  await seedStores(signedInShopper);
  const form = await openProposal(page);
  // Set after the form is open and before sending, so the proposal itself gets the 102 reply.
  await fake.setSwitch({ path: "negotiations/start", code: 102 });
  // One franc under the reference of 15 300, the smallest whole change that gets past the form's
  // own price checks and lets the server answer.
  await priceField(form, 301).fill("15299");
  await form.getByRole("textbox", { name: "Message" }).fill("Un message");
  await form.getByRole("button", { name: "Envoyer la proposition" }).click();
  await expect(banner(page, "Votre message ne semble pas adéquat, veuillez le reformuler")).toBeVisible();
  await expect(form.getByRole("textbox", { name: "Message" })).toHaveValue("Un message");
  await expect(priceField(form, 301)).toHaveValue("15 299");
  // Sending is open again, so the shopper can reword the message and retry without retyping the
  // prices.
  await expect(form.getByRole("button", { name: "Envoyer la proposition" })).toBeEnabled();
});

test("the business's answer is waiting: three answers; giving up reads the negotiation again", async ({
  page,
  fake,
  seedStores,
}) => {
  await seedStores(onDetail(1302));
  await page.goto("/");
  const detail = routePage(page, "/negotiation-detail");
  await expect(detail.getByRole("heading", { name: "NEG-2026-0002" })).toBeVisible();
  // Exact, because a plain text match ignores case and accepts substrings, and would also hit
  // "Abandonner la négociation".
  await expect(detail.getByText("Négociation", { exact: true })).toBeVisible();
  await expect(detail.getByTestId("status-chip")).toHaveText("En cours");
  await expect(detail.getByTestId("negotiation-banner")).toHaveText(
    "Le commerce a répondu à votre proposition et attend impatiemment votre réponse",
  );
  await expect(detail.getByTestId("order-line-23")).toContainText("Prix de base : 89 000 FCFA ×1");
  await expect(detail.getByTestId("order-line-23")).toContainText("Proposé par vous : 80 000 FCFA");
  await expect(detail.getByTestId("order-line-23")).toContainText("Proposé par le commerce : 85 000 FCFA");
  // The total follows the business's latest price of 85 000 for the single unit, not the base
  // price of 89 000 or the shopper's 80 000.
  await expect(detail.getByTestId("negotiation-total")).toHaveText("85 000 FCFA");
  await expect(detail.getByTestId("proposal-bubble")).toHaveCount(2);
  for (const name of answerButtons) await expect(detail.getByRole("button", { name })).toBeEnabled();

  // The proposal's lines open in a sheet.
  await detail
    .getByTestId("proposal-bubble")
    .nth(1)
    .getByRole("button", { name: "Voir le détail de la proposition" })
    .click();
  // The second bubble, at index 1, is the business's proposal, hence its 85 000.
  await expect(page.getByTestId("proposal-detail-sheet")).toContainText("85 000 FCFA");
  await page.keyboard.press("Escape");
  await expect(page.getByTestId("proposal-detail-sheet")).toHaveCount(0);

  // Cancelling the question sends nothing.
  await detail.getByRole("button", { name: "Abandonner la négociation" }).click();
  await page.getByRole("dialog").getByRole("button", { name: "Annuler" }).click();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  expect(await fake.requestsTo("negotiations/abandon")).toEqual([]);

  await detail.getByRole("button", { name: "Abandonner la négociation" }).click();
  await expect(page.getByRole("dialog")).toContainText("Confirmez-vous l'abandon de cette négociation?");
  // The search is limited to the dialog because "Abandonner" is also part of the name of the
  // button on the page behind it.
  await page.getByRole("dialog").getByRole("button", { name: "Abandonner" }).click();
  await expect(detail.getByTestId("negotiation-banner")).toHaveText("La négociation a été abandonnée");
  await expect(detail.getByTestId("status-chip")).toHaveText("Infructueuse");
  await expect(detail.getByTestId("negotiation-actions")).toHaveCount(0);
  expect(await bodies(fake, "negotiations/abandon")).toEqual([{ negotiationId: 1302, locale: "fr" }]);
  // One read on opening and one after giving up; the cancelled question caused none.
  expect(await fake.requestsTo("negotiations/detail")).toHaveLength(2);
});

test("a negotiation that does not load offers to try again", async ({ page, fake, seedStores }) => {
  // Has to be set before the page opens, since the detail is read on arrival.
  await fake.setSwitch({ path: "negotiations/detail", code: 101 });
  await seedStores(onDetail(1302));
  await page.goto("/");
  const detail = routePage(page, "/negotiation-detail");
  await expect(detail.getByText("Le chargement des données a échoué")).toBeVisible();
  // With no data there is no reference to show, so the heading falls back to the general word.
  await expect(detail.getByRole("heading", { name: "Négociation" })).toBeVisible();
  // The switch would answer the retry as well, so it is lifted before the button is pressed.
  await fake.clearSwitches();
  await detail.getByRole("button", { name: "Réessayer" }).click();
  await expect(detail.getByRole("heading", { name: "NEG-2026-0002" })).toBeVisible();
  expect(await bodies(fake, "negotiations/detail")).toEqual([
    { negotiationId: 1302, locale: "fr" },
    { negotiationId: 1302, locale: "fr" },
  ]);
});

test("proposals without a total or without lines, and a line of unknown negotiability", async ({
  page,
  fake,
  seedStores,
  request,
}) => {
  // The seeded 1302, read as the server sends it, then changed for this test.
  const reply = await request.post(`${API_ORIGIN}/api/negotiations/detail`, {
    headers: { [SCOPE_HEADER]: fake.scope, authorization: `Bearer ${seededUsers.shopper.token}` },
    data: { negotiationId: 1302, locale: "fr" },
  });
  // The cast describes just the two lists changed below; the rest of the reply is passed on as it
  // came.
  const doc = ((await reply.json()) as { data: Record<string, unknown> }).data as {
    details: Record<string, unknown>[];
    messages: Record<string, unknown>[];
  };
  doc.details[0] = { ...doc.details[0], negociationStatus: 2 };
  // Both forms of the total are emptied, so the bubble has neither a number nor a ready-made text
  // to fall back on.
  doc.messages[0] = { ...doc.messages[0], total: null, totalFormated: null };
  doc.messages[1] = { ...doc.messages[1], details: [] };
  // Comes after the real read above, which would otherwise have received the switched reply.
  await fake.setSwitch({ path: "negotiations/detail", code: 100, data: doc });
  await seedStores(onDetail(1302));
  await page.goto("/");
  const detail = routePage(page, "/negotiation-detail");
  const bubbles = detail.getByTestId("proposal-bubble");
  await expect(bubbles.first()).toContainText("Je vous propose 80 000 FCFA pour le téléphone.");
  await expect(bubbles.first()).not.toContainText("Total de la proposition");
  // This message has lost its lines but keeps its total, so the amount is not added up from the
  // lines: an empty list would give 0.
  await expect(bubbles.nth(1)).toContainText("Total de la proposition : 85 000 FCFA");
  // The count covers both bubbles: neither the one without a total nor the one without lines
  // offers the sheet.
  await expect(detail.getByRole("button", { name: "Voir le détail de la proposition" })).toHaveCount(0);
  // A line that is not 1 goes with the fixed lines, at its own price, and the negotiable section stays.
  await expect(detail.getByTestId("non-negotiable-content")).toContainText("89 000 FCFA ×1");
  await expect(detail.getByTestId("negotiable-content")).toBeVisible();
  await expect(detail.getByTestId("negotiable-content").getByTestId(/^order-line-/)).toHaveCount(0);
  // As a fixed line it counts at its base price of 89 000, not at the 85 000 the business
  // proposed.
  await expect(detail.getByTestId("negotiation-total")).toHaveText("89 000 FCFA");
});

test("a refused give-up keeps the negotiation and its answers, with one error banner", async ({
  page,
  fake,
  seedStores,
}) => {
  await seedStores(onDetail(1302));
  await page.goto("/");
  const detail = routePage(page, "/negotiation-detail");
  await expect(detail.getByRole("button", { name: "Abandonner la négociation" })).toBeEnabled();
  // Set once the detail has loaded, so that only the give-up is refused.
  await fake.setSwitch({ path: "negotiations/abandon", code: 101 });
  await detail.getByRole("button", { name: "Abandonner la négociation" }).click();
  await page.getByRole("dialog").getByRole("button", { name: "Abandonner" }).click();
  // Counting exactly one catches a failure that is reported twice.
  await expect(banner(page, "Une erreur est survenue, veuillez réessayer plus tard")).toHaveCount(1);
  for (const name of answerButtons) await expect(detail.getByRole("button", { name })).toBeEnabled();
  await expect(detail.getByTestId("negotiation-banner")).toContainText("Le commerce a répondu");
  // A refusal changes nothing on the server, so the detail is not read again.
  expect(await fake.requestsTo("negotiations/detail")).toHaveLength(1);
});

test("accepting the business's proposal goes on to the negotiated order at its prices", async ({
  page,
  fake,
  seedStores,
  request,
}) => {
  // The business answers the shopper's proposal on 1301 (two dresses at 13 000) with 14 000.
  await businessAnswers(request, fake, 1301, '[{"basketDetailId":21,"proposedPrice":14000.0}]');
  // The app is opened after the business has answered, so its first read already holds the 14 000
  // and offers the accept button.
  await seedStores(onDetail(1301));
  await page.goto("/");
  const detail = routePage(page, "/negotiation-detail");
  // 2 × 14 000 + the bag at 7 500.
  await expect(detail.getByTestId("negotiation-total")).toHaveText("35 500 FCFA");
  await detail.getByRole("button", { name: "Accepter la proposition et commander" }).click();
  await expect(page.getByRole("dialog")).toContainText("Acceptation de la proposition");
  await page.getByRole("dialog").getByRole("button", { name: "Accepter" }).click();
  const order = routePage(page, "/negotiation-order");
  await expect(order.getByTestId("order-total")).toHaveText("35 500 FCFA");
  // The order form takes the place of the detail, so going back does not lead to a proposal
  // already accepted.
  await expect(routePage(page, "/negotiation-detail")).toHaveCount(0);
  expect(await bodies(fake, "negotiations/accept")).toEqual([{ negotiationId: 1301, locale: "fr" }]);
  // One read by the detail, one by the order form: accepting reads nothing itself.
  expect(await fake.requestsTo("negotiations/detail")).toHaveLength(2);
});

test("a counter-proposal starts from the business's price, is sent, and the negotiation is read again", async ({
  page,
  fake,
  seedStores,
}) => {
  await seedStores(onDetail(1302));
  await page.goto("/");
  const detail = routePage(page, "/negotiation-detail");
  await detail.getByRole("button", { name: "Faire une contre-proposition" }).click();
  const form = routePage(page, "/negotiate");
  // The field opens on the business's 85 000 rather than the shopper's own earlier 80 000, while
  // the line still quotes the base price.
  await expect(priceField(form, 23)).toHaveValue("85 000");
  await expect(form.getByTestId("order-line-23")).toContainText("Prix de base : 89 000 FCFA ×1");

  // The business's last price is the ceiling now.
  await priceField(form, 23).fill("86000");
  await form.getByRole("textbox", { name: "Message" }).fill("82 000 et je passe ce soir.");
  await form.getByRole("button", { name: "Envoyer la proposition" }).click();
  await expect(
    banner(
      page,
      "Le prix proposé ne peut pas être supérieur au prix de référence pour Smartphone 128 Go double SIM",
    ),
  ).toBeVisible();

  await priceField(form, 23).fill("82000");
  await form.getByRole("button", { name: "Envoyer la proposition" }).click();
  await expect(banner(page, "Votre contre-proposition a été envoyée")).toBeVisible();
  // Unlike a first proposal, the body names the negotiation. The single entry also shows that the
  // refused 86 000 was never sent.
  expect(await bodies(fake, "negotiations/negotiate")).toEqual([
    {
      negotiationId: 1302,
      prices: '[{"basketDetailId":23,"proposedPrice":82000.0}]',
      message: "82 000 et je passe ce soir.",
      locale: "fr",
    },
  ]);
  await expect(form).toHaveCount(0);
  await expect(detail.getByTestId("order-line-23")).toContainText("Proposé par vous : 82 000 FCFA");
  await expect(detail.getByTestId("negotiation-banner")).toContainText(
    "La dernière proposition a été faite par vous",
  );
  // The two earlier proposals plus this one.
  await expect(detail.getByTestId("proposal-bubble")).toHaveCount(3);
  await expect(detail.getByTestId("negotiation-actions")).toHaveCount(0);
  // The second read comes from sending the counter-proposal; the screen below is drawn from it.
  expect(await fake.requestsTo("negotiations/detail")).toHaveLength(2);
});

test("leaving a counter-proposal with the back button does not read the negotiation again", async ({
  page,
  fake,
  seedStores,
}) => {
  await seedStores(onDetail(1302));
  await page.goto("/");
  const detail = routePage(page, "/negotiation-detail");
  await detail.getByRole("button", { name: "Faire une contre-proposition" }).click();
  const form = routePage(page, "/negotiate");
  await expect(priceField(form, 23)).toBeVisible();
  // The name may match more than one button, and a click on several matches fails, so the first is
  // taken.
  await form.getByRole("button", { name: "Retour" }).first().click();
  await expect(form).toHaveCount(0);
  await expect(detail.getByRole("button", { name: "Faire une contre-proposition" })).toBeVisible();
  expect(await fake.requestsTo("negotiations/negotiate")).toEqual([]);
  // Still the read made on opening: only a sent counter-proposal calls for a new one.
  expect(await fake.requestsTo("negotiations/detail")).toHaveLength(1);
});

test("an agreed negotiation keeps both sides' prices and offers only to order", async ({
  page,
  seedStores,
}) => {
  await seedStores(onDetail(1303));
  await page.goto("/");
  const agreed = routePage(page, "/negotiation-detail");
  await expect(agreed.getByTestId("negotiation-banner")).toHaveText("La proposition a été acceptée");
  await expect(agreed.getByTestId("order-line-24")).toContainText("Proposé par le commerce : 19 000 FCFA");
  // An array compares the whole set of buttons, so any extra answer beside "Commander" would fail
  // here.
  await expect(agreed.getByTestId("negotiation-actions").getByRole("button")).toHaveText(["Commander"]);
  await agreed.getByRole("button", { name: "Commander" }).click();
  await expect(routePage(page, "/negotiation-order")).toBeAttached();
  // Ordering replaces the detail instead of stacking the form on top of it.
  await expect(routePage(page, "/negotiation-detail")).toHaveCount(0);
});

test("a negotiation turned into an order shows the agreed prices and opens that order", async ({
  page,
  seedStores,
}) => {
  await seedStores(onDetail(1305));
  await page.goto("/");
  const ordered = routePage(page, "/negotiation-detail");
  await expect(ordered.getByTestId("negotiation-banner")).toHaveText(
    "Vous avez déjà passé la commande pour cette négociation",
  );
  // Once ordered, the line shows one agreed price in place of the two sides' proposals.
  await expect(ordered.getByTestId("order-line-26")).toContainText("Prix convenu : 4 000 FCFA");
  await expect(ordered.getByTestId("order-line-26")).not.toContainText("Proposé par vous");
  await ordered.getByRole("button", { name: "Voir la commande" }).click();
  await expect(routePage(page, "/order-detail")).toBeAttached();
  // Here the detail stays mounted beneath the order, unlike the move to the order form, so the
  // shopper can come back to it.
  await expect(ordered).toBeAttached();
});
