/*
 * Exercises the seller's article list and article detail in a browser for business 12, whose 10
 * articles fill its cap. Most tests enter through openArticles, act on a card, chip or button,
 * then compare the list requests recorded by the fake server with what they expect. That record
 * grows through a test, so its length tells whether an action reloaded the list and its index
 * tells which action sent which filters. The search test takes its own way in, because it must
 * hold the clock before the page loads. Failures are produced by one-time switches set just before
 * the action they should hit.
 */
import type { Page } from "@playwright/test";
import { type FakeServer, type StoreSeed, expect, pauseClock, revealPage, test } from "../support/fixtures";
import { articlesLinkPath, articlesScreen, openBusinessArticles } from "../support/seller";
import { signedInOwner } from "../support/roles";

/**
 * Fixes the business to 12 for the whole file; the ids and counts expected in the tests belong to
 * it.
 */
async function openArticles(page: Page, seedStores: (seed: StoreSeed) => Promise<void>) {
  await openBusinessArticles(page, seedStores, 12);
}

const screen = articlesScreen;
/**
 * The text filter is a case-insensitive substring match over the whole card, so a name must not
 * also occur in another card's text. "Poivre noir de Penja" is enough; "Poivre" alone would match
 * several.
 */
const card = (page: Page, name: string) =>
  screen(page).getByTestId("business-article-card").filter({ hasText: name });
/**
 * Gives the request bodies oldest first, for the whole test so far. It reads once and does not
 * wait, so checks made right after an action wrap it in expect.poll.
 */
const listBodies = async (fake: FakeServer) =>
  (await fake.requestsTo("businesses/articles/list")).map((r) => r.body as Record<string, unknown>);

test("the list asks for page 1 without filters and shows the cap, the chips and badged cards", async ({
  page,
  fake,
  seedStores,
}) => {
  await openArticles(page, seedStores);
  // The exact comparison also proves that no status, category or name key is sent while nothing is
  // filtered. Ids and page numbers travel as strings.
  expect(await listBodies(fake)).toEqual([{ businessId: "12", page: "1", locale: "fr" }]);
  const s = screen(page);
  await expect(s.getByRole("heading", { name: "Articles du commerce" })).toBeVisible();
  await expect(s.getByText("Saveurs du Mfoundi")).toBeVisible();
  await expect(s.getByTestId("article-capacity-banner")).toContainText("10 / 10 articles");
  await expect(s.getByTestId("article-cap-warning")).toBeVisible();
  // A list of texts checks number and order as well, so an extra or moved chip fails.
  await expect(s.getByTestId("status-chips").getByRole("button")).toHaveText([
    "Tous les statuts",
    "En attente de validation",
    "Rejeté",
    "Modification en cours",
    "Modification rejetée",
    "Suspendu",
    "Actif",
  ]);
  await expect(s.getByTestId("category-chips").getByRole("button")).toHaveText([
    "Toutes les catégories",
    "Épices",
    "Miels & sucres",
    "Huiles",
  ]);
  await expect(s.getByTestId("catalog-filtered-count")).toHaveText("10 article(s)");
  // The counter gives the total of 10 while 8 cards are drawn: the first page holds 8 and the
  // other 2 come with page 2.
  await expect(s.getByTestId("business-article-card")).toHaveCount(8);

  const rejected = card(page, "Piment jaune séché");
  await expect(rejected.getByTestId("article-moderation-status")).toHaveText("Rejeté");
  await expect(rejected.getByTestId("article-refusal-reason")).toHaveText(
    "La description ne précise pas le poids du sachet.",
  );
  await expect(rejected.getByRole("button", { name: "Supprimer" })).toBeVisible();
  const waiting = card(page, "Miel de forêt de l'Adamaoua");
  await expect(waiting.getByTestId("article-moderation-status")).toHaveText("En attente de validation");
  // An article still waiting for validation, new or modified, cannot be deleted from its card,
  // unlike the rejected one above.
  await expect(waiting.getByRole("button", { name: "Supprimer" })).toHaveCount(0);
  const pending = card(page, "Poivre noir de Penja");
  await expect(pending.getByTestId("article-moderation-status")).toHaveText("Modification en cours");
  await expect(pending.getByRole("button", { name: "Supprimer" })).toHaveCount(0);
  await expect(card(page, "Huile de palme rouge").getByTestId("article-moderation-status")).toHaveText(
    "Suspendu",
  );
  await expect(card(page, "Poivre blanc de Penja").getByTestId("article-moderation-status")).toHaveText(
    "Actif",
  );
  await expect(card(page, "Poivre blanc de Penja")).toContainText("4 500 FCFA");
});

test("a status chip filters the list and a second tap on it shows every status again", async ({
  page,
  fake,
  seedStores,
}) => {
  await openArticles(page, seedStores);
  const chips = screen(page).getByTestId("status-chips");
  // The exact name is needed: "Modification rejetée" contains "rejeté" once case is ignored, so a
  // loose match would find two chips.
  await chips.getByRole("button", { name: "Rejeté", exact: true }).click();
  await expect.poll(() => listBodies(fake)).toHaveLength(2);
  // Index 0 is the opening load, so index 1 is the request caused by the chip. A filter change
  // starts again at page 1.
  expect((await listBodies(fake))[1]).toEqual({ businessId: "12", page: "1", status: "1", locale: "fr" });
  await expect(screen(page).getByTestId("business-article-card")).toHaveCount(1);
  await expect(card(page, "Piment jaune séché")).toBeVisible();
  await expect(screen(page).getByTestId("catalog-filtered-count")).toHaveText("1 article(s)");
  await expect(chips.getByRole("button", { name: "Rejeté", exact: true })).toHaveAttribute(
    "aria-pressed",
    "true",
  );

  await chips.getByRole("button", { name: "Rejeté", exact: true }).click();
  await expect.poll(() => listBodies(fake)).toHaveLength(3);
  // The status key must be gone altogether, not sent empty.
  expect((await listBodies(fake))[2]).toEqual({ businessId: "12", page: "1", locale: "fr" });
  await expect(screen(page).getByTestId("business-article-card")).toHaveCount(8);
  await expect(chips.getByRole("button", { name: "Tous les statuts" })).toHaveAttribute(
    "aria-pressed",
    "true",
  );

  // A category chip, then the empty result's reset.
  await screen(page).getByTestId("category-chips").getByRole("button", { name: "Huiles" }).click();
  await expect.poll(() => listBodies(fake)).toHaveLength(4);
  expect((await listBodies(fake))[3]).toEqual({
    businessId: "12",
    page: "1",
    categoryId: "33",
    locale: "fr",
  });
  // The category stays on while this status is added, and no article fits both. This is the fifth
  // list request.
  await chips.getByRole("button", { name: "En attente de validation" }).click();
  await expect(screen(page).getByText("Aucun article ne correspond à votre recherche")).toBeVisible();
  await screen(page).getByRole("button", { name: "Réinitialiser les filtres" }).click();
  await expect.poll(() => listBodies(fake)).toHaveLength(6);
  // The reset clears status and category together in a single request, the sixth. Two separate
  // clears would have made the count 7.
  expect((await listBodies(fake))[5]).toEqual({ businessId: "12", page: "1", locale: "fr" });
  await expect(screen(page).getByTestId("business-article-card")).toHaveCount(8);
});

test("the name search asks once, 400 ms after the last keystroke, with the trimmed name", async ({
  page,
  fake,
  seedStores,
}) => {
  // Held before the page loads, so the search delay moves only when runFor is called and its limit
  // can be tested to the millisecond.
  await pauseClock(page);
  await seedStores(signedInOwner);
  await page.goto(articlesLinkPath(12));
  await revealPage(page, "/home");
  await revealPage(page, "/business-articles");
  const field = screen(page).getByPlaceholder("Rechercher par nom");
  await expect(field).toBeVisible();
  await field.pressSequentially(" miel ");
  // At 399 ms the opening load must still be the only request; the one further millisecond below
  // completes the 400.
  await page.clock.runFor(399);
  expect(await listBodies(fake)).toHaveLength(1);
  await page.clock.runFor(1);
  await expect.poll(() => listBodies(fake)).toHaveLength(2);
  // Six keystrokes gave one request, and its name is trimmed.
  expect((await listBodies(fake))[1]).toEqual({ businessId: "12", page: "1", name: "miel", locale: "fr" });
  await expect(screen(page).getByTestId("business-article-card")).toHaveCount(2);
  // Trimming applies to the request alone; the typed text must not be rewritten under the user's
  // cursor.
  await expect(field).toHaveValue(" miel ");

  // Only spaces around it change: nothing more is asked.
  await field.press("End");
  await field.pressSequentially("  ");
  // Well beyond the 400 ms, so the unchanged count means the search was skipped and is not merely
  // late.
  await page.clock.runFor(1000);
  expect(await listBodies(fake)).toHaveLength(2);

  // The clear button asks at once, and its emptied field asks nothing when its 400 ms pass.
  await screen(page).getByRole("button", { name: "Effacer la recherche" }).click();
  // No clock time is run before this check, so the request cannot come from the delayed search.
  // The polling itself runs in the test process and is not held by the page's clock.
  await expect.poll(() => listBodies(fake)).toHaveLength(3);
  expect((await listBodies(fake))[2]).toEqual({ businessId: "12", page: "1", locale: "fr" });
  await page.clock.runFor(1000);
  // Emptying the field is also a change of text; a second request here would mean its delay had
  // fired on top of the button's own load.
  expect(await listBodies(fake)).toHaveLength(3);
  await expect(field).toHaveValue("");
});

test("a failed first page offers Réessayer, which asks again with the same filters", async ({
  page,
  fake,
  seedStores,
}) => {
  await openArticles(page, seedStores);
  // Set after the opening load, so the single failure falls on the request sent by the chip.
  await fake.setSwitch({ path: "businesses/articles/list", httpStatus: 500, times: 1 });
  await screen(page).getByTestId("status-chips").getByRole("button", { name: "Suspendu" }).click();
  await expect(screen(page).getByText("Le chargement des données a échoué")).toBeVisible();
  // The filters disappear with the failed list, which is why the chip's state is checked again
  // once the retry has passed.
  await expect(screen(page).getByTestId("catalog-filters")).toHaveCount(0);
  await screen(page).getByRole("button", { name: "Réessayer" }).click();
  await expect(card(page, "Huile de palme rouge")).toBeVisible();
  // Drops the opening load and compares the failed request with the retry. They must be identical,
  // status included.
  expect((await listBodies(fake)).slice(1)).toEqual([
    { businessId: "12", page: "1", status: "4", locale: "fr" },
    { businessId: "12", page: "1", status: "4", locale: "fr" },
  ]);
  await expect(
    screen(page).getByTestId("status-chips").getByRole("button", { name: "Suspendu" }),
  ).toHaveAttribute("aria-pressed", "true");
});

test("scrolling to the end asks for page 2 and appends its rows", async ({ page, fake, seedStores }) => {
  await openArticles(page, seedStores);
  await expect(screen(page).getByTestId("business-article-card")).toHaveCount(8);
  // Confirms that page 2 is not fetched before any scrolling.
  expect(await listBodies(fake)).toHaveLength(1);
  await card(page, "Sel de Bafoussam aux herbes").scrollIntoViewIfNeeded();
  // The locator is resolved when used, so this goes to the last card drawn at that moment, the
  // eighth if page 2 has not arrived.
  await screen(page).getByTestId("business-article-card").last().scrollIntoViewIfNeeded();
  await expect(screen(page).getByTestId("business-article-card")).toHaveCount(10);
  // 8 + 2 = 10 cards from exactly two requests; the first page is kept and not asked for again.
  expect((await listBodies(fake)).map((b) => b.page)).toEqual(["1", "2"]);
  await expect(screen(page).getByTestId("business-article-card").last()).toContainText(
    "Huile de coco vierge",
  );
});

test("deleting an article in an active order is refused; a deletion that passes reloads page 1", async ({
  page,
  fake,
  seedStores,
}) => {
  await openArticles(page, seedStores);
  // Applies to one deletion only: the last deletion in this test is answered normally.
  await fake.setSwitch({ path: "businesses/articles/delete", code: 101, times: 1 });
  const active = card(page, "Poivre blanc de Penja");
  await active.getByRole("button", { name: "Supprimer" }).click();
  const dialog = page.getByRole("dialog");
  await expect(dialog.getByText("Êtes-vous sûr de vouloir supprimer cet article ?")).toBeVisible();
  await dialog.getByRole("button", { name: "Supprimer" }).click();
  await expect(
    page.getByText("Cet article ne peut pas être supprimé car il est dans une commande active"),
  ).toBeVisible();
  expect((await fake.requestsTo("businesses/articles/delete")).map((r) => r.body)).toEqual([
    { businessId: "12", id: "1201", locale: "fr" },
  ]);
  await expect(active).toBeVisible();
  // A refused deletion leaves the list alone, with no reload.
  expect(await listBodies(fake)).toHaveLength(1);

  // Cancelling sends nothing.
  await active.getByRole("button", { name: "Supprimer" }).click();
  await page.getByRole("dialog").getByRole("button", { name: "Annuler" }).click();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  expect(await fake.requestsTo("businesses/articles/delete")).toHaveLength(1);

  await active.getByRole("button", { name: "Supprimer" }).click();
  await page.getByRole("dialog").getByRole("button", { name: "Supprimer" }).click();
  await expect(page.getByText("Article supprimé avec succès")).toBeVisible();
  // The reload follows the success reply, so it is polled. The deletion cancelled above added no
  // list request, hence 2 and not 3.
  await expect.poll(() => listBodies(fake)).toHaveLength(2);
  expect((await listBodies(fake))[1]).toEqual({ businessId: "12", page: "1", locale: "fr" });
  await expect(active).toHaveCount(0);
  await expect(screen(page).getByTestId("article-capacity-banner")).toContainText("9 / 10 articles");
  // At 9 of 10 the warning goes, and the new article button leads to the editor.
  await expect(screen(page).getByTestId("article-cap-warning")).toHaveCount(0);

  // Below the cap "Nouvel article" opens the editor.
  await screen(page).getByRole("button", { name: "Nouvel article" }).click();
  await expect(
    page.locator('[data-route="/business-article-form"]').getByRole("heading", { name: "Nouvel article" }),
  ).toBeVisible();
});

test("an article with a pending change and previous values shows three tabs and no action", async ({
  page,
  fake,
  seedStores,
}) => {
  await openArticles(page, seedStores);
  await card(page, "Poivre noir de Penja").click();
  const detail = page.locator('[data-route="/business-article-detail"]');
  await expect(detail.getByRole("heading", { name: "Détail de l'article" })).toBeVisible();
  // The detail is loaded by its own request under the key "itemId", whereas a deletion names the
  // same kind of value "id".
  expect((await fake.requestsTo("businesses/articles/detail")).map((r) => r.body)).toEqual([
    { businessId: "12", itemId: "1206", locale: "fr" },
  ]);
  await expect(detail.getByRole("tab")).toHaveText([
    "Informations actuelles",
    "En attente de validation",
    "Anciennes informations",
  ]);
  const status = detail.getByTestId("article-status");
  await expect(status.getByTestId("article-moderation-status")).toHaveText("Modification en cours");
  await expect(status.getByText("Depuis 24/02/2026 à 15:20")).toBeVisible();
  // While a change is pending the article can be neither updated nor deleted.
  await expect(status.getByRole("button")).toHaveCount(0);
  // Several lines of the detail may read "Oui", and a strict check fails on more than one match,
  // so the first is taken.
  await expect(detail.getByText("Oui").first()).toBeVisible();
  await expect(detail.getByText("Quantité minimum de commande", { exact: false })).toBeVisible();
  await expect(detail.getByText("Conditionnement")).toBeVisible();
  await expect(detail.locator("[data-video-embed]")).toBeVisible();

  await detail.getByRole("tab", { name: "En attente de validation" }).click();
  await expect(detail.getByText("Poivre noir de Penja bio")).toBeVisible();
  await expect(detail.getByText("4 200 FCFA")).toBeVisible();
  // The status block belongs to the current information and must not follow onto the other tabs.
  await expect(detail.getByTestId("article-status")).toHaveCount(0);
  await detail.getByRole("tab", { name: "Anciennes informations" }).click();
  // The exact match matters: "Poivre noir" is also the start of "Poivre noir de Penja", the
  // current name.
  await expect(
    detail.getByTestId("article-version-page").getByText("Poivre noir", { exact: true }),
  ).toBeVisible();
  await expect(detail.getByText("3 800 FCFA")).toBeVisible();

  // Leaving by the back arrow hands back nothing: the list does not start again from page 1.
  await detail.getByRole("button", { name: "Retour" }).click();
  await expect(screen(page).getByTestId("article-capacity-banner")).toBeVisible();
  // Counts page 1 requests only, because scrolling to a card may already have fetched page 2. A
  // second page 1 request would mean the return had reset the list.
  expect((await listBodies(fake)).filter((b) => b.page === "1")).toHaveLength(1);
});

test("a rejected article shows its reason and only the update; a suspended one its date and no action", async ({
  page,
  fake,
  seedStores,
}) => {
  await openArticles(page, seedStores);
  // A first load that fails offers Réessayer.
  await fake.setSwitch({ path: "businesses/articles/detail", httpStatus: 500, times: 1 });
  await card(page, "Piment jaune séché").click();
  const detail = page.locator('[data-route="/business-article-detail"]');
  await expect(detail.getByText("Le chargement des données a échoué")).toBeVisible();
  await detail.getByRole("button", { name: "Réessayer" }).click();
  const status = detail.getByTestId("article-status");
  await expect(status.getByTestId("article-moderation-status")).toHaveText("Rejeté");
  await expect(status.getByTestId("article-status-reason")).toHaveText(
    "La description ne précise pas le poids du sachet.",
  );
  // A one-item list also asserts that there is exactly one button, so no deletion is offered here.
  await expect(status.getByRole("button")).toHaveText(["Mettre à jour les informations"]);
  // With no pending or previous version to compare, the tabs are left out entirely.
  await expect(detail.getByRole("tab")).toHaveCount(0);
  await detail.getByRole("button", { name: "Retour" }).click();

  await card(page, "Huile de palme rouge").click();
  const suspended = page.locator('[data-route="/business-article-detail"]').getByTestId("article-status");
  await expect(suspended.getByTestId("article-moderation-status")).toHaveText("Suspendu");
  await expect(suspended.getByText("Depuis 25/02/2026")).toBeVisible();
  await expect(suspended.getByRole("button")).toHaveCount(0);
});

test("deleting an active article from its detail closes it and the list reloads", async ({
  page,
  fake,
  seedStores,
}) => {
  await openArticles(page, seedStores);
  await card(page, "Poivre blanc de Penja").click();
  const detail = page.locator('[data-route="/business-article-detail"]');
  const status = detail.getByTestId("article-status");
  await expect(status.getByTestId("article-moderation-status")).toHaveText("Actif");
  // An active article is the case that offers both actions, in this order.
  await expect(status.getByRole("button")).toHaveText([
    "Mettre à jour les informations",
    "Supprimer l'article",
  ]);
  await expect(detail.getByText("Neuf")).toBeVisible();

  // The same refusal code as on the list gives a more general message here, and the detail stays
  // open for another try.
  await fake.setSwitch({ path: "businesses/articles/delete", code: 101, times: 1 });
  await status.getByRole("button", { name: "Supprimer l'article" }).click();
  await page.getByRole("dialog").getByRole("button", { name: "Supprimer" }).click();
  await expect(page.getByText("Échec de la suppression de l'article")).toBeVisible();
  await expect(detail).toBeVisible();

  await status.getByRole("button", { name: "Supprimer l'article" }).click();
  await page.getByRole("dialog").getByRole("button", { name: "Supprimer" }).click();
  await expect(page.getByText("Article supprimé avec succès")).toBeVisible();
  // A deletion that passes closes the page, as the article it shows no longer exists.
  await expect(detail).toHaveCount(0);
  // Both attempts send the same body: the refused one, then the one that passed.
  expect((await fake.requestsTo("businesses/articles/delete")).map((r) => r.body)).toEqual([
    { businessId: "12", id: "1201", locale: "fr" },
    { businessId: "12", id: "1201", locale: "fr" },
  ]);
  // Unlike a plain return by the back arrow, closing after a deletion makes the list load again:
  // the opening load plus one.
  await expect.poll(() => listBodies(fake)).toHaveLength(2);
  await expect(card(page, "Poivre blanc de Penja")).toHaveCount(0);
});
