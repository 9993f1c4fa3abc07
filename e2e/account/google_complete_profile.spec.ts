/*
 * Drives a Google sign-up that the server leaves pending until a form has supplied a phone and a
 * country. A switch on the fake server answers "auth/google" with code 101 and the pending data,
 * the click on the Google button brings up the form filled from that data, and the form then posts
 * to "auth/google/finalize". The switch therefore has to be set before the click. The tests judge
 * the outcome by the banner, the bodies the server received and the routes left on the stack.
 */
import type { APIRequestContext, Page } from "@playwright/test";
import { SCOPE_HEADER } from "../../fake_server/scope";
import {
  banner,
  bodies,
  chooseCountry,
  openSignUpAsGuest,
  routePage,
  secureStore,
  stackedRoutes,
} from "../support/account";
import { API_ORIGIN, type FakeServer, expect, holdReplies, test } from "../support/fixtures";

test.beforeEach(async ({ seedStores }) => {
  await seedStores({});
});

const googleEmail = "lea.kamga@gmail.com";
const completion = (page: Page) => routePage(page, "/google-complete-profile");
/**
 * The attribute is compared in full and only inside the completion page, so an input with the same
 * label on a page lower in the stack is not picked.
 */
const field = (page: Page, label: string) => completion(page).locator(`input[aria-label="${label}"]`);
const createButton = (page: Page) => completion(page).getByRole("button", { name: "Créer mon compte" });

/**
 * Starts a real pending sign-up on the fake server for a new Google account, and has the next
 * "auth/google" (the page's, with the chooser fake's token) answer with it.
 */
async function pendingGoogleSignUp(request: APIRequestContext, fake: FakeServer) {
  // This post comes from the test and not from the page, so it carries the scope header itself.
  const reply = await request.post(`${API_ORIGIN}/api/auth/google`, {
    headers: { [SCOPE_HEADER]: fake.scope },
    data: { idToken: `google:${googleEmail}`, notificationToken: "default" },
  });
  const { code, data } = (await reply.json()) as { code: number; data: Record<string, string> };
  // Stops here if the server does not leave the sign-up pending, because the data would then be
  // useless as the page's reply.
  expect(code).toBe(101);
  // Finalize is not switched, so the token in the data has to be one the server really issued.
  // With times at 1, only the next "auth/google" gets this reply.
  await fake.setSwitch({ path: "auth/google", code: 101, data, times: 1 });
  // Drops the post made above from the log; the first test expects the page's own body to be the
  // only one.
  await fake.clearRequests();
  return data;
}

/**
 * Leaves both names as the form prefilled them.
 */
async function fillPhoneAndCountry(page: Page) {
  await completion(page).getByRole("textbox", { name: "Téléphone" }).fill("690112233");
  await chooseCountry(page, completion(page), "Sénégal");
}

test("a pending Google sign-up from the sign-up page completes the profile and lands on the user's space", async ({
  page,
  fake,
  request,
}) => {
  // The token is kept to compare it with the finalize body at the end.
  const pending = await pendingGoogleSignUp(request, fake);
  await openSignUpAsGuest(page);
  await routePage(page, "/sign-up").getByRole("button", { name: "Continuer avec Google" }).click();
  await expect(completion(page).getByRole("heading", { name: "Complétez votre inscription" })).toBeVisible();
  expect(await bodies(fake, "auth/google")).toEqual([
    { idToken: "fake-id-token", notificationToken: "default", locale: "fr" },
  ]);
  await expect(completion(page).getByTestId("google-identity")).toHaveText(googleEmail);
  await expect(field(page, "Nom")).toHaveValue("Kamga");
  await expect(field(page, "Prénom")).toHaveValue("Lea");

  // A name of spaces only is an empty name; the checks stop at the first failure.
  await field(page, "Prénom").fill("  ");
  await createButton(page).click();
  await expect(banner(page)).toHaveText("Veuillez remplir le champ prénom");
  // The spaces around the name are there to be trimmed: the welcome banner and the finalize body
  // both expect "Léa".
  await field(page, "Prénom").fill(" Léa ");
  await createButton(page).click();
  await expect(banner(page)).toHaveText("Veuillez remplir le champ téléphone");
  await completion(page).getByRole("textbox", { name: "Téléphone" }).fill("690112233");
  await createButton(page).click();
  await expect(banner(page)).toHaveText("Veuillez sélectionner un pays");
  // The three refused attempts were stopped in the page, so the server saw none of them.
  expect(await fake.requestsTo("auth/google/finalize")).toEqual([]);

  await chooseCountry(page, completion(page), "Sénégal");
  await createButton(page).click();
  await expect(banner(page)).toHaveText("Bienvenu(e) Léa");
  // The dial code stays "+237" although Senegal was chosen, so the country field does not drive
  // the phone's prefix. The phone pattern accepts "690112233" as well as "6 90 11 22 33".
  expect(await bodies(fake, "auth/google/finalize")).toEqual([
    {
      pendingSignupToken: pending.pendingSignupToken,
      lastName: "Kamga",
      firstName: "Léa",
      dialCode: "+237",
      phone: expect.stringMatching(/^6\s?90/) as unknown,
      country: 9,
      notificationToken: "default",
      locale: "fr",
    },
  ]);
  await expect(routePage(page, "/my-space").getByRole("heading", { name: "Mon espace" })).toBeVisible();
  // The sign-up and completion pages are gone from the stack, so back cannot return to a finished
  // form.
  expect(await stackedRoutes(page)).toEqual(["/my-space"]);
  // Polled because each read of the store is a single snapshot and the status may be written after
  // the page shows.
  await expect.poll(async () => (await secureStore(page)).LOG_IN_STATUS_KEY).toBe("SignedIn");
});

test("back does nothing while the account is being created; an expired sign-up is reported and the form stays", async ({
  page,
  fake,
}) => {
  // The token is made up here, so the real finalize handler refuses it. The names in the form come
  // straight from this data, accent included.
  await fake.setSwitch({
    path: "auth/google",
    code: 101,
    data: { pendingSignupToken: "pending-gone", email: googleEmail, firstName: "Léa", lastName: "Kamga" },
  });
  await openSignUpAsGuest(page);
  await routePage(page, "/sign-up").getByRole("button", { name: "Continuer avec Google" }).click();
  await expect(completion(page).getByTestId("google-identity")).toHaveText(googleEmail);
  await fillPhoneAndCountry(page);
  // Set up before the click, or the reply could arrive before it is held.
  const finalize = await holdReplies(page, "auth/google/finalize");
  await createButton(page).click();
  await expect(createButton(page)).toBeDisabled();
  // The reply is still held at this point, so a back that worked would leave the form and the
  // checks after the release would fail.
  await page.goBack();
  finalize.release();
  await expect(banner(page)).toHaveText(
    "Ce lien a expiré ou n'est plus valide, veuillez recommencer la connexion avec Google",
  );
  await expect(field(page, "Prénom")).toHaveValue("Léa");
  await expect(createButton(page)).toBeEnabled();

  // Back leads to the sign-up page's first step, ready again.
  await page.goBack();
  await expect(completion(page)).toHaveCount(0);
  await expect(
    routePage(page, "/sign-up").getByRole("button", { name: "Continuer avec Google" }),
  ).toBeEnabled();
});

test("a pending sign-up from the sign-in page leads to the user's space as well", async ({
  page,
  fake,
  request,
}) => {
  // The returned token is not needed, as this test does not look at the finalize body.
  await pendingGoogleSignUp(request, fake);
  await page.goto("/");
  await expect(routePage(page, "/home").getByRole("heading", { name: "Accueil" })).toBeVisible();
  await routePage(page, "/home").getByRole("button", { name: "Menu utilisateur" }).click();
  await page.getByTestId("user-menu").getByRole("button", { name: "S'identifier" }).click();
  await routePage(page, "/sign-in").getByRole("button", { name: "Continuer avec Google" }).click();
  await expect(completion(page).getByTestId("google-identity")).toHaveText(googleEmail);
  await fillPhoneAndCountry(page);
  await createButton(page).click();
  // The first name was not edited, so the greeting shows it as the server gave it, without the
  // accent.
  await expect(banner(page)).toHaveText("Bienvenu(e) Lea");
  await expect(routePage(page, "/my-space").getByRole("heading", { name: "Mon espace" })).toBeVisible();
  expect(await stackedRoutes(page)).toEqual(["/my-space"]);
});

test("on the sign-up page a refused Google sign-in says so, and a known account is welcomed as created", async ({
  page,
  fake,
}) => {
  // Limited to one reply, so that the second click gets the server's own answer.
  await fake.setSwitch({ path: "auth/google", code: 103, data: { days: 2 }, times: 1 });
  await openSignUpAsGuest(page);
  const google = routePage(page, "/sign-up").getByRole("button", { name: "Continuer avec Google" });
  await google.click();
  await expect(banner(page)).toHaveText("La connexion avec Google a échoué, veuillez réessayer");
  await expect(completion(page)).toHaveCount(0);

  // The fake chooser's account already exists: the server signs it in at once.
  await google.click();
  await expect(banner(page)).toHaveText("Bienvenu(e) ! Votre compte a été créé avec succès.");
  await expect(routePage(page, "/my-space").getByRole("heading", { name: "Mon espace" })).toBeVisible();
  // Counts both clicks: a reply given by a switch is logged like any other.
  expect(await fake.requestsTo("auth/google")).toHaveLength(2);
});
