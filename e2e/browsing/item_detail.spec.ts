/*
 * Covers the item page: loading and retry, choice of variation, adding to the basket, sharing, the
 * picture gallery and the layout of a long name. Tests seed either a signed-in shopper or a guest,
 * usually open an item from its home card, and then compare the page with the requests the fake
 * server recorded. Expected values come partly from the fake's own fixtures, so page and
 * expectation share one source. Seeding comes before the first navigation, and switches or held
 * replies come before the action that sends the request concerned.
 */
import type { Page } from "@playwright/test";
import { businessDetails } from "../../fake_server/fixtures/browsing";
import { itemDetailPages, sampleCurrentBasket } from "../../fake_server/fixtures/item_detail";
import { expect, holdReplies, test, type StoreSeed } from "../support/fixtures";
import { signedInShopper, itemPage } from "../support/shopper";
import { rgb, sharedTexts } from "../support/account";

const signedIn = signedInShopper;
/**
 * A guest keeps the signed-in shopper's preferences and drops whatever else that seed holds, so
 * the two differ only in what is left out.
 */
const guest: StoreSeed = { preferences: signedIn.preferences };

/** Opens an item from its card on the home page. */
async function openItem(page: Page, name: string) {
  // A name can occur more than once on the home page, so the first exact match is pressed. The
  // level 2 heading appears only with the loaded item, which makes the helper return after the
  // reply.
  await page.goto("/");
  await page.getByText(name, { exact: true }).first().click();
  await expect(itemPage(page).getByRole("heading", { name, level: 2 })).toBeVisible();
}

/**
 * Asks only for an object with requestsTo, and gives every add in the order it was received, so an
 * empty array proves that nothing was sent.
 */
const addBodies = async (fake: { requestsTo(path: string): Promise<{ body: unknown }[]> }) =>
  (await fake.requestsTo("basket/add-item")).map((r) => r.body);

test("the item page wears its business's colours and adds a chosen variation to the basket", async ({
  page,
  fake,
  seedStores,
}) => {
  await seedStores(signedIn);
  await openItem(page, "Robe en pagne wax");
  await expect
    .poll(async () => (await fake.requestsTo("item-detail")).map((r) => r.body))
    .toEqual([{ itemId: 101, businessId: 5, locale: "fr" }]);
  // The colour is read from the fake's data and not written out here, so changing the fixture
  // cannot break the test. toHaveCSS compares the computed style, where browsers report colours in
  // rgb form, hence the conversion.
  const business = businessDetails.find((b) => b.id === 5)!;
  await expect(itemPage(page).locator("header")).toHaveCSS(
    "background-color",
    rgb(business.primaryBrandColor ?? ""),
  );
  await expect(itemPage(page).getByRole("banner")).toContainText(business.name);

  // The card's variation is already in the basket; size L is not.
  const basketBadge = itemPage(page).getByRole("button", { name: "Panier" }).getByTestId("badge");
  await expect(basketBadge).toHaveText("3");
  await expect(itemPage(page).getByRole("button", { name: "Présent dans votre panier" })).toBeDisabled();
  await itemPage(page).getByRole("button", { name: "L", exact: true }).click();
  // The stock text belongs to size L, so it confirms that the selection has changed before the add
  // is pressed.
  await expect(itemPage(page).getByTestId("item-stock")).toHaveText("Bientôt en rupture");
  await itemPage(page).getByRole("button", { name: "Ajouter au panier" }).click();

  // Size L is variation 1012. abandon is 0 because the basket already belongs to business 5, so
  // the line simply joins it and the badge goes from 3 to 4.
  await expect
    .poll(() => addBodies(fake))
    .toEqual([{ businessId: 5, variationId: 1012, quantity: 1, abandon: 0, locale: "fr" }]);
  await expect(itemPage(page).getByRole("button", { name: "Présent dans votre panier" })).toBeVisible();
  await expect(basketBadge).toHaveText("4");
  await expect(itemPage(page).getByText("Fiche technique")).toBeVisible();

  const share = itemPage(page).getByRole("button", { name: "Partager" });
  await share.hover();
  await expect(page.getByRole("tooltip", { name: "Partager" })).toBeVisible();
  await share.click();
  // Only the end of the link is fixed, which leaves the host free. It carries the shop's and the
  // item's slugs and ends in 1011, even though 1012 was the variation just added.
  await expect
    .poll(() => sharedTexts(page))
    .toEqual([expect.stringMatching(/\/sp\/chez-mama-ngono\/item\/101-robe-en-pagne-wax\/1011$/)]);
});

test("the item's first reply sets the basket badge to its basket's number of lines", async ({
  page,
  fake,
  seedStores,
}) => {
  await seedStores(signedIn);
  await page.goto("/");
  // The polled count of the seeded basket, before the item page opens.
  await expect(page.getByRole("button", { name: "Panier" }).getByTestId("badge").first()).toHaveText("3");
  // Guards the fixture: with exactly one line, the expected badge of 1 differs from the 3 polled
  // earlier. Were the sample to grow to three lines, the final check would prove nothing.
  expect(sampleCurrentBasket.details).toHaveLength(1);
  // Keeps the normal reply for item 101 and replaces only its basket.
  await fake.setSwitch({
    path: "item-detail",
    data: { ...itemDetailPages[101], currentBasket: sampleCurrentBasket },
  });
  await page.getByText("Robe en pagne wax", { exact: true }).first().click();
  await expect(itemPage(page).getByRole("heading", { name: "Robe en pagne wax", level: 2 })).toBeVisible();
  expect((await fake.requestsTo("item-detail")).map((r) => r.body)).toEqual([
    { itemId: 101, businessId: 5, locale: "fr" },
  ]);
  // Moving from 3 to 1 shows that the badge now follows the item's reply and no longer the earlier
  // count.
  await expect(itemPage(page).getByRole("button", { name: "Panier" }).getByTestId("badge")).toHaveText("1");
});

test("a basket of another business is given up only once the shopper agrees", async ({
  page,
  fake,
  seedStores,
}) => {
  await seedStores(signedIn);
  await openItem(page, "Smartphone Android 128 Go");
  const item = itemPage(page);

  // Blue only exists with 256 Go.
  await item.getByRole("group", { name: "Couleur" }).getByRole("button").nth(1).click();
  // The second colour does not exist with the storage selected so far, so there is neither a price
  // nor a way to add. Choosing 256 Go completes a real combination and brings both back.
  await expect(item.getByRole("button", { name: "Déclinaison indisponible" })).toBeDisabled();
  await expect(item.getByTestId("item-price")).toHaveCount(0);
  await item.getByRole("button", { name: "256 Go" }).click();
  await expect(item.getByTestId("item-price")).toContainText("110 000");

  const add = item.getByRole("button", { name: "Ajouter au panier" });
  // A locator is looked up at each use, so this one can be declared before any dialog exists and
  // serves for both openings.
  const dialog = page.getByRole("dialog");
  await add.click();
  await expect(dialog.getByText("Abandon de panier")).toBeVisible();
  await expect(dialog).toContainText(
    "Votre panier est actuellement constitué d'articles de chez Chez Mama Ngono – Pagnes & Couture, voulez-vous l'abandonner et commencer un nouveau panier chez Tech Bonapriso ?",
  );
  await dialog.getByRole("button", { name: "Annuler" }).click();
  await expect(dialog).toHaveCount(0);
  // Cancelling must leave the server untouched; the add is held back until the question is
  // answered.
  expect(await addBodies(fake)).toEqual([]);

  await add.click();
  await dialog.getByRole("button", { name: "Continuer" }).click();
  // One body in total, so the cancelled attempt never went out. abandon is 1 this time, which
  // tells the server to drop the other shop's basket.
  await expect
    .poll(() => addBodies(fake))
    .toEqual([{ businessId: 4, variationId: 112, quantity: 1, abandon: 1, locale: "fr" }]);
  // The new basket holds just this article, so the badge restarts at 1 instead of growing from the
  // old count.
  await expect(item.getByRole("button", { name: "Panier" }).getByTestId("badge")).toHaveText("1");
});

test("a failed add to the basket says so and leaves the page as it was", async ({
  page,
  fake,
  seedStores,
}) => {
  await seedStores(signedIn);
  await openItem(page, "Robe en pagne wax");
  const item = itemPage(page);
  const basketBadge = item.getByRole("button", { name: "Panier" }).getByTestId("badge");
  await expect(basketBadge).toHaveText("3");
  await item.getByRole("button", { name: "L", exact: true }).click();
  // Set after the page has loaded and limited to the add path, so the failure touches nothing
  // else.
  await fake.setSwitch({ path: "basket/add-item", httpStatus: 500, times: 1 });
  const add = item.getByRole("button", { name: "Ajouter au panier" });
  await add.click();

  await expect(page.getByRole("alert")).toContainText(
    "Une erreur est survenue, veuillez réessayer plus tard",
  );
  // Exactly one body: the failed add was sent once and not repeated on its own.
  expect(await addBodies(fake)).toEqual([
    { businessId: 5, variationId: 1012, quantity: 1, abandon: 0, locale: "fr" },
  ]);
  // Nothing joined the basket, and the button is there to try again.
  await expect(add).toBeEnabled();
  await expect(basketBadge).toHaveText("3");
});

test("a guest who adds to the basket is sent to sign in and nothing is sent", async ({
  page,
  fake,
  seedStores,
}) => {
  await seedStores(guest);
  await openItem(page, "Robe en pagne wax");
  await itemPage(page).getByRole("button", { name: "L", exact: true }).click();
  await itemPage(page).getByRole("button", { name: "Ajouter au panier" }).click();
  await expect(page.locator('[data-route="/sign-in"]')).toBeAttached();
  // The sign-in page is awaited first; reading the requests earlier could find them empty merely
  // because the click had not been handled yet.
  expect(await addBodies(fake)).toEqual([]);
});

test("a slow reply shows the page's frame and its loading body, then the item", async ({
  page,
  fake,
  seedStores,
}) => {
  await seedStores(guest);
  // Must be in place before the navigation, otherwise the reply could arrive before the loading
  // state is checked.
  const reply = await holdReplies(page, "item-detail");
  await page.goto("/");
  await page.getByText("Robe en pagne wax", { exact: true }).first().click();
  // The request has reached the fake while its reply is still held, so the checks that follow
  // describe the page during the wait.
  await expect.poll(async () => (await fake.requestsTo("item-detail")).length).toBe(1);
  await expect(itemPage(page).getByRole("button", { name: "Retour" })).toBeVisible();
  await expect(itemPage(page).getByRole("progressbar")).toBeVisible();
  await expect(itemPage(page).getByRole("heading", { level: 2 })).toHaveCount(0);
  // Everything about the loading state has to be checked above this line, since the item may
  // replace it at once.
  reply.release();
  await expect(itemPage(page).getByRole("heading", { name: "Robe en pagne wax", level: 2 })).toBeVisible();
  await expect(itemPage(page).getByRole("progressbar")).toHaveCount(0);
  await expect(itemPage(page).getByText("Fiche technique")).toBeVisible();
});

test("a failed load offers a retry", async ({ page, fake, seedStores }) => {
  await seedStores(guest);
  await fake.setSwitch({ path: "item-detail", code: 101, times: 1 });
  await page.goto("/");
  await page.getByText("Robe en pagne wax", { exact: true }).first().click();
  await expect(itemPage(page).getByText("Le chargement des données a échoué")).toBeVisible();
  await itemPage(page).getByRole("button", { name: "Réessayer" }).click();
  await expect(itemPage(page).getByRole("heading", { name: "Robe en pagne wax", level: 2 })).toBeVisible();
  // One failed request plus one from the retry; a higher count would mean the page also reloads by
  // itself.
  expect(await fake.requestsTo("item-detail")).toHaveLength(2);
});

test("the full-screen viewer opens on the tapped picture and hands back the one it closes on", async ({
  page,
  seedStores,
}) => {
  await seedStores(guest);
  await openItem(page, "Robe en pagne wax");
  const gallery = itemPage(page).getByTestId("item-gallery");
  // Pages count from 0 while the button labels count from 1, so page 1 goes with "Image 2".
  await expect(gallery).toHaveAttribute("data-current-page", "0");

  await gallery.getByTestId("gallery-picture").first().dblclick();
  const viewer = page.getByTestId("full-screen-gallery");
  await expect(viewer).toBeVisible();
  await expect(viewer).toHaveAttribute("data-current-page", "0");

  // The box is measured once and reused by every swipe, including those after the viewer is
  // reopened, so it relies on the viewer taking up the same place each time.
  const box = (await viewer.boundingBox())!;
  const y = box.y + box.height / 2;
  // Drags from 80% to 20% of the width: in a viewer 400 px wide starting at 0, from x = 320 to x =
  // 80. The 8 steps produce intermediate moves, so the page sees a gesture and not a single jump.
  const swipeLeft = async () => {
    await page.mouse.move(box.x + box.width * 0.8, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.2, y, { steps: 8 });
    await page.mouse.up();
  };

  // Zoomed, the picture keeps the swipe for itself; a second double tap gives it back.
  const picture = viewer.getByTestId("zoomable-image").first();
  await picture.dblclick();
  await expect(viewer).toHaveAttribute("data-zoomed", "true");
  await swipeLeft();
  await expect(viewer).toHaveAttribute("data-current-page", "0");
  await picture.dblclick();
  await expect(viewer).toHaveAttribute("data-zoomed", "false");
  await swipeLeft();
  await expect(viewer).toHaveAttribute("data-current-page", "1");

  await viewer.getByRole("button", { name: "Fermer" }).click();
  await expect(viewer).toHaveCount(0);
  // The gallery follows the picture the viewer was closed on, not the one it was opened from.
  await expect(gallery).toHaveAttribute("data-current-page", "1");
  await expect(gallery.getByRole("button", { name: "Image 2" })).toHaveAttribute("aria-current", "true");

  // The system back closes the viewer the same way.
  await gallery.getByTestId("gallery-picture").nth(1).dblclick();
  await expect(viewer).toHaveAttribute("data-current-page", "1");
  await swipeLeft();
  await expect(viewer).toHaveAttribute("data-current-page", "2");
  // Going back removes only the viewer; the gallery is still there below, now on the third
  // picture.
  await page.goBack();
  await expect(viewer).toHaveCount(0);
  await expect(gallery).toHaveAttribute("data-current-page", "2");
});

test("another variation's picture opens the gallery on it, and a swipe goes back to the first", async ({
  page,
  seedStores,
}) => {
  await seedStores(guest);
  await openItem(page, "Chemise homme en bazin brodé");
  const gallery = itemPage(page).getByTestId("item-gallery");
  const pictures = gallery.getByTestId("gallery-picture");
  await expect(gallery).toHaveAttribute("data-current-page", "0");

  // The XL shirt is shown on the second picture.
  await itemPage(page).getByRole("button", { name: "XL", exact: true }).click();
  await expect(gallery).toHaveAttribute("data-current-page", "1");
  // The attribute alone would not show that the strip really moved, so the visible picture is
  // checked too. The ratio of 0.9 tolerates a small part cut off.
  await expect(pictures.nth(1)).toBeInViewport({ ratio: 0.9 });
  await expect(pictures.nth(0)).not.toBeInViewport();
  await expect(gallery.getByRole("button", { name: "Image 2" })).toHaveAttribute("aria-current", "true");

  const box = (await pictures.nth(1).boundingBox())!;
  const y = box.y + box.height / 2;
  // Left to right this time, from 20% to 80% of the picture, which brings back the previous one.
  await page.mouse.move(box.x + box.width * 0.2, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.8, y, { steps: 8 });
  await page.mouse.up();
  await expect(gallery).toHaveAttribute("data-current-page", "0");
  await expect(pictures.nth(0)).toBeInViewport({ ratio: 0.9 });
});

test("a long unbroken name wraps and keeps the share button on the screen", async ({
  page,
  fake,
  seedStores,
}) => {
  const name = "Robeenpagnewaxcousuemainauxmotifstraditionnel"; // 45 letters, no break
  await seedStores(guest);
  await page.goto("/");
  await expect(page.getByText("Robe en pagne wax", { exact: true }).first()).toBeVisible();
  // The fixture is a shared object, so the name is changed on a deep copy; writing to the original
  // would leak into later tests in the same process. The cast exposes just the one field that is
  // overwritten.
  const page101 = structuredClone(itemDetailPages[101]!) as unknown as { item: { name: string } };
  page101.item.name = name;
  await fake.setSwitch({ path: "item-detail", data: page101 });
  // The home card still bears the usual name, since only the item's reply was changed. openItem
  // does not fit here because it expects card and heading to agree.
  await page.getByText("Robe en pagne wax", { exact: true }).first().click();
  const title = itemPage(page).getByRole("heading", { name, level: 2 });
  await expect(title).toBeVisible();

  const viewport = page.viewportSize()!;
  const share = itemPage(page).getByRole("button", { name: "Partager" });
  await expect(share).toBeInViewport({ ratio: 1 });
  const titleBox = (await title.boundingBox())!;
  const shareBox = (await share.boundingBox())!;
  // The title's right edge must not pass the share button's left edge: a title at x = 16 and 300
  // wide needs the button at 316 or further.
  expect(titleBox.x + titleBox.width).toBeLessThanOrEqual(shareBox.x);
  expect(shareBox.x + shareBox.width).toBeLessThanOrEqual(viewport.width);
  // Wrapped, not cut: every letter is still there, over more than one line.
  expect(await title.evaluate((h) => h.scrollWidth <= h.clientWidth)).toBe(true);
  // The height stands in for the number of lines, with 40 px as the limit a single line should
  // stay under.
  expect(titleBox.height).toBeGreaterThan(40);
});
