/*
 * Drives the pages on which a seller chooses the business a tool will work on, from a tile of the
 * hub to the tool's own page, against a fake server. A table of rows yields one test for each
 * tile, covering its texts, its scope, its businesses and the route it opens. The remaining tests
 * cover the cards' content and capacity, lists with one business or none, going back, and a failed
 * load. They all enter through openPicker, which triggers the list request, so an answer meant for
 * that first request has to be set on the fake server beforehand.
 */
import type { Page } from "@playwright/test";
import { myBusinesses } from "../../fake_server/fixtures/business_management";
import { bodies, routePage, stackedRoutes } from "../support/account";
import { type FakeServer, type StoreSeed, expect, test } from "../support/fixtures";
import { fromHub } from "../support/seller";

// The seeded owner (account 7) runs businesses 5 and 12 (14 still awaits validation), and is
// staff on another owner's business 21 for articles, stocks, negotiations and subscribers.

const owned = ["Chez Mama Ngono – Pagnes & Couture", "Saveurs du Mfoundi"];
/**
 * The order counts, since names are compared with the cards by position; the staff business is
 * expected after the owned ones.
 */
const withStaff = [...owned, "Quincaillerie de Deido"];

/**
 * Opens the hub as the start page and clicks a tile in its business region. The name is matched
 * exactly because Playwright otherwise accepts a part of it, in any case. It does not wait for the
 * picker: with a single business the tool opens instead, so each caller checks for the page it
 * expects.
 */
async function openPicker(page: Page, seedStores: (seed: StoreSeed) => Promise<void>, tile: string) {
  await seedStores(fromHub);
  await page.goto("/");
  await routePage(page, "/my-space")
    .getByRole("region", { name: "Espace commerce" })
    .getByRole("button", { name: tile, exact: true })
    .click();
}

/**
 * Takes its parameter type from routePage, so it follows whatever that helper returns. Searching
 * inside one picker keeps the cards of other stacked pages out of the counts.
 */
const cards = (picker: ReturnType<typeof routePage>) => picker.locator("[data-business-card]");

/**
 * What one tile is expected to lead to. Each row becomes one test, so a new tile with a picker
 * needs only a new row.
 */
interface Row {
  tile: string;
  route: string;
  /**
   * Sent to the server as the filter of the list request, so it has to agree with the businesses
   * expected in the same row.
   */
  scope: string;
  title: string;
  notice: string;
  /**
   * The prompt shown on the page. Despite its name it is looked up as plain text, while title is
   * the one looked up by the heading role.
   */
  heading: string;
  target: string;
  /**
   * The names in the order of the cards; their number is also the expected number of cards.
   */
  businesses: string[];
}

/**
 * Titles, notices and prompts are written out in full because their wording differs from tile to
 * tile and cannot be built from the tile's name. The notice is compared as a whole, so a change of
 * punctuation in the app has to be repeated here.
 */
const rows: Row[] = [
  {
    tile: "Publicités de commerce",
    route: "/business-ads-select",
    scope: "business-ads",
    title: "Sélectionner un commerce",
    notice:
      "La gestion des publicités de commerce passe par la liste des commerces auxquels vous avez accès ; sélectionnez ensuite le commerce pour lequel vous souhaitez gérer les publicités",
    heading: "Choisissez le commerce dont vous souhaitez gérer les publicités",
    target: "/business-advertisements",
    businesses: owned,
  },
  {
    tile: "Articles",
    route: "/business-articles-select",
    scope: "items",
    title: "Sélectionner un commerce",
    notice:
      "La gestion des articles passe par la liste des commerces auxquels vous avez accès avec autorisation de gérer les articles ; sélectionnez ensuite le commerce pour lequel vous souhaitez gérer les articles",
    heading: "Choisissez le commerce dont vous souhaitez gérer les articles",
    target: "/business-articles",
    businesses: withStaff,
  },
  {
    tile: "Stocks",
    route: "/business-stocks-select",
    scope: "stocks",
    title: "Sélectionner un commerce",
    notice:
      "Pour gérer les stocks, accédez à la liste des commerces auxquels vous avez accès avec l'autorisation de gérer les stocks ; puis sélectionnez le commerce dont vous souhaitez gérer les stocks",
    heading: "Choisissez le commerce dont vous souhaitez gérer les stocks",
    target: "/business-stocks",
    businesses: withStaff,
  },
  {
    tile: "Promotions",
    route: "/business-special-offers-select",
    scope: "promotions",
    title: "Promotions",
    notice:
      "La gestion des promotions passe par la liste les commerces auxquels vous avez accès avec autorisation de gérer les promotions; sélectionnez ensuite le commerce pour lequel vous souhaitez gérer les promotions",
    heading: "Choisissez un commerce pour gérer ses promotions",
    target: "/business-special-offers",
    businesses: owned,
  },
  {
    tile: "Grille tarifaire de livraison",
    route: "/business-delivery-prices-select",
    scope: "delivery-prices",
    title: "Grille tarifaire de livraison",
    notice:
      "La gestion de la grille tarifaire de livraison passe par la liste les commerces auxquels vous avez accès avec autorisation de gérer la grille tarifaire de livraison; sélectionnez ensuite le commerce pour lequel vous souhaitez gérer la grille tarifaire de livraison",
    heading: "Sélectionnez un commerce pour gérer sa grille tarifaire de livraison",
    target: "/business-delivery-prices",
    businesses: owned,
  },
  {
    tile: "Livreurs associés",
    route: "/business-delivery-partners-select",
    scope: "delivery-partners",
    title: "Livreurs associés",
    notice:
      "La gestion des livreurs associés passe par la liste des commerces auxquels vous avez accès avec autorisation de gérer les livreurs associés ; sélectionnez ensuite le commerce pour lequel vous souhaitez gérer les livreurs associés",
    heading: "Sélectionnez un commerce pour gérer ses livreurs associés",
    target: "/business-delivery-partners",
    businesses: owned,
  },
  {
    tile: "Négociations",
    route: "/business-negotiations-select",
    scope: "negotiations",
    title: "Négociations",
    notice:
      "La gestion des négociations passe par la liste des commerces auxquels vous avez accès avec autorisation de gérer les négociations ; sélectionnez ensuite le commerce pour lequel vous souhaitez gérer les négociations",
    heading: "Sélectionnez un commerce pour gérer ses négociations",
    target: "/business-negotiations",
    businesses: withStaff,
  },
  {
    tile: "Commandes reçues",
    route: "/business-orders-select",
    scope: "orders",
    title: "Commandes reçues",
    notice:
      "La gestion des commandes reçues passe par la liste des commerces auxquels vous avez accès avec autorisation de gérer les commandes ; sélectionnez ensuite le commerce pour lequel vous souhaitez gérer les commandes reçues",
    heading: "Sélectionnez un commerce pour gérer ses commandes reçues",
    target: "/business-orders",
    businesses: owned,
  },
  {
    tile: "Paniers abandonnés",
    route: "/business-abandoned-baskets-select",
    scope: "abandoned-carts",
    title: "Paniers abandonnés",
    notice:
      "La consultation des paniers abandonnés passe par la liste des commerces auxquels vous avez accès avec autorisation de gérer les paniers abandonnés ; sélectionnez ensuite le commerce concerné",
    heading: "Sélectionnez un commerce pour consulter ses paniers abandonnés",
    target: "/business-abandoned-baskets",
    businesses: owned,
  },
  {
    tile: "Livraisons",
    route: "/business-deliveries-select",
    scope: "deliveries",
    title: "Livraisons",
    notice:
      "La gestion des livraisons passe par la liste des commerces auxquels vous avez accès avec autorisation de gérer les livraisons ; sélectionnez ensuite le commerce concerné",
    heading: "Sélectionnez un commerce pour gérer ses livraisons",
    target: "/business-deliveries",
    businesses: owned,
  },
  {
    tile: "Abonnés",
    route: "/business-subscribers-select",
    scope: "subscribers",
    title: "Abonnés",
    notice:
      "La consultation des abonnés passe par la liste des commerces auxquels vous avez accès avec autorisation de gérer les abonnés ; sélectionnez ensuite le commerce dont vous souhaitez voir les abonnés",
    heading: "Sélectionnez un commerce pour voir ses abonnés",
    target: "/business-subscribers",
    businesses: withStaff,
  },
  {
    tile: "Autorisations accordées",
    route: "/business-authorizations-select",
    scope: "authorizations",
    title: "Autorisations accordées",
    notice:
      "La gestion des autorisations passe par la liste des commerces auxquels vous avez accès avec autorisation de gérer les autorisations ; sélectionnez ensuite le commerce pour lequel vous souhaitez gérer les autorisations accordées",
    heading: "Sélectionnez un commerce pour gérer ses autorisations accordées",
    target: "/business-authorizations",
    businesses: owned,
  },
];

// The loop runs while the tests are being collected and registers a separate test per row, so one
// failing tile does not hide the others. Playwright rejects equal titles in a file, so tile, scope
// and target together must stay unique.
for (const row of rows) {
  test(`the ${row.tile} tile lists the businesses open to "${row.scope}" and opens ${row.target} for the tapped one`, async ({
    page,
    fake,
    seedStores,
  }) => {
    await openPicker(page, seedStores, row.tile);
    const picker = routePage(page, row.route);
    await expect(picker.getByRole("heading", { name: row.title })).toBeVisible();
    await expect(picker.getByRole("note")).toHaveText(row.notice);
    await expect(picker.getByText(row.heading, { exact: true })).toBeVisible();
    // The count is checked first, which waits for the list to load and rules out extra cards. The
    // loop then fixes the order: with three businesses, index 2 must be "Quincaillerie de Deido".
    await expect(cards(picker)).toHaveCount(row.businesses.length);
    for (const [index, name] of row.businesses.entries()) {
      await expect(cards(picker).nth(index)).toContainText(name);
    }
    // One request and no more, holding just the scope and the locale.
    expect(await bodies(fake, "businesses/accessible")).toEqual([{ scope: row.scope, locale: "fr" }]);

    // The last card is the staff business in the rows that have one, so opening a tool is also
    // tried for a business the account does not own.
    await cards(picker).last().click();
    await expect(routePage(page, row.target)).toBeVisible();
    // The tool opens on top: the picker stays under it, as it was.
    expect((await stackedRoutes(page)).slice(-3)).toEqual(["/my-space", row.route, row.target]);
    // Still a single request: opening the tool did not make the picker underneath load its list
    // again.
    expect(await bodies(fake, "businesses/accessible")).toHaveLength(1);
  });
}

test("a card shows the place with the country's flag; an empty logo shows the store mark", async ({
  page,
  seedStores,
}) => {
  await openPicker(page, seedStores, "Stocks");
  const staffCard = cards(routePage(page, "/business-stocks-select")).filter({ hasText: "Quincaillerie" });
  await expect(staffCard).toContainText("Douala — Deido");
  await expect(staffCard.locator('[data-flag="CM"]')).toBeVisible();
  await expect(staffCard.locator("[data-logo-placeholder]")).toBeVisible();
  // The flag may be an image itself, so it is left out of the count. Any other image would mean
  // that the empty logo was still given to an image element.
  await expect(staffCard.locator("img:not([data-flag])")).toHaveCount(0);
});

test("the article picker shows each business's article capacity, amber and full past its cap", async ({
  page,
  seedStores,
}) => {
  await openPicker(page, seedStores, "Articles");
  const picker = routePage(page, "/business-articles-select");
  // Finds the capacity by the card's name instead of its position. Part of the name is enough, so
  // "Chez Mama Ngono" finds the card with the longer title.
  const row = (name: string) => cards(picker).filter({ hasText: name }).getByTestId("capacity-row");
  await expect(row("Quincaillerie de Deido")).toContainText("7 / 5 articles");
  const over = row("Quincaillerie de Deido").getByRole("progressbar");
  // 7 of 5 would be 140 percent; the bar stops at 100 while the text keeps the true numbers.
  await expect(over).toHaveAttribute("aria-valuenow", "100");
  await expect(over).toHaveAttribute("data-fill-color", "#ffb303");
  await expect(row("Chez Mama Ngono")).toContainText("7 / 20 articles");
  const under = row("Chez Mama Ngono").getByRole("progressbar");
  // 7 of 20 is 35 percent, which is below the cap, so the bar must not be amber. Which other
  // colour it has is left open.
  await expect(under).toHaveAttribute("aria-valuenow", "35");
  await expect(under).not.toHaveAttribute("data-fill-color", "#ffb303");
});

test("the advertisement picker counts business advertisements; no other picker shows a capacity", async ({
  page,
  seedStores,
}) => {
  await openPicker(page, seedStores, "Publicités de commerce");
  const picker = routePage(page, "/business-ads-select");
  // Business 5 holds 3 of its 3 advertisements.
  await expect(cards(picker).first().getByTestId("capacity-row")).toContainText("3 / 3 publicités");
  // Amber starts at the cap itself, not only beyond it: 3 of 3 already has the colour that 7 of 5
  // has in the article picker.
  await expect(cards(picker).first().getByRole("progressbar")).toHaveAttribute("data-fill-color", "#ffb303");
  await picker.getByRole("button", { name: "Retour" }).click();
  await routePage(page, "/my-space").getByRole("button", { name: "Commandes reçues" }).click();
  // Waits for both cards before looking for capacities; on a list that is still loading, a count
  // of zero would prove nothing.
  await expect(cards(routePage(page, "/business-orders-select"))).toHaveCount(2);
  await expect(routePage(page, "/business-orders-select").getByTestId("capacity-row")).toHaveCount(0);
});

/**
 * Makes the list request return only the first business of the fixtures. No number of times is
 * given, so the answer is not limited to a single request, unlike the switches set with times: 1.
 */
async function answerOne(fake: FakeServer) {
  await fake.setSwitch({ path: "businesses/accessible", data: { businesses: [myBusinesses[0]] } });
}

test("a single business opens its tool at once in the picker's place; back returns to the hub", async ({
  page,
  fake,
  seedStores,
}) => {
  // Set before the picker opens, because the list is requested on opening and the jump to the tool
  // depends on that first answer.
  await answerOne(fake);
  await openPicker(page, seedStores, "Commandes reçues");
  await expect(routePage(page, "/business-orders")).toBeVisible();
  await expect(routePage(page, "/business-orders-select")).toHaveCount(0);
  // The full stack is compared here, not just its top: the tool has taken the picker's place
  // instead of lying over it.
  expect(await stackedRoutes(page)).toEqual(["/my-space", "/business-orders"]);
  // This is the browser's own back. Had the picker stayed under the tool, this step would land on
  // it instead of the hub.
  await page.goBack();
  await expect(routePage(page, "/business-orders")).toHaveCount(0);
  expect(await stackedRoutes(page)).toEqual(["/my-space"]);
});

test("no business shows the picker's empty text, without notice or refresh", async ({
  page,
  fake,
  seedStores,
}) => {
  // An empty list is a successful answer, so the page shows its empty text and not the retry of a
  // failed load.
  await fake.setSwitch({ path: "businesses/accessible", data: { businesses: [] } });
  await openPicker(page, seedStores, "Commandes reçues");
  const picker = routePage(page, "/business-orders-select");
  await expect(picker.getByText("Vous n'avez encore accès à aucun commerce")).toBeVisible();
  // Checked after the empty text is visible, so the missing notice and refresh belong to the
  // finished page and not to one that is still loading.
  await expect(picker.getByRole("note")).toHaveCount(0);
  await expect(picker.locator("[data-pull-to-refresh]")).toHaveCount(0);
  await picker.getByRole("button", { name: "Retour" }).click();
  // The empty text depends on the tool: orders speak of having no access to a business yet,
  // articles of having no business yet. The same empty answer serves both pickers.
  await routePage(page, "/my-space").getByRole("button", { name: "Articles", exact: true }).click();
  await expect(
    routePage(page, "/business-articles-select").getByText("Vous n'avez encore aucun commerce"),
  ).toBeVisible();
});

test("the back control replaces the picker with a new hub", async ({ page, fake, seedStores }) => {
  await openPicker(page, seedStores, "Négociations");
  const picker = routePage(page, "/business-negotiations-select");
  await expect(cards(picker)).toHaveCount(3);
  // The first hub's own read has to be in the log before going back. Otherwise the count of two at
  // the end could not be credited to the new hub.
  await expect.poll(async () => (await fake.requestsTo("delivery-profile/detail")).length).toBe(1);
  await picker.getByRole("button", { name: "Retour" }).click();
  await expect(picker).toHaveCount(0);
  // Two hubs in the stack show that this control puts a new page in the picker's place and does
  // not step back to the old one, unlike the browser's back in the single-business test.
  expect(await stackedRoutes(page)).toEqual(["/my-space", "/my-space"]);
  // A new hub, which reads the profile again.
  await expect.poll(async () => (await fake.requestsTo("delivery-profile/detail")).length).toBe(2);
});

test("a failed list offers a retry, and pulling the list asks again with the same scope", async ({
  page,
  fake,
  seedStores,
}) => {
  // The refusal is set for one request, so the first load fails and the retry gets the ordinary
  // list.
  await fake.setSwitch({ path: "businesses/accessible", code: 101, times: 1 });
  await openPicker(page, seedStores, "Livraisons");
  const picker = routePage(page, "/business-deliveries-select");
  await expect(picker.getByText("Le chargement des données a échoué")).toBeVisible();
  await picker.getByRole("button", { name: "Réessayer" }).click();
  await expect(cards(picker)).toHaveCount(2);

  // A pull whose new list holds one business opens its tool.
  await answerOne(fake);
  // The notice serves as the place to grab the list. A box is null when the element is not
  // visible, and stopping there gives a clear message and lets the coordinates below be used.
  const box = await picker.getByRole("note").boundingBox();
  if (box === null) throw new Error("no notice");
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 10);
  await page.mouse.down();
  // The pointer goes from 10 to 130 pixels below the top of the notice, a pull of 120 pixels. Ten
  // steps of 12 pixels give the page a series of moves, as in a real drag, instead of one jump.
  await page.mouse.move(x, box.y + 130, { steps: 10 });
  await page.mouse.up();
  await expect(routePage(page, "/business-deliveries")).toBeVisible();
  // Three equal requests: the refused one, the retry and the pull. The filled array repeats one
  // object, which does not matter because toEqual compares by value.
  expect(await bodies(fake, "businesses/accessible")).toEqual(
    Array(3).fill({ scope: "deliveries", locale: "fr" }),
  );
});
