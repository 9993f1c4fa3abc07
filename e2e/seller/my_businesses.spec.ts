/*
 * Checks the owner's list of businesses: its cards, the capacity banner above them, the map
 * viewer, and the ways out to the form, the dashboard and the hub. Most tests go in through
 * `openMyBusinesses`, which starts at the hub, so the route stack has a known bottom entry. Lists
 * with other counts are put in place through `listAt` before the page opens. The last test changes
 * the limit in the fake server itself and steps a paused clock, because a purchase has to raise
 * that limit while the page polls for its payment.
 */
import type { Locator, Page } from "@playwright/test";
import { myBusinesses } from "../../fake_server/fixtures/business_management";
import { PENDING_STATUS_CALLS } from "../../fake_server/handlers/capacity";
import { bodies, routePage, stackedRoutes } from "../support/account";
import { seededUsers } from "../support/roles";
import { statusPolls } from "../support/capacity";
import {
  API_ORIGIN,
  type FakeServer,
  type StoreSeed,
  expect,
  pauseClock,
  revealPage,
  test,
} from "../support/fixtures";
import { fromHub } from "../support/seller";

/**
 * Going through the hub's button leaves "/my-space" under "/my-businesses" in the stack, which the
 * tests on navigation rely on. A switch for the list must be set before this call, since the page
 * loads as it opens.
 */
async function openMyBusinesses(page: Page, seedStores: (seed: StoreSeed) => Promise<void>) {
  await seedStores(fromHub);
  await page.goto("/");
  await routePage(page, "/my-space").getByRole("button", { name: "Mes commerces" }).click();
  return routePage(page, "/my-businesses");
}

/**
 * `hasText` matches a part of the text, so "Chez Mama Ngono" finds the card titled "Chez Mama
 * Ngono – Pagnes & Couture".
 */
const card = (screen: Locator, name: string) =>
  screen.locator("[data-business-card]").filter({ hasText: name });

const textA =
  "Toutes les dernières informations fournies à propos de ce commerce ont été jugées valides, il est donc disponible pour son exploitation à plein potentiel.";

/**
 * The counts are independent of the businesses passed, so a test can state a pair the array does
 * not bear out. With no `times`, reloads get the same answer too.
 */
async function listAt(fake: FakeServer, currentCount: number, maxCount: number, businesses = myBusinesses) {
  await fake.setSwitch({ path: "businesses/list", data: { businesses, currentCount, maxCount } });
}

test("the owner's businesses show under the capacity banner, each with its place, status and tags", async ({
  page,
  fake,
  seedStores,
}) => {
  const screen = await openMyBusinesses(page, seedStores);
  await expect(screen.getByRole("heading", { name: "Mes commerces" })).toBeVisible();
  const banner = screen.getByTestId("business-capacity-banner");
  await expect(banner).toContainText("3 / 4 commerces");
  await expect(banner).not.toContainText("Limite atteinte");
  // The bar holds the share used, in percent: 3 of 4 is 75.
  await expect(banner.getByRole("progressbar")).toHaveAttribute("aria-valuenow", "75");
  // The request names no owner; the body holds the locale alone.
  expect(await bodies(fake, "businesses/list")).toEqual([{ locale: "fr" }]);

  const mama = card(screen, "Chez Mama Ngono");
  await expect(mama.getByTestId("business-status-badge")).toHaveText("Actif");
  // The badge and its explanation are separate pieces whose texts run together without a space,
  // hence the joined string.
  await expect(mama.getByTestId("business-status-section")).toHaveText(`Actif${textA}`);
  await expect(mama).toContainText("Cameroun — Douala — Akwa");
  await expect(mama.locator('[data-flag="CM"]')).toBeVisible();
  await expect(mama).toContainText("Rue Joss, face pharmacie du Centre, Akwa");
  await expect(mama).toContainText("Latitude : 4.0483, Longitude : 9.7043");
  await expect(mama).toContainText("+237 699123456");
  await expect(mama).toContainText("Livraison");
  await expect(mama).not.toContainText("Grossiste");
  await expect(mama).toContainText("08/03/2021");

  const saveurs = card(screen, "Saveurs du Mfoundi");
  // One pending status begins with the whole text of the other. A plain string in `toHaveText`
  // must match the full text, so the two cannot be confused, here or for "Électro Biyem-Assi"
  // below.
  await expect(saveurs.getByTestId("business-status-badge")).toHaveText(
    "En attente de validation de modification",
  );
  await expect(saveurs).toContainText("Grossiste");
  const electro = card(screen, "Électro Biyem-Assi");
  await expect(electro.getByTestId("business-status-badge")).toHaveText("En attente de validation");
  await expect(electro).not.toContainText("Livraison");
  // The staff business belongs to another owner: not listed here.
  await expect(screen.locator("[data-business-card]")).toHaveCount(3);
});

test("a suspended, rejected business shows the suspension; empty address and phone hide their rows", async ({
  page,
  fake,
  seedStores,
}) => {
  const [first] = myBusinesses;
  // Both flags are set, each with its own reason, so the test shows which one wins. A fixture with
  // a single flag would pass even if the order were reversed.
  await listAt(fake, 1, 3, [
    {
      ...first!,
      isSuspended: 1,
      isRejected: 1,
      reasonForSuspension: "Articles contrefaits signalés",
      reasonForRejection: "Logo illisible",
      suspensionDateFormated: "12/12/2026",
      address: "",
      phone: "",
      latitude: 0,
      longitude: 0,
    },
  ]);
  const screen = await openMyBusinesses(page, seedStores);
  const only = screen.locator("[data-business-card]");
  // Badge, date and reason follow one another without separators in the element's text.
  await expect(only.getByTestId("business-status-section")).toHaveText(
    "SuspenduDepuis le 12/12/2026Articles contrefaits signalés",
  );
  await expect(only).not.toContainText("Logo illisible");
  await expect(only).not.toContainText("Rue Joss");
  await expect(only).not.toContainText("+237");
  // Zero is a coordinate like any other and keeps its row, written "0.0", whereas an empty address
  // or phone drops its row.
  await expect(only).toContainText("Latitude : 0.0, Longitude : 0.0");
});

test("no business: the banner stays over the empty text", async ({ page, fake, seedStores }) => {
  await listAt(fake, 0, 0, []);
  const screen = await openMyBusinesses(page, seedStores);
  await expect(screen.getByText("Vous n'avez encore aucun commerce")).toBeVisible();
  const banner = screen.getByTestId("business-capacity-banner");
  // A cap of 0 is reached at once, with an empty bar.
  await expect(banner).toContainText("0 / 0 commerces");
  await expect(banner).toContainText("Limite atteinte");
  // Both counts are 0, so the share cannot come from a plain division, which would give no number;
  // the bar must still report 0.
  await expect(banner.getByRole("progressbar")).toHaveAttribute("aria-valuenow", "0");
});

test("at the cap the banner turns red and the new-business control is dimmed", async ({
  page,
  fake,
  seedStores,
}) => {
  // 3 of 3 gives a full bar, 100, which also changes its colour.
  await listAt(fake, 3, 3);
  const screen = await openMyBusinesses(page, seedStores);
  const banner = screen.getByTestId("business-capacity-banner");
  await expect(banner).toContainText("3 / 3 commerces");
  await expect(banner).toContainText("Limite atteinte");
  await expect(banner.getByRole("progressbar")).toHaveAttribute("aria-valuenow", "100");
  await expect(banner.getByRole("progressbar")).toHaveAttribute("data-fill-color", "#ef0f48");
  // Dimmed does not mean dead: in the last test the same control is clicked at the limit and opens
  // the purchase sheet.
  await expect(banner.getByRole("button", { name: "Nouveau commerce" })).toHaveCSS("opacity", "0.4");
});

test("under the cap the new-business control opens the business form; a card opens its dashboard", async ({
  page,
  seedStores,
}) => {
  const screen = await openMyBusinesses(page, seedStores);
  const add = screen.getByRole("button", { name: "Nouveau commerce" });
  await expect(add).toHaveCSS("opacity", "1");
  await add.click();
  await expect(routePage(page, "/my-business-form")).toBeVisible();
  // Going back drops the form from the stack, so the dashboard opened next sits directly on the
  // list.
  await page.goBack();
  await expect(routePage(page, "/my-business-form")).toHaveCount(0);
  // The click lands on a tag, not on a button: the card's own surface leads to the dashboard.
  await card(screen, "Saveurs du Mfoundi").getByText("Grossiste").click();
  await expect(routePage(page, "/my-business-detail")).toBeVisible();
  expect(await stackedRoutes(page)).toEqual(["/my-space", "/my-businesses", "/my-business-detail"]);
});

test("the map link opens the business's location at zoom 15; plus zooms in by one", async ({
  page,
  fake,
  seedStores,
}) => {
  const screen = await openMyBusinesses(page, seedStores);
  // This button lies inside a card that opens the dashboard when clicked, so its click must not
  // count as one on the card as well.
  await card(screen, "Chez Mama Ngono").getByRole("button", { name: "Voir sur la carte" }).click();
  const viewer = page.getByTestId("my-business-map-viewer");
  await expect(viewer.getByRole("heading", { name: "Emplacement du commerce" })).toBeVisible();
  await expect(viewer).toContainText("Chez Mama Ngono – Pagnes & Couture");
  await expect(viewer.getByTestId("business-map-marker")).toHaveText("ICI");
  await expect(viewer.locator("[data-zoom]")).toHaveAttribute("data-zoom", "15");
  // The part of the path after "/tiles/" is the zoom, so this proves that the map asked for level
  // 15 and not merely that the attribute says so. Tiles load after the viewer shows, hence the
  // poll.
  await expect
    .poll(async () => (await fake.requests()).some((r) => r.fullPath.startsWith("/tiles/15/")))
    .toBe(true);
  // The dashboard did not open under it.
  await expect(routePage(page, "/my-business-detail")).toHaveCount(0);

  await viewer.getByTestId("business_map_viewer_zoom_in").click();
  await expect(viewer.locator("[data-zoom]")).toHaveAttribute("data-zoom", "16");
  await expect
    .poll(async () => (await fake.requests()).some((r) => r.fullPath.startsWith("/tiles/16/")))
    .toBe(true);
  // Two steps down from 16 end at 14, one below the zoom the viewer opened with.
  await viewer.getByTestId("business_map_viewer_zoom_out").click();
  await viewer.getByTestId("business_map_viewer_zoom_out").click();
  await expect(viewer.locator("[data-zoom]")).toHaveAttribute("data-zoom", "14");

  await viewer.getByRole("button", { name: "Retour" }).click();
  await expect(viewer).toHaveCount(0);
  await expect(card(screen, "Chez Mama Ngono")).toBeVisible();
  // Opening and closing the viewer leaves the list as loaded.
  expect(await bodies(fake, "businesses/list")).toHaveLength(1);
});

test("the back control replaces the page with the hub; a failed list offers a retry", async ({
  page,
  fake,
  seedStores,
}) => {
  // Used up by the first load, so the retry gets the real list and the count below reaches 2.
  await fake.setSwitch({ path: "businesses/list", code: 101, times: 1 });
  const screen = await openMyBusinesses(page, seedStores);
  await expect(screen.getByText("Le chargement des données a échoué")).toBeVisible();
  await screen.getByRole("button", { name: "Réessayer" }).click();
  await expect(screen.getByTestId("business-capacity-banner")).toContainText("3 / 4 commerces");
  expect(await bodies(fake, "businesses/list")).toHaveLength(2);
  await screen.getByRole("button", { name: "Retour" }).click();
  await expect(screen).toHaveCount(0);
  // The hub takes the place of the businesses page, on top of the hub it was opened from, hence
  // twice the same route. A plain step back would leave one.
  expect(await stackedRoutes(page)).toEqual(["/my-space", "/my-space"]);
});

test("at the limit, a confirmed purchase from the new-business control raises the limit shown", async ({
  page,
  fake,
  seedStores,
}) => {
  // A switch would pin the list's answer, and the purchase could not change it. Lowering the limit
  // in the fake server's own state lets it go from 3 back to 4.
  const limited = await page.request.post(`${API_ORIGIN}/api/admin/businesses/limit`, {
    data: { maxCount: 3 },
  });
  expect(await limited.json()).toEqual({ code: 100 });
  // The clock is paused before the app starts, so its timers wait for the test. That is why this
  // test opens its pages step by step with `revealPage` instead of calling `openMyBusinesses`.
  await pauseClock(page);
  await seedStores(fromHub);
  await page.goto("/");
  await revealPage(page, "/my-space");
  await routePage(page, "/my-space").getByRole("button", { name: "Mes commerces" }).click();
  await revealPage(page, "/my-businesses");
  const banner = routePage(page, "/my-businesses").getByTestId("business-capacity-banner");
  await expect(banner).toContainText("3 / 3 commerces");
  await expect(banner).toContainText("Limite atteinte");
  // Set up before the payment begins, so that the first status request is already under the test's
  // control.
  const polls = await statusPolls(page);

  await banner.getByRole("button", { name: "Nouveau commerce" }).click();
  const sheet = page.getByTestId("capacity-purchase-sheet");
  await expect(sheet.getByRole("heading")).toHaveText("Augmentation de la capacité de commerces");
  await sheet.getByRole("radio", { name: "Orange Money" }).click();
  // Typed key by key, so the field handles each digit as it would from a keyboard.
  await sheet.getByTestId("capacity-phone").getByRole("textbox").pressSequentially("691234567");
  await sheet.getByRole("button", { name: "Payer" }).click();
  await expect(sheet.getByText("En attente de la confirmation du paiement...")).toBeVisible();
  expect(await bodies(fake, "capacity-purchases/offer")).toEqual([
    { ownerType: "user", ownerId: seededUsers.owner.id, scope: 0, locale: "fr" },
  ]);
  // The `<=` gives one step more than the constant: were it 2, the loop would run for 0, 1 and 2,
  // two pending answers and then the one that settles the payment.
  for (let poll = 0; poll <= PENDING_STATUS_CALLS; poll++) await polls.next();

  await expect(sheet).toHaveCount(0);
  await expect(banner).toContainText("3 / 4 commerces");
  await expect(banner).not.toContainText("Limite atteinte");
  // The second request is the reload after the purchase, and the new limit in the banner comes
  // with it.
  expect(await bodies(fake, "businesses/list")).toHaveLength(2);
});
