/*
 * Drives a business's delivery price list and the form behind it in a browser, against a fake
 * server that records the requests it gets. The tests enter through `openPrices`, act on the page,
 * then compare what it shows with the recorded bodies. Counts of list requests tell when the page
 * reloads and when it works from what it already holds. Refusals come from `fake.setSwitch`, set
 * before the request they are meant for, and `holdReplies` keeps an answer back so that the state
 * in between can be looked at.
 */
import type { Page } from "@playwright/test";
import { API_ORIGIN, expect, holdReplies, test } from "../support/fixtures";
import { bodies, routePage } from "../support/account";
import { signedInOwner } from "../support/roles";

// The owner of businesses 5 and 12 opens a business's price list through its app link, as the business
// picker will once it exists: 5 is in Douala (Akwa) with six prices, 12 in Yaoundé with none.
async function openPrices(page: Page, businessId: number) {
  // The app link travels as the `link` value of the start page's address, so it is encoded whole:
  // its own colon and slashes become escapes and cannot be read as parts of the outer address.
  const link = `${API_ORIGIN}/business/delivery-prices/manage/${String(businessId)}`;
  await page.goto(`/?link=${encodeURIComponent(link)}`);
  // The heading only tells that the page is up, so the tests still wait for a card or a text of
  // their own before counting on the prices.
  await expect(
    pricesPage(page).getByRole("heading", { name: "Grille tarifaire de livraison" }),
  ).toBeVisible();
}

/**
 * `openPrices` uses this constant from above its declaration. That works because it runs inside
 * tests, after the whole module has been evaluated; a call at module level above this line would
 * throw.
 */
const pricesPage = (page: Page) => routePage(page, "/business-delivery-prices");
const formPage = (page: Page) => routePage(page, "/business-delivery-price-form");
const card = (page: Page, id: number) => pricesPage(page).getByTestId(`delivery-price-${String(id)}`);

/** Opens a dropdown of the form by what it shows and picks `option`. */
async function choose(page: Page, shown: string, option: string) {
  // A dropdown's button is named by its current value, so `shown` must be the value before the
  // change, such as "Quartier à quartier" when moving to "Ville à ville".
  await formPage(page).getByRole("button", { name: shown }).click();
  await page.getByRole("option", { name: option, exact: true }).click();
}

/** Picks `name` in the full-screen search of the destination dropdown. */
async function chooseDestination(page: Page, hint: string, name: string) {
  // The button carries the hint only while nothing is chosen. After a choice it takes the chosen
  // name, so this helper cannot change an existing destination.
  await formPage(page).getByRole("button", { name: hint }).click();
  await page.getByTestId("custom-dropdown-search-view").getByText(name, { exact: true }).click();
}

// Runs before the test's first navigation, so the app link is opened with the owner already signed
// in.
test.beforeEach(async ({ seedStores }) => {
  await seedStores(signedInOwner);
});

test("a business without prices creates its first one: checks, other cities only, grouped amount", async ({
  page,
  fake,
}) => {
  await openPrices(page, 12);
  const list = pricesPage(page);
  await expect(list.getByText("Saveurs du Mfoundi")).toBeVisible();
  await expect(list.getByText("Aucune tarification n'a encore été définie")).toBeVisible();
  // Checked after the empty text has appeared, so the missing filter chip belongs to a loaded,
  // empty list and not to one still loading.
  await expect(list.getByRole("button", { name: "Tous" })).toHaveCount(0);
  // Comparing the whole array also proves that opening the page sent a single list request. The id
  // goes out as text, "12", though the helper takes a number.
  expect(await bodies(fake, "businesses/delivery-prices/list")).toEqual([{ businessId: "12", locale: "fr" }]);

  await list.getByRole("button", { name: "Nouvelle tarification" }).click();
  const form = formPage(page);
  await expect(form.getByRole("heading", { name: "Nouvelle tarification" })).toBeVisible();
  const save = form.getByRole("button", { name: "Enregistrer" });
  // Saving the untouched form reports the destination first, although the fees are empty too. The
  // refusals that follow depend on this order.
  await save.click();
  await expect(page.getByText("Veuillez sélectionner une destination")).toBeVisible();

  // Its own district is offered; a new route type forgets the district chosen.
  await chooseDestination(page, "Sélectionnez un quartier", "Bastos");
  await expect(form.getByRole("button", { name: "Bastos" })).toBeVisible();
  await choose(page, "Quartier à quartier", "Ville à ville");
  await expect(form.getByText("Ville de destination")).toBeVisible();
  // The button shows the hint again, not "Bastos": this is how the forgotten choice is seen.
  await form.getByRole("button", { name: "Sélectionnez une ville" }).click();
  const search = page.getByTestId("custom-dropdown-search-view");
  // An array here checks number and order as well as names. Yaoundé, where business 12 is, must
  // not be among the four cities.
  await expect(search.getByRole("option")).toHaveText(["Douala", "Bafoussam", "Garoua", "Kribi"]);
  await search.getByText("Douala", { exact: true }).click();

  const fees = form.getByRole("textbox", { name: "Frais de livraison" });
  // Creating a price refuses fees of 0, whereas the dialog that changes an existing price accepts
  // them.
  await fees.fill("0");
  await save.click();
  await expect(page.getByText("Veuillez saisir un montant valide")).toBeVisible();
  // Grouping touches the whole part alone: 1500,5 becomes "1 500,5". The field lets the decimal
  // in, and it is saving that refuses it.
  await fees.fill("1500,5");
  await expect(fees).toHaveValue("1 500,5");
  await save.click();
  await expect(page.getByRole("alert")).toHaveText("Le montant doit être un nombre entier");
  // The message must also be tied to the field as its description, so that assistive technology
  // reads it with the input.
  await expect(fees).toHaveAccessibleDescription("Le montant doit être un nombre entier");
  await fees.fill("1500");
  await expect(fees).toHaveValue("1 500");
  // Three saves have been clicked by now, and none reached the server: these checks are made in
  // the page.
  expect(await fake.requestsTo("businesses/delivery-prices/create")).toEqual([]);
  await save.click();

  await expect(page.getByText("Tarification créée avec succès")).toBeVisible();
  await expect(form).toHaveCount(0);
  const [created] = await bodies(fake, "businesses/delivery-prices/create");
  // Entries are compared instead of the object because `toEqual` ignores the order of an object's
  // keys. The typed 1500 leaves as the text "1500.0", and no district is sent for a price between
  // cities.
  expect(Object.entries(created as object)).toEqual([
    ["businessId", "12"],
    ["routeType", "1"],
    ["city", "1"],
    ["fees", "1500.0"],
    ["locale", "fr"],
  ]);
  await expect(list.getByRole("heading", { name: "VILLE À VILLE" })).toBeVisible();
  // A section's heading shows only when the section has a price, so the district heading stays
  // away while the single price is between cities.
  await expect(list.getByRole("heading", { name: "QUARTIER À QUARTIER" })).toHaveCount(0);
  await expect(list.getByText("Yaoundé — Douala")).toBeVisible();
  await expect(list.getByText("1 500 FCFA")).toBeVisible();
  // One request from opening the page and one from the reload after the creation.
  expect(await fake.requestsTo("businesses/delivery-prices/list")).toHaveLength(2);

  // The chips filter on the screen alone, and stay when nothing passes.
  await list.getByRole("button", { name: "Quartier à quartier" }).click();
  await expect(list.getByText("Aucune tarification n'a encore été définie")).toBeVisible();
  await expect(list.getByRole("button", { name: "Quartier à quartier" })).toHaveAttribute(
    "aria-pressed",
    "true",
  );
  await list.getByRole("button", { name: "Tous" }).click();
  await expect(list.getByText("Yaoundé — Douala")).toBeVisible();
  expect(await fake.requestsTo("businesses/delivery-prices/list")).toHaveLength(2);
});

test("a destination already priced is named in the refusal, the form stays filled, and going back does not reload", async ({
  page,
  fake,
}) => {
  await openPrices(page, 5);
  const list = pricesPage(page);
  await expect(card(page, 51)).toContainText("Dans le quartier : Akwa");
  await expect(card(page, 52)).toContainText("Douala — Bonapriso");
  await expect(card(page, 56)).toContainText("Douala — Yaoundé");
  // The page's title is a heading too, so it comes first; then the sections follow in a fixed
  // order, districts before cities.
  await expect(list.getByRole("heading")).toHaveText([
    "Grille tarifaire de livraison",
    "QUARTIER À QUARTIER",
    "VILLE À VILLE",
  ]);

  await list.getByRole("button", { name: "Nouvelle tarification" }).click();
  const form = formPage(page);
  await choose(page, "Quartier à quartier", "Ville à ville");
  await chooseDestination(page, "Sélectionnez une ville", "Yaoundé");
  const fees = form.getByRole("textbox", { name: "Frais de livraison" });
  await fees.fill("2000");
  await form.getByRole("button", { name: "Enregistrer" }).click();
  // No switch is set yet: the fake server refuses by itself, since price 56 already covers
  // Yaoundé, and the name in the message matches that destination.
  await expect(page.getByText('Une tarification existe déjà pour "Yaoundé"')).toBeVisible();
  await expect(fees).toHaveValue("2 000");
  await expect(form.getByRole("button", { name: "Yaoundé" })).toBeVisible();

  // This refusal carries no name, so the quotes stay empty and the message still shows. Without
  // `times` the switch holds until the next one on the same path replaces it.
  await fake.setSwitch({ path: "businesses/delivery-prices/create", code: 101 });
  await form.getByRole("button", { name: "Enregistrer" }).click();
  await expect(page.getByText('Une tarification existe déjà pour ""')).toBeVisible();
  // Only 101 is read as an existing price; 102 falls back to the generic message.
  await fake.setSwitch({ path: "businesses/delivery-prices/create", code: 102 });
  await form.getByRole("button", { name: "Enregistrer" }).click();
  await expect(page.getByText("Une erreur est survenue, veuillez réessayer plus tard")).toBeVisible();
  expect(await fake.requestsTo("businesses/delivery-prices/create")).toHaveLength(3);

  await form.getByRole("button", { name: "Retour" }).click();
  await expect(form).toHaveCount(0);
  await expect(card(page, 56)).toBeVisible();
  // Still the one request from opening: leaving the form without a creation shows the list as it
  // was, even after three refused ones.
  expect(await fake.requestsTo("businesses/delivery-prices/list")).toHaveLength(1);
});

test("new fees go out as a decimal text and reload the list without a banner; nothing else starts meanwhile", async ({
  page,
  fake,
}) => {
  await openPrices(page, 5);
  const list = pricesPage(page);
  await card(page, 52).getByRole("button", { name: "Modifier" }).click();
  const dialog = page.getByRole("dialog");
  await expect(dialog.getByText("Définir les frais de livraison")).toBeVisible();
  const amount = dialog.getByRole("textbox", { name: "Définir les frais de livraison" });
  await expect(amount).toHaveValue("1 000");
  await amount.fill("2000");
  await expect(amount).toHaveValue("2 000");
  // The hold must be in place before the save is clicked, or the answer could arrive first and the
  // busy state would be gone before it is checked.
  const update = await holdReplies(page, "businesses/delivery-prices/update");
  await dialog.getByRole("button", { name: "Enregistrer" }).click();
  // The dialog closes while the answer is still held, so it does not wait for the server.
  await expect(dialog).toHaveCount(0);
  await expect
    .poll(() => bodies(fake, "businesses/delivery-prices/update"))
    .toEqual([{ businessId: "5", deliveryPriceId: "52", fees: "2000.0", locale: "fr" }]);

  // While the change runs, neither a creation nor another change starts.
  await expect(list.getByTestId("delivery-price-sections")).toHaveAttribute("aria-busy", "true");
  await list.getByRole("button", { name: "Nouvelle tarification" }).click();
  // `force` skips Playwright's check that the button can be clicked, which would otherwise wait
  // until the list is free again. The click has to land while the change runs.
  await card(page, 53).getByRole("button", { name: "Supprimer" }).click({ force: true });
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await expect(formPage(page)).toHaveCount(0);
  update.release();

  await expect(card(page, 52)).toContainText("2 000 FCFA");
  // Checked again after the release: the clicks made meanwhile were dropped, not kept for later.
  await expect(formPage(page)).toHaveCount(0);
  await expect(page.getByRole("dialog")).toHaveCount(0);
  expect(await fake.requestsTo("businesses/delivery-prices/list")).toHaveLength(2);
  await expect(page.getByRole("alert")).toHaveCount(0);

  // Fees of 0 are accepted; a refused change puts the list back with the generic banner.
  await fake.setSwitch({ path: "businesses/delivery-prices/update", code: 101 });
  await card(page, 53).getByRole("button", { name: "Modifier" }).click();
  await amount.fill("0");
  await dialog.getByRole("button", { name: "Enregistrer" }).click();
  // Index 1 is the second change of this test, after the one for price 52. It is polled because
  // the dialog's closing does not mean the request has arrived.
  await expect
    .poll(async () => (await bodies(fake, "businesses/delivery-prices/update"))[1])
    .toEqual({ businessId: "5", deliveryPriceId: "53", fees: "0.0", locale: "fr" });
  await expect(page.getByText("Une erreur est survenue, veuillez réessayer plus tard")).toBeVisible();
  // The old amount returns although the number of list requests stays at 2, so it comes from what
  // the page kept and not from a reload.
  await expect(card(page, 53)).toContainText("1 500 FCFA");
  await expect(list.getByTestId("delivery-price-sections")).toHaveAttribute("aria-busy", "false");
  expect(await fake.requestsTo("businesses/delivery-prices/list")).toHaveLength(2);
});

test("a failed list offers a retry that loads it", async ({ page, fake }) => {
  // Set before the page opens, as the first list request must meet it. With `times: 1` it is used
  // up by that request, and the retry gets the real prices.
  await fake.setSwitch({ path: "businesses/delivery-prices/list", code: 101, times: 1 });
  await openPrices(page, 5);
  const list = pricesPage(page);
  await expect(list.getByText("Le chargement des données a échoué")).toBeVisible();
  await list.getByRole("button", { name: "Réessayer" }).click();
  await expect(card(page, 51)).toBeVisible();
});
