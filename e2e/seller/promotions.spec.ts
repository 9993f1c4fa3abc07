/*
 * Follows a business's promotions from the list to the form, the detail and the statistics, and
 * once as far as the shoppers' home page. The fake server keeps state, so a promotion created or
 * edited through the form comes back in the next list with its new status. The clock is set before
 * the page opens because a promotion's status depends on the day. Tests pair what shows with the
 * recorded requests: their bodies, their order and how many there were, the last telling a reload
 * from a page left as it was. Held answers and one-time refusals bring about the states in
 * between.
 */
import type { Page } from "@playwright/test";
import { API_ORIGIN, expect, holdReplies, test } from "../support/fixtures";
import { pickAdvertisementPicture } from "../support/media";
import { bodies, formValue, routePage } from "../support/account";
import { signedInOwner } from "../support/roles";
import { SEED_DAY } from "../../fake_server/fixtures/promotions";

// The owner (account 7) opens business 5's promotions through their app link, as the business
// picker will once it exists. Business 5 has one main promotion left and four promotions: 11
// validated and live, 12 awaiting validation, 13 rejected, 14 expired, as of the seed's day, on
// which the world's clock stands.
async function openPromotions(page: Page, businessId = 5) {
  // The id is part of the link's path, and the link goes encoded into a single query value of the
  // start page.
  const link = `${API_ORIGIN}/business/promotions/manage/${String(businessId)}`;
  await page.goto(`/?link=${encodeURIComponent(link)}`);
  await expect(listPage(page).getByRole("heading", { name: "Promotions", exact: true })).toBeVisible();
}

/**
 * The routes say "special-offer" where the server's paths say "promotions"; these pages and those
 * requests belong together.
 */
const listPage = (page: Page) => routePage(page, "/business-special-offers");
const formPage = (page: Page) => routePage(page, "/business-special-offer-form");
const detailPage = (page: Page) => routePage(page, "/business-special-offer-detail");
const statisticsPage = (page: Page) => routePage(page, "/business-special-offer-statistics");
/**
 * For promotions whose id is known from the fixtures. One created during a test gets its id from
 * the server, so the next helper finds it by title; its pattern asks for digits, which keeps test
 * ids such as "offer-type" and "offer-status" out.
 */
const card = (page: Page, id: number) => listPage(page).getByTestId(`offer-${String(id)}`);
/** The card whose title (the button that opens it) is `title`. */
const cardTitled = (page: Page, title: string) =>
  listPage(page)
    .getByTestId(/^offer-\d+$/)
    .filter({ has: page.getByRole("button", { name: title, exact: true }) });

// Clock first, then the stores, and both before the page loads. Without a fixed day, promotion 11
// would leave its period as real time passes and the expected statuses would no longer hold.
test.beforeEach(async ({ seedStores, fake }) => {
  await fake.setClock(new Date(`${SEED_DAY}T09:00:00Z`));
  await seedStores(signedInOwner);
});

/** Chooses a day of next month in the date sheet opened by `field`. */
async function pickDay(page: Page, field: string, day: number, nextMonth: boolean) {
  // The button keeps the field's name even after a day is chosen, so the same lookup serves to
  // change a date as well as to set it.
  await formPage(page).getByRole("button", { name: field, exact: true }).click();
  const sheet = page.locator("[data-picker-sheet]");
  // The step is a single month from the one the sheet opens on, and the pattern accepts the label
  // in either language.
  if (nextMonth) await sheet.getByRole("button", { name: /Next month|Mois suivant/ }).click();
  // Once the month has slid in, a single month shows.
  await expect(sheet.getByRole("gridcell", { name: "1", exact: true })).toHaveCount(1);
  // `exact` keeps day 3 from matching 13 or 30. The wait above matters as well: while two months
  // are on screen, one day number can stand for two cells.
  await sheet.getByRole("gridcell", { name: String(day), exact: true }).click();
  await sheet.getByRole("button", { name: /Valider|Confirmer|OK/ }).click();
  // The sheet is looked up on the whole page, so it must be gone before another one opens, or the
  // next call could act on the old one.
  await expect(sheet).toHaveCount(0);
}

/** Fills a new promotion from the list: title, banner, days of next month, main or not, and items at prices. */
async function fillNewPromotion(
  page: Page,
  { title, main, items }: { title: string; main: boolean; items: readonly [number, string][] },
) {
  // Leaves the form filled but not saved, so the caller can set a switch or a hold before clicking
  // save.
  await listPage(page).getByRole("button", { name: "Ajouter une promotion" }).click();
  const form = formPage(page);
  await form.getByRole("textbox", { name: "Titre" }).fill(title);
  await pickAdvertisementPicture(page, formPage(page));
  await pickDay(page, "Date de début", 3, true);
  await pickDay(page, "Date de fin", 4, true);
  // The form starts on "Non", so a standard promotion needs no step here. The dropdown's button is
  // found by that value, which makes this work on a fresh form only.
  if (main) {
    await form.getByRole("button", { name: "Non", exact: true }).click();
    await page.getByRole("option", { name: "Oui", exact: true }).click();
  }
  await form.getByRole("button", { name: "Ajouter des articles" }).click();
  const picker = page.getByTestId("promotion-candidates");
  for (const [id] of items) await picker.getByTestId(`candidate-${String(id)}`).click();
  // The button's label counts the selection, so finding it by the expected number also waits until
  // the clicks have registered. One item gives "Ajouter 1 article(s)".
  await picker.getByRole("button", { name: `Ajouter ${String(items.length)} article(s)` }).click();
  // Prices are set one dialog at a time. Each must close before the next opens, since the dialog
  // is looked up on the whole page.
  for (const [id, price] of items) {
    await form
      .getByTestId(`offer-item-${String(id)}`)
      .getByRole("button", { name: "Prix spécial" })
      .click();
    await page.getByRole("dialog").getByRole("textbox", { name: "Prix spécial" }).fill(price);
    await page.getByRole("dialog").getByRole("button", { name: "Enregistrer" }).click();
    await expect(page.getByRole("dialog")).toHaveCount(0);
  }
  return form;
}

// The four seeded promotions cover one status each, and the actions differ: 11 has statistics and
// a switch, 12 none, 13 can be edited, 14 keeps its statistics but has no switch.
test("the list shows each promotion's status and only the actions it allows", async ({ page, fake }) => {
  await openPromotions(page);
  const list = listPage(page);
  expect(await bodies(fake, "businesses/promotions/list")).toEqual([{ businessId: "5", locale: "fr" }]);
  await expect(list.getByText("Chez Mama Ngono – Pagnes & Couture")).toBeVisible();
  await expect(list.getByTestId("main-promotions-remaining")).toHaveText(
    "1 promotion(s) principale(s) restante(s)",
  );
  await expect(list.getByText(/^Une promotion principale apparaît directement/)).toBeVisible();
  await expect(list.getByText(/^Chaque promotion créée est notifiée/)).toBeVisible();

  await expect(card(page, 11).getByTestId("offer-type")).toHaveText("Principale");
  // A standard promotion's badge is on a blue that its white text reads on.
  const standard = list.getByTestId("offer-type").filter({ hasText: "Standard" }).first();
  await expect(standard).toHaveCSS("background-color", "rgb(21, 101, 192)");
  await expect(standard).toHaveCSS("color", "rgb(255, 255, 255)");
  await expect(card(page, 11).getByTestId("offer-status")).toHaveText("Validée");
  await expect(card(page, 11).getByText("3 article(s)")).toBeVisible();
  await expect(card(page, 11).getByRole("button", { name: "Statistiques" })).toBeVisible();
  await expect(card(page, 11).getByRole("switch", { name: "Promotion active" })).toBeChecked();
  // `exact` is needed because a loose match ignores case and accepts parts, so "Non active" would
  // pass as well.
  await expect(card(page, 11).getByText("Active", { exact: true })).toBeVisible();

  await expect(card(page, 12).getByTestId("offer-status")).toHaveText("En attente de validation");
  // Its title, which opens the detail, is its only button: no action.
  await expect(card(page, 12).getByRole("button")).toHaveText(["Accessoires de Pâques"]);

  // A rejected promotion shows the reason and can be edited; it has neither statistics nor a
  // switch.
  await expect(card(page, 13).getByTestId("offer-status")).toHaveText("Rejetée");
  await expect(card(page, 13).getByTestId("offer-rejection")).toHaveText(
    "La bannière contient un texte illisible.",
  );
  await expect(card(page, 13).getByRole("button", { name: "Modifier" })).toBeVisible();
  await expect(card(page, 13).getByRole("button", { name: "Statistiques" })).toHaveCount(0);
  await expect(card(page, 13).getByRole("switch")).toHaveCount(0);

  await expect(card(page, 14).getByTestId("offer-status")).toHaveText("Expirée");
  await expect(card(page, 14).getByRole("button", { name: "Statistiques" })).toBeVisible();
  await expect(card(page, 14).getByRole("switch")).toHaveCount(0);
});

test("a new promotion: checks in order, a cropped banner, two articles at lowered prices, one multipart create", async ({
  page,
  fake,
}) => {
  // Picking, cropping and compressing the banner take their time on a busy machine.
  test.slow();
  await openPromotions(page);
  await listPage(page).getByRole("button", { name: "Ajouter une promotion" }).click();
  const form = formPage(page);
  await expect(form.getByRole("heading", { name: "Nouvelle promotion" })).toBeVisible();
  await expect(form.getByText(/^Si vous souhaitez que cette promotion apparaisse/)).toBeVisible();
  const save = form.getByRole("button", { name: "Enregistrer" });
  // Each save below gets one check further: title, banner, dates, articles, then prices. A step
  // done out of this order would bring up another message.
  await save.click();
  await expect(page.getByText("Veuillez saisir un titre")).toBeVisible();

  // The spaces around the title are deliberate: the request at the end must carry "Soldes" without
  // them.
  await form.getByRole("textbox", { name: "Titre" }).fill("  Soldes ");
  await save.click();
  await expect(page.getByText("Veuillez sélectionner une image bannière")).toBeVisible();
  await pickAdvertisementPicture(page, formPage(page));
  await save.click();
  await expect(page.getByText("Veuillez sélectionner une date de début et de fin")).toBeVisible();
  // The end is picked before the start, so the form must accept the dates in either order.
  await pickDay(page, "Date de fin", 20, true);
  await pickDay(page, "Date de début", 10, true);
  // The button's accessible name stays "Date de début" while its text becomes the date. Both texts
  // are kept to work out the dates expected in the request.
  const start = await form.getByRole("button", { name: "Date de début", exact: true }).textContent();
  const end = await form.getByRole("button", { name: "Date de fin", exact: true }).textContent();
  expect(start).toMatch(/^10\/\d{2}\/\d{4}$/);
  expect(end).toMatch(/^20\/\d{2}\/\d{4}$/);
  await save.click();
  await expect(page.getByText("Veuillez ajouter au moins un article")).toBeVisible();

  await form.getByRole("button", { name: "Ajouter des articles" }).click();
  const picker = page.getByTestId("promotion-candidates");
  await expect(picker.getByRole("heading", { name: "Sélectionner des articles" })).toBeVisible();
  // Without a search or a category the body has no `name` or `categoryId` at all, rather than
  // empty ones.
  expect(await bodies(fake, "businesses/promotions/candidates")).toEqual([
    { businessId: "5", page: "1", locale: "fr" },
  ]);
  await picker.getByTestId("candidate-1031").click();
  await picker.getByTestId("candidate-1041").click();
  await picker.getByRole("button", { name: "Ajouter 2 article(s)" }).click();
  await expect(picker).toHaveCount(0);

  const sac = form.getByTestId("offer-item-1031");
  const foulard = form.getByTestId("offer-item-1041");
  // An added article starts with its regular price as the special price, 7500.00 here, in the
  // colour used until it is lowered.
  await expect(sac.getByTestId("special-price")).toHaveText("7500.00 FCFA");
  await expect(sac.getByTestId("special-price")).toHaveCSS("color", "rgb(255, 179, 3)");
  await expect(foulard.getByTestId("special-price")).toHaveCSS("color", "rgb(255, 179, 3)");
  // An equal price is not a lower one: 7500 against 7500 is refused, and the check is made before
  // anything is sent.
  await save.click();
  await expect(page.getByText("Le prix spécial doit être inférieur au prix normal")).toBeVisible();
  expect(await fake.requestsTo("businesses/promotions/create")).toEqual([]);

  for (const [item, price] of [
    [sac, "6000"],
    [foulard, "3990"],
  ] as const) {
    await item.getByRole("button", { name: "Prix spécial" }).click();
    const dialog = page.getByRole("dialog");
    const amount = dialog.getByRole("textbox", { name: "Prix spécial" });
    // The dialog opens with the current price, grouped by thousands: 7500 for the first article
    // and 4500 for the second. The new price serves to tell which of the two is being edited.
    await expect(amount).toHaveValue(price === "6000" ? "7 500" : "4 500");
    await amount.fill(price);
    await dialog.getByRole("button", { name: "Enregistrer" }).click();
    await expect(dialog).toHaveCount(0);
  }
  // 6000 is below 7500 and 3990 below 4500, so both prices change colour and the save goes
  // through.
  await expect(sac.getByTestId("special-price")).toHaveText("6000.00 FCFA");
  await expect(sac.getByTestId("special-price")).toHaveCSS("color", "rgb(54, 181, 22)");
  await expect(foulard.getByTestId("special-price")).toHaveCSS("color", "rgb(54, 181, 22)");
  await save.click();

  await expect(page.getByText("Promotion ajoutée avec succès — en attente de validation")).toBeVisible();
  await expect(form).toHaveCount(0);
  const [created] = await fake.requestsTo("businesses/promotions/create");
  // The form shows day/month/year while the request needs year-month-day. A text such as
  // "10/06/2026" splits into 10, 06 and 2026 and is put together again as 2026-06-10.
  const [d1, m1, y1] = (start ?? "").split("/");
  const [d2, m2, y2] = (end ?? "").split("/");
  // The parts are compared in the order sent. A text part is checked by its value; the file part
  // has none, so its type stands in for it. Prices inside `details` are written with a decimal,
  // 6000.0.
  expect(created?.fields?.map((f) => ("value" in f ? [f.name, f.value] : [f.name, f.type]))).toEqual([
    ["businessId", "5"],
    ["title", "Soldes"],
    ["mainPromotion", "0"],
    ["startDate", `${String(y1)}-${String(m1)}-${String(d1)}`],
    ["endDate", `${String(y2)}-${String(m2)}-${String(d2)}`],
    ["details", '[{"variationId":1031,"specialPrice":6000.0},{"variationId":1041,"specialPrice":3990.0}]'],
    ["locale", "fr"],
    ["image", "image/jpeg"],
  ]);

  // The list reloads with the new promotion first, awaiting validation and without any action.
  await expect.poll(async () => (await fake.requestsTo("businesses/promotions/list")).length).toBe(2);
  // Looked up by title because the server has just given the promotion its id.
  const createdCard = cardTitled(page, "Soldes");
  await expect(createdCard.getByTestId("offer-status")).toHaveText("En attente de validation");
  await expect(createdCard.getByText("2 article(s)")).toBeVisible();
  // An array of one text also proves that the title is the only button on the card.
  await expect(createdCard.getByRole("button")).toHaveText(["Soldes"]);
});

test("the server's refusals keep every value and name the article already on offer", async ({
  page,
  fake,
}) => {
  test.slow();
  await openPromotions(page);
  // Business 5 has one main promotion left: it may be chosen.
  const form = await fillNewPromotion(page, { title: "Soldes", main: true, items: [[1013, "12000"]] });

  const save = form.getByRole("button", { name: "Enregistrer" });
  // The switch serves one answer, so each save below meets the refusal set just before it.
  // `articleName` is the text that ends up in the message.
  await fake.setSwitch({
    path: "businesses/promotions/create",
    code: 101,
    data: { articleName: "Robe" },
    times: 1,
  });
  await save.click();
  await expect(
    page.getByText("« Robe » fait déjà partie d'une autre promotion sur cette période"),
  ).toBeVisible();
  // The page allowed the main option, as one was left, but the server has the last word and can
  // still say that the quota is used up.
  await fake.setSwitch({ path: "businesses/promotions/create", code: 103, times: 1 });
  await save.click();
  await expect(page.getByText("Quota de promotions principales atteint")).toBeVisible();
  // A server code that reads like the app's own success is still a failure.
  await fake.setSwitch({ path: "businesses/promotions/create", code: 200, times: 1 });
  await save.click();
  await expect(page.getByText("Une erreur est survenue, veuillez réessayer plus tard")).toBeVisible();

  const sent = await fake.requestsTo("businesses/promotions/create");
  expect(sent).toHaveLength(3);
  // Three requests with the same choice: a refusal, even the one about the quota, does not set the
  // promotion back to standard.
  expect(sent.map((r) => formValue(r, "mainPromotion"))).toEqual(["1", "1", "1"]);
  await expect(form.getByRole("textbox", { name: "Titre" })).toHaveValue("Soldes");
  // Title, items and lowered price outlive three refusals, so the owner can save again without
  // filling in the form anew.
  await expect(form.getByTestId("offer-item-1013").getByTestId("special-price")).toHaveText("12000.00 FCFA");
  await expect(form).toBeVisible();
});

test("switching a live promotion off: the request, and a failure that puts the switch back", async ({
  page,
  fake,
}) => {
  await openPromotions(page);
  const live = card(page, 11).getByRole("switch", { name: "Promotion active" });
  // Fails the first attempt only; the second click further down reaches the fake server's real
  // answer.
  await fake.setSwitch({ path: "businesses/promotions/deactivate", code: 101, times: 1 });
  await live.click();
  await expect(page.getByText("Une erreur est survenue, veuillez réessayer plus tard")).toBeVisible();
  // Read after the error message, so this is the state once the answer was handled, not the moment
  // before the switch moved.
  await expect(live).toBeChecked();
  await expect(card(page, 11).getByText("Active", { exact: true })).toBeVisible();

  await live.click();
  await expect(live).not.toBeChecked();
  await expect(card(page, 11).getByText("Non active")).toBeVisible();
  // One refused request and one accepted. Putting the switch back after the failure sends nothing
  // of its own.
  expect(await bodies(fake, "businesses/promotions/deactivate")).toEqual([
    { businessId: "5", promotionId: "11", locale: "fr" },
    { businessId: "5", promotionId: "11", locale: "fr" },
  ]);
  // No reload for a switch.
  expect(await fake.requestsTo("businesses/promotions/list")).toHaveLength(1);
});

test("a card opens its detail with struck regular prices; statistics show totals and days", async ({
  page,
  fake,
}) => {
  await openPromotions(page);
  await card(page, 11).getByText("Fête des mères : -20 % sur les robes").click();
  const detail = detailPage(page);
  await expect(detail.getByRole("heading", { name: "Promotion", exact: true })).toBeVisible();
  expect(await bodies(fake, "businesses/promotions/detail")).toEqual([
    { businessId: "5", promotionId: "11", locale: "fr" },
  ]);
  // A validated promotion cannot be edited from its detail; a rejected one can, as the last test
  // shows.
  await expect(detail.getByRole("button", { name: "Modifier" })).toHaveCount(0);
  await expect(detail.getByText("Articles en promotion")).toBeVisible();
  const line = detail.getByTestId("offer-line-1101");
  await expect(line.getByTestId("regular-price")).toHaveText("15300.00 XAF");
  await expect(line.getByTestId("regular-price")).toHaveCSS("text-decoration-line", "line-through");
  // A fifth off the regular price: 15300 less 20 % is 12240, which the discount label must agree
  // with.
  await expect(line.getByTestId("offer-price")).toHaveText("12240.00 XAF");
  await expect(line.getByTestId("offer-price")).toHaveCSS("color", "rgb(54, 181, 22)");
  await expect(line.getByTestId("discount")).toHaveText("-20%");
  await expect(line.getByText("Taille: M · Couleur: #E65100")).toBeVisible();

  await page.goBack();
  await expect(detail).toHaveCount(0);
  // Coming back from the detail uses the list already loaded.
  expect(await fake.requestsTo("businesses/promotions/list")).toHaveLength(1);

  await card(page, 11).getByRole("button", { name: "Statistiques" }).click();
  const statistics = statisticsPage(page);
  await expect(statistics.getByRole("heading", { name: "Statistiques" })).toBeVisible();
  expect(await bodies(fake, "businesses/promotions/statistics")).toEqual([
    { businessId: "5", promotionId: "11", locale: "fr" },
  ]);
  await expect(statistics.getByText("Fête des mères : -20 % sur les robes")).toBeVisible();
  await expect(statistics.getByText("Vues")).toBeVisible();
  await expect(statistics.getByText("Clics")).toBeVisible();
  await expect(statistics.getByText("Détail par jour")).toBeVisible();
  await expect(statistics.getByTestId("statistics-day")).toHaveCount(31);
  // The first row pins the date and asks for two whole numbers after it, without fixing their
  // values.
  await expect(statistics.getByTestId("statistics-day").first()).toHaveText(/^01\/05\/2026\s*\d+\s*\d+$/);
});

test("editing a rejected promotion whose detail fails shows the failure view, then the loaded form", async ({
  page,
  fake,
}) => {
  test.slow();
  await openPromotions(page);
  // Set after the list has loaded and before the form opens. The first detail request fails and
  // the retry succeeds.
  await fake.setSwitch({ path: "businesses/promotions/detail", code: 101, times: 1 });
  await card(page, 13).getByRole("button", { name: "Modifier" }).click();
  const form = formPage(page);
  await expect(form.getByRole("heading", { name: "Modifier la promotion" })).toBeVisible();
  await expect(form.getByText("Le chargement des données a échoué")).toBeVisible();
  // With nothing loaded there is no way to save, so an empty form cannot overwrite the promotion.
  await expect(form.getByRole("button", { name: "Enregistrer" })).toHaveCount(0);

  await form.getByRole("button", { name: "Réessayer" }).click();
  await expect(form.getByRole("textbox", { name: "Titre" })).toHaveValue("Chemises de fête");
  // The hint and the main choice belong to creation. The update below sends no `mainPromotion`
  // part either, so the two must stay in step.
  await expect(form.getByText(/^Si vous souhaitez/)).toHaveCount(0);
  await expect(form.getByText("Promotion principale ?")).toHaveCount(0);
  // The banner on the server is copied into a file, so saving sends it again.
  await expect(form.getByRole("button", { name: "Supprimer" })).toBeVisible();
  // The stored date appears in the form's day/month/year order.
  await expect(form.getByRole("button", { name: "Date de début", exact: true })).toHaveText("15/03/2026");
  await expect(form.getByTestId("offer-item-1021").getByTestId("special-price")).toHaveText("19000.00 FCFA");

  // Its dates have passed: move them into the future, then save.
  await pickDay(page, "Date de début", 10, true);
  await pickDay(page, "Date de fin", 12, true);
  await form.getByRole("button", { name: "Enregistrer" }).click();
  await expect(page.getByText("Promotion mise à jour avec succès — en attente de validation")).toBeVisible();
  const [update] = await fake.requestsTo("businesses/promotions/update");
  // Against a creation, `promotionId` comes in and `mainPromotion` goes out. The image is there
  // although the test never picked one.
  expect(update?.fields?.map((f) => f.name)).toEqual([
    "businessId",
    "promotionId",
    "title",
    "startDate",
    "endDate",
    "details",
    "locale",
    "image",
  ]);
  expect(formValue(update, "promotionId")).toBe("13");
  // The price was not touched, yet the items are sent in full: an update carries the whole state
  // of the form, not just what changed.
  expect(formValue(update, "details")).toBe('[{"variationId":1021,"specialPrice":19000.0}]');
  // Saving sends a rejected promotion back to awaiting validation, which its card shows after the
  // reload.
  await expect(card(page, 13).getByTestId("offer-status")).toHaveText("En attente de validation");
});

test("deleting a rejected promotion asks first, then reloads the list without it", async ({ page, fake }) => {
  await openPromotions(page);
  await card(page, 13).getByRole("button", { name: "Supprimer" }).click();
  const dialog = page.getByRole("dialog");
  await expect(dialog.getByText("Êtes-vous sûr de vouloir supprimer cette promotion ?")).toBeVisible();
  // Cancelling must send nothing, which the next line checks before the dialog is opened a second
  // time.
  await dialog.getByRole("button", { name: "Annuler" }).click();
  expect(await fake.requestsTo("businesses/promotions/delete")).toEqual([]);

  await card(page, 13).getByRole("button", { name: "Supprimer" }).click();
  // Placed after the dialog opens and before the deletion is confirmed, so that the busy state
  // lasts until the release.
  const hold = await holdReplies(page, "businesses/promotions/delete");
  await page.getByRole("dialog").getByRole("button", { name: "Supprimer" }).click();
  // No new promotion can be started while the deletion is on its way.
  await expect(listPage(page).getByRole("button", { name: "Ajouter une promotion" })).toBeDisabled();
  hold.release();
  await expect(page.getByText("Promotion supprimée avec succès")).toBeVisible();
  expect(await bodies(fake, "businesses/promotions/delete")).toEqual([
    { businessId: "5", promotionId: "13", locale: "fr" },
  ]);
  await expect(card(page, 13)).toHaveCount(0);
  // The neighbour stays, so the missing card was removed on its own and the list did not simply
  // come back empty.
  await expect(card(page, 12)).toBeVisible();
});

test("the candidates picker: further pages near the end, search, categories, and a selection kept across them", async ({
  page,
  fake,
}) => {
  await openPromotions(page);
  await listPage(page).getByRole("button", { name: "Ajouter une promotion" }).click();
  await formPage(page).getByRole("button", { name: "Ajouter des articles" }).click();
  const picker = page.getByTestId("promotion-candidates");
  // Reads the recorded requests afresh at each call. The indexes 2, 3 and 4 used below count
  // requests from the start of the test, so one more or one fewer shifts them.
  const pages = async () =>
    (await bodies(fake, "businesses/promotions/candidates")) as Record<string, string>[];
  await expect(picker.getByTestId("candidate-1011")).toBeVisible();
  await expect(picker.getByRole("button", { name: "Toutes les catégories" })).toHaveAttribute(
    "aria-pressed",
    "true",
  );
  // A colour shows as a dot with the colour's name.
  await expect(picker.getByTestId("candidate-1011")).toContainText("Taille: MCouleur: Trinidad");
  await expect(picker.getByTestId("candidate-1011").getByTestId("colour-dot")).toHaveCSS(
    "background-color",
    "rgb(230, 81, 0)",
  );

  // Near the end of the first ten, the next page comes.
  await picker.getByTestId("candidate-1011").hover();
  // A wheel event goes to whatever lies under the pointer. The hover before it puts the pointer
  // over the picker, so that its list scrolls and not the page behind it.
  await page.mouse.wheel(0, 4000);
  await expect(picker.getByTestId("candidate-1071")).toBeVisible();
  expect((await pages()).map((b) => b.page)).toEqual(["1", "2"]);

  // Chosen before the search and the categories change what is listed, to see whether the
  // selection lasts.
  await picker.getByTestId("candidate-1042").click();
  await picker.getByRole("textbox", { name: "Rechercher par nom" }).fill("Foulard");
  // The search does not have to go out at the moment of typing, so its request is waited for.
  await expect.poll(async () => (await pages()).length).toBe(3);
  // A new search starts again at page 1, though page 2 had been loaded, and the rows that do not
  // match go.
  expect((await pages())[2]).toEqual({ businessId: "5", page: "1", name: "Foulard", locale: "fr" });
  await expect(picker.getByTestId("candidate-1011")).toHaveCount(0);

  await picker.getByRole("button", { name: "Pagnes", exact: true }).click();
  await expect(picker.getByText("Aucun article trouvé")).toBeVisible();
  // The category is added to the search instead of replacing it: both `name` and `categoryId` are
  // sent, again from page 1.
  expect((await pages())[3]).toEqual({
    businessId: "5",
    page: "1",
    name: "Foulard",
    categoryId: "14",
    locale: "fr",
  });
  // The chosen category again shows them all.
  await picker.getByRole("button", { name: "Pagnes", exact: true }).click();
  await expect(picker.getByTestId("candidate-1041")).toBeVisible();
  // Choosing the same category again removes the key from the body, and the search term stays.
  expect((await pages())[4]).toEqual({ businessId: "5", page: "1", name: "Foulard", locale: "fr" });
  // Still selected after its row left the screen under the "Pagnes" filter and came back.
  await expect(picker.getByTestId("candidate-1042")).toHaveAttribute("aria-pressed", "true");
  await picker.getByTestId("candidate-1041").click();
  // Off and on again moves 1042 behind 1041 in the order of selection.
  await picker.getByTestId("candidate-1042").click();
  await picker.getByTestId("candidate-1042").click();
  await picker.getByRole("button", { name: "Ajouter 2 article(s)" }).click();

  const form = formPage(page);
  await expect(form.getByTestId(/^offer-item-/)).toHaveCount(2);
  // The first item is 1041 because items follow the order in which they were last selected.
  // Without the two clicks on 1042 above, that one would lead.
  await expect(form.getByTestId(/^offer-item-/).first()).toHaveAttribute("data-testid", "offer-item-1041");
  // Back without a choice changes nothing; the items already chosen are not offered again.
  await form.getByRole("button", { name: "Ajouter des articles" }).click();
  await page
    .getByTestId("promotion-candidates")
    .getByRole("textbox", { name: "Rechercher par nom" })
    .fill("Foulard");
  // The same search found 1041 and 1042 before. Both are in the form now, so nothing is left to
  // offer.
  await expect(page.getByTestId("promotion-candidates").getByText("Aucun article trouvé")).toBeVisible();
  // Going back closes the picker and keeps the form with its two items.
  await page.goBack();
  await expect(form.getByTestId(/^offer-item-/)).toHaveCount(2);
});

test("a main promotion, once the marketplace validates it, shows on the home page's strip", async ({
  page,
  fake,
}) => {
  test.slow();
  await openPromotions(page);
  const form = await fillNewPromotion(page, {
    title: "Grande braderie du pagne",
    main: true,
    items: [[1011, "11000"]],
  });
  await form.getByRole("button", { name: "Enregistrer" }).click();
  await expect(page.getByText("Promotion ajoutée avec succès — en attente de validation")).toBeVisible();
  const created = cardTitled(page, "Grande braderie du pagne");
  await expect(created.getByTestId("offer-type")).toHaveText("Principale");
  // The count goes from 1 to 0 as soon as the promotion is created, before it has been validated.
  await expect(listPage(page).getByTestId("main-promotions-remaining")).toHaveText(
    "0 promotion(s) principale(s) restante(s)",
  );
  // The id is read off the card's test id: "offer-21" would give 21. The admin call below needs it
  // as a number.
  const id = Number((await created.getAttribute("data-testid"))?.replace("offer-", ""));

  // Sent straight to the fake server, since validating is not something the owner's pages offer
  // here.
  const validated = await page.request.post(`${API_ORIGIN}/api/admin/promotions/validate`, {
    data: { promotionId: id },
  });
  expect(await validated.json()).toEqual({ code: 100 });
  expect(await fake.requestsTo("admin/promotions/validate")).toHaveLength(1);

  // It reaches the shoppers on its first day.
  const [create] = await fake.requestsTo("businesses/promotions/create");
  // The start date sent is already year-month-day, so adding the time makes a full instant, 09:00
  // on that day. Left on the seed's day, the promotion would not have begun.
  await fake.setClock(new Date(`${String(formValue(create, "startDate"))}T09:00:00Z`));
  // A fresh load after the clock has moved, so that the home page is built for the new day.
  await page.goto("/");
  // More than one button may carry this name in the strip, so the first is taken.
  await page.getByRole("button", { name: "Grande braderie du pagne" }).first().click();
  const detail = page.locator('[data-route="/promotion-detail"]');
  await expect(detail.getByRole("heading", { name: "Détails de la promotion" })).toBeVisible();
  await expect(detail.getByRole("heading", { name: "Grande braderie du pagne" })).toBeVisible();
  await expect(detail.getByTestId("promotion-business-line")).toContainText(
    "Chez Mama Ngono – Pagnes & Couture",
  );
});

test("the banner copied from the server can be removed: the placeholder stays, and saving asks for a new one", async ({
  page,
  fake,
}) => {
  await openPromotions(page);
  await card(page, 13).getByRole("button", { name: "Modifier" }).click();
  const form = formPage(page);
  const remove = form.getByRole("button", { name: "Supprimer" });
  await expect(remove).toBeVisible();
  expect(await fake.requestsTo("/media/banner-3.jpg")).toHaveLength(1);
  // A thin strip at the banner's 1118 × 100.
  const box = await form.getByTestId("advertisement-image-preview").boundingBox();
  // The width over the height must be 1118 / 100 = 11.18, give or take less than 0.05. If no box
  // is found the result is 0, so the check fails instead of throwing.
  expect((box?.width ?? 0) / (box?.height ?? 1)).toBeCloseTo(11.18, 1);
  await remove.click();
  await expect(remove).toHaveCount(0);
  await expect(
    form.getByTestId("advertisement-image-preview").locator("[data-image-placeholder]"),
  ).toBeVisible();
  await form.getByRole("button", { name: "Enregistrer" }).click();
  // The banner is checked before the dates, so the dates of this promotion, which have passed, do
  // not come into it.
  await expect(page.getByText("Veuillez sélectionner une image bannière")).toBeVisible();
  // Still the single copy made when the form opened: the removed banner is not fetched again.
  expect(await fake.requestsTo("/media/banner-3.jpg")).toHaveLength(1);
  expect(await fake.requestsTo("businesses/promotions/update")).toEqual([]);
});

test("without a main promotion left, the form refuses the main option; closing it does not reload the list", async ({
  page,
  fake,
}) => {
  // Business 12 has no main promotion left, unlike business 5.
  await openPromotions(page, 12);
  await expect(listPage(page).getByTestId("main-promotions-remaining")).toHaveText(
    "0 promotion(s) principale(s) restante(s)",
  );
  await listPage(page).getByRole("button", { name: "Ajouter une promotion" }).click();
  const form = formPage(page);
  await form.getByRole("button", { name: "Non", exact: true }).click();
  await page
    .getByRole("option", { name: "Oui (Quota de promotions principales atteint)", exact: true })
    .click();
  // The full option can still be clicked, and its label gives the reason, but the choice stays on
  // "Non".
  await expect(form.getByRole("button", { name: "Non", exact: true })).toBeVisible();
  await page.goBack();
  await expect(form).toHaveCount(0);
  await expect(listPage(page).getByRole("button", { name: "Ajouter une promotion" })).toBeVisible();
  // Nothing was saved, so the list is shown as it was first loaded.
  expect(await fake.requestsTo("businesses/promotions/list")).toHaveLength(1);
});

test("back stays usable while a save is on its way, and its late answer changes nothing", async ({
  page,
  fake,
}) => {
  test.slow();
  await openPromotions(page);
  const form = await fillNewPromotion(page, { title: "Soldes", main: false, items: [[1031, "6000"]] });
  // Only the answer is held. The request itself gets through, so the promotion is created on the
  // server whatever the page does next.
  const hold = await holdReplies(page, "businesses/promotions/create");
  await form.getByRole("button", { name: "Enregistrer" }).click();
  // Leaving before the request has arrived would test another case, so its arrival is confirmed
  // first.
  await expect.poll(async () => (await fake.requestsTo("businesses/promotions/create")).length).toBe(1);
  await page.goBack();
  await expect(form).toHaveCount(0);
  // The wait is set up before the release and awaited after it. The other way round, the answer
  // could pass before anyone listens.
  const answered = page.waitForResponse(`${API_ORIGIN}/api/businesses/promotions/create`);
  hold.release();
  await answered;
  // A round through the page after the answer: it was dealt with by then.
  await listPage(page).getByRole("button", { name: "Ajouter une promotion" }).click();
  await expect(formPage(page).getByRole("heading", { name: "Nouvelle promotion" })).toBeVisible();
  // The creation did succeed, yet the form that asked for it is gone, so no message appears and
  // the list is not reloaded.
  await expect(page.getByText("Promotion ajoutée avec succès — en attente de validation")).toHaveCount(0);
  expect(await fake.requestsTo("businesses/promotions/list")).toHaveLength(1);
});

test("a rejected promotion's detail leads to the form; a save there closes the detail and reloads the list", async ({
  page,
  fake,
}) => {
  test.slow();
  await openPromotions(page);
  await card(page, 13).getByText("Chemises de fête").click();
  const detail = detailPage(page);
  await expect(detail.getByTestId("offer-line-1301")).toBeVisible();
  const edit = detail.getByRole("button", { name: "Modifier" });
  await edit.click();
  const form = formPage(page);
  // Waiting for the loaded title makes sure that the form's own detail request has been made
  // before it is counted.
  await expect(form.getByRole("textbox", { name: "Titre" })).toHaveValue("Chemises de fête");
  // Back without saving: the detail stays as it was, without loading again.
  await page.goBack();
  await expect(form).toHaveCount(0);
  await expect(detail.getByTestId("offer-line-1301")).toBeVisible();
  // One request from the detail page and one from the form. Going back to the detail adds none.
  expect(await fake.requestsTo("businesses/promotions/detail")).toHaveLength(2);

  // The form opens anew and gets new dates, because the stored ones have passed.
  await edit.click();
  await pickDay(page, "Date de début", 10, true);
  await pickDay(page, "Date de fin", 12, true);
  await form.getByRole("button", { name: "Enregistrer" }).click();
  await expect(page.getByText("Promotion mise à jour avec succès — en attente de validation")).toBeVisible();
  // A save closes both the form and the detail under it, which would otherwise still show the
  // promotion as rejected.
  await expect(detail).toHaveCount(0);
  // The second request is the reload after the save. It is polled because the detail can close
  // before the request is recorded.
  await expect.poll(async () => (await fake.requestsTo("businesses/promotions/list")).length).toBe(2);
  await expect(card(page, 13).getByTestId("offer-status")).toHaveText("En attente de validation");
});
