// A business's team pages, opened as the owner (shopper 41) through the app link that an owner's
// notification or a shared link carries ("business/…/manage/<id>"): the link finds the business
// among the owner's own and opens the page with it, as the business picker does.
import type { Locator, Page } from "@playwright/test";
import { AUTHORIZATION_SCOPES } from "../../fake_server/fixtures/business_management";
import { SCOPE_HEADER } from "../../fake_server/scope";
import { API_ORIGIN, type StoreSeed, expect, holdReplies, phoneOfTheirOwn, test } from "../support/fixtures";
import { pullDown, banner, bodies, routePage } from "../support/account";
import { signedInShopper } from "../support/shopper";

/**
 * The same word is used twice, as a segment of the link's path and as the end of the route name,
 * so a new tool needs a value that fits both.
 */
type Tool = "authorizations" | "subscribers";

/** Starts the app signed in as the owner and opens one team page of a business by its link. */
async function openTeamPage(
  page: Page,
  seedStores: (seed: StoreSeed) => Promise<void>,
  tool: Tool,
  businessId: number,
): Promise<Locator> {
  // The stores are filled before the page is loaded, so the app finds the signed-in shopper when
  // it starts and can follow the link without a sign-in.
  await seedStores(signedInShopper);
  const link = `${API_ORIGIN}/business/${tool}/manage/${String(businessId)}`;
  // The link is itself a full address, so it is encoded to travel as one query value: for business
  // 12 its path becomes "%2Fbusiness%2Fauthorizations%2Fmanage%2F12".
  await page.goto(`/?link=${encodeURIComponent(link)}`);
  const screen = routePage(page, `/business-${tool}`);
  // Attached means that the route's element exists, not that its data has loaded. Callers still
  // have to wait for the content they check.
  await expect(screen).toBeAttached();
  return screen;
}

/**
 * A locator is resolved anew at each use, so the same one serves while the dialog is open and,
 * with a count of zero, to check that it has closed.
 */
const dialog = (page: Page) => page.getByTestId("authorization-form-dialog");

/** Drags the list down from its top with the mouse, far enough to refresh it. */
test.describe("staff authorizations", () => {
  test("lists what the business grants, with its chips and who granted it, and pulls to reload", async ({
    page,
    fake,
    seedStores,
  }) => {
    const screen = await openTeamPage(page, seedStores, "authorizations", 12);
    await expect(screen.getByRole("heading", { name: "Autorisations accordées" })).toBeVisible();
    await expect(screen.getByText("Saveurs du Mfoundi")).toBeVisible();
    const card = screen.getByTestId("authorization-card");
    await expect(card).toHaveCount(1);
    await expect(card.getByText("Sandrine Abena")).toBeVisible();
    await expect(card.getByText("sandrine.abena@example.cm")).toBeVisible();
    // An array given to toHaveText fixes the number and the order of the chips, so an extra chip
    // for a scope that was not granted would fail here too.
    await expect(card.getByTestId("authorization-scope")).toHaveText([
      "Accès aux articles",
      "Accès aux stocks",
      "Accès aux promotions",
      "Accès aux commandes reçues",
      "Accès aux autorisations accordées",
    ]);
    await expect(card.getByText("Attribué par vous-même")).toBeVisible();
    // Comparing the whole log, not just its first entry, also shows that opening the page by link
    // loads the list once and not twice.
    expect(await bodies(fake, "business-authorizations/list")).toEqual([{ businessId: 12, locale: "fr" }]);

    await pullDown(page, screen.locator("[data-pull-to-refresh]"));
    // The request leaves some time after the gesture, so the log is polled. The expected two are
    // the load on opening and the one from the pull.
    await expect.poll(() => bodies(fake, "business-authorizations/list")).toHaveLength(2);
    await expect(card.getByText("Sandrine Abena")).toBeVisible();
  });

  test("a card granted by someone else names them; one without scopes shows no chips", async ({
    page,
    fake,
    seedStores,
  }) => {
    // The scopes in this reply have the wrong types on purpose: items is the string "true" and
    // stocks the number 1. With no chip expected below, neither may count as granted.
    await fake.setSwitch({
      path: "business-authorizations/list",
      code: 100,
      data: [
        {
          id: 90,
          beneficiaryId: 48,
          beneficiaryName: "Mireille Fotso",
          beneficiaryEmail: "mireille.fotso@example.cm",
          authorName: "Brice Tchoumi",
          authorIsCurrentUser: false,
          items: "true",
          stocks: 1,
        },
      ],
    });
    const card = (await openTeamPage(page, seedStores, "authorizations", 5)).getByTestId(
      "authorization-card",
    );
    await expect(card.getByText("Attribué par Brice Tchoumi")).toBeVisible();
    // A count of zero would also hold before the card is drawn. The wait for the author's name
    // just above makes sure that the card is there first.
    await expect(card.getByTestId("authorization-scopes")).toHaveCount(0);
    await expect(card.getByRole("button", { name: "Modifier" })).toBeVisible();
    await expect(card.getByRole("button", { name: "Supprimer" })).toBeVisible();
  });

  test("a failed load offers to try again", async ({ page, fake, seedStores }) => {
    // The failure is set for one reply, so the opening load uses it up and the retry below gets
    // the fake server's normal list.
    await fake.setSwitch({ path: "business-authorizations/list", code: 101, times: 1 });
    const screen = await openTeamPage(page, seedStores, "authorizations", 12);
    await expect(screen.getByText("Le chargement des données a échoué")).toBeVisible();
    await screen.getByRole("button", { name: "Réessayer" }).click();
    await expect(screen.getByTestId("authorization-card")).toHaveCount(1);
  });

  test("grants a new authorization after the beneficiary check, and the member then reaches the business's articles only", async ({
    page,
    fake,
    request,
    browser,
    seedStores,
  }) => {
    const screen = await openTeamPage(page, seedStores, "authorizations", 12);
    // Waiting for the single existing card gives a known start: the count of two at the end can
    // then come from the new authorization alone.
    await expect(screen.getByTestId("authorization-card")).toHaveCount(1);
    await screen.getByRole("button", { name: "Nouvelle autorisation" }).click();
    const form = dialog(page);
    await expect(form.getByText("Nouvelle autorisation")).toBeVisible();
    const email = form.getByRole("textbox", { name: "Email du bénéficiaire" });

    // Malformed e-mails are refused on the spot.
    for (const text of ["a@b", "a b@c.d", "   "]) {
      // The three texts fail in different ways: no dot in the domain, a space before the @, and
      // nothing but blanks.
      await email.fill(text);
      await form.getByRole("button", { name: "Vérifier" }).click();
      await expect(form.getByRole("alert")).toHaveText("Adresse email invalide");
    }
    // The alert alone would not show where the refusal came from. The empty log proves that none
    // of the three texts was sent to the server.
    expect(await fake.requestsTo("business-authorizations/check-beneficiary")).toEqual([]);

    // The server's refusals are told in the dialog.
    await fake.setSwitch({ path: "business-authorizations/check-beneficiary", code: 101, times: 1 });
    // The spaces around the address are deliberate. The field accepts them, and the bodies
    // compared further down show the address sent without them.
    await email.fill("  ami@example.com ");
    await form.getByRole("button", { name: "Vérifier" }).click();
    await expect(form.getByRole("alert")).toHaveText("Aucun utilisateur ne correspond à cet email");
    // This reply reports success but carries a name and no identifier. Creating an authorization
    // needs the beneficiary's id (46 below), so the dialog has to treat the reply as an error and
    // must not show the name.
    await fake.setSwitch({
      path: "business-authorizations/check-beneficiary",
      code: 100,
      data: { beneficiaryName: "Sans identifiant" },
      times: 1,
    });
    await form.getByRole("button", { name: "Vérifier" }).click();
    await expect(form.getByRole("alert")).toHaveText("Une erreur est survenue, veuillez réessayer plus tard");
    await expect(form.getByText("Sans identifiant")).toHaveCount(0);

    // While the check runs, the field and the button wait.
    const held = await holdReplies(page, "business-authorizations/check-beneficiary");
    // Replies are held before the click, otherwise the answer could arrive before the disabled
    // state is seen. Both one-time switches are used up by now, so this third check gets the fake
    // server's own answer.
    await form.getByRole("button", { name: "Vérifier" }).click();
    await expect(form.getByRole("button", { name: "Vérifier" })).toBeDisabled();
    await expect(email).toBeDisabled();
    held.release();
    const found = form.getByTestId("authorization-beneficiary");
    await expect(found).toContainText("Aminata Bello");
    await expect(form.getByRole("alert")).toHaveCount(0);
    // Three checks reached the server: the refused one, the one without an identifier and the held
    // one. The field was filled once for all of them, so they share the same trimmed address.
    expect(await bodies(fake, "business-authorizations/check-beneficiary")).toEqual(
      Array(3).fill({ businessId: 12, email: "ami@example.com", locale: "fr" }),
    );

    await expect(form.getByText("Autorisations à accorder", { exact: true }).first()).toBeVisible();
    await form.locator("[data-custom-dropdown]").click();
    // The option and the closing button are looked up on the page, not in the form, so these steps
    // don't depend on where the open list is drawn. The list stays open after a choice and has to
    // be closed before going on.
    await page.getByRole("option", { name: "Accès aux articles" }).click();
    await page.getByRole("button", { name: "Fermer" }).click();
    await expect(form.locator("[data-chip]")).toHaveText(["Accès aux articles"]);

    // Another beneficiary keeps the scopes chosen so far.
    await found.getByRole("button", { name: "Annuler" }).click();
    // The click above is limited to the beneficiary's block because the dialog has an "Annuler" of
    // its own, which closes it. The one in the block just empties the e-mail and brings the field
    // back for another check.
    await expect(email).toHaveValue("");
    await email.fill("ami@example.com");
    await form.getByRole("button", { name: "Vérifier" }).click();
    await expect(found).toContainText("Aminata Bello");
    await expect(form.locator("[data-chip]")).toHaveText(["Accès aux articles"]);

    await form.getByRole("button", { name: "Enregistrer" }).click();
    await expect(banner(page)).toHaveText("Autorisation créée avec succès");
    await expect(form).toHaveCount(0);
    const [created] = await bodies(fake, "business-authorizations/create");
    // Comparing entries instead of the object makes the order of the keys count as well. Each
    // scope has to be sent explicitly: "items" gives true and every other key gives false, none is
    // left out.
    expect(Object.entries(created as object)).toEqual([
      ["businessId", 12],
      ["beneficiaryId", 46],
      ...AUTHORIZATION_SCOPES.map((key) => [key, key === "items"]),
      ["locale", "fr"],
    ]);
    await expect(screen.getByTestId("authorization-card")).toHaveCount(2);
    await expect(screen.getByTestId("authorization-card").nth(1)).toContainText("Aminata Bello");
    // Two loads are expected, one on opening and one after the creation, so the new card comes
    // from the server's list.
    expect(await fake.requestsTo("business-authorizations/list")).toHaveLength(2);

    // In the same world, the member signs in on a phone of their own: the articles picker leads to
    // this business, the received-orders picker to none.
    const headers = { [SCOPE_HEADER]: fake.scope };
    // This request doesn't go through the app's page, so the scope header is added by hand. It
    // ties the sign-in to the state of this test, where the authorization has just been stored.
    const signIn = await request.post(`${API_ORIGIN}/api/sign-in`, {
      headers,
      data: { email: "ami@example.com", password: "Quorvel2026!" },
    });
    const member = ((await signIn.json()) as { data: object }).data;
    // The member's data from the sign-in reply goes into the secure store as JSON, next to the
    // signed-in status, so the second phone starts on the hub without passing through the sign-in
    // form.
    const { page: phone, context: memberContext } = await phoneOfTheirOwn(browser, fake, {
      secure: { USER_KEY: JSON.stringify(member), LOG_IN_STATUS_KEY: "SignedIn" },
      initialRoute: "/my-space",
    });
    try {
      await phone.goto("/");
      const hub = phone.locator('[data-route="/my-space"]');
      // Names match by substring unless exact is set, so "Articles" could otherwise also find a
      // button with a longer name.
      await hub.getByRole("button", { name: "Articles", exact: true }).click();
      // Its only business: the picker hands over to the tool at once.
      await expect(phone.locator('[data-route="/business-articles"]')).toContainText("Saveurs du Mfoundi");
      await phone.goBack();
      await hub.getByRole("button", { name: "Commandes reçues" }).click();
      // The grant was saved with true for the articles and false for the received orders, so this
      // second picker has no business to offer.
      await expect(phone.locator('[data-route="/business-orders-select"]')).toContainText(
        "Vous n'avez encore accès à aucun commerce",
      );
    } finally {
      // The second phone's context is opened by this test, so it is closed here even when one of
      // the expectations above fails.
      await memberContext.close();
    }
  });

  test("edits the scopes of an authorization; a refused save keeps the dialog open", async ({
    page,
    fake,
    seedStores,
  }) => {
    const screen = await openTeamPage(page, seedStores, "authorizations", 12);
    await screen.getByTestId("authorization-card").getByRole("button", { name: "Modifier" }).click();
    const form = dialog(page);
    await expect(form.getByText("Modifier l'autorisation")).toBeVisible();
    // With no text field in the dialog, the beneficiary of an existing authorization can't be
    // replaced. Only the name is shown, and the scopes are what can change.
    await expect(form.getByRole("textbox")).toHaveCount(0);
    await expect(form.getByTestId("authorization-beneficiary")).toHaveText("Sandrine Abena");
    await expect(form.locator("[data-chip]")).toHaveCount(5);
    // Removing a chip takes its scope out of the form at once, leaving four of the five, but
    // nothing is sent before the save.
    await form.getByRole("button", { name: "Retirer Accès aux stocks", exact: true }).click();

    await fake.setSwitch({ path: "business-authorizations/update", code: 101, times: 1 });
    await form.getByRole("button", { name: "Enregistrer" }).click();
    await expect(form.getByRole("alert")).toHaveText("Une erreur est survenue, veuillez réessayer plus tard");
    // The count is still one, so a refused save doesn't reload the list behind the dialog.
    expect(await fake.requestsTo("business-authorizations/list")).toHaveLength(1);

    // The same form is saved again without choosing anything anew, so the removal of the stocks
    // scope has to survive the refusal.
    await form.getByRole("button", { name: "Enregistrer" }).click();
    await expect(banner(page)).toHaveText("Autorisation modifiée avec succès");
    await expect(form).toHaveCount(0);
    const sent = (await bodies(fake, "business-authorizations/update")) as Record<string, unknown>[];
    expect(sent).toHaveLength(2);
    const granted = ["items", "specialOffers", "receivedOrders", "authorizationsGranted"];
    // The first entry in the log is the refused save, so the second is compared. The update names
    // the authorization (40) where a creation names the beneficiary, and it sends the complete set
    // of scopes with the removed one as false, not just the difference.
    expect(Object.entries(sent[1]!)).toEqual([
      ["businessId", 12],
      ["authorizationId", 40],
      ...AUTHORIZATION_SCOPES.map((key) => [key, granted.includes(key)]),
      ["locale", "fr"],
    ]);
    await expect(screen.getByTestId("authorization-scope")).toHaveText([
      "Accès aux articles",
      "Accès aux promotions",
      "Accès aux commandes reçues",
      "Accès aux autorisations accordées",
    ]);

    // The close button answers nothing new.
    await screen.getByRole("button", { name: "Nouvelle autorisation" }).click();
    await dialog(page).getByRole("button", { name: "Annuler" }).click();
    await expect(dialog(page)).toHaveCount(0);
    // The two loads are the one on opening and the one after the successful update. Cancelling the
    // new dialog adds none.
    expect(await fake.requestsTo("business-authorizations/list")).toHaveLength(2);
  });

  test("deleting the last authorization shows the card's spinner, then the empty view and the banner", async ({
    page,
    fake,
    seedStores,
  }) => {
    const screen = await openTeamPage(page, seedStores, "authorizations", 12);
    const card = screen.getByTestId("authorization-card");
    await card.getByRole("button", { name: "Supprimer" }).click();
    await expect(page.getByText("Suppression de l'autorisation")).toBeVisible();
    await expect(
      page.getByText("Voulez-vous vraiment supprimer l'autorisation accordée à Sandrine Abena ?"),
    ).toBeVisible();
    // The reply is held before the deletion is confirmed, so the spinner stays on the card long
    // enough to be checked.
    const held = await holdReplies(page, "business-authorizations/delete");
    // The card's own button and the one in the confirmation have the same name. The confirmation
    // comes later in the page, so the last match is the one that deletes.
    await page.getByRole("button", { name: "Supprimer" }).last().click();
    await expect(card.getByTestId("authorization-deleting")).toBeVisible();
    // While the deletion runs the card has no buttons, so it can be neither edited nor deleted a
    // second time.
    await expect(card.getByRole("button")).toHaveCount(0);
    held.release();
    await expect(banner(page)).toHaveText("Autorisation supprimée avec succès");
    await expect(screen.getByText("Aucune autorisation accordée pour le moment")).toBeVisible();
    await expect(screen.locator("[data-pull-to-refresh]")).toHaveCount(0);
    expect(await bodies(fake, "business-authorizations/delete")).toEqual([
      { businessId: 12, authorizationId: 40, locale: "fr" },
    ]);
  });

  test("a refused deletion leaves the list as it was and says nothing", async ({
    page,
    fake,
    seedStores,
  }) => {
    await fake.setSwitch({ path: "business-authorizations/delete", code: 101 });
    const screen = await openTeamPage(page, seedStores, "authorizations", 5);
    const cards = screen.getByTestId("authorization-card");
    await expect(cards).toHaveCount(3);
    await cards.nth(1).getByRole("button", { name: "Supprimer" }).click();
    await page.getByRole("button", { name: "Supprimer" }).last().click();
    // A refusal shows no message to wait for, so the test waits for the request itself before
    // looking at the list.
    await expect.poll(() => bodies(fake, "business-authorizations/delete")).toHaveLength(1);
    // The button's return on the same card marks the end of the deletion. The card is then usable
    // again, and the count of three confirms that it wasn't removed.
    await expect(cards.nth(1).getByRole("button", { name: "Supprimer" })).toBeVisible();
    await expect(cards).toHaveCount(3);
    await expect(banner(page)).toHaveCount(0);
  });
});

test.describe("subscribers", () => {
  // The order matters: badges are matched to this list by position, and the tests below read the
  // on and off states at the same positions.
  const BADGES = ["Promotions", "Publicités flash", "Nouveaux articles", "Disponibilité des articles"];

  test("lists the subscribers with the four notification badges on or off", async ({
    page,
    fake,
    seedStores,
  }) => {
    const screen = await openTeamPage(page, seedStores, "subscribers", 5);
    await expect(screen.getByRole("heading", { name: "Abonnés" })).toBeVisible();
    await expect(screen.getByText("Chez Mama Ngono – Pagnes & Couture")).toBeVisible();
    expect(await bodies(fake, "business-subscribers/list")).toEqual([{ businessId: 5, locale: "fr" }]);
    const cards = screen.getByTestId("subscriber-card");
    await expect(cards).toHaveCount(3);
    const paul = cards.nth(1);
    await expect(paul.getByText("Paul Essomba")).toBeVisible();
    await expect(paul.getByText("+237 651238840")).toBeVisible();
    await expect(paul.getByText("03/11/2025")).toBeVisible();
    const badges = paul.getByTestId("preference-badge");
    await expect(badges).toHaveText(BADGES);
    // The pairs run along the badge order, so promotions and item availability are on while the
    // two in between are off. The attribute holds text, hence the conversion of the boolean.
    for (const [index, on] of [true, false, false, true].entries())
      await expect(badges.nth(index)).toHaveAttribute("data-on", String(on));
  });

  test("a subscriber without picture shows the placeholder, and only a status of 1 is on", async ({
    page,
    fake,
    seedStores,
  }) => {
    // The four cases of a status are covered by one subscriber: 2, 0, the string "1" and a field
    // that is absent. They give off, off, on and off, so a "1" sent as text counts like the
    // number.
    await fake.setSwitch({
      path: "business-subscribers/list",
      code: 100,
      data: [
        {
          id: 5,
          customerFullName: "Jean-Marc Essomba",
          customerAvatar: "",
          promotionNotificationStatus: 2,
          flashAdvertisementNotificationStatus: 0,
          newArticleNotificationStatus: "1",
        },
      ],
    });
    const card = (await openTeamPage(page, seedStores, "subscribers", 12)).getByTestId("subscriber-card");
    await expect(card.getByTestId("subscriber-placeholder")).toBeVisible();
    await expect(card.getByTestId("preference-badge")).toHaveText(BADGES);
    // Unlike the expectations, evaluateAll reads the page once without waiting. The check of the
    // badge texts just above ensures that all four are drawn.
    const on = await card.getByTestId("preference-badge").evaluateAll((all) => all.map((b) => b.dataset.on));
    expect(on).toEqual(["false", "false", "true", "false"]);
  });

  test("in English the first badge still reads Promotions", async ({ page, seedStores }) => {
    // The preferences are spread again inside the copy because replacing them outright would drop
    // the shopper's other preferences. The stores are seeded here directly since openTeamPage
    // seeds the shopper unchanged.
    await seedStores({
      ...signedInShopper,
      preferences: { ...signedInShopper.preferences, PREFERRED_LOCALE: "en_GB" },
    });
    await page.goto(`/?link=${encodeURIComponent(`${API_ORIGIN}/business/subscribers/manage/5`)}`);
    const screen = page.locator('[data-route="/business-subscribers"]');
    await expect(screen.getByRole("heading", { name: "Subscribers" })).toBeVisible();
    await expect(screen.getByTestId("subscriber-card").first().getByTestId("preference-badge")).toHaveText([
      "Promotions",
      "Flash advertisements",
      "New items",
      "Item availability",
    ]);
  });

  test("a business without subscribers says so and has nothing to pull", async ({ page, seedStores }) => {
    const screen = await openTeamPage(page, seedStores, "subscribers", 14);
    await expect(screen.getByText("Aucun abonné pour le moment")).toBeVisible();
    // The empty message is awaited first, since a count of zero would also hold while the list is
    // still loading.
    await expect(screen.locator("[data-pull-to-refresh]")).toHaveCount(0);
  });

  test("a reply that is not a list fails the load; trying again loads it", async ({
    page,
    fake,
    seedStores,
  }) => {
    // The code says success but the data is an object around a list instead of the list itself.
    // That has to end in the error view, not in the empty one, and the retry gets the normal
    // reply.
    await fake.setSwitch({
      path: "business-subscribers/list",
      code: 100,
      data: { subscribers: [] },
      times: 1,
    });
    const screen = await openTeamPage(page, seedStores, "subscribers", 12);
    await expect(screen.getByText("Le chargement des données a échoué")).toBeVisible();
    await screen.getByRole("button", { name: "Réessayer" }).click();
    await expect(screen.getByTestId("subscriber-card")).toContainText("Jean-Marc Essomba");
    expect(await fake.requestsTo("business-subscribers/list")).toHaveLength(2);
  });
});
