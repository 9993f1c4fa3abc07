/*
 * Covers the driver's own delivery profile: creating it, correcting it after a rejection, loading
 * its pictures and handling partnerships with businesses. The profile's state decides what the
 * page offers, so the tests set that state through the admin endpoint or a replaced answer, then
 * check the screen and the requests together. Helpers find the page, its form and the partnership
 * cards, while two recorders watch object URLs and picture headers. Both recorders have to be
 * installed before the page is opened, or the first pictures would escape them.
 */
import path from "node:path";
import type { APIRequestContext, Locator, Page } from "@playwright/test";
import { myDeliveryProfile } from "../../fake_server/fixtures/delivery";
import { SCOPE_HEADER } from "../../fake_server/scope";
import { STAFF_EMAIL } from "../../fake_server/handlers/account";
import { banner, bodies, formLines, routePage } from "../support/account";
import { API_ORIGIN, type FakeServer, expect, pauseClock, revealPage, test } from "../support/fixtures";
import { mediaDir, pickGalleryPicture } from "../support/media";
import { secureStoreOf, seededUsers } from "../support/roles";

// Driver Serge Mbarga (profile 3, validated) is partner of "Chez Mama Ngono" (21) and
// "Électro Bonabéri" (22), invited by "Épicerie du Marché Mfoundi" (25); he rejected "Bastos Beauté"
// (26) and broke with "Quincaillerie de Deïdo" (19). Aminata Bello (account 46) has no profile.
const screen = (page: Page) => routePage(page, "/my-delivery-profile");
/**
 * Looked up from the page and not from the profile screen, because the form opens as a layer of
 * its own above it.
 */
const form = (page: Page) => page.getByTestId("delivery-profile-form");
const slot = (page: Page, name: string) => form(page).getByTestId(`delivery-profile-${name}`);
const status = (page: Page) => screen(page).getByTestId("delivery-profile-status");
/**
 * Limited to the tab panel and named by partnership id, so the same locator finds a card again
 * after it has moved to another tab.
 */
const tabCard = (page: Page, id: number) =>
  screen(page)
    .getByRole("tabpanel")
    .getByTestId(`partnership-${String(id)}`);

/** The marketplace's own review, which no screen makes. */
async function review(request: APIRequestContext, fake: FakeServer, verdict: string, data: object) {
  // The call goes straight to the API with the test's scope in a header, so the verdict applies to
  // the data the page under test sees.
  const reply = await request.post(`${API_ORIGIN}/api/admin/delivery-profiles/${verdict}`, {
    headers: { [SCOPE_HEADER]: fake.scope },
    data,
  });
  // The outcome is read from the code in the body, where 100 means accepted; a refused verdict
  // stops the test here rather than in a later, less clear check.
  expect(((await reply.json()) as { code: number }).code).toBe(100);
}

/**
 * Waits until the placeholder is gone and an image shows, so a save that follows cannot run ahead
 * of the picture.
 */
async function pickPicture(page: Page, card: Locator, file: string) {
  await pickGalleryPicture(page, card, file);
  await expect(card.locator("[data-image-placeholder]")).toHaveCount(0);
  await expect(card.locator("img")).toBeVisible();
}

/** Counts the object URLs the page made and has not revoked yet. */
async function trackObjectUrls(page: Page) {
  // An init script runs before the page's own scripts on every navigation, so it must be
  // registered before goto. A reload starts with a new, empty set.
  await page.addInitScript(() => {
    const live = new Set<string>();
    // The native functions are kept, bound to URL, and the replacements call them, so that
    // pictures still work while being counted.
    const create = URL.createObjectURL.bind(URL);
    const revoke = URL.revokeObjectURL.bind(URL);
    URL.createObjectURL = (object: Blob | MediaSource) => {
      const url = create(object);
      live.add(url);
      return url;
    };
    // Revoking removes the address from the set first, so what remains are the pictures still
    // held.
    URL.revokeObjectURL = (url: string) => {
      live.delete(url);
      revoke(url);
    };
    // Placed on window because the reader below runs later, in a separate evaluate call that
    // cannot see this closure.
    (window as unknown as { __liveObjectUrls: Set<string> }).__liveObjectUrls = live;
  });
  // A Set does not come out of evaluate as a usable value, so it is turned into an array. Sorting
  // lets two readings be compared whatever the order of creation.
  return () =>
    page.evaluate(() =>
      [...(window as unknown as { __liveObjectUrls: Set<string> }).__liveObjectUrls].sort(),
    );
}

/** The headers of every picture the page asks for under `pattern`, by path. */
async function recordPictures(page: Page, pattern: string) {
  // The caller gets this same array straight away and it keeps filling, so it must be read after
  // the pictures have been requested.
  const seen: { path: string; authorization: string | undefined }[] = [];
  await page.route(pattern, async (route) => {
    const request = route.request();
    seen.push({ path: new URL(request.url()).pathname, authorization: request.headers().authorization });
    // The request is passed on unchanged; without this the picture would stay pending.
    await route.continue();
  });
  return seen;
}

test("without a profile the page invites one; the form wants each picture, creates the profile, and once validated the hub offers the deliveries", async ({
  page,
  fake,
  seedStores,
  request,
}) => {
  // Aminata signs in on her own phone.
  const signIn = await request.post(`${API_ORIGIN}/api/sign-in`, {
    headers: { [SCOPE_HEADER]: fake.scope },
    data: { email: STAFF_EMAIL, password: "Quorvel2026!" },
  });
  // The whole member object is stored as the signed-in user, and its token is compared later with
  // the header of the creation request.
  const member = ((await signIn.json()) as { data: { token: string } }).data;
  await seedStores({
    secure: { USER_KEY: JSON.stringify(member), LOG_IN_STATUS_KEY: "SignedIn" },
    initialRoute: "/my-space",
  });
  await page.goto("/");
  const hub = routePage(page, "/my-space").getByRole("region", { name: "Compte personnel" });
  // Waiting for the hub's profile request comes first; otherwise the missing tile below could be
  // confirmed before the app had asked anything.
  await expect.poll(async () => (await fake.requestsTo("delivery-profile/detail")).length).toBe(1);
  await expect(hub.getByRole("button", { name: "Livraisons assignées" })).toHaveCount(0);
  await hub.getByRole("button", { name: "Mon profil de livreur" }).click();

  await expect(
    screen(page).getByText("Qu'est-ce qu'un profil de livreur et pourquoi est-il important ?"),
  ).toBeVisible();
  await expect(screen(page).getByText("Vous n'avez pas encore créé votre profil de livreur")).toBeVisible();
  await expect(screen(page).getByRole("tab")).toHaveCount(0);
  await screen(page).getByRole("button", { name: "Créer votre profil" }).click();

  await expect(form(page).getByRole("heading", { name: "Créer mon profil de livreur" })).toBeVisible();
  const save = form(page).getByRole("button", { name: "Enregistrer" });
  // Each save names the first picture still missing, in the order portrait, front, back. One
  // picture is added between attempts, so the three messages appear in turn.
  await save.click();
  await expect(banner(page)).toHaveText("Veuillez sélectionner une photo de profil");
  await pickPicture(page, slot(page, "profileImage"), "avatar-2.jpg");
  await save.click();
  await expect(banner(page)).toHaveText("Veuillez sélectionner une image recto de la pièce d'identité");
  await pickPicture(page, slot(page, "frontIdImage"), "banner-1.jpg");
  await save.click();
  await expect(banner(page)).toHaveText("Veuillez sélectionner une image verso de la pièce d'identité");
  await pickPicture(page, slot(page, "backIdImage"), "banner-2.jpg");
  // Three saves were refused by now, and none of them reached the server.
  expect(await fake.requestsTo("delivery-profile/create")).toEqual([]);
  await save.click();

  await expect(banner(page)).toHaveText("Profil de livreur créé avec succès");
  await expect(form(page)).toHaveCount(0);
  const [created] = await fake.requestsTo("delivery-profile/create");
  // Sorting removes the order of the form parts from the comparison. A creation sends no profile
  // id, unlike the update in the next test.
  expect(formLines(created).sort()).toEqual(["backIdImage@", "frontIdImage@", "locale=fr", "profileImage@"]);
  expect(created?.headers.authorization).toBe(`Bearer ${member.token}`);
  // Reloaded: her profile waits for the review, and cannot be changed meanwhile.
  // The hub, this page, and its reload.
  await expect.poll(async () => (await fake.requestsTo("delivery-profile/detail")).length).toBe(3);
  await expect(status(page)).toHaveText("En attente de validation");
  await expect(screen(page).getByText("Aminata Bello")).toBeVisible();
  await expect(screen(page).getByRole("button", { name: "Modifier" })).toHaveCount(0);
  await expect(screen(page).getByRole("tab")).toHaveCount(0);

  // The marketplace validates it: the next visit of the hub offers her deliveries.
  await review(request, fake, "validate", { deliveryProfileId: 9 });
  await screen(page).getByRole("button", { name: "Retour" }).click();
  await expect(screen(page)).toHaveCount(0);
  // The earlier hub may still be in the document but hidden, so only the one not marked
  // aria-hidden is examined.
  const nextHub = routePage(page, "/my-space").and(page.locator(":not([aria-hidden])"));
  await expect(
    nextHub
      .getByRole("region", { name: "Compte personnel" })
      .getByRole("button", { name: "Livraisons assignées" }),
  ).toBeVisible();
});

test("a rejected profile shows its reason; correcting it sends the three current pictures again", async ({
  page,
  fake,
  seedStores,
  request,
}) => {
  // The rejection is made before the page opens, so its very first load already shows it.
  await review(request, fake, "reject", {
    deliveryProfileId: myDeliveryProfile.id,
    reasonForRejection: "Le recto de la pièce est illisible",
  });
  // Recording starts before goto because the profile card requests its pictures as soon as it is
  // drawn.
  const pictures = await recordPictures(page, `${API_ORIGIN}/media/**`);
  await seedStores({ secure: secureStoreOf("driver"), initialRoute: "/my-delivery-profile" });
  await page.goto("/");

  await expect(status(page)).toHaveText("Rejetée");
  const reason = screen(page).getByTestId("delivery-profile-rejection");
  await expect(reason).toHaveText("Le recto de la pièce est illisible");
  // The browser reports computed colours in rgb form, whatever notation the styles use.
  await expect(reason).toHaveCSS("color", "rgb(192, 57, 43)");
  await expect(screen(page).getByRole("tab")).toHaveCount(0);
  await screen(page).getByRole("button", { name: "Modifier" }).click();

  await expect(form(page).getByRole("heading", { name: "Modifier mon profil de livreur" })).toBeVisible();
  // Waiting for the three images in the form ensures that its downloads have been requested before
  // they are counted.
  for (const name of ["profileImage", "frontIdImage", "backIdImage"])
    await expect(slot(page, name).locator("[data-image-card-picker] img")).toBeVisible();
  // The profile card's pictures, then the form's downloads: all from the API, all with the token.
  const asked = (file: string) => pictures.filter((p) => p.path === `/media/${file}`);
  // Two requests per file, one for the card and one for the form, make six in all, and each pair
  // must carry the driver's token.
  for (const file of ["avatar-4.jpg", "banner-3.jpg", "banner-4.jpg"]) {
    expect(asked(file)).toHaveLength(2);
    expect(asked(file).map((p) => p.authorization)).toEqual([
      `Bearer ${seededUsers.driver.token}`,
      `Bearer ${seededUsers.driver.token}`,
    ]);
  }

  // Refused once: the form stays with its pictures, and the page under it does not reload.
  await fake.setSwitch({ path: "delivery-profile/update", code: 101, times: 1 });
  await form(page).getByRole("button", { name: "Enregistrer" }).click();
  await expect(banner(page)).toHaveText("Une erreur est survenue, veuillez réessayer plus tard");
  await expect(form(page).locator("[data-image-card-picker] img")).toHaveCount(3);
  // Still the first load alone: a refused save must not refresh the page beneath the form.
  expect(await fake.requestsTo("delivery-profile/detail")).toHaveLength(1);
  await form(page).getByRole("button", { name: "Enregistrer" }).click();
  await expect(banner(page)).toHaveText("Profil de livreur mis à jour avec succès");
  // The refused attempt was recorded too, so the last entry is the one that succeeded.
  const update = (await fake.requestsTo("delivery-profile/update")).at(-1);
  // The pictures were not picked again, yet all three go out, because the form downloaded the
  // current ones when it opened.
  expect(formLines(update).sort()).toEqual([
    "backIdImage@",
    "deliveryProfileId=3",
    "frontIdImage@",
    "locale=fr",
    "profileImage@",
  ]);
  // A corrected profile returns to waiting, and the old reason disappears with the rejection.
  await expect(status(page)).toHaveText("En attente de validation");
  await expect(screen(page).getByTestId("delivery-profile-rejection")).toHaveCount(0);
});

test("a picture that is not a 2xx image, or never comes, leaves its card empty; the token stays with the API; closing frees the pictures", async ({
  page,
  fake,
  seedStores,
  baseURL,
}) => {
  // Returns a reader rather than a value, so the same set can be read before the form opens and
  // after it closes.
  const liveObjectUrls = await trackObjectUrls(page);
  // The front is served by another host than the API, the back is missing, the portrait never comes.
  const front = `${baseURL ?? ""}/ids/front.jpg`;
  await fake.setSwitch({
    path: "delivery-profile/detail",
    times: 1,
    data: {
      ...myDeliveryProfile,
      frontIdImage: front,
      backIdImage: `${API_ORIGIN}/media/back-missing.jpg`,
      isRejected: 1,
      reasonForRejection: "Pièce expirée",
    },
  });
  const foreign: (string | undefined)[] = [];
  // Answers from a local file, so no real host is needed, and notes the authorization header of
  // each request on the way.
  await page.route("**/ids/front.jpg", async (route) => {
    foreign.push(route.request().headers().authorization);
    await route.fulfill({ path: path.join(mediaDir, "banner-3.jpg"), contentType: "image/jpeg" });
  });
  // A handler that neither answers nor continues leaves the request pending, which imitates a
  // picture that never arrives.
  await page.route(`${API_ORIGIN}/media/avatar-4.jpg`, () => undefined);
  await seedStores({ secure: secureStoreOf("driver"), initialRoute: "/my-delivery-profile" });
  // The clock must be under control before the page loads, so that the long download limit can be
  // passed without really waiting.
  await pauseClock(page);
  await page.goto("/");
  await revealPage(page, "/my-delivery-profile");
  await expect(status(page)).toHaveText("Rejetée");
  // Taken as a baseline because the profile card may hold pictures of its own; closing the form
  // has to return to this list, not necessarily to an empty one.
  const before = await liveObjectUrls();

  await screen(page).getByRole("button", { name: "Modifier" }).click();
  await expect(slot(page, "frontIdImage").locator("[data-image-card-picker] img")).toBeVisible();
  await expect(slot(page, "backIdImage").locator("[data-image-placeholder]")).toBeVisible();
  const portraitPick = slot(page, "profileImage").getByRole("button", {
    name: "Appuyer pour sélectionner une image",
  });
  // While the download is pending the card cannot be picked, so a late answer has no chosen
  // picture to overwrite.
  await expect(portraitPick).toBeDisabled();
  // Needed before the next line, since every() is true for an empty array and would pass without a
  // single request.
  expect(foreign.length).toBeGreaterThan(0);
  expect(foreign.every((authorization) => authorization === undefined)).toBe(true);

  // The portrait's download gives up after 30 s: its card is empty and can be picked.
  await page.clock.runFor(30_000);
  await expect(portraitPick).toBeEnabled();
  await expect(slot(page, "profileImage").locator("[data-image-placeholder]")).toBeVisible();
  const save = form(page).getByRole("button", { name: "Enregistrer" });
  await save.click();
  // The abandoned portrait counts as missing, just like one never chosen, so the form asks for it
  // first.
  await expect(banner(page)).toHaveText("Veuillez sélectionner une photo de profil");
  await portraitPick.click();
  // The wait is started before the click and awaited afterwards; started later, it could miss the
  // event.
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Galerie" }).click();
  await (await chooser).setFiles(path.join(mediaDir, "avatar-2.jpg"));
  await page.getByRole("button", { name: "Valider" }).click();
  await expect(page.getByRole("button", { name: "Valider" })).toHaveCount(0);
  // The picture is in; the loader stays a second more.
  await expect(slot(page, "profileImage").locator("[data-image-card-picker] img")).toBeVisible();
  await page.clock.runFor(1000);
  await expect(page.locator("[data-loader]")).toHaveCount(0);
  await save.click();
  // The message skips the front, so the picture from the other host was accepted; the missing back
  // is now the first gap.
  await expect(banner(page)).toHaveText("Veuillez sélectionner une image verso de la pièce d'identité");

  // Back: nothing sent, nothing reloaded, and every picture the form held is let go.
  await form(page).getByRole("button", { name: "Retour" }).click();
  await expect(form(page)).toHaveCount(0);
  expect(await fake.requestsTo("delivery-profile/update")).toEqual([]);
  expect(await fake.requestsTo("delivery-profile/detail")).toHaveLength(1);
  // The form had held the downloaded front and the newly picked portrait; equality with the
  // baseline shows that both were released, and the card's own pictures were not.
  expect(await liveObjectUrls()).toEqual(before);
});

test("an active profile has five tabs; accepting a request moves it to a visited partner tab", async ({
  page,
  fake,
  seedStores,
}) => {
  // The Mfoundi grocery's logo cannot be loaded.
  await fake.setSwitch({ path: "/media/business-3.jpg", httpStatus: 404 });
  const logos = await recordPictures(page, `${API_ORIGIN}/media/business-*.jpg`);
  await seedStores({ secure: secureStoreOf("driver"), initialRoute: "/my-delivery-profile" });
  await page.goto("/");
  await expect(status(page)).toHaveText("Actif");
  await expect(screen(page).getByRole("button", { name: "Modifier" })).toHaveCount(0);
  await expect(screen(page).getByRole("tab")).toHaveText([
    "Profil",
    "Commerces partenaires",
    "Partenariats en attente",
    "Partenariats rejetés",
    "Partenariats rompus",
  ]);
  const list = (kind: string) => bodies(fake, `delivery-partnerships/${kind}`);
  // A tab's partnerships are requested when it is first visited, not with the profile, so nothing
  // has been asked for yet.
  expect(await list("validated")).toEqual([]);

  await screen(page).getByRole("tab", { name: "Commerces partenaires" }).click();
  await expect(tabCard(page, 21)).toContainText("Chez Mama Ngono – Pagnes & Couture");
  await expect(tabCard(page, 21)).toContainText("Douala — Akwa");
  await expect(tabCard(page, 21)).toContainText("+237 699123456");
  await expect(tabCard(page, 21)).toContainText("Date de début : 02/02/2026");
  // An array of texts checks number and order as well, so an additional button would fail.
  await expect(tabCard(page, 21).getByRole("button")).toHaveText(["Statistiques", "Rompre"]);
  await tabCard(page, 21).getByRole("button", { name: "Rompre" }).click();
  const dialog = page.getByRole("dialog");
  await expect(
    dialog.getByText(
      "Confirmez-vous la rupture de partenariat avec le commerce Chez Mama Ngono – Pagnes & Couture ?",
    ),
  ).toBeVisible();
  // Cancelling has to leave the partnership alone, which the empty record on the next line
  // confirms.
  await dialog.getByRole("button", { name: "Annuler" }).click();
  expect(await fake.requestsTo("delivery-partnerships/break")).toEqual([]);

  await screen(page).getByRole("tab", { name: "Partenariats en attente" }).click();
  const request = tabCard(page, 25);
  await expect(request).toContainText("Date de demande : 10/05/2026");
  // The logo's 404 must lead to the substitute picture and not to a broken image.
  await expect(request.locator("[data-picture-fallback]")).toBeVisible();
  expect(await list("awaiting")).toEqual([
    { deliveryProfileId: myDeliveryProfile.id, city: 0, district: 0, locale: "fr" },
  ]);
  // Opens a confirmation first; the request goes out only after the dialog's own button of the
  // same name.
  await request.getByRole("button", { name: "Accepter" }).click();
  await expect(dialog.getByText("Accepter le partenariat", { exact: true })).toBeVisible();
  await expect(
    dialog.getByText("Confirmez-vous l'acceptation du partenariat avec Épicerie du Marché Mfoundi ?"),
  ).toBeVisible();
  await dialog.getByRole("button", { name: "Accepter" }).click();

  await expect(banner(page)).toHaveText("Partenariat accepté avec succès");
  expect(await bodies(fake, "delivery-partnerships/accept")).toEqual([
    { deliveryPartnerId: 25, locale: "fr" },
  ]);
  await expect(screen(page).getByText("Aucune demande de partenariat en attente")).toBeVisible();
  // The first request came from the earlier visit to this tab, the second from the acceptance. It
  // is awaited while another tab is showing, so it is not the click below that causes it.
  await expect.poll(async () => (await list("validated")).length).toBe(2);
  await screen(page).getByRole("tab", { name: "Commerces partenaires" }).click();
  await expect(tabCard(page, 25)).toContainText("Épicerie du Marché Mfoundi");
  await expect(tabCard(page, 25)).toContainText("Date de début : ");
  // Logos are no one's portrait: none went with the token.
  expect(logos.length).toBeGreaterThan(0);
  // Collects the requests that did carry a token, so a failure prints the paths concerned.
  expect(logos.filter((l) => l.authorization !== undefined)).toEqual([]);

  await screen(page).getByRole("tab", { name: "Partenariats rejetés" }).click();
  // A partnership the driver rejected leaves him nothing to do, so its card has no buttons.
  await expect(tabCard(page, 26).getByRole("button")).toHaveCount(0);
  await screen(page).getByRole("tab", { name: "Partenariats rompus" }).click();
  // A broken partnership keeps its statistics, but can no longer be broken again.
  await expect(tabCard(page, 19).getByRole("button")).toHaveText(["Statistiques"]);
  await tabCard(page, 19).getByRole("button", { name: "Statistiques" }).click();
  await expect(page.getByText("Partenariat avec le commerce Quincaillerie de Deïdo")).toBeVisible();
  // The partnership's id, 19, is sent, not an id of the business.
  expect(await bodies(fake, "delivery-partnerships/statistics")).toEqual([
    { deliveryPartnerId: 19, locale: "fr" },
  ]);
});

test("a failed load offers a retry; a profile with both flags is still under review, and a blank phone shows no pill", async ({
  page,
  fake,
  seedStores,
}) => {
  // Fails one request only; the replacement answer below is set after the error is on screen, so
  // that the retry is the one to receive it.
  await fake.setSwitch({ path: "delivery-profile/detail", code: 101, times: 1 });
  await seedStores({ secure: secureStoreOf("driver"), initialRoute: "/my-delivery-profile" });
  await page.goto("/");
  await expect(screen(page).getByText("Le chargement des données a échoué")).toBeVisible();
  // The flags are given as the text "1" here and must count the same as numbers.
  await fake.setSwitch({
    path: "delivery-profile/detail",
    times: 1,
    data: { ...myDeliveryProfile, phone: "   ", isWaitingValidation: "1", isRejected: "1" },
  });
  await screen(page).getByRole("button", { name: "Réessayer" }).click();
  await expect(status(page)).toHaveText("En attente de validation");
  // Exactly two pills are expected, so a third one holding the blank phone would fail even though
  // it shows no text.
  await expect(screen(page).getByTestId("delivery-profile-pill")).toHaveText([
    "Serge Mbarga",
    "serge.mbarga@example.cm",
  ]);
  await expect(screen(page).getByRole("button", { name: "Modifier" })).toHaveCount(0);
  await expect(screen(page).getByRole("tab")).toHaveCount(0);
  // The failed load and its retry, with no further request behind them.
  expect(await fake.requestsTo("delivery-profile/detail")).toHaveLength(2);
});
