/*
 * Covers the account page from loading to saving its sections, plus the code pages that turn
 * double authentication on or off and set a first password. Most tests enter through
 * openAsSeededShopper, while those that need another account sign in through the interface.
 * Locators narrow from page to section to field group to input, so a label is looked up within its
 * own section. Results are read from the banner, the bodies logged by the fake server and the
 * stored user. The number of "account/load" requests shows whether an action made the page reload
 * its data.
 */
import type { Locator, Page } from "@playwright/test";
import { accountData } from "../../fake_server/fixtures/account";
import {
  banner,
  bodies,
  openUserMenu,
  routePage,
  signedInStores,
  stackedRoutes,
  storedUser,
  typeCode,
} from "../support/account";
import { API_ORIGIN, type FakeServer, expect, holdReplies, test } from "../support/fixtures";

const accountPage = (page: Page) => routePage(page, "/my-account");
const section = (page: Page, title: string) => accountPage(page).getByRole("region", { name: title });
const personal = (page: Page) => section(page, "Informations personnelles");
const location = (page: Page) => section(page, "Localisation par défaut");
const password = (page: Page) => section(page, "Mettez à jour votre mot de passe");
const twoFactor = (page: Page) => section(page, "Authentification à facteurs multiples");
/**
 * The exact match is required: by default a name matches as a part and without regard to case, so
 * "Nom" would also find "Prénom".
 */
const fieldGroup = (scope: Locator, label: string) => scope.getByRole("group", { name: label, exact: true });
/**
 * Where a group holds more than one input, the last one is read and filled.
 */
const input = (scope: Locator, label: string) => fieldGroup(scope, label).locator("input").last();
/**
 * Several sections carry a button with this name, so the scope decides which form is sent.
 */
const update = (scope: Locator) => scope.getByRole("button", { name: "Mettre à jour" });

/** From the home page, through the user menu and the hub's tile. */
async function openAccount(page: Page, from = "/home") {
  // The parameter names the page whose user menu is opened; it has to be the page on show.
  const menu = await openUserMenu(page, from);
  await menu.getByRole("button", { name: "Mon espace" }).click();
  await routePage(page, "/my-space").getByRole("button", { name: "Mon compte", exact: true }).click();
  await expect(accountPage(page).getByRole("heading", { name: "Mon compte" })).toBeVisible();
  // The form is on screen before its data arrives. Waiting for a last name keeps a test from
  // typing into fields that the load would still fill, and it means this helper suits only
  // accounts whose load succeeds.
  await expect(input(personal(page), "Nom")).not.toHaveValue("");
}

async function openAsSeededShopper(
  page: Page,
  seedStores: (seed: { secure: Record<string, string> }) => Promise<void>,
) {
  // The stores are seeded before the first navigation, so the application finds the session when
  // it starts.
  await seedStores({ secure: signedInStores });
  await page.goto("/");
  await expect(routePage(page, "/home").getByRole("heading", { name: "Accueil" })).toBeVisible();
  await openAccount(page);
}

async function chooseIn(page: Page, scope: Locator, label: string, name: string) {
  // The trigger belongs to the field group, but the list with its search view is looked up on the
  // whole page. The last check waits until the field shows the choice, which matters when the next
  // field depends on it, as the district does on the city.
  await fieldGroup(scope, label).locator("[data-custom-dropdown]").click();
  await page.getByTestId("custom-dropdown-search-view").getByText(name, { exact: true }).click();
  await expect(fieldGroup(scope, label).getByText(name, { exact: true })).toBeVisible();
}

/**
 * The title matches as a part and without regard to case, so "Double authentification" also fits
 * the title of the activation page. The tests use the short title only during sign-in, when no
 * activation page is open.
 */
const codePage = (page: Page, title: string) => page.getByRole("dialog", { name: title });

/** A guest on the home page signs in with the seeded password. */
async function signInWithPassword(page: Page, email: string) {
  // Ends with the click and awaits no result, because the outcome depends on the account: a
  // welcome banner or a page asking for a code. The caller checks which one comes.
  const guestMenu = await openUserMenu(page, "/home");
  await guestMenu.getByRole("button", { name: "S'identifier" }).click();
  const signIn = routePage(page, "/sign-in");
  await signIn.locator('input[aria-label="E-mail"]').fill(email);
  await signIn.locator('input[aria-label="Mot de passe"]').fill("Quorvel2026!");
  await signIn.getByRole("button", { name: "S'identifier" }).click();
}

/** Signs out from the user menu of the page `from`, then signs in again with a password. */
async function signOutAndSignInAgain(page: Page, from: string, email: string) {
  const menu = await openUserMenu(page, from);
  await menu.getByRole("button", { name: "Se déconnecter" }).click();
  // The sign-in helper opens the menu from the home page, so the sign-out must have landed there
  // first.
  await expect(routePage(page, "/home").getByRole("heading", { name: "Accueil" })).toBeVisible();
  await signInWithPassword(page, email);
}

/**
 * Counts once without waiting. Call it after a visible sign that the load in question is over, or
 * the number may be too low.
 */
const loads = async (fake: FakeServer) => (await fake.requestsTo("account/load")).length;

test("the page loads the account into its four sections and goes back to the hub", async ({
  page,
  fake,
  seedStores,
}) => {
  await openAsSeededShopper(page, seedStores);
  expect(await bodies(fake, "account/load")).toEqual([{ locale: "fr" }]);

  await expect(input(personal(page), "Nom")).toHaveValue("Ngo Biyong");
  await expect(input(personal(page), "Prénom")).toHaveValue("Awa");
  await expect(input(personal(page), "E-mail")).toHaveValue("awa.ngo@example.cm");
  await expect(input(personal(page), "E-mail")).toBeDisabled();
  // Accepts the number with or without a space between its groups, as in "699 00 11 22" or
  // "699001122".
  await expect(input(personal(page), "Deuxième numéro")).toHaveValue(/699\s?00\s?11\s?22/);
  await expect(fieldGroup(personal(page), "Langue préférée")).toContainText("Français");
  await expect(fieldGroup(location(page), "Pays")).toContainText("Cameroun");
  await expect(fieldGroup(location(page), "Ville")).toContainText("Douala");
  await expect(fieldGroup(location(page), "Quartier")).toContainText("Makepe");
  await expect(input(password(page), "Mot de passe actuel")).toHaveValue("");
  await expect(twoFactor(page).getByRole("status")).toHaveText("Double authentification désactivée");
  await expect(twoFactor(page).getByRole("button", { name: "Activer" })).toBeVisible();

  await accountPage(page).getByRole("button", { name: "Retour" }).click();
  await expect(routePage(page, "/my-space").getByRole("heading", { name: "Mon espace" })).toBeVisible();
  // The page replaced itself with the hub.
  expect(await stackedRoutes(page)).toEqual(["/init", "/home", "/my-space", "/my-space"]);
});

test("a failed load offers a retry", async ({ page, fake, seedStores }) => {
  // One failing reply only, so the retry gets the real account. On this path code 101 stands for a
  // failure, while a normal load answers 100.
  await fake.setSwitch({ path: "account/load", code: 101, times: 1 });
  await seedStores({ secure: signedInStores });
  await page.goto("/");
  // The steps are spelled out here because openAccount waits for a filled last name, which a
  // failed load does not bring.
  const menu = await openUserMenu(page, "/home");
  await menu.getByRole("button", { name: "Mon espace" }).click();
  await routePage(page, "/my-space").getByRole("button", { name: "Mon compte", exact: true }).click();
  await expect(accountPage(page).getByText("Le chargement des données a échoué")).toBeVisible();
  await accountPage(page).getByRole("button", { name: "Réessayer" }).click();
  await expect(input(personal(page), "Nom")).toHaveValue("Ngo Biyong");
  // One request for the failed load and one for the retry.
  expect(await loads(fake)).toBe(2);
});

test("saving the personal information sends the nine keys and renames the user everywhere", async ({
  page,
  fake,
  seedStores,
}) => {
  // No preferred language on the account: it goes out as an empty text.
  await fake.setSwitch({
    path: "account/load",
    code: 100,
    data: { ...accountData, preferredLanguage: null, whatsappPhone: null, whatsappDialCode: null },
    times: 1,
  });
  await openAsSeededShopper(page, seedStores);
  // Taken before the save, to compare with the stored user afterwards.
  const before = await storedUser(page);
  await expect(fieldGroup(personal(page), "Langue préférée")).toContainText("Sélectionnez une langue");

  await input(personal(page), "Nom").fill("");
  await update(personal(page)).click();
  await expect(banner(page)).toHaveText("Veuillez remplir le champ nom");
  await expect(input(personal(page), "Nom")).toHaveAttribute("aria-invalid", "true");
  // The refusal also moves the focus to the field at fault, so the user can correct it directly.
  await expect(input(personal(page), "Nom")).toBeFocused();
  // Outer spaces are to be trimmed on saving, while the space inside a double name has to survive.
  await input(personal(page), "Nom").fill(" Ngo Biyong ");
  await input(personal(page), "Prénom").fill("  Awa Marie ");
  await update(personal(page)).click();

  await expect(banner(page)).toHaveText("Informations personnelles mises à jour avec succès");
  // The nine keys are those before the locale, which is added to each body checked here. The null
  // values of the switched load go out as texts: the missing WhatsApp number and language become
  // "", and the missing dial code becomes "+237". The second phone is sent without the spaces it
  // may have on screen.
  expect(await bodies(fake, "account/update-personal-info")).toEqual([
    {
      lastName: "Ngo Biyong",
      firstName: "Awa Marie",
      dialCode: "+237",
      phone: "677889900",
      secondDialCode: "+237",
      secondPhone: "699001122",
      whatsappDialCode: "+237",
      whatsappPhone: "",
      preferredLanguage: "",
      locale: "fr",
    },
  ]);
  // The form now shows the trimmed name and not the text as typed.
  await expect(input(personal(page), "Prénom")).toHaveValue("Awa Marie");

  // The shell's menu follows at once; the stored user changed in its names only.
  const menu = await openUserMenu(page, "/my-account");
  await expect(menu.getByText("Awa Marie Ngo Biyong", { exact: true })).toBeVisible();
  // Compares the whole object, so a save that touched any other stored key would fail here.
  expect(await storedUser(page)).toEqual({ ...before, firstName: "Awa Marie", lastName: "Ngo Biyong" });
});

test("a last or first name of spaces only is refused with its warning and nothing is sent", async ({
  page,
  fake,
  seedStores,
}) => {
  await openAsSeededShopper(page, seedStores);
  for (const [label, warning] of [
    ["Nom", "Veuillez remplir le champ nom"],
    ["Prénom", "Veuillez remplir le champ prénom"],
  ] as const) {
    // The loaded value is put back at the end of the round. Otherwise the blank last name would
    // still be there in the second round and its warning would hide the one for the first name.
    const kept = await input(personal(page), label).inputValue();
    await input(personal(page), label).fill("   ");
    await update(personal(page)).click();
    // Picks the banner by its text, so another banner that is still showing does not disturb the
    // check.
    await expect(banner(page).filter({ hasText: warning })).toBeVisible();
    await input(personal(page), label).fill(kept);
  }
  // Both names blank: the last name is checked first.
  await input(personal(page), "Nom").fill("  ");
  await input(personal(page), "Prénom").fill(" ");
  await update(personal(page)).click();
  await expect(banner(page).filter({ hasText: "Veuillez remplir le champ nom" })).toBeVisible();
  // Covers the three refused saves together: one for each name and one with both blank.
  expect(await fake.requestsTo("account/update-personal-info")).toEqual([]);
});

test("clearing the city saves the country alone and the stored user loses its city and district", async ({
  page,
  fake,
  seedStores,
}) => {
  await openAsSeededShopper(page, seedStores);
  await fieldGroup(location(page), "Ville").getByRole("button", { name: "Effacer", exact: true }).click();
  await expect(fieldGroup(location(page), "Ville")).toContainText("Sélectionnez une ville");
  // Without a city there is nothing to choose a district from, so that field is locked, and
  // clearing the city has emptied it too.
  await expect(fieldGroup(location(page), "Quartier").locator("[data-custom-dropdown]")).toHaveAttribute(
    "aria-disabled",
    "true",
  );
  // Read after the clearing but before the save, so the comparison below shows what the save
  // itself did.
  const before = await storedUser(page);
  await update(location(page)).click();

  await expect(banner(page)).toHaveText("Localisation mise à jour avec succès");
  // An empty choice goes to the server as 0, whereas the stored user gets null for the same field.
  // Keep the two forms apart when changing either side.
  expect(await bodies(fake, "account/update-location")).toEqual([
    { country: 1, city: 0, district: 0, locale: "fr" },
  ]);
  // Polled, since the stored user may be written a little after the banner appears.
  await expect
    .poll(() => storedUser(page))
    .toEqual({ ...before, countryId: 1, cityId: null, districtId: null });

  // A new city clears nothing but the district, and saves with it.
  await chooseIn(page, location(page), "Ville", "Yaoundé");
  // Has to follow the choice of a city, because the district stays locked until there is one.
  await chooseIn(page, location(page), "Quartier", "Bastos");
  await update(location(page)).click();
  await expect(banner(page)).toHaveText("Localisation mise à jour avec succès");
  // Index 1 is the second save; the first entry is the one with the zeros.
  expect((await bodies(fake, "account/update-location"))[1]).toEqual({
    country: 1,
    city: 2,
    district: 6,
    locale: "fr",
  });
});

test("a password change reports a wrong current password, a lost connection, then succeeds", async ({
  page,
  fake,
  seedStores,
}) => {
  await openAsSeededShopper(page, seedStores);
  // Fills the three fields and also submits, so each call is one complete attempt.
  const fill = async (current: string, next: string, confirmation: string) => {
    await input(password(page), "Mot de passe actuel").fill(current);
    await input(password(page), "Nouveau mot de passe").fill(next);
    await input(password(page), "Confirmer le nouveau mot de passe").fill(confirmation);
    await update(password(page)).click();
  };

  // The confirmation matches here, so only the strength can be refused. The next attempt is
  // strong, but its confirmation lacks the final "t".
  await fill("Quorvel2026!", "abcdefgh", "abcdefgh");
  await expect(banner(page)).toHaveText("Votre mot de passe est faible, améliorez-le");
  await fill("Quorvel2026!", "N0uveau!Mot", "N0uveau!Mo");
  await expect(banner(page)).toHaveText("Les deux mots de passe ne correspondent pas");
  // Both refusals come from the page itself; no request was made for them.
  expect(await fake.requestsTo("change-password")).toEqual([]);

  await fill("pas-le-bon", "N0uveau!Mot", "N0uveau!Mot");
  await expect(banner(page)).toHaveText("Le mot de passe actuel est incorrect");
  // A refusal keeps what was typed, which is why the next attempt can press the button without
  // filling the form again.
  await expect(input(password(page), "Mot de passe actuel")).toHaveValue("pas-le-bon");

  // Cuts off a single request inside the browser, so it does not reach the fake server, and the
  // following attempt goes through.
  await page.route(`${API_ORIGIN}/api/change-password`, (route) => route.abort(), { times: 1 });
  await update(password(page)).click();
  await expect(banner(page)).toHaveText("Une erreur est survenue, veuillez réessayer plus tard");

  await fill("Quorvel2026!", "N0uveau!Mot", "N0uveau!Mot");
  await expect(banner(page)).toHaveText("Mot de passe mis à jour avec succès");
  // Takes the last body because the wrong password was logged before it. The confirmation is
  // compared in the page and is not sent.
  expect((await bodies(fake, "change-password")).at(-1)).toEqual({
    currentPassword: "Quorvel2026!",
    newPassword: "N0uveau!Mot",
    locale: "fr",
  });
  // Success empties all three fields, unlike the refusal above.
  for (const label of ["Mot de passe actuel", "Nouveau mot de passe", "Confirmer le nouveau mot de passe"]) {
    await expect(input(password(page), label)).toHaveValue("");
  }
  // The form stays, and the other sections still show the account.
  await expect(update(password(page))).toBeEnabled();
  await expect(input(personal(page), "Nom")).toHaveValue("Ngo Biyong");
  await expect(twoFactor(page).getByRole("button", { name: "Activer" })).toBeVisible();
});

test("turning double authentication on checks the e-mailed code; the next sign-in asks for one", async ({
  page,
  fake,
  seedStores,
}) => {
  await openAsSeededShopper(page, seedStores);
  // Has to be in place before the click, since opening the code page requests the code at once.
  // Holding the reply keeps the sending status on screen long enough to check it.
  const firstCode = await holdReplies(page, "two-factor-on-code");
  await twoFactor(page).getByRole("button", { name: "Activer" }).click();
  const dialog = codePage(page, "Activation de la double authentification");
  await expect(dialog.getByRole("status")).toHaveText("Envoi du code de vérification");
  // The system back waits for the request.
  await page.goBack();
  await expect(dialog).toBeVisible();
  firstCode.release();
  // The status disappears once the request has ended, so its absence means the page is ready for
  // input.
  await expect(dialog.getByRole("status")).toHaveCount(0);
  expect(await bodies(fake, "two-factor-on-code")).toEqual([{ locale: "fr" }]);

  await dialog.getByRole("button", { name: "Vérifier le code" }).click();
  await expect(banner(page)).toHaveText("Veuillez remplir le champ code reçu");
  // No click follows: the sixth digit submits the code by itself.
  await typeCode(dialog, "999999");
  await expect(banner(page)).toHaveText("Code de vérification incorrect");
  const boxes = dialog.getByRole("group", { name: "Code de vérification" }).getByRole("textbox");
  // A wrong code stays in the boxes; asking for a new one is what empties them.
  await expect(boxes.first()).toHaveValue("9");

  await dialog.getByRole("button", { name: "Envoyer de nouveau" }).click();
  await expect(boxes.first()).toHaveValue("");
  await expect(banner(page)).toHaveText("Nouveau code de vérification envoyé");
  // One request from opening the page and one from sending again.
  expect(await fake.requestsTo("two-factor-on-code")).toHaveLength(2);

  await typeCode(dialog, "123456");
  await expect(banner(page)).toHaveText("Double authentification activée");
  await expect(dialog).toHaveCount(0);
  // The wrong attempt is in the log too, so only the last body is compared.
  expect((await bodies(fake, "check-two-factor-on-code")).at(-1)).toEqual({
    verificationCode: "123456",
    locale: "fr",
  });
  await expect(twoFactor(page).getByRole("status")).toHaveText("Double authentification activée");
  await expect(twoFactor(page).getByRole("button", { name: "Désactiver" })).toBeVisible();
  // The first load opened the page and the second followed the accepted code, which is how the
  // section got its new state.
  expect(await loads(fake)).toBe(2);

  // Signing in again proves that the setting was kept by the server and is not just shown on the
  // page.
  await signOutAndSignInAgain(page, "/my-account", "awa.ngo@example.cm");
  await expect(codePage(page, "Double authentification")).toBeVisible();
});

test("a code page closed while its code is on its way changes nothing", async ({
  page,
  fake,
  seedStores,
}) => {
  await openAsSeededShopper(page, seedStores);
  const firstCode = await holdReplies(page, "two-factor-on-code");
  await twoFactor(page).getByRole("button", { name: "Activer" }).click();
  const dialog = codePage(page, "Activation de la double authentification");
  await expect(dialog.getByRole("status")).toBeVisible();
  // The close button works while the request is running, unlike the system back, which waits for
  // it.
  await dialog.getByRole("button", { name: "Fermer" }).click();
  await expect(dialog).toHaveCount(0);
  // The reply arrives only after the page is closed, and it must not bring the page back or change
  // the section.
  firstCode.release();
  await expect.poll(async () => (await fake.requestsTo("two-factor-on-code")).length).toBe(1);
  await expect(twoFactor(page).getByRole("button", { name: "Activer" })).toBeVisible();
  // Closing without an accepted code reloads nothing, so the count stays at the opening load.
  expect(await loads(fake)).toBe(1);
});

test("turning double authentication off makes the next sign-in go straight in", async ({
  page,
  fake,
  seedStores,
}) => {
  await seedStores({});
  // Paul signs in with his code, which opens his own session on the fake server.
  await page.goto("/");
  await expect(routePage(page, "/home").getByRole("heading", { name: "Accueil" })).toBeVisible();
  await signInWithPassword(page, "paul.mbarga@example.cm");
  await typeCode(codePage(page, "Double authentification"), "123456");
  await expect(banner(page)).toHaveText("Bienvenu(e) Paul");
  await openAccount(page);
  await expect(input(personal(page), "Nom")).toHaveValue("Mbarga");
  // This account starts with double authentication on, which the rest of the test depends on.
  await expect(twoFactor(page).getByRole("status")).toHaveText("Double authentification activée");

  await twoFactor(page).getByRole("button", { name: "Désactiver" }).click();
  const dialog = codePage(page, "Désactivation de la double authentification");
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole("status")).toHaveCount(0);
  // This code is answered as expired, while "999999" in the activation test is answered as
  // incorrect, so the two refusals are told apart.
  await typeCode(dialog, "000000");
  await expect(banner(page)).toHaveText("Code de vérification expiré");
  await dialog.getByRole("button", { name: "Envoyer de nouveau" }).click();
  await expect(banner(page)).toHaveText("Nouveau code de vérification envoyé");
  await typeCode(dialog, "123456");
  await expect(banner(page)).toHaveText("Double authentification désactivée");
  await expect(dialog).toHaveCount(0);
  // One from opening the page and one from asking for a new code.
  expect(await bodies(fake, "two-factor-off-code")).toHaveLength(2);
  await expect(twoFactor(page).getByRole("button", { name: "Activer" })).toBeVisible();

  await signOutAndSignInAgain(page, "/my-account", "paul.mbarga@example.cm");
  await expect(banner(page)).toHaveText("Bienvenu(e) Paul");
  await expect(routePage(page, "/home").getByRole("heading", { name: "Accueil" })).toBeVisible();
  // The only check belongs to the first sign-in; the second one must not add another.
  expect(await fake.requestsTo("check-two-factor-code")).toHaveLength(1);
});

test("an account made through Google sets its first password with an e-mailed code", async ({
  page,
  fake,
  seedStores,
}) => {
  await seedStores({});
  await page.goto("/");
  const guestMenu = await openUserMenu(page, "/home");
  await guestMenu.getByRole("button", { name: "S'identifier" }).click();
  await routePage(page, "/sign-in").getByRole("button", { name: "Continuer avec Google" }).click();
  // This account already exists, so Google signs it in directly and no profile form comes in
  // between.
  await expect(banner(page)).toHaveText("Bienvenu(e) Jean-Marc");
  await openAccount(page);
  await expect(password(page)).toContainText("Votre compte a été créé via Google");
  // There is no password yet, so the section offers a code in place of the field for the current
  // one.
  await expect(input(password(page), "Mot de passe actuel")).toHaveCount(0);

  await password(page).getByRole("button", { name: "Envoyer le code" }).click();
  const dialog = codePage(page, "Définir votre mot de passe");
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole("status")).toHaveCount(0);
  // Opening the page sends the code without a further click, and just once.
  expect(await fake.requestsTo("send-password-setup-code")).toHaveLength(1);
  const submit = dialog.getByRole("button", { name: "Définir le mot de passe" });

  await submit.click();
  await expect(banner(page)).toHaveText("Veuillez remplir le champ code reçu");
  // The last digit does not send this page.
  await typeCode(dialog, "123456");
  await expect(dialog).toBeVisible();
  // The confirmation is still empty at this point, yet the weak password is what gets reported:
  // strength is checked first.
  await dialog.locator('input[aria-label="Nouveau mot de passe"]').fill("abcdefgh");
  await submit.click();
  await expect(banner(page)).toHaveText("Votre mot de passe est faible, améliorez-le");
  await dialog.locator('input[aria-label="Nouveau mot de passe"]').fill("N0uveau!Mot");
  await submit.click();
  await expect(banner(page)).toHaveText("Veuillez remplir le champ confirmer le nouveau mot de passe");
  await dialog.locator('input[aria-label="Confirmer le nouveau mot de passe"]').fill("N0uveau!Mot");
  // Placed just before the last click, so it covers the refused attempts as well as the sixth
  // digit, which would have submitted on the two-factor page.
  expect(await fake.requestsTo("set-password-with-code")).toEqual([]);
  await submit.click();

  await expect(banner(page)).toHaveText("Mot de passe défini avec succès");
  await expect(dialog).toHaveCount(0);
  expect(await bodies(fake, "set-password-with-code")).toEqual([
    { verificationCode: "123456", newPassword: "N0uveau!Mot", locale: "fr" },
  ]);
  // Reloaded: the account now has a password, so the change form shows.
  await expect(input(password(page), "Mot de passe actuel")).toBeVisible();
  // The opening load and the one after the password was set.
  expect(await loads(fake)).toBe(2);
});

test("on its side the two-factor page puts its buttons in one row in the middle of the screen", async ({
  page,
  fake,
  seedStores,
}) => {
  await openAsSeededShopper(page, seedStores);
  // The size changes after the account page has opened, so the code page is laid out for a wide,
  // low screen from the start.
  await page.setViewportSize({ width: 844, height: 390 });
  await twoFactor(page).getByRole("button", { name: "Activer" }).click();
  const dialog = codePage(page, "Activation de la double authentification");
  // Measures only after the code request has ended, so that its status no longer affects the
  // layout.
  await expect(dialog.getByRole("status")).toHaveCount(0);
  const check = await dialog.getByRole("button", { name: "Vérifier le code" }).boundingBox();
  const again = await dialog.getByRole("button", { name: "Envoyer de nouveau" }).boundingBox();
  // The same top edge means the same row. A button that is not visible has no box, and the width
  // check below then fails because it needs a number.
  expect(again?.y).toBe(check?.y);
  // A precision of 0 lets the widths differ by less than half a pixel.
  expect(again?.width).toBeCloseTo(check?.width ?? 0, 0);
  // The button for sending again stands to the left of the one that checks the code.
  expect((again?.x ?? 0) < (check?.x ?? 0)).toBe(true);
  // In the middle 40 % of the width.
  const panel = await dialog.getByTestId("code-dialog-card").boundingBox();
  // 844 * 0.4 is 337.6, and a precision of -1 allows a difference of less than 5, so a width
  // between 332.6 and 342.6 passes.
  expect(panel?.width).toBeCloseTo(844 * 0.4, -1);

  // The system back closes an idle page without an answer: no reload.
  await page.goBack();
  await expect(dialog).toHaveCount(0);
  await expect(twoFactor(page).getByRole("button", { name: "Activer" })).toBeVisible();
  expect(await loads(fake)).toBe(1);
});
