/*
 * Walks the seeded owner through the lists of flash advertisements, general notifications and main
 * advertisements, and checks both what the screen shows and what the app sends to the fake server.
 * A test usually reaches a list through the hub, acts on a card found by its campaign id, then
 * compares the recorded request bodies. The number of list requests is the evidence that a list
 * was, or was not, loaded again. A switch on the fake server has to be set before the request it
 * is meant to answer. Two tests take over the clock for timed cards, and the last one follows a
 * new advertisement from the form to another person's phone.
 */
import type { Locator, Page } from "@playwright/test";
import { flashAdvertisementsData, mainAdvertisementsData } from "../../fake_server/fixtures/advertising";
import { SCOPE_HEADER } from "../../fake_server/scope";
import { bodies, openUserMenu, pullDown, routePage } from "../support/account";
import {
  API_ORIGIN,
  expect,
  holdReplies,
  pauseClock,
  phoneOfTheirOwn,
  revealPage,
  test,
} from "../support/fixtures";
import { pickAdvertisementPicture } from "../support/media";
import { seededUsers, signedInOwner } from "../support/roles";

// The account's campaigns of the seeded owner (shopper 41). Flash advertisements: 71 broadcast in
// Douala, 72 awaiting validation, 73 expired; 2 left, 7 days each. General notifications: 81
// approved (sent to 1842), 82 awaiting, 83 rejected; none left.
const flashList = (page: Page) => routePage(page, "/flash-advertisements");
/**
 * The search stays inside the given list page. Locators are resolved again at each use, so one
 * kept in a constant still works after the list has been reloaded.
 */
const card = (list: Locator, id: number) => list.getByTestId(`campaign-${String(id)}`);
/**
 * Searches the whole page, so an action through it needs a single open dialog: Playwright refuses
 * to act on a locator that matches two elements.
 */
const dialog = (page: Page) => page.getByRole("dialog");

/** Taps a tile of the my-space hub on top. */
async function openTile(page: Page, tile: string) {
  // The region matters because the hub also has an "Espace commerce" section with tiles of its
  // own. Without exact, the name would match any button that merely contains it.
  await routePage(page, "/my-space")
    .getByRole("region", { name: "Compte personnel" })
    .getByRole("button", { name: tile, exact: true })
    .click();
}

/** From the start (which loads the places), through the user menu to the hub, then one tile. */
async function openFromHub(page: Page, tile: string) {
  await page.goto("/");
  const menu = await openUserMenu(page, "/home");
  await menu.getByRole("button", { name: "Mon espace" }).click();
  // The hub stays beneath the list opened here, so a test can go back and call openTile alone,
  // without loading the app again.
  await openTile(page, tile);
}

test.describe("from the hub", () => {
  // The stores are filled before openFromHub loads the app, so that it starts already signed in.
  test.beforeEach(async ({ seedStores }) => {
    await seedStores(signedInOwner);
  });

  // One long pass where later steps rest on earlier ones: the list requests go from 1 (opening) to
  // 2 (saved coverage) to 3 (pull to refresh), and Garoua, chosen halfway, is still the expected
  // place at the end.
  test("the flash list shows its allowance, notices and cards; the coverage of a broadcast one changes", async ({
    page,
    fake,
  }) => {
    await openFromHub(page, "Publicités flash");
    const list = flashList(page);
    await expect(list.getByRole("heading", { name: "Publicités flash" })).toBeVisible();
    // Comparing the whole array checks the number of loads as well as the body: a second request
    // or an extra field would fail here.
    expect(await bodies(fake, "flash-advertisements/list")).toEqual([{ locale: "fr" }]);
    await expect(list.getByTestId("capacity-count")).toHaveText("Publicités flash restantes : 2");
    await expect(list.getByTestId("capacity-warning")).toHaveCount(0);
    await expect(
      list.getByText(
        "Les publicités flash apparaissent régulièrement en bas à gauche de l'écran des utilisateurs ciblés pendant 7 jours",
      ),
    ).toBeVisible();
    await expect(list.getByText(/^Lorsqu'une publicité flash est liée à un commerce/)).toBeVisible();

    // Broadcast: "Active", its area with the coverage button, its end date and its statistics.
    const broadcast = card(list, 71);
    await expect(broadcast.getByTestId("campaign-status")).toHaveText("Active");
    await expect(broadcast.getByText("Nouvelle collection wax")).toBeVisible();
    await expect(broadcast.getByTestId("campaign-link")).toHaveText("Chez Mama Ngono – Pagnes & Couture");
    await expect(broadcast.getByTestId("campaign-place")).toHaveText("Cameroun — Douala");
    await expect(broadcast.getByTestId("campaign-date")).toHaveText(["Expire le 10/03/2026"]);
    // With an array, toHaveText checks the number of matches and their order, so this also proves
    // that the card has no third button.
    await expect(broadcast.getByRole("button")).toHaveText(["", "Statistiques"]);
    // Awaiting validation: no action; expired: the broadcast period and the statistics only.
    await expect(card(list, 72).getByTestId("campaign-status")).toHaveText("En attente de validation");
    await expect(card(list, 72).getByRole("button")).toHaveCount(0);
    await expect(card(list, 72).getByTestId("campaign-link")).toHaveText("Saveurs du Mfoundi");
    await expect(card(list, 73).getByTestId("campaign-status")).toHaveText("Expirée");
    // The two dates are 7 days apart, which agrees with the duration announced in the notice
    // above.
    await expect(card(list, 73).getByTestId("campaign-date")).toHaveText([
      "Diffusée du 13/02/2026 au 20/02/2026",
    ]);
    await expect(card(list, 73).getByRole("button")).toHaveText(["Statistiques"]);

    await broadcast.getByRole("button", { name: "Zone de couverture" }).click();
    const coverage = dialog(page);
    await expect(coverage.getByText("Zone de couverture", { exact: true })).toBeVisible();
    await expect(coverage.getByTestId("coverage-country")).toContainText("Cameroun");
    await expect(coverage.getByTestId("coverage-district")).toContainText("Sélectionner un quartier");
    await coverage.getByTestId("coverage-city").getByRole("button", { name: "Douala" }).click();
    // The option is looked up on the page and not in the dialog, so the test does not depend on
    // where the option list is rendered.
    await page.getByRole("option", { name: "Garoua" }).click();

    // A refused save keeps the dialog and its choice; the next one goes through.
    await fake.setSwitch({ path: "flash-advertisements/coverage/update", code: 101, times: 1 });
    await coverage.getByRole("button", { name: "Enregistrer" }).click();
    await expect(page.getByText("Une erreur est survenue, veuillez réessayer plus tard")).toBeVisible();
    await expect(coverage.getByTestId("coverage-city")).toContainText("Garoua");
    // Still the single load from the opening: a refused save must not reload the list.
    expect(await fake.requestsTo("flash-advertisements/list")).toHaveLength(1);
    await coverage.getByRole("button", { name: "Enregistrer" }).click();
    await expect(page.getByText("Zone de couverture mise à jour avec succès")).toBeVisible();
    await expect(dialog(page)).toHaveCount(0);
    // The refused attempt is recorded too, at index 0, so the accepted one is at index 1. The ids
    // travel as strings, and the district left unselected goes as "0".
    expect((await bodies(fake, "flash-advertisements/coverage/update"))[1]).toEqual({
      flashAdvertisementId: "71",
      countryId: "1",
      cityId: "4",
      districtId: "0",
      locale: "fr",
    });
    await expect(card(list, 71).getByTestId("campaign-place")).toHaveText("Cameroun — Garoua");
    // This count is read once, without retrying, so it comes after the check on the card's new
    // place, which does retry.
    expect(await fake.requestsTo("flash-advertisements/list")).toHaveLength(2);

    // Pulled down: the spinner stands in for the list until the reply.
    const held = await holdReplies(page, "flash-advertisements/list");
    // The replies are already held when the pull happens. Otherwise the list could be back before
    // the test had looked for the spinner.
    await pullDown(page, list.locator("[data-pull-to-refresh]"));
    await expect(card(list, 71)).toHaveCount(0);
    await expect(list.getByRole("progressbar")).toBeVisible();
    held.release();
    await expect(card(list, 71).getByTestId("campaign-place")).toHaveText("Cameroun — Garoua");
    expect(await fake.requestsTo("flash-advertisements/list")).toHaveLength(3);

    // Closed with its cross: nothing is sent and the list stays.
    await card(list, 71).getByRole("button", { name: "Zone de couverture" }).click();
    await dialog(page).getByRole("button", { name: "Fermer" }).click();
    await expect(dialog(page)).toHaveCount(0);
    // These 2 are the refused and the accepted save from before, so opening and closing the dialog
    // added none.
    expect(await fake.requestsTo("flash-advertisements/coverage/update")).toHaveLength(2);
    expect(await fake.requestsTo("flash-advertisements/list")).toHaveLength(3);
  });

  test("at the limit the faded button opens the purchase sheet of its kind, never the form", async ({
    page,
    fake,
  }) => {
    // Only remainingCount is replaced, so the cards stay as seeded. The switch serves a single
    // request, the one made when the list opens.
    await fake.setSwitch({
      path: "flash-advertisements/list",
      code: 100,
      data: { ...flashAdvertisementsData, remainingCount: 0 },
      times: 1,
    });
    await openFromHub(page, "Publicités flash");
    const list = flashList(page);
    await expect(list.getByTestId("capacity-count")).toHaveText("Publicités flash restantes : 0");
    await expect(list.getByTestId("capacity-warning")).toBeVisible();
    const create = list.getByRole("button", { name: "Nouvelle publicité" });
    await expect(create).toHaveCSS("opacity", "0.4");
    // The button only looks inactive. Playwright's click waits for an enabled element, so this tap
    // would time out if the button were really disabled.
    await create.click();
    await expect(page.getByText("Augmentation de la capacité de publicités flash")).toBeVisible();
    // The sheet's title can show before the offer request is recorded, hence the polling. The
    // scope differs with the kind of campaign: 2 here, 4 for general notifications.
    await expect
      .poll(() => bodies(fake, "capacity-purchases/offer"))
      .toEqual([{ ownerType: "user", ownerId: seededUsers.owner.id, scope: 2, locale: "fr" }]);
    // A count of 0 passes immediately, so this check is only worth something after the sheet has
    // been seen to open.
    await expect(routePage(page, "/flash-advertisement-form")).toHaveCount(0);
    // Closed without a purchase: no reload.
    await page.goBack();
    await expect(page.getByText("Augmentation de la capacité de publicités flash")).toHaveCount(0);
    expect(await fake.requestsTo("flash-advertisements/list")).toHaveLength(1);
  });

  test("general notifications show who they reached, their own statistics word and their own purchase", async ({
    page,
    fake,
  }) => {
    await openFromHub(page, "Notifications générales");
    const list = routePage(page, "/general-notifications");
    // The seed already leaves no notification to create, so this test reaches the purchase sheet
    // without a switch.
    await expect(list.getByTestId("capacity-count")).toHaveText("Notifications restantes : 0");
    await expect(
      list.getByText(
        "Les notifications générales sont envoyées à tous les utilisateurs de votre pays dès leur validation",
      ),
    ).toBeVisible();
    const approved = card(list, 81);
    await expect(approved.getByTestId("campaign-status")).toHaveText("Approuvée");
    await expect(approved.getByTestId("campaign-place")).toHaveText("Cameroun");
    await expect(approved.getByTestId("campaign-date")).toHaveText(["Validée le 28/04/2026"]);
    await expect(approved.getByTestId("campaign-sent-count")).toHaveText("Envoyée à : 1842");
    // There is no coverage button, unlike on a broadcast flash advertisement: according to the
    // notice, a notification goes to the whole country.
    await expect(approved.getByRole("button")).toHaveText(["Statistiques"]);
    const rejected = card(list, 83);
    await expect(rejected.getByTestId("campaign-status")).toHaveText("Rejetée");
    await expect(rejected.getByTestId("campaign-rejection")).toHaveText(
      "Le texte en majuscules et le lien externe ne sont pas acceptés.",
    );
    await expect(rejected.getByTestId("campaign-sent-count")).toHaveCount(0);
    await expect(rejected.getByRole("button")).toHaveText(["Modifier"]);

    await approved.getByRole("button", { name: "Statistiques" }).click();
    const statistics = dialog(page);
    await expect(statistics.getByText("Statistiques de la notification")).toBeVisible();
    // The patterns are anchored at the end only, which leaves the figures free and fixes the word
    // after them: "Consultations" here, "Vues" for flash advertisements.
    await expect(statistics.getByTestId("statistics-total")).toHaveText([/Consultations$/, /Clics$/]);
    await expect(statistics.getByText("Consultations")).toHaveCount(2);
    expect(await bodies(fake, "general-notifications/statistics")).toEqual([
      { generalNotificationId: "81", locale: "fr" },
    ]);
    // The dialog is closed first because the button tapped next belongs to the page behind it.
    await statistics.getByRole("button", { name: "Fermer" }).click();

    await list.getByRole("button", { name: "Nouvelle notification" }).click();
    await expect(page.getByText("Augmentation de la capacité de notifications générales")).toBeVisible();
    await expect
      .poll(() => bodies(fake, "capacity-purchases/offer"))
      .toEqual([{ ownerType: "user", ownerId: seededUsers.owner.id, scope: 4, locale: "fr" }]);
  });

  test("a failed list offers a retry; a rejected main advertisement opens its form to correct it", async ({
    page,
    fake,
  }) => {
    // The failure is limited to one request, so the retry further down gets the normal reply.
    await fake.setSwitch({ path: "main-advertisements/list", code: 101, times: 1 });
    await openFromHub(page, "Publicités principales");
    const list = routePage(page, "/main-advertisements");
    await expect(list.getByText("Le chargement des données a échoué")).toBeVisible();
    // With no data loaded the banner is absent altogether, rather than showing a count that the
    // server never gave.
    await expect(list.getByTestId("capacity-banner")).toHaveCount(0);
    await list.getByRole("button", { name: "Réessayer" }).click();
    await expect(list.getByTestId("capacity-count")).toHaveText("Publicités principales restantes : 1");
    await expect(
      list.getByText(
        "Les publicités principales constituent le diaporama principal de la page d'accueil de Quorvel et restent actives pendant 30 jours",
      ),
    ).toBeVisible();
    // These cards cover the three depths of a place: country and city (61), country alone (63),
    // and country, city and district (64). A level that is not set disappears along with its dash.
    await expect(card(list, 61).getByTestId("campaign-place")).toHaveText("Cameroun — Douala");
    await expect(card(list, 63).getByTestId("campaign-place")).toHaveText("Cameroun");
    await expect(card(list, 64).getByTestId("campaign-place")).toHaveText("Cameroun — Douala — Akwa");

    // A rejected one opens its form to correct it; left without saving, the list stays as it was.
    await expect(card(list, 63).getByTestId("campaign-rejection")).toHaveText(
      "Le lien mène vers un site externe non vérifié.",
    );
    await card(list, 63).getByRole("button", { name: "Modifier" }).click();
    const form = routePage(page, "/main-advertisement-form");
    await expect(form.getByRole("heading", { name: "Modifier la publicité" })).toBeVisible();
    // The linked business is already filled in, which shows that the form opened on this
    // advertisement and not as an empty one.
    await expect(form.getByText("Chez Mama Ngono – Pagnes & Couture")).toBeVisible();
    await form.getByRole("button", { name: "Retour" }).click();
    await expect(form).toHaveCount(0);
    // The failed load and its retry make 2. Coming back from the form without saving adds none.
    expect(await fake.requestsTo("main-advertisements/list")).toHaveLength(2);
  });
});

test.describe("coverage and statistics of main advertisements", () => {
  test.beforeEach(async ({ seedStores, fake }) => {
    await seedStores(signedInOwner);
    // 61 broadcast in Akwa (Douala); 62 broadcast with no country.
    const [first, second, ...rest] = mainAdvertisementsData.advertisements;
    // The overrides depend on the fixture's order, with 61 first and 62 second. The state flags of
    // 62 are set along with its empty place, because the coverage dialog is reached from a
    // broadcast card. No times is given, unlike in the one-off switches, which matters as the list
    // is loaded a second time after a save.
    await fake.setSwitch({
      path: "main-advertisements/list",
      code: 100,
      data: {
        ...mainAdvertisementsData,
        advertisements: [
          { ...first, districtId: 1, districtName: "Akwa" },
          {
            ...second,
            countryId: 0,
            countryName: "",
            cityId: 0,
            cityName: "",
            districtId: 0,
            districtName: "",
            isWaitingValidation: 0,
            isInBroadcasting: 1,
          },
          ...rest,
        ],
      },
    });
  });

  // The place is a chain of country, city and district, where a level can be chosen only once the
  // one above it is set. Campaign 62 tests the top of the chain and campaign 61 the bottom.
  test("clearing the city clears the district; a campaign without a country asks for one", async ({
    page,
    fake,
  }) => {
    await openFromHub(page, "Publicités principales");
    const list = routePage(page, "/main-advertisements");
    await expect(card(list, 61).getByTestId("campaign-place")).toHaveText("Cameroun — Douala — Akwa");
    await expect(card(list, 62).getByTestId("campaign-place")).toHaveText("");

    await card(list, 62).getByRole("button", { name: "Zone de couverture" }).click();
    await expect(dialog(page).getByTestId("coverage-city").getByRole("button")).toBeDisabled();
    await dialog(page).getByRole("button", { name: "Enregistrer" }).click();
    // Looking inside the alert keeps the same words elsewhere on the page, for instance in a field
    // waiting for a choice, from satisfying the check.
    await expect(page.getByRole("alert").getByText("Sélectionner un pays")).toBeVisible();
    // The missing country is caught in the app itself, before any request leaves.
    expect(await fake.requestsTo("main-advertisements/coverage/update")).toEqual([]);
    // Going back closes the dialog and leaves the list in place, which the next card tap relies
    // on.
    await page.goBack();
    await expect(dialog(page)).toHaveCount(0);

    await card(list, 61).getByRole("button", { name: "Zone de couverture" }).click();
    const coverage = dialog(page);
    await expect(coverage.getByTestId("coverage-district")).toContainText("Akwa");
    // Only the city is cleared by hand. Akwa has to go with it, since a district has no meaning
    // without its city.
    await coverage.getByTestId("coverage-city").getByRole("button", { name: "Effacer", exact: true }).click();
    await expect(coverage.getByTestId("coverage-city")).toContainText("Sélectionner une ville");
    await expect(coverage.getByTestId("coverage-district")).toContainText("Sélectionner un quartier");
    await expect(coverage.getByTestId("coverage-district").getByRole("button")).toBeDisabled();
    await coverage.getByRole("button", { name: "Enregistrer" }).click();
    await expect(page.getByText("Zone de couverture mise à jour avec succès")).toBeVisible();
    // City and district both go as "0" while the country keeps its "1", so the campaign now covers
    // all of Cameroon. The single entry also confirms that the attempt on 62 sent nothing.
    expect(await bodies(fake, "main-advertisements/coverage/update")).toEqual([
      { mainAdvertisementId: "61", countryId: "1", cityId: "0", districtId: "0", locale: "fr" },
    ]);
    // The success message can appear before the reload is recorded, so the count is polled until
    // it goes from 1 to 2.
    await expect.poll(async () => (await fake.requestsTo("main-advertisements/list")).length).toBe(2);
  });

  test("a statistics load that fails says so inside the dialog, and loads again on the next opening", async ({
    page,
    fake,
  }) => {
    await fake.setSwitch({ path: "main-advertisements/statistics", code: 101, times: 1 });
    await openFromHub(page, "Publicités principales");
    const list = routePage(page, "/main-advertisements");
    await card(list, 61).getByRole("button", { name: "Statistiques" }).click();
    await expect(dialog(page).getByText("Le chargement des données a échoué")).toBeVisible();
    // Unlike the list, the dialog offers no retry button: closing it and opening it again is the
    // way to load once more.
    await expect(dialog(page).getByRole("button", { name: "Réessayer" })).toHaveCount(0);
    await dialog(page).getByRole("button", { name: "Fermer" }).click();
    await card(list, 61).getByRole("button", { name: "Statistiques" }).click();
    await expect(dialog(page).getByTestId("grouped-bar-chart")).toBeVisible();
    // Two identical bodies prove that the second opening asked the server again instead of reusing
    // the failed result.
    expect(await bodies(fake, "main-advertisements/statistics")).toEqual([
      { mainAdvertisementId: "61", locale: "fr" },
      { mainAdvertisementId: "61", locale: "fr" },
    ]);
  });
});

/** The centre of day `day`'s pair of bars, just above the axis, in page coordinates. */
async function barPoint(page: Page, day: number, days: number) {
  const box = await dialog(page).getByTestId("grouped-bar-chart").boundingBox();
  // boundingBox returns null for an element that is not visible. Throwing here names the cause,
  // and lets TypeScript treat the box as present below.
  if (box === null) throw new Error("no chart");
  // The bars stand 6 px inside the chart's edges, above its 56 px strip of labels.
  const slot = (box.width - 12) / days;
  // Days count from 0. For a chart 312 px wide with 5 days, a slot is (312 - 12) / 5 = 60 px, and
  // day 1 is centred 6 + 1.5 * 60 = 96 px from the left edge. The height is 58 - 56 = 2 px above
  // the labels, low enough to hit even a short bar.
  return { x: box.x + 6 + (day + 0.5) * slot, y: box.y + box.height - 58 };
}

test("the statistics chart opens a day's card on a tapped bar for 5 seconds", async ({
  page,
  fake,
  seedStores,
}) => {
  // The clock is taken over before the app loads, so that the card's 5 seconds pass only when
  // runFor moves them and not with the speed of the machine.
  await pauseClock(page);
  await seedStores({ ...signedInOwner, initialRoute: "/flash-advertisements" });
  await page.goto("/");
  await revealPage(page, "/flash-advertisements");
  await card(flashList(page), 71).getByRole("button", { name: "Statistiques" }).click();
  const statistics = dialog(page);
  await expect(statistics.getByText("Statistiques de la publicité")).toBeVisible();
  await expect(statistics.getByTestId("statistics-total")).toHaveText([/Vues$/, /Clics$/]);
  expect(await bodies(fake, "flash-advertisements/statistics")).toEqual([
    { flashAdvertisementId: "71", locale: "fr" },
  ]);
  await expect(statistics.getByTestId("grouped-bar-chart")).toBeVisible();
  const dayCard = statistics.getByTestId("statistics-day-card");
  await expect(dayCard).toHaveCount(0);

  // The seeded days are 01/03 to 05/03/2026.
  const second = await barPoint(page, 1, 5);
  // A raw mouse click is used because the tap must land on a given point of the chart, whereas a
  // locator's click aims at the centre of its element.
  await page.mouse.click(second.x, second.y);
  await expect(dayCard).toContainText("02/03/2026");
  await expect(dayCard).toContainText(/\d+ Vues/);
  await expect(statistics.getByTestId("statistics-pointer")).toBeVisible();
  await page.clock.runFor(3_000);
  // Another bar within the 5 s: the card moves to it and stays 5 s from this tap.
  const last = await barPoint(page, 4, 5);
  await page.mouse.click(last.x, last.y);
  await expect(dayCard).toContainText("05/03/2026");
  // This brings the time to 3,000 + 4,900 = 7,900 ms after the first tap. Had the second tap not
  // restarted the delay, the card would have closed at 5,000 ms.
  await page.clock.runFor(4_900);
  await expect(dayCard).toContainText("05/03/2026");
  // Now 4,900 + 200 = 5,100 ms have passed since the second tap, just beyond the 5 seconds.
  await page.clock.runFor(200);
  await expect(dayCard).toHaveCount(0);
  await expect(statistics.getByTestId("statistics-pointer")).toHaveCount(0);

  // High on the tallest bar (the first day's views): the card, without the pointer. Its cross
  // closes it at once.
  const first = await barPoint(page, 0, 5);
  // The fallback to 0 satisfies the type: barPoint has just read the same box and would have
  // thrown if it were null.
  const chartTop = (await dialog(page).getByTestId("grouped-bar-chart").boundingBox())?.y ?? 0;
  // The horizontal position is still the centre of the first day. Only the height changes, to 50
  // px below the chart's top instead of next to the axis.
  await page.mouse.click(first.x, chartTop + 50);
  await expect(dayCard).toContainText("01/03/2026");
  await expect(statistics.getByTestId("statistics-pointer")).toHaveCount(0);
  // The test has not advanced the clock since the tap, so it is the cross that closes the card and
  // not the end of the 5 seconds.
  await dayCard.getByRole("button", { name: "Fermer le détail du jour" }).click();
  await expect(dayCard).toHaveCount(0);

  // A tap between two days hits nothing.
  const third = await barPoint(page, 2, 5);
  // Days 1 and 2 are centred at 1.5 and 2.5 slots, so the midpoint falls at 2 slots, on the border
  // between them.
  await page.mouse.click((second.x + third.x) / 2, third.y);
  await expect(dayCard).toHaveCount(0);
});

test("a flash advertisement created and validated for Douala is the home's flash card for a shopper in Douala", async ({
  page,
  fake,
  browser,
  request,
  seedStores,
}) => {
  // Triples the timeout, as this test goes through the form, an administration call, the coverage
  // dialog and a second browser context.
  test.slow();
  await seedStores(signedInOwner);
  await openFromHub(page, "Publicités flash");
  await flashList(page).getByRole("button", { name: "Nouvelle publicité" }).click();
  const form = routePage(page, "/flash-advertisement-form");
  await expect(form.getByRole("heading", { name: "Nouvelle publicité" })).toBeVisible();
  await pickAdvertisementPicture(page, form);
  await form.getByRole("textbox", { name: "Titre" }).fill("Pagnes de fête");
  await form.getByRole("textbox", { name: "Description" }).fill("Nouveaux motifs à Akwa");
  // The button carries the field's current value as its name, so it can be found this way only
  // while no business is selected.
  await form.getByRole("button", { name: "Aucun commerce sélectionné" }).click();
  await page.getByRole("option", { name: "Chez Mama Ngono – Pagnes & Couture" }).click();
  await form.getByRole("button", { name: "Enregistrer" }).click();
  await expect(page.getByText("Publicité ajoutée avec succès — en attente de validation")).toBeVisible();
  // Back on the list, loaded again: one advertisement less to create, the new one awaiting.
  await expect(form).toHaveCount(0);
  await expect(flashList(page).getByTestId("capacity-count")).toHaveText("Publicités flash restantes : 1");
  // The pattern accepts digits only, because elements inside a card have ids with the same prefix,
  // such as campaign-status and campaign-place. The new card is expected at the end of the list.
  const created = flashList(page)
    .getByTestId(/^campaign-\d+$/)
    .last();
  await expect(created.getByTestId("campaign-status")).toHaveText("En attente de validation");
  // The id is not known in advance, so it is read from the card: "campaign-90" would give 90. A
  // missing attribute would give NaN, which matches no card.
  const id = Number((await created.getAttribute("data-testid"))?.replace("campaign-", ""));

  // The marketplace validates it for all of Cameroon; the owner narrows it to Douala.
  const headers = { [SCOPE_HEADER]: fake.scope };
  // This call does not come from the app's page, so the scope header is added by hand to tie it to
  // this test's fake server data.
  const validated = await request.post(`${API_ORIGIN}/api/admin/flash-advertisements/validate`, {
    headers,
    data: { flashAdvertisementId: id },
  });
  // Success is read from the code in the body: 100, where the failures simulated in other tests
  // use 101.
  expect(((await validated.json()) as { code: number }).code).toBe(100);
  // The validation happened outside the app, so the open list still has the old state. Leaving it
  // and entering again through the hub loads the new one.
  await flashList(page).getByRole("button", { name: "Retour" }).click();
  await openTile(page, "Publicités flash");
  const broadcast = card(flashList(page), id);
  await expect(broadcast.getByTestId("campaign-status")).toHaveText("Active");
  await expect(broadcast.getByTestId("campaign-place")).toHaveText("Cameroun");
  await broadcast.getByRole("button", { name: "Zone de couverture" }).click();
  await dialog(page)
    .getByTestId("coverage-city")
    .getByRole("button", { name: "Sélectionner une ville" })
    .click();
  await page.getByRole("option", { name: "Douala" }).click();
  await dialog(page).getByRole("button", { name: "Enregistrer" }).click();
  await expect(page.getByText("Zone de couverture mise à jour avec succès")).toBeVisible();
  await expect(card(flashList(page), id).getByTestId("campaign-place")).toHaveText("Cameroun — Douala");

  // A shopper of Douala, on a phone of their own, gets it as the home's flash card.
  const { page: phone, context: shopperContext } = await phoneOfTheirOwn(browser, fake, {
    preferences: { LOCATION_FILTER_KEY: JSON.stringify({ countryId: 1, cityId: 1, districtId: 0 }) },
  });
  // This context was opened by the test itself, so the finally block closes it even when a check
  // fails.
  try {
    await pauseClock(phone);
    await phone.goto("/");
    await revealPage(phone, "/home");
    await expect(phone.getByText("Articles les plus récents")).toBeVisible();
    // Jumps 150 seconds ahead and fires each due timer at most once, where runFor would fire every
    // repetition on the way.
    await phone.clock.fastForward(150_000);
    const flashCard = phone.locator("[data-flash-advertisement]");
    await expect(flashCard.getByText("Pagnes de fête")).toBeVisible();
    await expect(flashCard.getByText("Nouveaux motifs à Akwa")).toBeVisible();
    // One entry means that a single card was requested. The city goes as the string "1", although
    // the stored location filter holds the number 1.
    expect((await bodies(fake, "next-flash-advertisement")).map((b) => (b as { city: string }).city)).toEqual(
      ["1"],
    );
  } finally {
    await shopperContext.close();
  }
});
