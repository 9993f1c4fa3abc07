/*
 * Exercises the seller's stock screen and the variations screen that opens from one of its cards,
 * checking the displayed values against the requests the fake server recorded. Tests open the list
 * with openStocks, enter the pepper article through openPepper or openPepperAlone, edit a
 * variation, and in some cases go back to see whether the list is requested again. That return is
 * the main link between the screens: an attempted quantity change reloads the list pages already
 * loaded, while a price or visibility change does not. Forced answers and held replies must be set
 * up before the action that sends the request.
 */
import type { Page } from "@playwright/test";
import { banner, bodies, routePage } from "../support/account";
import { openStocks } from "../support/seller";
import { type FakeServer, expect, holdReplies, test } from "../support/fixtures";

// The owner's business 12 ("Saveurs du Mfoundi") has ten seeded articles, two pages of the stock
// list (eight to a page). "Poivre blanc de Penja" (1201) has two variations, 40 + 15.

const screen = (page: Page) => routePage(page, "/business-stocks");
/**
 * Stock cards are searched inside the stock screen, but the variations screen is searched from the
 * page, so a count of 0 there can serve as the sign that it has closed.
 */
const stockCards = (page: Page) => screen(page).getByTestId("business-stock-card");
/**
 * hasText matches a substring, so a short name could select several cards; the tests pass full
 * article names.
 */
const stockCard = (page: Page, name: string) => stockCards(page).filter({ hasText: name });
const variationsPage = (page: Page) => page.getByTestId("stock-variations-screen");
const variationCards = (page: Page) => variationsPage(page).getByTestId("variation-card");
/**
 * Gives the requested page numbers in sending order, as strings. Name searches use the same path,
 * so they would appear in this list too.
 */
const listPages = async (fake: FakeServer) =>
  (await bodies(fake, "businesses/stocks/list")).map((b) => (b as { page: string }).page);

/**
 * Clicks the button named after the article, not the card's switch, and waits for the two seeded
 * variations. It would time out on an empty or failed load; openPepperAlone is for those cases.
 */
async function openPepper(page: Page) {
  await stockCard(page, "Poivre blanc de Penja")
    .getByRole("button", { name: "Poivre blanc de Penja" })
    .click();
  await expect(variationCards(page)).toHaveCount(2);
}

/**
 * fill replaces the prefilled number instead of adding to it. A hidden dialog proves only that it
 * closed, not that the server accepted the value, so callers check the field or the banner
 * afterwards.
 */
async function answerNumberDialog(page: Page, title: string, value: string) {
  const dialog = page.getByRole("dialog").filter({ hasText: title });
  await dialog.getByRole("textbox").fill(value);
  await dialog.getByRole("button", { name: "Enregistrer" }).click();
  await expect(dialog).toBeHidden();
}

/**
 * Quantity and price are buttons that hold their value in a field-value element; exact keeps a
 * label from matching a longer button name.
 */
const field = (card: ReturnType<typeof variationCards>, label: string) =>
  card.getByRole("button", { name: label, exact: true });

test("the stock list asks for page 1 and shows each article's variations, stock and visibility", async ({
  page,
  fake,
  seedStores,
}) => {
  await openStocks(page, seedStores);
  expect(await bodies(fake, "businesses/stocks/list")).toEqual([
    { businessId: "12", page: "1", locale: "fr" },
  ]);
  const s = screen(page);
  await expect(s.getByRole("heading", { name: "Stocks" })).toBeVisible();
  await expect(s.getByText("Saveurs du Mfoundi")).toBeVisible();
  await expect(s.getByTestId("catalog-notice")).toContainText(
    "Dès qu'un article repasse de zéro à un stock disponible",
  );
  // The count covers all matching articles, not the rows on screen: it says 10 while the first
  // page shows 8.
  await expect(s.getByTestId("catalog-filtered-count")).toHaveText("10 article(s)");
  await expect(s.getByTestId("status-chips")).toHaveCount(0);
  await expect(s.getByTestId("category-chips").getByRole("button")).toHaveText([
    "Toutes les catégories",
    "Épices",
    "Miels & sucres",
    "Huiles",
  ]);
  await expect(stockCards(page)).toHaveCount(8);
  const pepper = stockCard(page, "Poivre blanc de Penja");
  // The stock is the sum over the article's variations, 40 + 15 = 55.
  await expect(pepper.getByTestId("stock-counts")).toHaveText("2 déclinaison(s) · 55 en stock");
  await expect(pepper).toContainText("4 500 FCFA");
  await expect(pepper).toContainText("Épices");
  await expect(pepper.getByTestId("visibility-label")).toHaveText("Visible");
  await expect(pepper.getByRole("switch")).toBeChecked();

  // A name with no match: the empty view and its clear button, which shows every row again.
  await s.getByPlaceholder("Rechercher par nom").fill("vanille");
  await expect(s.getByText("Aucun article ne correspond à votre recherche")).toBeVisible();
  // The search is done by the server: typing a name sends a new request for page 1 with the name
  // added, rather than filtering the eight loaded rows.
  expect((await bodies(fake, "businesses/stocks/list")).at(-1)).toEqual({
    businessId: "12",
    page: "1",
    name: "vanille",
    locale: "fr",
  });
  await s.getByRole("button", { name: "Réinitialiser les filtres" }).click();
  await expect(stockCards(page)).toHaveCount(8);
});

test("switching an article off shows Masqué at once; a refusal brings the switch back with the red banner", async ({
  page,
  fake,
  seedStores,
}) => {
  await openStocks(page, seedStores);
  const pepper = stockCard(page, "Poivre blanc de Penja");
  // With the reply held, the changes checked next can only come from the page itself, before any
  // answer from the server.
  const held = await holdReplies(page, "businesses/stocks/change-accessibility");
  await pepper.getByRole("switch").click();
  await expect(pepper.getByTestId("visibility-label")).toHaveText("Masqué");
  await expect(pepper.getByRole("switch")).not.toBeChecked();
  held.release();
  // The new state is what gets sent: "0" hides the article.
  expect(await bodies(fake, "businesses/stocks/change-accessibility")).toEqual([
    { businessId: "12", itemId: "1201", accessibility: "0", locale: "fr" },
  ]);
  // Switching it off did not open the variations.
  await expect(variationsPage(page)).toHaveCount(0);

  // The article is hidden by now, so this second click tries to show it again and the refusal has
  // to bring back Masqué.
  await fake.setSwitch({ path: "businesses/stocks/change-accessibility", code: 101, times: 1 });
  await pepper.getByRole("switch").click();
  // The banner is awaited first, because the label already read Masqué before the click and would
  // prove nothing on its own.
  await expect(banner(page)).toHaveText("Une erreur est survenue, veuillez réessayer plus tard");
  await expect(pepper.getByTestId("visibility-label")).toHaveText("Masqué");
  await expect(pepper.getByRole("switch")).not.toBeChecked();
  // Another article keeps its own state, so the rollback is limited to the card that was switched.
  await expect(stockCard(page, "Miel d'Oku").getByTestId("visibility-label")).toHaveText("Visible");
});

test("a card opens its variations, with the default one marked and its switch fixed", async ({
  page,
  fake,
  seedStores,
}) => {
  await openStocks(page, seedStores);
  await openPepper(page);
  expect(await bodies(fake, "businesses/stocks/variations/list")).toEqual([
    { businessId: "12", itemId: "1201", locale: "fr" },
  ]);
  const v = variationsPage(page);
  await expect(v.getByRole("heading", { name: "Déclinaisons" })).toBeVisible();
  await expect(v.getByText("Poivre blanc de Penja")).toBeVisible();
  // The cards are picked by position, not by which one is the default, so these locators would
  // keep pointing at the same places if the default moved.
  const [first, second] = [variationCards(page).nth(0), variationCards(page).nth(1)];
  await expect(first).toContainText("Déclinaison N°1");
  await expect(first.getByTestId("default-pill")).toHaveText("Par défaut");
  await expect(first.getByTestId("feature-badge")).toHaveText("Contenance: 250");
  await expect(field(first, "Quantité").getByTestId("field-value")).toHaveText("40");
  await expect(field(first, "Prix").getByTestId("field-value")).toHaveText("4 500 FCFA");
  // The default variation's switch can't be used, and the button to make it the default is absent
  // because it already is.
  await expect(first.getByRole("switch")).toBeDisabled();
  await expect(first.getByRole("button", { name: "Définir par défaut" })).toHaveCount(0);
  await expect(second).toContainText("Déclinaison N°2");
  await expect(second.getByTestId("default-pill")).toHaveCount(0);
  await expect(second.getByRole("switch")).toBeEnabled();
});

test("a quantity and a price go out as entered; a price under a running promotion comes back with its banner", async ({
  page,
  fake,
  seedStores,
}) => {
  await openStocks(page, seedStores);
  await openPepper(page);
  const first = variationCards(page).nth(0);

  await field(first, "Quantité").click();
  await answerNumberDialog(page, "Modifier la quantité", "12");
  await expect(field(first, "Quantité").getByTestId("field-value")).toHaveText("12");
  // The first card is variation 12011 and the second 12012. The typed quantity travels as a
  // string.
  expect(await bodies(fake, "businesses/stocks/variations/change-quantity")).toEqual([
    { businessId: "12", variationId: "12011", quantity: "12", locale: "fr" },
  ]);

  await field(first, "Prix").click();
  // The dialog opens with the current price grouped by thousands but without the currency.
  await expect(
    page.getByRole("dialog").filter({ hasText: "Modifier le prix" }).getByRole("textbox"),
  ).toHaveValue("4 500");
  await answerNumberDialog(page, "Modifier le prix", "1500");
  await expect(field(first, "Prix").getByTestId("field-value")).toHaveText("1 500 FCFA");
  // The same price takes three forms: typed as 1500, sent as "1500.0" with one decimal, and shown
  // as "1 500 FCFA".
  expect(await bodies(fake, "businesses/stocks/variations/change-price")).toEqual([
    { businessId: "12", variationId: "12011", price: "1500.0", locale: "fr" },
  ]);

  await fake.setSwitch({
    path: "businesses/stocks/variations/change-price",
    code: 102,
    data: { promotionPrice: 1500.75 },
    times: 1,
  });
  await field(first, "Prix").click();
  await answerNumberDialog(page, "Modifier le prix", "900");
  // The banner takes the amount from the refusal's promotionPrice and drops the decimals: 1500.75
  // reads as 1 500, where rounding would give 1 501.
  await expect(banner(page)).toHaveText(
    "Ce prix est inférieur au prix d'une promotion en cours sur cette déclinaison (1 500 FCFA)",
  );
  // The field returns to the last accepted price, 1 500, and not to the seeded 4 500 or the
  // refused 900.
  await expect(field(first, "Prix").getByTestId("field-value")).toHaveText("1 500 FCFA");
});

test("Définir par défaut asks for the change, then the whole list again, and the marks move", async ({
  page,
  fake,
  seedStores,
}) => {
  await openStocks(page, seedStores);
  await openPepper(page);
  await variationCards(page).nth(1).getByRole("button", { name: "Définir par défaut" }).click();
  await expect(variationCards(page).nth(1).getByTestId("default-pill")).toBeVisible();
  await expect(variationCards(page).nth(0).getByTestId("default-pill")).toHaveCount(0);
  // Keeps only the calls about variations, in sending order, so the list request of the stock
  // screen doesn't get in the way.
  const sent = (await fake.requests())
    .map((r) => r.path)
    .filter((p) => p.startsWith("businesses/stocks/variations/"));
  // The second list call shows that the marks come from a fresh answer and are not just moved on
  // the page.
  expect(sent).toEqual([
    "businesses/stocks/variations/list",
    "businesses/stocks/variations/change-default",
    "businesses/stocks/variations/list",
  ]);
  expect(await bodies(fake, "businesses/stocks/variations/change-default")).toEqual([
    { businessId: "12", variationId: "12012", locale: "fr" },
  ]);
});

test("the picture sheet sends the chosen picture only; the current one sends nothing", async ({
  page,
  fake,
  seedStores,
}) => {
  await openStocks(page, seedStores);
  await openPepper(page);
  const first = variationCards(page).nth(0);
  await first.getByRole("button", { name: "Changer l'image" }).click();
  const sheet = page.getByTestId("variation-image-sheet");
  await expect(sheet).toContainText("Image représentative de la déclinaison");
  await expect(sheet.getByRole("button", { name: "Image 1" })).toHaveAttribute("aria-pressed", "true");
  // Image 1 is the current picture, so choosing it closes the sheet without a request. The single
  // body expected at the end covers both visits to the sheet.
  await sheet.getByRole("button", { name: "Image 1" }).click();
  await expect(sheet).toBeHidden();
  await first.getByRole("button", { name: "Changer l'image" }).click();
  await sheet.getByRole("button", { name: "Image 2" }).click();
  await expect(sheet).toBeHidden();
  // The button's number is a position, not an id: "Image 2" sends imageId 12011. That it equals
  // the variation's id here doesn't make the two fields interchangeable.
  expect(await bodies(fake, "businesses/stocks/variations/change-image")).toEqual([
    { businessId: "12", variationId: "12011", imageId: "12011", locale: "fr" },
  ]);
});

test("back after a quantity edit refreshes pages 1 and 2 one after the other without a spinner", async ({
  page,
  fake,
  seedStores,
}) => {
  await openStocks(page, seedStores);
  // Bringing the last of the eight cards into view is what loads page 2 and completes the ten
  // rows.
  await stockCards(page).last().scrollIntoViewIfNeeded();
  await expect(stockCards(page)).toHaveCount(10);
  expect(await listPages(fake)).toEqual(["1", "2"]);

  await openPepper(page);
  await field(variationCards(page).nth(0), "Quantité").click();
  await answerNumberDialog(page, "Modifier la quantité", "12");
  await expect(field(variationCards(page).nth(0), "Quantité").getByTestId("field-value")).toHaveText("12");
  // Set after both pages have loaded and before going back, so the hold catches only the refresh.
  const held = await holdReplies(page, "businesses/stocks/list");
  await page.goBack();
  await expect(variationsPage(page)).toHaveCount(0);
  await expect.poll(() => listPages(fake)).toEqual(["1", "2", "1"]);
  // Page 2 waits for page 1's answer; the rows stay on screen meanwhile.
  await expect(stockCards(page)).toHaveCount(10);
  await expect(screen(page).getByRole("progressbar")).toHaveCount(0);
  // Read again after the checks on rows and spinner, while page 1 is still unanswered: if the
  // pages were refreshed in parallel, a second "2" would be here by now.
  expect(await listPages(fake)).toEqual(["1", "2", "1"]);
  held.release();
  // The first variation went from 40 to 12, so the total is 12 + 15 = 27. The figure comes from
  // the refreshed page 1.
  await expect(stockCard(page, "Poivre blanc de Penja").getByTestId("stock-counts")).toHaveText(
    "2 déclinaison(s) · 27 en stock",
  );
  expect(await listPages(fake)).toEqual(["1", "2", "1", "2"]);
  await expect(stockCards(page)).toHaveCount(10);
});

test("back after only a price or visibility change asks for nothing", async ({ page, fake, seedStores }) => {
  await openStocks(page, seedStores);
  await openPepper(page);
  // The second variation is used because the default one's switch is disabled.
  const second = variationCards(page).nth(1);
  await field(second, "Prix").click();
  await answerNumberDialog(page, "Modifier le prix", "9000");
  await second.getByRole("switch").click();
  await expect(second.getByTestId("visibility-label")).toHaveText("Masqué");
  expect(await bodies(fake, "businesses/stocks/variations/change-accessibility")).toEqual([
    { businessId: "12", variationId: "12012", accessibility: "0", locale: "fr" },
  ]);
  // Leaves through the screen's own button, where the quantity tests use the browser's back; both
  // return to the list.
  await variationsPage(page).getByRole("button", { name: "Retour" }).click();
  await expect(variationsPage(page)).toHaveCount(0);
  await expect(stockCards(page)).toHaveCount(8);
  // Still the single request from opening the screen. A quantity edit would have added another
  // "1".
  expect(await listPages(fake)).toEqual(["1"]);
});

test("an empty stock list, an article with no variation and one without pictures", async ({
  page,
  fake,
  seedStores,
}) => {
  // Must be set before the screen opens, as the list is requested on opening.
  await fake.setSwitch({
    path: "businesses/stocks/list",
    code: 100,
    data: { articles: [], categories: [], hasMore: false, filteredCount: 0 },
    times: 1,
  });
  await openStocks(page, seedStores, false);
  const s = screen(page);
  await expect(s.getByText("Aucun article éligible à la gestion des stocks pour le moment")).toBeVisible();
  // No filter is active, so this empty view has no clear button, unlike the view for a name
  // without a match.
  await expect(s.getByRole("button", { name: "Réinitialiser les filtres" })).toHaveCount(0);

  // The switch answered the first load only: a name asks the seeded list again.
  await s.getByPlaceholder("Rechercher par nom").fill("Poivre");
  // Two seeded articles contain "Poivre"; the full name then singles out the one to open.
  await expect(stockCards(page)).toHaveCount(2);

  await fake.setSwitch({
    path: "businesses/stocks/variations/list",
    code: 100,
    data: { variations: [], images: [] },
    times: 1,
  });
  // openPepper would wait here for two cards that an empty answer can't give.
  await openPepperAlone(page);
  await expect(variationsPage(page).getByText("Cet article n'a pas de déclinaisons")).toBeVisible();
  await variationsPage(page).getByRole("button", { name: "Retour" }).click();

  // Going back and opening the article again sends a new variations request, so this second
  // one-time answer gets used rather than the empty one.
  await fake.setSwitch({
    path: "businesses/stocks/variations/list",
    code: 100,
    data: {
      variations: [
        {
          id: 12011,
          isDefault: 1,
          quantity: 3,
          isActive: 2,
          price: 4500,
          priceFormatted: "4 500 FCFA",
          imageId: 0,
          image: "",
          details: [
            { id: 1, featureId: 4, featureType: 2, valueId: 9, featureName: "Couleur", value: "#FF0000" },
          ],
        },
      ],
    },
    times: 1,
  });
  await openPepperAlone(page);
  const card = variationCards(page).first();
  await expect(card).toBeVisible();
  // This answer has no images list and an imageId of 0, so there is nothing to choose from and
  // neither the button nor its pen is shown.
  await expect(card.getByRole("button", { name: "Changer l'image" })).toHaveCount(0);
  await expect(card.getByTestId("variation-image-pen")).toHaveCount(0);
  // Any flag but exactly 1 reads as hidden.
  await expect(card.getByTestId("visibility-label")).toHaveText("Masqué");
  // isActive is 2 in this answer, so the switch is off just as it would be for 0.
  await expect(card.getByRole("switch")).not.toBeChecked();
  // The colour value #FF0000 is lowercased for the swatch, while the badge shows a colour name,
  // Rouge, instead of the code.
  await expect(card.getByTestId("feature-swatch")).toHaveAttribute("data-colour", "#ff0000");
  await expect(card.getByTestId("feature-badge")).toHaveText("Couleur: Rouge");
});

/**
 * Waits for the heading alone, which appears with variations, without them and after a failed
 * load. Callers must then wait for the content they expect.
 */
async function openPepperAlone(page: Page) {
  await stockCard(page, "Poivre blanc de Penja")
    .getByRole("button", { name: "Poivre blanc de Penja" })
    .click();
  await expect(variationsPage(page).getByRole("heading", { name: "Déclinaisons" })).toBeVisible();
}

test("a failed variations load offers Réessayer, which asks again", async ({ page, fake, seedStores }) => {
  await openStocks(page, seedStores);
  // The failure is an HTTP status here, not a code in the answer as in the refusals above. It is
  // set once the stock list has loaded and hits only the variations path.
  await fake.setSwitch({ path: "businesses/stocks/variations/list", httpStatus: 500, times: 1 });
  await openPepperAlone(page);
  const v = variationsPage(page);
  await expect(v.getByText("Le chargement des données a échoué")).toBeVisible();
  await v.getByRole("button", { name: "Réessayer" }).click();
  await expect(variationCards(page)).toHaveCount(2);
  // One failed request and one from the retry, with no automatic repeat in between.
  expect(await bodies(fake, "businesses/stocks/variations/list")).toHaveLength(2);
});

test("a quantity the server refuses comes back with the banner, and back still refreshes the list", async ({
  page,
  fake,
  seedStores,
}) => {
  await openStocks(page, seedStores);
  await openPepper(page);
  await fake.setSwitch({ path: "businesses/stocks/variations/change-quantity", code: 101, times: 1 });
  const first = variationCards(page).nth(0);
  await field(first, "Quantité").click();
  // Zero is a valid entry: the dialog closes and the request goes out with "0", so the refusal
  // comes from the server and not from the form.
  await answerNumberDialog(page, "Modifier la quantité", "0");
  await expect(banner(page)).toHaveText("Une erreur est survenue, veuillez réessayer plus tard");
  // The field goes back to the seeded 40, the last value the server had accepted.
  await expect(field(first, "Quantité").getByTestId("field-value")).toHaveText("40");
  expect(await bodies(fake, "businesses/stocks/variations/change-quantity")).toEqual([
    { businessId: "12", variationId: "12011", quantity: "0", locale: "fr" },
  ]);
  await page.goBack();
  // A refused edit still causes a refresh. Only page 1 had been loaded, so only page 1 is asked
  // again, giving "1" twice.
  await expect.poll(() => listPages(fake)).toEqual(["1", "1"]);
  // Nothing changed on the server, so the total is still 40 + 15 = 55.
  await expect(stockCard(page, "Poivre blanc de Penja").getByTestId("stock-counts")).toHaveText(
    "2 déclinaison(s) · 55 en stock",
  );
});
