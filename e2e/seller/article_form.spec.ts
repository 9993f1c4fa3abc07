/*
 * Tests the seller's article form for creating and editing, from its first load to the multipart
 * request it sends. Helpers walk through the seller screens of business 5 to reach the form, then
 * fill its fields, picture slots, features and data sheet. The fake server supplies the lists and
 * the article, can be told to refuse or fail, and keeps what it received. Most tests therefore
 * pair a message on screen with a check of the saved lines, or of the absence of any save.
 */
import type { Locator, Page } from "@playwright/test";
import { type FakeServer, expect, holdReplies, test } from "../support/fixtures";
import { articlesScreen, openBusinessArticles } from "../support/seller";
import { banner, formLines, routePage } from "../support/account";
import { pickGalleryPicture } from "../support/media";

// Business 5 ("Chez Mama Ngono") is below its article cap; its article 101 has three pictures,
// the features Taille (M, L) and Couleur (two colours), and a two-row data sheet.

const form = (page: Page) => routePage(page, "/business-article-form");
/**
 * Each choice field is a group named by its label; the exact match keeps a label from also
 * matching a longer one that contains it.
 */
const group = (page: Page, label: string) => form(page).getByRole("group", { name: label, exact: true });
const slots = (page: Page) => form(page).getByTestId("article-image-slot");

/**
 * The type of seedStores is taken from openBusinessArticles, so this helper follows that signature
 * if it changes.
 */
async function openNewArticle(page: Page, seedStores: Parameters<typeof openBusinessArticles>[1]) {
  await openBusinessArticles(page, seedStores, 5);
  await articlesScreen(page).getByRole("button", { name: "Nouvel article" }).click();
  // The form body appears only after both of its lists have answered, so callers can fill fields
  // right away.
  await expect(form(page).getByTestId("article-form")).toBeVisible();
}

async function openArticleEditor(page: Page, seedStores: Parameters<typeof openBusinessArticles>[1]) {
  await openBusinessArticles(page, seedStores, 5);
  await articlesScreen(page)
    .getByTestId("business-article-card")
    .filter({ hasText: "Robe en pagne wax" })
    .click();
  // Nothing is awaited after this click, because some callers expect a loading failure instead of
  // the fields. Each test waits for the state it needs.
  await routePage(page, "/business-article-detail")
    .getByRole("button", { name: "Mettre à jour les informations" })
    .click();
}

async function choose(page: Page, label: string, option: string) {
  // The group's first button shows the current value and opens the options.
  await group(page, label).getByRole("button").first().click();
  // The option is searched on the whole page and not inside the form, so it is found wherever the
  // list is drawn.
  await page.getByRole("option", { name: option, exact: true }).click();
}

async function pickPicture(page: Page, slot: Locator, file: string) {
  await pickGalleryPicture(page, slot, file);
  // The remove button is the sign that the slot is filled. Without this wait a save could run
  // before the picture was taken in.
  await expect(slot.getByRole("button", { name: "Supprimer l'image" })).toBeVisible();
}

/**
 * The result is undefined when nothing was sent to the endpoint, which is why callers that read
 * the body use optional access.
 */
const lastOf = async (fake: FakeServer, endpoint: string) => (await fake.requestsTo(endpoint)).at(-1);

/** Saves an edited article and answers the picture parts its update sent. */
async function saveUpdate(page: Page, fake: FakeServer): Promise<string[]> {
  await form(page).getByRole("button", { name: "Enregistrer" }).click();
  // The success message is awaited first, so the last recorded update is the one this save sent.
  await expect(page.getByText("Article mis à jour avec succès")).toBeVisible();
  // A picture part is rendered as its name followed by "@", such as "image_file_1@", and this
  // keeps those lines only.
  return formLines(await lastOf(fake, "businesses/articles/update")).filter((l) =>
    l.startsWith("image_file_"),
  );
}

test("a new article opens with its defaults and loads its two lists together", async ({
  page,
  fake,
  seedStores,
}) => {
  // The category list is held: the feature list is asked for meanwhile, and the form waits for both.
  const categories = await holdReplies(page, "businesses/articles/categories");
  // The steps of openNewArticle are repeated here because that helper waits for the form, which
  // cannot appear while the categories are held.
  await openBusinessArticles(page, seedStores, 5);
  await articlesScreen(page).getByRole("button", { name: "Nouvel article" }).click();
  await expect(form(page).getByRole("heading", { name: "Nouvel article" })).toBeVisible();
  // The feature request arrives while the category answer is still held back, which shows that
  // neither list waits for the other.
  await expect.poll(async () => (await fake.requestsTo("businesses/articles/features/list")).length).toBe(1);
  expect(await fake.requestsTo("businesses/articles/categories")).toHaveLength(1);
  await expect(form(page).getByTestId("article-form")).toHaveCount(0);
  // A list that is slow to answer shows the spinner, after a moment's hold, until it does.
  await expect(form(page).getByRole("progressbar", { name: "Chargement" })).toBeVisible();
  categories.release();
  await expect(form(page).getByTestId("article-form")).toBeVisible();
  await expect(form(page).getByRole("progressbar")).toHaveCount(0);
  // A new article has no content to fetch, so the edit request must not be sent.
  expect(await fake.requestsTo("businesses/articles/edit-data")).toEqual([]);

  const value = (label: string) => group(page, label).getByRole("button").first();
  await expect(value("Afficher les alertes sur stock aux clients ?")).toHaveText("Oui");
  await expect(value("Le prix est-il négociable ?")).toHaveText("Non");
  await expect(value("Cet article peut-il être livré ?")).toHaveText("Non");
  await expect(value("Cet article est-il vendu en gros ?")).toHaveText("Non");
  await expect(value("Quel est l'état de l'article ?")).toHaveText("Neuf");
  // All ten slots exist from the start, each showing its placeholder.
  await expect(slots(page)).toHaveCount(10);
  await expect(form(page).locator("[data-image-placeholder]")).toHaveCount(10);
  await expect(form(page).getByTestId("data-sheet-row")).toHaveCount(1);
  // While the data sheet has a single row, no remove button is offered, so at least one row stays.
  await expect(form(page).getByRole("button", { name: "Supprimer la ligne" })).toHaveCount(0);
  await expect(group(page, "Quantité minimale de commande")).toHaveCount(0);

  const price = form(page).getByRole("textbox", { name: "Prix" });
  // Typed key by key so that the field formats as a seller would see it: 1500 becomes "1 500".
  await price.pressSequentially("1500");
  await expect(price).toHaveValue("1 500");

  // Wholesale shows the minimum quantity at 1; back to retail hides it and resets it.
  await choose(page, "Cet article est-il vendu en gros ?", "Oui");
  const minimum = form(page).getByRole("textbox", { name: "Quantité minimale de commande" });
  await expect(minimum).toHaveValue("1");
  // A value other than the default is needed here; otherwise the reset checked below could not be
  // told from a value that was kept.
  await minimum.fill("12");
  await choose(page, "Cet article est-il vendu en gros ?", "Non");
  await expect(minimum).toHaveCount(0);
  await choose(page, "Cet article est-il vendu en gros ?", "Oui");
  await expect(minimum).toHaveValue("1");
});

test("a new article with two pictures, a colour and a data sheet row is created and the list reloads", async ({
  page,
  fake,
  seedStores,
}) => {
  await openNewArticle(page, seedStores);
  const f = form(page);
  await f.getByRole("textbox", { name: "Nom" }).fill("Robe de soirée");
  // The checks stop at the first failure, in their order.
  await f.getByRole("button", { name: "Enregistrer" }).click();
  // The name is filled, so the category is the first check to fail; the missing description, price
  // and pictures are not mentioned yet.
  await expect(banner(page)).toHaveText("Sélectionner une catégorie");

  await group(page, "Catégorie").getByRole("button").first().click();
  await page.getByRole("dialog").getByRole("option", { name: "Robes" }).click();
  // The description is edited as rich text, so the test clicks into it and types on the keyboard.
  // The pattern matches only the beginning of its label.
  await f.getByRole("textbox", { name: /^Décrivez votre article/ }).click();
  await page.keyboard.type("Robe longue");
  await f.getByRole("textbox", { name: "Prix" }).pressSequentially("1500");
  // The second and seventh slots are used on purpose, leaving gaps before and between them. The
  // request numbers its pictures 1 and 2 regardless of the slots.
  await pickPicture(page, slots(page).nth(1), "product-2.jpg");
  await pickPicture(page, slots(page).nth(6), "product-7.jpg");

  await f.getByTestId("article-features").getByRole("button").first().click();
  await page.getByRole("dialog").getByRole("option", { name: "Couleur" }).click();
  await page.getByRole("dialog").getByRole("button", { name: "Appliquer" }).click();
  await expect
    .poll(async () => (await fake.requestsTo("businesses/articles/features/detail")).length)
    .toBe(1);
  // The value list is asked for with the id as a string, while the saved features carry it as the
  // number 1.
  expect((await lastOf(fake, "businesses/articles/features/detail"))?.body).toEqual({
    id: "1",
    locale: "fr",
  });
  const chips = f.getByTestId("feature-value-chip");
  await expect(chips).toHaveCount(6);
  // Every one of the six values has a swatch, as this feature is a colour.
  await expect(f.getByTestId("feature-value-swatch")).toHaveCount(6);

  await f.getByRole("button", { name: "Enregistrer" }).click();
  // An attached feature without a chosen value stops the save, and the message names that feature.
  await expect(page.getByText("Veuillez sélectionner au moins une valeur pour « Couleur »")).toBeVisible();
  expect(await fake.requestsTo("businesses/articles/create")).toEqual([]);

  await chips.first().click();
  // The pressed state confirms the choice before the next save; the first chip is the value sent
  // as 101.
  await expect(chips.first()).toHaveAttribute("aria-pressed", "true");
  // A row with only its value stops the save; completed, it is sent.
  await f.getByRole("textbox", { name: "Valeur" }).fill("2 kg");
  await f.getByRole("button", { name: "Enregistrer" }).click();
  await expect(
    page.getByText("Veuillez compléter ou supprimer la ligne incomplète de la fiche technique"),
  ).toBeVisible();
  await f.getByRole("textbox", { name: "Caractéristique technique" }).fill("Poids");
  // An empty second row is left out.
  await f.getByRole("button", { name: "Ajouter une ligne" }).click();
  await expect(f.getByTestId("data-sheet-row")).toHaveCount(2);

  await f.getByRole("button", { name: "Enregistrer" }).click();
  await expect(page.getByText("Article ajouté avec succès — en attente de validation")).toBeVisible();
  // The whole request is compared, order included. The price shown as "1 500" goes out as 1500.0,
  // Oui and Non as 1 and 0, and the minimum quantity is sent as 1 although its field is hidden for
  // retail. The incomplete row, once named, appears in the data sheet, and the empty second row
  // does not.
  expect(formLines(await lastOf(fake, "businesses/articles/create"))).toEqual([
    "businessId=5",
    "name=Robe de soirée",
    "category=11",
    "description=<p>Robe longue</p>",
    "price=1500.0",
    "priceIsNegotiable=0",
    "showStockAlerts=1",
    "deliveryStatus=0",
    "wholesaleStatus=0",
    "minimumOrderQuantity=1",
    "itemStatus=0",
    "videoLink=",
    'features=[{"id":1,"values":[101]}]',
    'productDataSheet=[{"technicalFeature":"Poids","value":"2 kg"}]',
    "locale=fr",
    "image_file_1@",
    "image_file_2@",
  ]);
  await expect(form(page)).toHaveCount(0);
  // The list was loaded once on entering the screen and once more after the creation, hence two
  // requests.
  await expect.poll(async () => (await fake.requestsTo("businesses/articles/list")).length).toBe(2);
  await expect(
    articlesScreen(page).getByTestId("business-article-card").filter({ hasText: "Robe de soirée" }),
  ).toBeVisible();
});

test("editing loads the article, fills three slots from downloads and sends an update", async ({
  page,
  fake,
  seedStores,
}) => {
  await openArticleEditor(page, seedStores);
  await expect(form(page).getByRole("heading", { name: "Modifier l'article" })).toBeVisible();
  await expect(form(page).getByRole("textbox", { name: "Nom" })).toHaveValue("Robe en pagne wax");
  expect((await fake.requestsTo("businesses/articles/edit-data")).map((r) => r.body)).toEqual([
    { businessId: "5", itemId: "101", locale: "fr" },
  ]);
  await expect(form(page).getByRole("textbox", { name: "Prix" })).toHaveValue("15 300");
  // Only three of the slots offer removal, one for each picture of the article, so the downloads
  // have landed.
  await expect(slots(page).getByRole("button", { name: "Supprimer l'image" })).toHaveCount(3);
  // Its two features load their values, in order; a new colour goes after the chosen ones.
  await expect(form(page).getByTestId("feature-values-block")).toHaveCount(2);
  // Six of these chips are colours, as in the creation test, which leaves four sizes.
  await expect(form(page).getByTestId("feature-value-chip")).toHaveCount(10);
  const colours = form(page).getByTestId("feature-values-block").filter({ hasText: "Couleur" });
  // Index 5 is the sixth and last colour, sent below as 106 after the article's own 101 and 102.
  await colours.getByTestId("feature-value-chip").nth(5).click();
  await expect(form(page).getByTestId("data-sheet-row")).toHaveCount(2);

  // A price below a running promotion is refused with the promotion's price.
  await fake.setSwitch({
    path: "businesses/articles/update",
    code: 102,
    data: { promotionPrice: 1200 },
    times: 1,
  });
  // The refusal is limited to one use, so this save meets it and the next one, with the form
  // unchanged, goes through. The promotion price 1200 comes back in the message as "1 200 FCFA".
  await form(page).getByRole("button", { name: "Enregistrer" }).click();
  await expect(
    page.getByText(
      "Ce prix est inférieur au prix d'une promotion en cours sur une déclinaison de cet article (1 200 FCFA)",
    ),
  ).toBeVisible();
  // The form stays open after the refusal, which is what makes the second save possible.
  await expect(form(page)).toBeVisible();

  await form(page).getByRole("button", { name: "Enregistrer" }).click();
  await expect(page.getByText("Article mis à jour avec succès")).toBeVisible();
  // The refused attempt was recorded too, so the last update is the one to read.
  const lines = formLines(await lastOf(fake, "businesses/articles/update"));
  expect(lines.slice(0, 3)).toEqual(["itemId=101", "businessId=5", "name=Robe en pagne wax"]);
  expect(lines).toContain("price=15300.0");
  // The features go out in the article's order, not by id: 2 comes before 1.
  expect(lines).toContain('features=[{"id":2,"values":[202,203]},{"id":1,"values":[101,102,106]}]');
  expect(lines).toContain(
    'productDataSheet=[{"technicalFeature":"Matière","value":"Coton wax"},{"technicalFeature":"Entretien","value":"Lavage à 30 °C, à l\'envers"}]',
  );
  // Pictures that were not touched are still sent, as files, because the form downloaded them into
  // its slots.
  expect(lines.filter((l) => l.startsWith("image_file_"))).toEqual([
    "image_file_1@",
    "image_file_2@",
    "image_file_3@",
  ]);
  // After an edit the seller is back on the article's detail page, with the form closed.
  await expect(page.locator('[data-route="/business-article-detail"]')).toBeVisible();
  await expect(form(page)).toHaveCount(0);
});

test("a picture that fails to download marks its slot and stops the save until it is settled", async ({
  page,
  fake,
  seedStores,
}) => {
  // No limit is given, so the picture keeps failing until the switches are cleared further down.
  await fake.setSwitch({ path: "/media/product-2.jpg", httpStatus: 404 });
  await openArticleEditor(page, seedStores);
  const failed = slots(page).nth(1);
  await expect(failed.locator("[data-image-download-failed]")).toBeVisible();
  // The neighbouring slots are filled as usual: one failed download does not hold up the others.
  await expect(slots(page).nth(0).getByRole("button", { name: "Supprimer l'image" })).toBeVisible();
  await expect(slots(page).nth(2).getByRole("button", { name: "Supprimer l'image" })).toBeVisible();

  await form(page).getByRole("button", { name: "Enregistrer" }).click();
  await expect(
    page.getByText(
      "Une image n'a pas pu être téléchargée : sélectionnez-en une autre, réessayez ou supprimez-la",
    ),
  ).toBeVisible();
  // The save is stopped in the form, before any request, so the article cannot lose a picture by
  // being sent without it.
  expect(await fake.requestsTo("businesses/articles/update")).toEqual([]);

  // Once the picture answers, a retry fills the slot and the three pictures go again.
  await fake.clearSwitches();
  // The count is taken before the retry, so the check does not depend on how many attempts the
  // first load made, only on the one the retry adds.
  const downloads = (await fake.requestsTo("/media/product-2.jpg")).length;
  await failed.getByRole("button", { name: "Réessayer" }).click();
  await expect(failed.locator("[data-image-download-failed]")).toHaveCount(0);
  await expect(failed.getByRole("button", { name: "Supprimer l'image" })).toBeVisible();
  expect(await fake.requestsTo("/media/product-2.jpg")).toHaveLength(downloads + 1);
  // The retried picture is sent along with the other two.
  expect(await saveUpdate(page, fake)).toHaveLength(3);
});

test("a failed slot can be removed, and the update then sends the other pictures", async ({
  page,
  fake,
  seedStores,
}) => {
  await fake.setSwitch({ path: "/media/product-3.jpg", httpStatus: 500 });
  await openArticleEditor(page, seedStores);
  const failed = slots(page).nth(2);
  await expect(failed.locator("[data-image-download-failed]")).toBeVisible();
  await failed.getByRole("button", { name: "Supprimer l'image" }).click();
  // Removing turns the failed slot into an ordinary empty one, which no longer stops the save.
  await expect(failed.locator("[data-image-placeholder]")).toBeVisible();
  // With the third slot empty, the parts sent are the first two.
  expect(await saveUpdate(page, fake)).toEqual(["image_file_1@", "image_file_2@"]);
});

test("an article whose content fails to load shows the failure with a retry and no save", async ({
  page,
  fake,
  seedStores,
}) => {
  await fake.setSwitch({ path: "businesses/articles/edit-data", httpStatus: 500, times: 1 });
  await openArticleEditor(page, seedStores);
  await expect(form(page).getByText("Le chargement des données a échoué")).toBeVisible();
  // Without the article's content there is nothing to save, so the button is missing and blank
  // fields cannot be sent over the stored article.
  await expect(form(page).getByRole("button", { name: "Enregistrer" })).toHaveCount(0);
  await form(page).getByRole("button", { name: "Réessayer" }).click();
  await expect(form(page).getByRole("textbox", { name: "Nom" })).toHaveValue("Robe en pagne wax");
  // One request failed and one succeeded; the retry repeats the loading without leaving the form.
  expect(await fake.requestsTo("businesses/articles/edit-data")).toHaveLength(2);
});

test("a feature's value list loads once, and a failed one offers a retry", async ({
  page,
  fake,
  seedStores,
}) => {
  // Only the first value list fails, so the feature is attached but its values are missing until
  // the retry.
  await fake.setSwitch({ path: "businesses/articles/features/detail", httpStatus: 500, times: 1 });
  await openNewArticle(page, seedStores);
  const f = form(page);
  const features = f.getByTestId("article-features");
  // Opens the feature picker, ticks one feature and applies; it is used twice, before and after
  // the feature is detached.
  const attach = async (name: string) => {
    await features.getByRole("button").first().click();
    await page.getByRole("dialog").getByRole("option", { name }).click();
    await page.getByRole("dialog").getByRole("button", { name: "Appliquer" }).click();
  };
  await attach("Contenance");
  const block = f.getByTestId("feature-values-block");
  await block.getByRole("button", { name: "Réessayer" }).click();
  // Given an array, the expectation checks both the number of chips and their order.
  await expect(block.getByTestId("feature-value-chip")).toHaveText(["250 g", "500 g", "1 kg", "5 L"]);
  // The same id twice: the failed request and its retry.
  expect((await fake.requestsTo("businesses/articles/features/detail")).map((r) => r.body)).toEqual([
    { id: "3", locale: "fr" },
    { id: "3", locale: "fr" },
  ]);
  // This feature's values are plain text, so none has a swatch.
  await expect(f.getByTestId("feature-value-swatch")).toHaveCount(0);

  // Detached and attached again, it keeps its list and loses its chosen values.
  await block.getByTestId("feature-value-chip").first().click();
  await features.getByRole("button", { name: "Retirer Contenance", exact: true }).click();
  await expect(block).toHaveCount(0);
  await attach("Contenance");
  await expect(block.getByTestId("feature-value-chip").first()).toHaveAttribute("aria-pressed", "false");
  // Still two requests after the second attach, so the values came from the list already loaded.
  expect(await fake.requestsTo("businesses/articles/features/detail")).toHaveLength(2);
});

test("a description of blank lines is refused, and a refused creation keeps the form", async ({
  page,
  fake,
  seedStores,
}) => {
  await openNewArticle(page, seedStores);
  const f = form(page);
  await f.getByRole("textbox", { name: "Nom" }).fill("Miel");
  await group(page, "Catégorie").getByRole("button").first().click();
  await page.getByRole("dialog").getByRole("option", { name: "Miels & sucres" }).click();
  await f.getByRole("textbox", { name: /^Décrivez votre article/ }).click();
  // Enter and a space leave the editor with content but no readable text, and that must count as
  // an empty description.
  await page.keyboard.press("Enter");
  await page.keyboard.press("Space");
  await f.getByRole("button", { name: "Enregistrer" }).click();
  await expect(banner(page)).toHaveText("Veuillez saisir une description");

  await f.getByRole("textbox", { name: /^Décrivez votre article/ }).click();
  await page.keyboard.type("Miel de forêt");
  await f.getByRole("button", { name: "Enregistrer" }).click();
  // The checks run in the order description, price, picture, so each correction reveals the next
  // message.
  await expect(banner(page)).toHaveText("Veuillez saisir un prix valide");
  // Zero is refused with the same message as an empty price.
  await f.getByRole("textbox", { name: "Prix" }).pressSequentially("0");
  await f.getByRole("button", { name: "Enregistrer" }).click();
  await expect(banner(page)).toHaveText("Veuillez saisir un prix valide");
  // Sequential typing adds to what is there, so the field is emptied first; otherwise the 0 would
  // stay in front of 2500.
  await f.getByRole("textbox", { name: "Prix" }).fill("");
  await f.getByRole("textbox", { name: "Prix" }).pressSequentially("2500");
  await f.getByRole("button", { name: "Enregistrer" }).click();
  await expect(banner(page)).toHaveText("Veuillez ajouter au moins une image");
  await pickPicture(page, slots(page).nth(0), "product-3.jpg");

  // Two refusals follow, each limited to one use and each with its own message. Code 102 gives a
  // general error here, whereas on an update it reports a promotion's price.
  await fake.setSwitch({ path: "businesses/articles/create", code: 102, times: 1 });
  await f.getByRole("button", { name: "Enregistrer" }).click();
  await expect(banner(page)).toHaveText("Une erreur est survenue lors de l'enregistrement");
  // The name is still filled in after the refusal, so the seller can try again without starting
  // over.
  await expect(f.getByRole("textbox", { name: "Nom" })).toHaveValue("Miel");
  await fake.setSwitch({ path: "businesses/articles/create", code: 101, times: 1 });
  await f.getByRole("button", { name: "Enregistrer" }).click();
  await expect(banner(page)).toHaveText("Limite d'articles atteinte pour ce commerce");
  // Two requests in all: those the server refused. The saves stopped earlier by the form's own
  // checks sent nothing.
  expect(await fake.requestsTo("businesses/articles/create")).toHaveLength(2);
  await expect(f.getByRole("textbox", { name: "Prix" })).toHaveValue("2 500");
});

test("a price that is not a whole amount is not a valid price, and nothing is sent", async ({
  page,
  fake,
  seedStores,
}) => {
  await openArticleEditor(page, seedStores);
  const price = form(page).getByRole("textbox", { name: "Prix" });
  // Waits until the article's own price is in the field, since filling it earlier could be undone
  // when the content arrives.
  await expect(price).not.toHaveValue("");
  // The first value uses a comma, and its whole part is still grouped as "14 500,5"; the second
  // uses a point and is shown as typed.
  for (const [typed, shown] of [
    ["14500,5", "14 500,5"],
    ["12.5", "12.5"],
  ] as const) {
    await price.fill(typed);
    // The decimals stay visible and are not rounded away, so the seller sees the value that the
    // message is about.
    await expect(price).toHaveValue(shown);
    await form(page).getByRole("button", { name: "Enregistrer" }).click();
    await expect(banner(page)).toHaveText("Veuillez saisir un prix valide");
  }
  // Checked after both values, so neither attempt reached the server.
  expect(await fake.requestsTo("businesses/articles/update")).toEqual([]);
});
