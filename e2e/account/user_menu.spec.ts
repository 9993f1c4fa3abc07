/*
 * Exercises the user menu in the browser: what a signed-in user and a guest find in it, the
 * language choice, signing out, and sending a new profile picture. Stores are seeded before the
 * home page opens, and openUserMenu then gives the menu that the assertions search in. Outcomes
 * are checked from three sides: what the page shows, what the browser's stores hold afterwards,
 * and which requests reached the fake server. Held replies keep a sign-out or an upload under way
 * while the screen is inspected.
 */
import type { Page } from "@playwright/test";
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import {
  banner,
  bodies,
  openUserMenu,
  routePage,
  secureStore,
  seededShopper,
  signedInStores,
  stackedRoutes,
  preferenceStore,
  storedUser,
} from "../support/account";
import { API_ORIGIN, expect, holdReplies, test } from "../support/fixtures";

const signedIn = signedInStores;
const user = seededShopper;
/**
 * Resolved from this module's own location, so the tests can be started from any working
 * directory.
 */
const picture = readFileSync(fileURLToPath(new URL("../../fake_server/media/avatar-2.jpg", import.meta.url)));

async function openHome(page: Page) {
  await page.goto("/");
  await expect(routePage(page, "/home").getByRole("heading", { name: "Accueil" })).toBeVisible();
}

/** Taps the avatar row and gives a gallery picture through the browser's file chooser. */
async function pickGalleryPicture(page: Page) {
  const menu = page.getByTestId("user-menu");
  await menu.getByRole("button", { name: "Changer la photo de profil" }).click();
  await expect(page.getByText("Quelle est la source de l'image")).toBeVisible();
  // The wait starts before the click and is left unawaited: the click raises the event, so
  // awaiting it here would block for good, and starting later could miss it.
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Galerie" }).click();
  await (await chooser).setFiles({ name: "moi.jpg", mimeType: "image/jpeg", buffer: picture });
}

test("a signed-in user's menu shows who it is and opens the user's space", async ({ page, seedStores }) => {
  await seedStores({ secure: signedIn });
  await openHome(page);
  const menu = await openUserMenu(page, "/home");
  await expect(menu.getByText("Awa Ngo Biyong", { exact: true })).toBeVisible();
  await expect(menu.getByText("awa.ngo@example.cm", { exact: true })).toBeVisible();
  await expect(menu.getByRole("button", { name: "Se déconnecter" })).toBeVisible();
  await menu.getByRole("button", { name: "Mon espace" }).click();
  await expect(menu).toHaveCount(0);
  await expect(routePage(page, "/my-space").getByRole("heading", { name: "Mon espace" })).toBeVisible();
});

test("a guest's menu offers only the language and the ways in", async ({ page, seedStores }) => {
  await seedStores({});
  await openHome(page);
  const menu = await openUserMenu(page, "/home");
  // The array form compares the whole list in order, so an additional button such as the one for
  // signing out would fail here.
  await expect(menu.getByRole("button")).toHaveText(["FR", "EN", "S'identifier", "S'inscrire"]);
  await menu.getByRole("button", { name: "S'identifier" }).click();
  await expect(routePage(page, "/sign-in").getByRole("heading", { name: "Connectez-vous" })).toBeVisible();
});

test("the language buttons switch every text and store the choice", async ({ page, seedStores }) => {
  await seedStores({ secure: signedIn });
  await openHome(page);
  const menu = await openUserMenu(page, "/home");
  // This locator still works after the switch to English, because it is resolved at each use and
  // the FR label is the same in both languages.
  const fr = menu.getByRole("button", { name: "FR" });
  await expect(fr).toHaveAttribute("aria-pressed", "true");
  await menu.getByRole("button", { name: "EN" }).click();
  await expect(menu.getByRole("button", { name: "My space" })).toBeVisible();
  await expect(menu.getByRole("button", { name: "EN" })).toHaveAttribute("aria-pressed", "true");
  // The page under the open menu has to change language too, not just the menu. Presence is enough
  // here, since the menu lies on top.
  await expect(page.locator('[data-route="/home"] [aria-label="User menu"]')).toBeAttached();
  // Reads the store anew at each call but does not poll, so each use comes after the wait for a
  // button in the new language.
  const stored = async () => (await preferenceStore(page)).PREFERRED_LOCALE;
  expect(await stored()).toBe("en_GB");
  await fr.click();
  await expect(menu.getByRole("button", { name: "Mon espace" })).toBeVisible();
  expect(await stored()).toBe("fr_FR");
});

test("signing out ends signed out on the home page alone, whatever the server answers", async ({
  page,
  fake,
  seedStores,
}) => {
  await seedStores({ secure: signedIn });
  // Installed before the page loads, so that the app's timers are created on the controlled clock
  // and the jumps below can fire them.
  await page.clock.install();
  await openHome(page);
  // The counts are polled every 30 s while signed in.
  await page.clock.fastForward(31_000);
  // More than one request means that the count was asked for again, which proves that polling runs
  // before the sign-out is expected to stop it.
  await expect.poll(async () => (await fake.requestsTo("basket/count")).length).toBeGreaterThan(1);
  await openUserMenu(page, "/home").then((menu) => menu.getByRole("button", { name: "Mon espace" }).click());
  await expect(routePage(page, "/my-space").getByRole("heading", { name: "Mon espace" })).toBeVisible();

  // Hold and failure work together: the answer will be a 500, but it arrives only on release,
  // which leaves time to see the progress text and that the button is gone.
  const signOutReply = await holdReplies(page, "sign-out");
  await fake.setSwitch({ path: "sign-out", httpStatus: 500 });
  const menu = await openUserMenu(page, "/my-space");
  await menu.getByRole("button", { name: "Se déconnecter" }).click();
  await expect(menu.getByRole("status")).toHaveText("Déconnexion en cours");
  await expect(menu.getByRole("button", { name: "Se déconnecter" })).toHaveCount(0);
  signOutReply.release();

  await expect(routePage(page, "/home").getByRole("heading", { name: "Accueil" })).toBeVisible();
  // The space page must not remain underneath, or going back would show a signed-in page to a
  // guest.
  expect(await stackedRoutes(page)).toEqual(["/home"]);
  const signOut = await fake.requestsTo("sign-out");
  // One entry only, so the failed call is not sent again. It carries the user's token, which the
  // store no longer holds at the end.
  expect(signOut.map((r) => r.body)).toEqual([{ deviceToken: "default", locale: "fr" }]);
  expect(signOut[0]?.headers.authorization).toBe("Bearer tok-1");
  // The comparison is exact: any other secure entry left behind, such as a token, would fail it.
  // Polling allows for a store that is emptied a moment after the home page shows.
  await expect.poll(() => secureStore(page)).toEqual({ LOG_IN_STATUS_KEY: "SignedOut" });
  const guestMenu = await openUserMenu(page, "/home");
  await expect(guestMenu.getByRole("button", { name: "S'identifier" })).toBeVisible();
  await expect(guestMenu.getByRole("button", { name: "S'inscrire" })).toBeVisible();

  // The pollings stopped.
  await fake.clearRequests();
  // The same jump that led to another count request earlier. The log was emptied just before, so
  // any request found now comes from a timer still running.
  await page.clock.fastForward(31_000);
  await expect(guestMenu).toBeVisible();
  expect(await fake.requestsTo("basket/count")).toEqual([]);
  expect(await fake.requestsTo("notifications/count-unread")).toEqual([]);
});

test("a new profile picture is uploaded and shown", async ({ page, fake, seedStores }) => {
  await seedStores({ secure: signedIn });
  await openHome(page);
  await openUserMenu(page, "/home");
  // Emptied so that the requests counted below can only come from the picked picture.
  await fake.clearRequests();
  await pickGalleryPicture(page);

  await expect.poll(async () => (await fake.requestsTo("update-avatar")).length).toBe(1);
  const [upload] = await fake.requestsTo("update-avatar");
  expect(upload?.fields?.map((f) => f.name)).toContain("loggedUserProfileImageInput");
  // Parts with a filename are the files of the form, so this checks that exactly one file was
  // sent, under the expected field name.
  expect(upload?.fields?.filter((f) => "filename" in f).map((f) => f.name)).toEqual([
    "loggedUserProfileImageInput",
  ]);
  // The server's new address is stored and loaded into the menu.
  await expect
    .poll(async () => (await storedUser(page))?.profileImage)
    .toBe(`${API_ORIGIN}/media/avatar-4.jpg`);
  await expect.poll(async () => (await fake.requestsTo("/media/avatar-4.jpg")).length).toBeGreaterThan(0);
  await expect(page.getByTestId("user-menu-avatar").locator("img")).toBeVisible();
  await expect(banner(page)).toHaveCount(0);
});

test("a picture whose upload ends after the menu closed is still stored", async ({
  page,
  fake,
  seedStores,
}) => {
  await seedStores({ secure: signedIn });
  await openHome(page);
  const upload = await holdReplies(page, "update-avatar");
  await openUserMenu(page, "/home");
  await pickGalleryPicture(page);
  // The picked picture shows while it is sent; then a tap outside closes the menu.
  await expect(page.getByTestId("user-menu-avatar").locator("img[data-picked]")).toBeVisible();
  // A click aims at the middle of its target by default; the position moves it near the left edge,
  // clear of the menu.
  await page.getByTestId("user-menu-barrier").click({ position: { x: 10, y: 400 } });
  await expect(page.getByTestId("user-menu")).toHaveCount(0);
  // The answer arrives with the menu already gone, so storing the new address can't depend on the
  // menu still being on screen.
  upload.release();
  await expect
    .poll(async () => (await storedUser(page))?.profileImage)
    .toBe(`${API_ORIGIN}/media/avatar-4.jpg`);
  expect(await fake.requestsTo("update-avatar")).toHaveLength(1);
});

test("a refused upload keeps the previous picture and says nothing", async ({ page, fake, seedStores }) => {
  await seedStores({ secure: signedIn });
  // Without a times limit the refusal applies to each upload of this test.
  await fake.setSwitch({ path: "update-avatar", code: 101 });
  await openHome(page);
  await openUserMenu(page, "/home");
  await pickGalleryPicture(page);
  await expect.poll(async () => (await fake.requestsTo("update-avatar")).length).toBe(1);
  // The data-picked mark belongs to the local preview, so its absence means that the menu has
  // stopped showing the refused picture.
  await expect(page.getByTestId("user-menu-avatar").locator("img[data-picked]")).toHaveCount(0);
  expect((await storedUser(page))?.profileImage).toBe(user.profileImage);
  await expect(banner(page)).toHaveCount(0);
  // The picture travels as form fields, so the body recorded for it is null. The single entry also
  // shows that the refused upload was not repeated.
  expect(await bodies(fake, "update-avatar")).toEqual([null]);
});
