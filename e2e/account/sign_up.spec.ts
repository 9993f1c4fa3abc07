/*
 * Takes a guest through the three steps of sign-up, e-mail, verification and information, and
 * checks where a new account lands and that it can sign in again. The helpers build on one
 * another: reachInformationStep goes through sendCode, and fillInformation needs the form that the
 * former leaves open. The tests compare the banner and the marked step with the requests recorded
 * by the fake server, to show what was sent and what was stopped on the page. One test also
 * controls the page's clock, to follow the wait before a new code.
 */
import type { Page } from "@playwright/test";
import { SHOPPER_PASSWORD, VERIFICATION_CODE } from "../../fake_server/handlers/account";
import {
  banner,
  bodies,
  chooseCountry,
  openSignUpAsGuest,
  openUserMenu,
  routePage,
  secureStore,
  stackedRoutes,
  typeCode,
} from "../support/account";
import { expect, test } from "../support/fixtures";

// A guest device: in-memory stores, push without client (tokens read "default"), Google fake.
test.beforeEach(async ({ seedStores }) => {
  await seedStores({});
});

const newEmail = "lea.kamga@example.cm";
const signUp = (page: Page) => routePage(page, "/sign-up");
/**
 * The label is matched in full, so "Nom" does not also find "Prénom", nor "Mot de passe" the
 * confirmation field.
 */
const field = (page: Page, label: string) => signUp(page).locator(`input[aria-label="${label}"]`);
const button = (page: Page, name: string) => signUp(page).getByRole("button", { name, exact: true });

async function sendCode(page: Page, email: string) {
  await field(page, "E-mail").fill(email);
  await button(page, "Envoyer le code de vérification").click();
  // This text appears only once the server has accepted the address, so callers can type the code
  // straight away.
  await expect(signUp(page).getByText("Saisissez le code envoyé à votre adresse e-mail")).toBeVisible();
}

async function reachInformationStep(page: Page, email: string) {
  await sendCode(page, email);
  // No tap follows, because the last digit sends the check by itself.
  await typeCode(signUp(page), VERIFICATION_CODE);
  await expect(field(page, "Confirmer le mot de passe")).toBeVisible();
}

/**
 * The confirmation repeats the password unless a test passes another one to cause a mismatch. Each
 * fill replaces the old value, so this can be called twice on the same form.
 */
async function fillInformation(page: Page, password: string, confirmation = password) {
  await field(page, "Nom").fill("Kamga");
  await field(page, "Prénom").fill("Léa");
  await signUp(page).getByRole("textbox", { name: "Téléphone" }).fill("690112233");
  await chooseCountry(page, signUp(page), "Cameroun");
  await field(page, "Mot de passe").fill(password);
  await field(page, "Confirmer le mot de passe").fill(confirmation);
}

const countdownLine = (page: Page) => signUp(page).getByText(/^Code non reçu \?/);

test("the code step counts down before a new code may be sent", async ({ page, fake }) => {
  // Months count from 0 in Date.UTC, so 11 is December: the clock starts on 26 December 2026 at
  // 09:00 UTC.
  const start = Date.UTC(2026, 11, 26, 9, 0, 0);
  // The clock is installed before the app loads, so that the timers the app creates are under the
  // test's control.
  await page.clock.install({ time: start });
  await openSignUpAsGuest(page);
  await expect(signUp(page).locator('[aria-current="step"]')).toHaveText("E-mail");

  // The address is checked as typed: surrounding spaces make it invalid.
  await field(page, "E-mail").fill(` ${newEmail}`);
  await button(page, "Envoyer le code de vérification").click();
  await expect(banner(page)).toHaveText("Veuillez entrer une adresse e-mail valide");
  expect(await fake.requestsTo("sign-up/send-verification")).toEqual([]);

  // From here the test moves the clock: a minute on, which the page cannot have reached within
  // the test's time, and with the moves below still before the first flash advertisement (150 s).
  await page.clock.pauseAt(start + 60_000);
  await sendCode(page, newEmail);
  expect(await bodies(fake, "sign-up/send-verification")).toEqual([{ email: newEmail, locale: "fr" }]);
  await expect(signUp(page).getByText(newEmail, { exact: true })).toBeVisible();
  await expect(signUp(page).locator('[aria-current="step"]')).toHaveText("Vérification");
  // The clock is paused, so the line stays at 60 however long the checks take, and moves only when
  // the test moves it.
  await expect(countdownLine(page)).toHaveText(
    "Code non reçu ? Nous pouvons envoyer un nouveau code dans 60",
  );
  const sendAgain = button(page, "Envoyer de nouveau");
  // The fade is marked on the button's parent element, which the ".." path selects.
  await expect(sendAgain.locator("xpath=..")).toHaveAttribute("data-faded", "true");

  await page.clock.runFor(1000);
  await expect(countdownLine(page)).toHaveText(
    "Code non reçu ? Nous pouvons envoyer un nouveau code dans 59",
  );
  await sendAgain.click();
  // The tap made at 59 sent nothing: the only request is still the first one.
  expect(await fake.requestsTo("sign-up/send-verification")).toHaveLength(1);

  // A short code is refused; at 0 the line goes and "Send again" acts, even after a failed send.
  await typeCode(signUp(page), "12");
  // Two digits do not fill the code, so nothing is sent by itself and the button has to be tapped.
  await button(page, "Vérifier").click();
  await expect(banner(page)).toHaveText("Veuillez remplir le champ code reçu");
  // One second has run already, and these 59 complete the 60. fastForward fires a due timer at
  // most once, so the line can disappear only if the countdown follows the clock rather than
  // counting ticks.
  await page.clock.fastForward(59_000);
  await expect(countdownLine(page)).toHaveCount(0);
  await expect(sendAgain.locator("xpath=..")).toHaveAttribute("data-faded", "false");
  // With times set to 1 only the next send fails, and the one after it gets the server's ordinary
  // answer.
  await fake.setSwitch({ path: "sign-up/send-verification", code: 103, times: 1 });
  await sendAgain.click();
  await expect(banner(page)).toHaveText("Une erreur est survenue, veuillez réessayer plus tard");
  // A failed send does not start the countdown again, so the user can retry at once. Only the
  // successful send below goes back to 60.
  await expect(countdownLine(page)).toHaveCount(0);
  await sendAgain.click();
  await expect(countdownLine(page)).toHaveText(
    "Code non reçu ? Nous pouvons envoyer un nouveau code dans 60",
  );
  // The three are the first send, the failed one and the last one. The invalid address and the tap
  // during the countdown add none.
  expect(await fake.requestsTo("sign-up/send-verification")).toHaveLength(3);
});

test("a full code is checked without a tap and opens the information step", async ({ page, fake }) => {
  await openSignUpAsGuest(page);
  await sendCode(page, newEmail);

  // Typing the last digit sends the check without a tap; a wrong code keeps the step.
  await typeCode(signUp(page), "999999");
  await expect(banner(page)).toHaveText("Code de vérification incorrect");
  expect(await bodies(fake, "sign-up/check-verification")).toEqual([
    { email: newEmail, verificationCode: "999999", locale: "fr" },
  ]);
  await typeCode(signUp(page), VERIFICATION_CODE);
  await expect(field(page, "Confirmer le mot de passe")).toBeVisible();
  await expect(signUp(page).locator('[aria-current="step"]')).toHaveText("Informations");
  // The second check is the last one recorded, after the wrong code.
  expect((await bodies(fake, "sign-up/check-verification")).at(-1)).toEqual({
    email: newEmail,
    verificationCode: VERIFICATION_CODE,
    locale: "fr",
  });
});

test("the information step checks its fields in order and sends nothing until they pass", async ({
  page,
  fake,
}) => {
  await openSignUpAsGuest(page);
  await reachInformationStep(page, newEmail);
  const create = button(page, "Créer mon compte");

  // Names of spaces only are empty names.
  await field(page, "Nom").fill("   ");
  // The first name is empty too, but the last name is checked first and is the only one reported.
  await create.click();
  await expect(banner(page)).toHaveText("Veuillez remplir le champ nom");
  await field(page, "Nom").fill("Kamga");
  await field(page, "Prénom").fill("Léa");
  await create.click();
  await expect(banner(page)).toHaveText("Veuillez remplir le champ téléphone");
  // The failing field is marked and focused; the names that now pass are valid again.
  await expect(signUp(page).getByRole("textbox", { name: "Téléphone" })).toHaveAttribute(
    "aria-invalid",
    "true",
  );
  await expect(signUp(page).getByRole("textbox", { name: "Téléphone" })).toBeFocused();
  await expect(field(page, "Nom")).toHaveAttribute("aria-invalid", "false");
  await signUp(page).getByRole("textbox", { name: "Téléphone" }).fill("690112233");
  await create.click();
  await expect(banner(page)).toHaveText("Veuillez sélectionner un pays");

  // A weak password is refused even when the confirmation matches.
  await fillInformation(page, "Abcdefg1");
  await create.click();
  await expect(banner(page)).toHaveText("Votre mot de passe est faible, améliorez-le");
  // "Abcdefg1" and "Abcdef1!" have the same length, but only the second has a symbol. It passes
  // the strength check, so the complaint moves on to the confirmation, which differs in its last
  // character.
  await fillInformation(page, "Abcdef1!", "Abcdef1?");
  await create.click();
  await expect(banner(page)).toHaveText("Les deux mots de passe ne correspondent pas");
  // None of the five taps on the button above sent the form.
  expect(await fake.requestsTo("sign-up/finalize")).toEqual([]);
});

test("a new account lands alone on the user's space, signed in", async ({ page, fake }) => {
  await openSignUpAsGuest(page);
  await reachInformationStep(page, newEmail);
  await fillInformation(page, "Abcdef1!");
  await button(page, "Créer mon compte").click();
  await expect(banner(page)).toHaveText("Bienvenu(e) ! Votre compte a été créé avec succès.");
  // The dial code and the country number both follow from choosing Cameroun. The phone pattern
  // accepts the number with or without a space after the 6, so it does not depend on how the field
  // groups digits.
  expect(await bodies(fake, "sign-up/finalize")).toEqual([
    {
      email: newEmail,
      lastName: "Kamga",
      firstName: "Léa",
      dialCode: "+237",
      phone: expect.stringMatching(/^6\s?90/) as unknown,
      country: 1,
      password: "Abcdef1!",
      notificationToken: "default",
      locale: "fr",
    },
  ]);
  await expect(routePage(page, "/my-space").getByRole("heading", { name: "Mon espace" })).toBeVisible();
  // The new page is alone on the stack, so back cannot return to a finished sign-up.
  expect(await stackedRoutes(page)).toEqual(["/my-space"]);
  // Polled, because the store may be written slightly after the page appears.
  await expect.poll(async () => (await secureStore(page)).LOG_IN_STATUS_KEY).toBe("SignedIn");
  // A new account has no delivery profile: no assigned deliveries.
  await expect.poll(async () => (await fake.requestsTo("delivery-profile/detail")).length).toBe(1);
  // Twelve is the personal section without the assigned deliveries; a validated driver has 13.
  await expect(
    routePage(page, "/my-space").getByRole("region", { name: "Compte personnel" }).getByRole("listitem"),
  ).toHaveCount(12);
});

test("an address already used is refused when the account is created", async ({ page, fake }) => {
  await openSignUpAsGuest(page);
  await reachInformationStep(page, newEmail);
  // The address itself is new, so it passes the first step. The switch makes the last step refuse
  // it, as if the address had been taken in the meantime.
  await fake.setSwitch({ path: "sign-up/finalize", code: 101 });
  await fillInformation(page, "Abcdef1!");
  await button(page, "Créer mon compte").click();
  await expect(banner(page)).toHaveText("Cet e-mail est déjà utilisé");
  // The refusal keeps the page open with the typed values, so the user does not start over.
  await expect(field(page, "Prénom")).toHaveValue("Léa");
  expect((await stackedRoutes(page)).at(-1)).toBe("/sign-up");
});

test("an address that has an account is refused at the first step", async ({ page }) => {
  await openSignUpAsGuest(page);
  await field(page, "E-mail").fill("awa.ngo@example.cm");
  await button(page, "Envoyer le code de vérification").click();
  await expect(banner(page)).toHaveText("Cet e-mail est déjà utilisé");
  // The refusal comes before any code is asked for, and the page stays on its first step.
  await expect(signUp(page).locator('[aria-current="step"]')).toHaveText("E-mail");
});

test("a new user signs up, signs out and signs in again with the new account", async ({ page, fake }) => {
  await openSignUpAsGuest(page);
  await reachInformationStep(page, newEmail);
  await fillInformation(page, "Abcdef1!");
  await button(page, "Créer mon compte").click();
  await expect(routePage(page, "/my-space").getByRole("heading", { name: "Mon espace" })).toBeVisible();

  const menu = await openUserMenu(page, "/my-space");
  await expect(menu.getByText("Léa Kamga", { exact: true })).toBeVisible();
  await menu.getByRole("button", { name: "Se déconnecter" }).click();
  await expect(routePage(page, "/home").getByRole("heading", { name: "Accueil" })).toBeVisible();
  // Signing out clears the stack down to the home page, so the former user's space cannot be
  // reached with back.
  expect(await stackedRoutes(page)).toEqual(["/home"]);

  const guestMenu = await openUserMenu(page, "/home");
  await guestMenu.getByRole("button", { name: "S'identifier" }).click();
  const signIn = routePage(page, "/sign-in");
  await signIn.locator('input[aria-label="E-mail"]').fill(newEmail);
  await signIn.locator('input[aria-label="Mot de passe"]').fill("Abcdef1!");
  await signIn.getByRole("button", { name: "S'identifier" }).click();
  // The greeting uses the first name given at sign-up, so the server found the account that was
  // just created.
  await expect(banner(page)).toHaveText("Bienvenu(e) Léa");
  await expect(routePage(page, "/home").getByRole("heading", { name: "Accueil" })).toBeVisible();
  expect(await bodies(fake, "sign-in")).toEqual([
    { email: newEmail, password: "Abcdef1!", notificationToken: "default", locale: "fr" },
  ]);
  // The seeded accounts still sign in with their own passwords.
  expect(SHOPPER_PASSWORD).not.toBe("Abcdef1!");
});

test("'Sign in now!' replaces the sign-up page", async ({ page }) => {
  await openSignUpAsGuest(page);
  await signUp(page).getByRole("button", { name: "Connectez-vous maintenant !" }).click();
  await expect(routePage(page, "/sign-in").getByRole("heading", { name: "Connectez-vous" })).toBeVisible();
  const routes = await stackedRoutes(page);
  expect(routes.at(-1)).toBe("/sign-in");
  // The page is gone from the whole stack, not merely covered, so back from sign-in does not lead
  // to it.
  expect(routes).not.toContain("/sign-up");
});
