/*
 * Drives the sign-in page through the whole app against the fake server: form checks, refusals,
 * the two-factor code, temporary and forgotten passwords, Google, and the page the user lands on.
 * The extended test fixture seeds a guest's stores before each test body, then the helpers go from
 * the home page to a filled and sent form. Outcomes are read from the banner and from the requests
 * the fake server recorded, where an empty list proves that nothing was sent. Where a test must
 * act during a request, it holds the reply first and releases it afterwards.
 */
import type { Page } from "@playwright/test";
import { appSettings } from "../../fake_server/fixtures/config";
import { expect, holdReplies, test as base } from "../support/fixtures";
import { banner, bodies, routePage, secureStore, typeCode } from "../support/account";

// Every test runs on the device fakes (in-memory stores, push without client, Google chooser fake).
const test = base.extend<{ guestDevice: boolean }>({
  guestDevice: [
    async ({ seedStores }, provide) => {
      // "auto" makes this run although no test asks for guestDevice. The seeding must finish
      // before provide hands over to the test body, so that the first page load finds the stores
      // in place.
      await seedStores({});
      await provide(true);
    },
    { auto: true },
  ],
});

const signInPage = (page: Page) => routePage(page, "/sign-in");
// By label rather than role, so that they are found under a dialog too.
const emailField = (page: Page) => signInPage(page).locator('input[aria-label="E-mail"]');
const passwordField = (page: Page) => signInPage(page).locator('input[aria-label="Mot de passe"]');

/** A guest opens the home page and taps the shell's basket button. */
async function openSignIn(page: Page) {
  // This is a full page load, which starts the app again, so a test can call this helper a second
  // time after changing what the server answers.
  await page.goto("/");
  await expect(routePage(page, "/home").getByRole("heading", { name: "Accueil" })).toBeVisible();
  await routePage(page, "/home").getByRole("banner").getByRole("button", { name: "Panier" }).click();
  await expect(signInPage(page).getByRole("heading", { name: "Connectez-vous" })).toBeVisible();
}

async function typeCredentials(page: Page, email: string, password: string) {
  await emailField(page).fill(email);
  await passwordField(page).fill(password);
}

const signInButton = (page: Page) => signInPage(page).getByRole("button", { name: "S'identifier" });

async function signInWith(page: Page, email: string, password: string) {
  await typeCredentials(page, email, password);
  await signInButton(page).click();
}

/**
 * Proves a sign-in by what the user sees: the home page, no sign-in page left in the document, and
 * the full name in the user menu. The menu stays open afterwards.
 */
async function expectSignedInAt(page: Page, fullName: string) {
  await expect(routePage(page, "/home").getByRole("heading", { name: "Accueil" })).toBeVisible();
  await expect(signInPage(page)).toHaveCount(0);
  await routePage(page, "/home").getByRole("button", { name: "Menu utilisateur" }).click();
  await expect(page.getByText(fullName, { exact: true })).toBeVisible();
}

test("the form checks run in order and send nothing until they pass", async ({ page, fake }) => {
  await openSignIn(page);
  // Both fields are empty here, yet only the e-mail is reported, because its check comes first.
  await signInButton(page).click();
  await expect(banner(page)).toHaveText("Veuillez remplir le champ e-mail");
  // The failing field is marked and gets the focus, so that a screen reader says which one it is.
  await expect(emailField(page)).toHaveAttribute("aria-invalid", "true");
  await expect(emailField(page)).toBeFocused();

  // An invalid address with no password: only the address is reported; surrounding spaces count.
  await emailField(page).fill(" awa.ngo@example.cm");
  // Typing alone clears the mark, before the new value is checked: this address still has its
  // leading space and is refused at the next tap.
  await expect(emailField(page)).toHaveAttribute("aria-invalid", "false");
  await signInButton(page).click();
  await expect(banner(page)).toHaveText("Veuillez entrer une adresse e-mail valide");
  await expect(emailField(page)).toHaveAttribute("aria-invalid", "true");
  await emailField(page).fill("awa.ngo@example.cm");
  await signInButton(page).click();
  await expect(banner(page)).toHaveText("Veuillez remplir le champ mot de passe");
  await expect(emailField(page)).toHaveAttribute("aria-invalid", "false");
  await expect(passwordField(page)).toHaveAttribute("aria-invalid", "true");
  await expect(passwordField(page)).toBeFocused();
  // Covers the three taps above: empty form, address with a space, missing password.
  expect(await fake.requestsTo("sign-in")).toEqual([]);
});

test("a password sign-in welcomes the user, keeps them signed in and leaves only the home page", async ({
  page,
  fake,
}) => {
  await openSignIn(page);
  await signInWith(page, "awa.ngo@example.cm", "Quorvel2026!");
  await expect(banner(page)).toHaveText("Bienvenu(e) Awa");
  expect(await bodies(fake, "sign-in")).toEqual([
    { email: "awa.ngo@example.cm", password: "Quorvel2026!", notificationToken: "default", locale: "fr" },
  ]);
  await expectSignedInAt(page, "Awa Ngo Biyong");

  const store = await secureStore(page);
  expect(store.LOG_IN_STATUS_KEY).toBe("SignedIn");
  // With the "{}" fallback a missing user fails at the e-mail comparison below, with a readable
  // message, instead of inside JSON.parse.
  const stored = JSON.parse(store.USER_KEY ?? "{}") as { token?: string; email?: string };
  expect(stored.email).toBe("awa.ngo@example.cm");
  expect(stored.token).toMatch(/^fake-token-41-/);
  // The user and token live in the secure store only.
  const plain = await page.evaluate(() => JSON.stringify(localStorage));
  // The pattern matched above guarantees that there is a token to look for, so this check cannot
  // pass merely because none was stored.
  expect(plain).not.toContain(stored.token);

  // The token must also reach later requests. The count is asked for independently of the page,
  // hence the poll, and one request with the right header is enough.
  await expect
    .poll(async () => (await fake.requestsTo("basket/count")).map((r) => r.headers.authorization))
    .toContain(`Bearer ${stored.token ?? ""}`);
  // Going back from the home page must not bring the sign-in page up again.
  await page.goBack();
  await expect(signInPage(page)).toHaveCount(0);
});

test("refused sign-ins show the server's reason each time", async ({ page, fake }) => {
  await openSignIn(page);
  await signInWith(page, "awa.ngo@example.cm", "wrong");
  await expect(banner(page)).toHaveText("E-mail ou mot de passe incorrect, 2 tentatives restantes");

  // The same refusal twice: the banner comes again.
  await fake.setSwitch({ path: "sign-in", code: 102, data: { leftAttempts: 2 } });
  // The second refusal has the same text, so a text check alone would pass on the old banner. The
  // handle keeps hold of that very element, and isConnected turning false proves that it was
  // removed before the new one is read.
  const first = await banner(page).elementHandle();
  await signInButton(page).click();
  await expect.poll(() => first.evaluate((e) => e.isConnected)).toBe(false);
  await expect(banner(page)).toHaveText("E-mail ou mot de passe incorrect, 2 tentatives restantes");

  // A new switch on the same path takes over from the previous one, so the form can be sent again
  // unchanged to get each answer.
  await fake.setSwitch({ path: "sign-in", code: 106 });
  await signInButton(page).click();
  await expect(banner(page)).toHaveText(
    "Votre adresse ip est bloquée sur le compte auquel vous tentez de vous connecter",
  );
  await fake.setSwitch({ path: "sign-in", httpStatus: 500 });
  await signInButton(page).click();
  await expect(banner(page)).toHaveText("Une erreur est survenue, veuillez réessayer plus tard");
  // Without this the status 500 would still answer, and the blocked account's own refusal would
  // never show.
  await fake.clearSwitches();

  await signInWith(page, "eric.tchana@example.cm", "Quorvel2026!");
  await expect(banner(page)).toHaveText(
    "Votre compte a été bloqué par sécurité suite à de multiples tentatives de connexion sans succès",
  );
  // The form stays as typed, ready for another try.
  await expect(emailField(page)).toHaveValue("eric.tchana@example.cm");
  await expect(signInButton(page)).toBeEnabled();
});

test("while a sign-in runs both buttons are off and back does nothing; outside a request back asks to leave", async ({
  page,
  fake,
}) => {
  await openSignIn(page);
  // On this page back opens a question instead of leaving, and "Non" closes it with the page still
  // there.
  await page.goBack();
  const quit = page.getByText("Voulez-vous quitter l'application ?");
  await expect(quit).toBeVisible();
  await page.getByRole("button", { name: "Non" }).click();
  await expect(quit).toHaveCount(0);

  // This refusal carries no data, so the banner expected below has no count of remaining attempts.
  // Both the switch and the hold must be set before the form is sent.
  await fake.setSwitch({ path: "sign-in", code: 101 });
  const signIn = await holdReplies(page, "sign-in");
  await signInWith(page, "awa.ngo@example.cm", "Quorvel2026!");
  await expect(signInButton(page)).toBeDisabled();
  const googleButton = signInPage(page).getByRole("button", { name: "Continuer avec Google" });
  await expect(googleButton).toHaveAttribute("aria-disabled", "true");
  // The button is marked as disabled, and a normal click would wait for it to become enabled.
  // Forcing the click shows that the tap itself has no effect, which the empty auth/google list
  // confirms at the end.
  await googleButton.click({ force: true });
  await page.goBack();
  signIn.release();
  await expect(banner(page)).toHaveText("E-mail ou mot de passe incorrect");
  // The back press made during the request was dropped, not kept for later: the question does not
  // appear once the reply is in.
  await expect(quit).toHaveCount(0);
  await expect(signInPage(page)).toBeVisible();
  expect(await fake.requestsTo("auth/google")).toEqual([]);
});

const twoFactorDialog = (page: Page) => page.getByRole("dialog", { name: "Double authentification" });

test("a two-factor sign-in asks for the e-mailed code, can send a new one, and signs in with the right one", async ({
  page,
  fake,
}) => {
  await openSignIn(page);
  await signInWith(page, "paul.mbarga@example.cm", "Quorvel2026!");
  await expect(twoFactorDialog(page)).toBeVisible();

  // The sixth digit sends the check without a tap on the button.
  await typeCode(twoFactorDialog(page), "111111");
  await expect(banner(page)).toHaveText("Code de vérification incorrect");
  expect(await bodies(fake, "check-two-factor-code")).toEqual([
    {
      email: "paul.mbarga@example.cm",
      password: "Quorvel2026!",
      verificationCode: "111111",
      notificationToken: "default",
      locale: "fr",
    },
  ]);
  const boxes = twoFactorDialog(page).getByRole("textbox");
  // A refused code stays in its boxes, while asking for a new code empties them, as checked
  // further down.
  await expect(boxes.first()).toHaveValue("1");

  await twoFactorDialog(page).getByRole("button", { name: "Envoyer de nouveau" }).click();
  await expect(banner(page)).toHaveText("Nouveau code de vérification envoyé");
  expect(await bodies(fake, "two-factor-code")).toEqual([
    { email: "paul.mbarga@example.cm", password: "Quorvel2026!", locale: "fr" },
  ]);
  await expect(boxes.first()).toHaveValue("");

  // The boxes are empty, so this tap is refused on the page and sends nothing. That is why the
  // count below is 2: one check for 111111 and one for 123456.
  await twoFactorDialog(page).getByRole("button", { name: "Vérifier le code" }).click();
  await expect(banner(page)).toHaveText("Veuillez remplir le champ code reçu");
  await typeCode(twoFactorDialog(page), "123456");
  await expect(banner(page)).toHaveText("Bienvenu(e) Paul");
  expect((await fake.requestsTo("check-two-factor-code")).length).toBe(2);
  await expectSignedInAt(page, "Paul Mbarga");
});

test("a two-factor page closed during its check leaves the user signed out with the form as typed", async ({
  page,
  fake,
}) => {
  await openSignIn(page);
  await signInWith(page, "paul.mbarga@example.cm", "Quorvel2026!");
  await expect(twoFactorDialog(page)).toBeVisible();
  const check = await holdReplies(page, "check-two-factor-code");
  await typeCode(twoFactorDialog(page), "123456");
  // The full code has already started the check, so the button is off while the reply is held.
  await expect(twoFactorDialog(page).getByRole("button", { name: "Vérifier le code" })).toBeDisabled();
  // Back is ignored during the check, but the close button still works. Closing is therefore the
  // way to leave a check that is still running.
  await page.goBack();
  await expect(twoFactorDialog(page)).toBeVisible();
  await twoFactorDialog(page).getByRole("button", { name: "Fermer" }).click();
  await expect(twoFactorDialog(page)).toHaveCount(0);
  // The check did reach the server before the page was closed, so a reply that could sign the user
  // in is still due.
  await expect.poll(async () => (await fake.requestsTo("check-two-factor-code")).length).toBe(1);

  // After the late reply: nobody was signed in.
  check.release();
  // The store is read only after the reply has come through, otherwise "SignedOut" would prove
  // nothing about a late answer.
  await check.replied();
  // Sending the form again without typing works only if both fields kept their values and the
  // sign-in page is still in use.
  await signInButton(page).click();
  await expect(twoFactorDialog(page)).toBeVisible();
  expect((await secureStore(page)).LOG_IN_STATUS_KEY).toBe("SignedOut");
  await twoFactorDialog(page).getByRole("button", { name: "Fermer" }).click();
  await expect(emailField(page)).toHaveValue("paul.mbarga@example.cm");
  await expect(passwordField(page)).toHaveValue("Quorvel2026!");
});

const newPasswordDialog = (page: Page) =>
  page.getByRole("dialog", { name: "Définissez un nouveau mot de passe" });

test("a temporary password leads to defining a new one, then signing in with it", async ({ page, fake }) => {
  await openSignIn(page);
  await signInWith(page, "ines.fotso@example.cm", "Provisoire26");
  const dialog = newPasswordDialog(page);
  await expect(dialog).toBeVisible();
  const save = dialog.getByRole("button", { name: "Enregistrer le mot de passe" });

  await save.click();
  await expect(banner(page)).toHaveText("Veuillez remplir le champ nouveau mot de passe");
  await dialog.getByLabel("Nouveau mot de passe", { exact: true }).fill("Provisoire26");
  // The trailing space alone makes the two differ, so passwords are compared as typed, without
  // trimming. The new password also equals the current one here, but the mismatch is reported
  // first.
  await dialog.getByLabel("Confirmer le nouveau mot de passe").fill("Provisoire26 ");
  await save.click();
  await expect(banner(page)).toHaveText("Les deux mots de passe ne correspondent pas");
  await dialog.getByLabel("Confirmer le nouveau mot de passe").fill("Provisoire26");
  await save.click();
  await expect(banner(page)).toHaveText("Le nouveau mot de passe doit être différent de l'actuel");
  // The empty field, the mismatch and the reused password are all stopped on the page.
  expect(await fake.requestsTo("define-new-password")).toEqual([]);

  await dialog.getByLabel("Nouveau mot de passe", { exact: true }).fill("Nouveau#2027");
  await dialog.getByLabel("Confirmer le nouveau mot de passe").fill("Nouveau#2027");
  await save.click();
  await expect(banner(page)).toHaveText(
    "Nouveau mot de passe enregistré avec succès, maintenant vous pouvez vous connecter",
  );
  // The current password comes from the sign-in form below the dialog, since the user does not
  // type it again here.
  expect(await bodies(fake, "define-new-password")).toEqual([
    { email: "ines.fotso@example.cm", password: "Provisoire26", newPassword: "Nouveau#2027", locale: "fr" },
  ]);
  await expect(dialog).toHaveCount(0);
  await expect(emailField(page)).toHaveValue("ines.fotso@example.cm");
  // Only the password is cleared, because the temporary one no longer applies. The user has just
  // the new one to type.
  await expect(passwordField(page)).toHaveValue("");

  // This signs in through the server's ordinary answer, without a switch, so it shows that the new
  // password was really recorded.
  await passwordField(page).fill("Nouveau#2027");
  await signInButton(page).click();
  await expect(banner(page)).toHaveText("Bienvenu(e) Inès");
});

test("a forgotten password empties the form and asks the server to reset it", async ({ page, fake }) => {
  await openSignIn(page);
  // The fields are filled first, so that finding them empty once the dialog is open means
  // something.
  await typeCredentials(page, "awa.ngo@example.cm", "secret");
  await signInPage(page).getByRole("button", { name: "Mot de passe oublié ?" }).click();
  const dialog = page.getByRole("dialog", { name: "Réinitialiser le mot de passe" });
  await expect(dialog).toBeVisible();
  await expect(emailField(page)).toHaveValue("");
  await expect(passwordField(page)).toHaveValue("");

  const field = dialog.getByRole("textbox", { name: "E-mail" });
  const reset = dialog.getByRole("button", { name: "Réinitialiser" });
  await field.fill("awa.ngo@");
  await reset.click();
  await expect(banner(page)).toHaveText("Veuillez entrer une adresse e-mail valide");
  expect(await fake.requestsTo("reset-password")).toEqual([]);

  // A well-formed address passes the page's check, so it is the server that finds it unknown. The
  // dialog stays open for another try.
  await field.fill("personne@example.cm");
  await reset.click();
  await expect(banner(page)).toHaveText("Addresse e-mail inconnue");
  await field.fill("awa.ngo@example.cm");
  await reset.click();
  await expect(banner(page)).toHaveText("Mot de passe réinitialisé, vérifiez vos mails");
  await expect(dialog).toHaveCount(0);
  expect(await bodies(fake, "reset-password")).toEqual([
    { email: "personne@example.cm", locale: "fr" },
    { email: "awa.ngo@example.cm", locale: "fr" },
  ]);

  // Back keeps the page while its request runs, and closes it otherwise.
  await signInPage(page).getByRole("button", { name: "Mot de passe oublié ?" }).click();
  // The reply has to be a refusal: a successful reset closes the dialog by itself, and one could
  // not tell whether the back press had closed it instead.
  await fake.setSwitch({ path: "reset-password", code: 103 });
  const resetReply = await holdReplies(page, "reset-password");
  // Locators are looked up again at each use, so field and reset now point into the reopened
  // dialog.
  await field.fill("eric.tchana@example.cm");
  await reset.click();
  await expect(reset).toBeDisabled();
  await page.goBack();
  resetReply.release();
  await expect(banner(page)).toHaveText(
    "Vous devez faire débloquer votre compte avant de pouvoir réinitialiser votre mot de passe",
  );
  await expect(dialog).toBeVisible();
  await page.goBack();
  await expect(dialog).toHaveCount(0);
  await expect(signInPage(page)).toBeVisible();
});

const google = (page: Page) => signInPage(page).getByRole("button", { name: "Continuer avec Google" });

/**
 * The function given to evaluate runs in the page and cannot see the variables of the test, so the
 * answer is passed as an argument. The setting lives on the page's window: call this after the app
 * has loaded, and again after any new load.
 */
function setGoogleAnswer(page: Page, answer: string) {
  return page.evaluate((value) => {
    (
      window as unknown as { __quorvelTest: { platform: { googleAuth: { answer: string } } } }
    ).__quorvelTest.platform.googleAuth.answer = value;
  }, answer);
}

test("the Google button sends the account's ID token and signs in", async ({ page, fake }) => {
  await openSignIn(page);
  await google(page).click();
  await expect(banner(page)).toHaveText("Bienvenu(e) Jean-Marc");
  expect(await bodies(fake, "auth/google")).toEqual([
    { idToken: "fake-id-token", notificationToken: "default", locale: "fr" },
  ]);
  await expectSignedInAt(page, "Jean-Marc Essomba");
});

test("a cancelled Google sign-in says nothing; a failed one, or one without token, shows the failure", async ({
  page,
  fake,
}) => {
  await openSignIn(page);
  await setGoogleAnswer(page, "cancel");
  await google(page).click();
  await expect(google(page)).toHaveAttribute("aria-busy", "false");
  // A cancelled choice shows no banner at all, unlike the two failures below.
  await expect(banner(page)).toHaveCount(0);

  for (const answer of ["error", "noToken"]) {
    await setGoogleAnswer(page, answer);
    await google(page).click();
    await expect(banner(page)).toHaveText("La connexion avec Google a échoué, veuillez réessayer");
  }
  // Cancel, error and a missing token all end before the server is asked.
  expect(await fake.requestsTo("auth/google")).toEqual([]);

  await setGoogleAnswer(page, "token");
  // With a token the request does go out, and the refusal is now the server's. It gives the same
  // text as a blocked account in a password sign-in, without showing the number of days.
  await fake.setSwitch({ path: "auth/google", code: 103, data: { days: 3 } });
  await google(page).click();
  await expect(banner(page)).toHaveText(
    "Votre compte a été bloqué par sécurité suite à de multiples tentatives de connexion sans succès",
  );
  await expect(signInPage(page)).toBeVisible();
});

test("a guest sent to sign in from the item page or a storefront lands signed in on the home page", async ({
  page,
}) => {
  // Each entry pairs the steps that open a page with the control a guest may not use there. Both
  // are functions, so nothing runs until the loop reaches its entry.
  const entries: { open: () => Promise<void>; control: () => ReturnType<Page["getByRole"]> }[] = [
    {
      open: async () => {
        await page.getByText("Robe en pagne wax", { exact: true }).first().click();
        // A size is chosen before the basket button is tapped. The exact name keeps "L" from
        // matching every button with that letter in its name.
        await routePage(page, "/item-detail").getByRole("button", { name: "L", exact: true }).click();
      },
      control: () => routePage(page, "/item-detail").getByRole("button", { name: "Ajouter au panier" }),
    },
    {
      open: async () => {
        await page.getByTestId("home-businesses").getByText("Boutique Mama Ngo", { exact: true }).click();
      },
      control: () =>
        routePage(page, "/business-detail").getByRole("button", { name: "S'abonner", exact: true }),
    },
  ];
  // The second round needs a guest again. It gets one because the stores are in memory, so the
  // first sign-in does not outlive the new page load.
  for (const entry of entries) {
    await page.goto("/");
    await expect(routePage(page, "/home").getByRole("heading", { name: "Accueil" })).toBeVisible();
    await entry.open();
    await entry.control().click();
    await expect(signInPage(page).getByRole("heading", { name: "Connectez-vous" })).toBeVisible();
    await signInWith(page, "awa.ngo@example.cm", "Quorvel2026!");
    await expectSignedInAt(page, "Awa Ngo Biyong");
  }
});

test("animated backgrounds draw particles only when the server's settings ask for them", async ({
  page,
  fake,
}) => {
  await openSignIn(page);
  await expect(signInPage(page).getByTestId("floating-particles")).toBeAttached();

  await fake.setSwitch({
    path: "app-settings",
    code: 100,
    data: { ...appSettings, appBackgroundWithAnimation: 0 },
  });
  // Opening the page again reloads the app, which then reads the changed settings.
  await openSignIn(page);
  // openSignIn has already waited for the page's heading, so a count of zero is not just a page
  // that has yet to appear.
  await expect(signInPage(page).getByTestId("floating-particles")).toHaveCount(0);
});

test("a Google account without a complete profile opens its completion; the page's links lead on", async ({
  page,
  fake,
}) => {
  await openSignIn(page);
  // Codes have their meaning per path: 101 refuses a password sign-in, but on auth/google it opens
  // the completion of the profile.
  await fake.setSwitch({
    path: "auth/google",
    code: 101,
    data: { pendingSignupToken: "p-1", email: "ba@example.cm", firstName: "Ina", lastName: "Ba" },
  });
  await google(page).click();
  await expect(routePage(page, "/google-complete-profile")).toBeAttached();
  // The sign-in page stays below, as it was.
  await expect(signInPage(page)).toBeAttached();
  await page.goBack();
  await expect(routePage(page, "/google-complete-profile")).toHaveCount(0);

  // Sign-up opened from here goes on top of the sign-in page, so one back press returns to it.
  await signInPage(page).getByRole("button", { name: "Inscrivez-vous maintenant !" }).click();
  await expect(routePage(page, "/sign-up")).toBeAttached();
  await page.goBack();
  await signInPage(page).getByRole("button", { name: "Retourner à l'accueil" }).click();
  await expect(routePage(page, "/home").getByRole("heading", { name: "Accueil" })).toBeVisible();
  // The home button leaves neither the sign-in page nor the starting page in the document.
  await expect(signInPage(page)).toHaveCount(0);
  await expect(routePage(page, "/init")).toHaveCount(0);
});
