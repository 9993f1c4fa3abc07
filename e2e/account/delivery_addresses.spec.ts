/*
 * Walks a signed-in shopper through the delivery address book: listing, deleting, creating and
 * correcting addresses, and choosing a point on a map. openBook reaches the book and waits for its
 * cards; from there a test opens the form, and from the form the map picker, whose confirmed point
 * is written back into the form's two coordinate fields. Saving leads back to the book. The fake
 * server records what was sent, so each change is checked both on the cards and in the request
 * bodies. What the picker starts from depends on the typed coordinates, the chosen places and the
 * browser's location permission.
 */
import type { Locator, Page } from "@playwright/test";
import { banner, bodies, openUserMenu, routePage, seededShopper } from "../support/account";
import { type StoreSeed, expect, holdReplies, test } from "../support/fixtures";

// The seeded shopper, whose own country (Cameroun, 1) limits the address form's country list.
const shopper: StoreSeed = {
  secure: {
    USER_KEY: JSON.stringify({ ...seededShopper, countryId: 1 }),
    LOG_IN_STATUS_KEY: "SignedIn",
  },
};

const book = (page: Page) => page.getByTestId("my_delivery_addresses");
/**
 * The ids are those of the fake's seeded addresses: 31 is active, 33 awaits validation, 34 was
 * rejected, and 32 serves the failed deletion.
 */
const card = (page: Page, id: number) => book(page).getByTestId(`delivery_address_${String(id)}`);
const form = (page: Page) => page.getByTestId("delivery_address_form");
const picker = (page: Page) => page.getByTestId("delivery_address_map_picker");

/** From the home page through the user menu and the hub, as the shopper goes there. */
async function openBook(page: Page, seedStores: (seed: StoreSeed) => Promise<void>) {
  await seedStores(shopper);
  await page.goto("/");
  await (await openUserMenu(page, "/home")).getByRole("button", { name: "Mon espace" }).click();
  await routePage(page, "/my-space").getByText("Mes adresses de livraison").click();
  await expect(book(page).getByRole("heading", { name: "Mes adresses de livraison" })).toBeVisible();
  // The heading can be there before the list has answered; a seeded card proves that the addresses
  // are in.
  await expect(card(page, 31)).toBeVisible();
}

/** Chooses `name` in the searchable dropdown that follows the label `label`. */
async function choose(page: Page, scope: Locator, index: number, name: string) {
  // The index counts the dropdowns inside scope from zero. In the address form, 1 is the city and
  // 2 the district.
  await scope.locator("[data-custom-dropdown]").nth(index).click();
  // The list of options is looked up on the whole page, not inside scope as the dropdown itself
  // is.
  await page.getByTestId("custom-dropdown-search-view").getByText(name, { exact: true }).click();
  // Waits until the choice shows in the form, so that a following call does not act on a dropdown
  // that is still changing.
  await expect(scope.getByText(name, { exact: true })).toBeVisible();
}

const input = (scope: Locator, name: string) => scope.getByRole("textbox", { name, exact: true });

test("each address shows its validation state and only the actions that state allows", async ({
  page,
  seedStores,
}) => {
  await openBook(page, seedStores);
  const active = card(page, 31);
  await expect(active.getByTestId("delivery_address_status")).toHaveText("Active");
  await expect(active).toContainText("Cameroun — Douala — Akwa");
  await expect(active).toContainText("4.0483, 9.6953");
  await expect(active.getByRole("button", { name: "Voir sur la carte" })).toBeVisible();
  await expect(active.getByRole("button", { name: "Supprimer" })).toBeVisible();
  // An active address can be deleted but not edited.
  await expect(active.getByRole("button", { name: "Modifier" })).toHaveCount(0);

  const waiting = card(page, 33);
  await expect(waiting.getByTestId("delivery_address_status")).toHaveText("En attente de validation");
  // Given an array, toHaveText checks the number of buttons as well as their text, so this also
  // proves that neither "Modifier" nor "Supprimer" is offered.
  await expect(waiting.getByRole("button")).toHaveText(["Voir sur la carte"]);

  const rejected = card(page, 34);
  await expect(rejected.getByTestId("delivery_address_status")).toHaveText("Rejetée");
  // The title and the reason are separate pieces of text, and reading them together puts no space
  // between "rejet" and "Description".
  await expect(rejected.getByTestId("delivery_address_rejection")).toHaveText(
    "Motif de rejetDescription trop vague : précisez un repère proche.",
  );
  await expect(rejected.getByRole("button", { name: "Modifier" })).toBeVisible();
  await expect(rejected.getByRole("button", { name: "Supprimer" })).toBeVisible();

  // The map viewer marks the address.
  await active.getByRole("button", { name: "Voir sur la carte" }).click();
  const viewer = page.getByTestId("delivery_address_map_viewer");
  await expect(viewer.getByRole("heading", { name: "Emplacement de l'adresse" })).toBeVisible();
  await expect(viewer.getByText("Maison", { exact: true })).toBeVisible();
  await expect(viewer.getByTestId("delivery_address_here")).toHaveText("ICI");
  // One loaded tile is enough to show that the viewer really draws a map and not only its frame.
  await expect(viewer.locator(".leaflet-tile-loaded").first()).toBeVisible();
  await viewer.getByRole("button", { name: "Retour" }).click();

  // The frame's back arrow leads to the hub in place of the book.
  await book(page).getByRole("button", { name: "Retour" }).click();
  await expect(routePage(page, "/my-space").getByRole("heading", { name: "Mon espace" })).toBeVisible();
  // The book must be gone, not merely covered by the hub.
  await expect(book(page)).toHaveCount(0);
});

test("deleting asks first, shows a ring on that card while it runs, then drops it", async ({
  page,
  fake,
  seedStores,
}) => {
  await openBook(page, seedStores);
  await card(page, 31).getByRole("button", { name: "Supprimer" }).click();
  const dialog = page.getByRole("dialog");
  await expect(dialog).toContainText("Êtes-vous sûr de vouloir supprimer cette adresse de livraison ?");
  await dialog.getByRole("button", { name: "Annuler" }).click();
  // Cancelling the question must send nothing, and the list of deletions is still empty.
  expect(await bodies(fake, "delivery-addresses/delete")).toEqual([]);

  // Holding the reply keeps the deletion running long enough for its ring to be seen; otherwise it
  // could come and go between two checks.
  const held = await holdReplies(page, "delivery-addresses/delete");
  await card(page, 31).getByRole("button", { name: "Supprimer" }).click();
  // Searched inside the dialog, because the cards behind it have buttons with the same name.
  await page.getByRole("dialog").getByRole("button", { name: "Supprimer" }).click();
  await expect(card(page, 31).getByRole("progressbar", { name: "Suppression" })).toBeVisible();
  // The running state belongs to one card: the others can still be used meanwhile.
  await expect(card(page, 34).getByRole("button", { name: "Supprimer" })).toBeEnabled();
  held.release();
  await expect(banner(page)).toHaveText("Adresse de livraison supprimée avec succès");
  await expect(card(page, 31)).toHaveCount(0);
  // One request although "Supprimer" was tapped on the card twice, since the first was cancelled.
  // The id travels as a string.
  expect(await bodies(fake, "delivery-addresses/delete")).toEqual([
    { deliveryAddressId: "31", locale: "fr" },
  ]);

  await fake.setSwitch({ path: "delivery-addresses/delete", code: 101 });
  await card(page, 32).getByRole("button", { name: "Supprimer" }).click();
  await page.getByRole("dialog").getByRole("button", { name: "Supprimer" }).click();
  await expect(banner(page)).toHaveText("Une erreur est survenue, veuillez réessayer plus tard");
  // A card leaves the book only when the server has accepted the deletion, so after a failure it
  // stays.
  await expect(card(page, 32)).toBeVisible();
});

test("a new address is checked, placed on the map, saved, and offered at checkout", async ({
  page,
  fake,
  seedStores,
}) => {
  await openBook(page, seedStores);
  await book(page).getByRole("button", { name: "Nouvelle adresse de livraison" }).click();
  const page1 = form(page);
  await expect(page1.getByRole("heading", { name: "Nouvelle adresse de livraison" })).toBeVisible();
  // Saving an empty form reports one missing field, the designation, and not a list of them. The
  // description is reported further down, once the fields before it are filled.
  await page1.getByRole("button", { name: "Enregistrer" }).click();
  await expect(banner(page)).toHaveText("Veuillez renseigner la désignation");

  // The shopper's country is the only one, chosen and locked.
  await expect(page1.getByText("Cameroun", { exact: true })).toBeVisible();
  await input(page1, "Désignation").fill("Chez Paul");
  // Numbering starts at 1 here because the country needs no choice.
  await choose(page, page1, 1, "Douala");
  await choose(page, page1, 2, "Bonanjo");
  await input(page1, "Latitude").fill("4.05");
  await input(page1, "Longitude").fill("9.7");

  // Confirming at once gives the starting point back in six decimals.
  await page1.getByRole("button", { name: "Choisir sur la carte" }).click();
  await expect(picker(page).getByRole("heading", { name: "Choisir un emplacement" })).toBeVisible();
  await expect(picker(page).getByTestId("delivery_address_map_lat")).toHaveText("Lat: 4.050000");
  await expect(picker(page).getByTestId("delivery_address_map_lng")).toHaveText("Lng: 9.700000");
  await picker(page).getByRole("button", { name: "Confirmer cet emplacement" }).click();
  await expect(input(page1, "Latitude")).toHaveValue("4.050000");
  await expect(input(page1, "Longitude")).toHaveValue("9.700000");

  // A drag moves the point with the map's centre; the zoom buttons keep it.
  await page1.getByRole("button", { name: "Choisir sur la carte" }).click();
  // A loaded tile shows that the map is in place before the mouse starts dragging it.
  await expect(picker(page).locator(".leaflet-tile-loaded").first()).toBeVisible();
  const box = await picker(page).locator(".leaflet-container").boundingBox();
  // boundingBox gives null for an element that is not visible. Throwing stops the test with a
  // clear reason and lets the code below use box as present.
  if (box === null) throw new Error("no map");
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The drag is made of small steps, so the map receives a run of move events as from a hand. In
  // total it goes 120 pixels left and 80 down.
  await page.mouse.move(x - 60, y + 40, { steps: 8 });
  await page.mouse.move(x - 120, y + 80, { steps: 8 });
  await page.mouse.up();
  // The map may glide on after the release; the point is read once it rests.
  await expect(picker(page).getByTestId("delivery_address_map_area")).toHaveAttribute("aria-busy", "false");
  const lat = picker(page).getByTestId("delivery_address_map_lat");
  const lng = picker(page).getByTestId("delivery_address_map_lng");
  await expect(lat).not.toHaveText("Lat: 4.050000");
  await expect(lng).not.toHaveText("Lng: 9.700000");
  // Dragging down and left shows ground further north and east.
  const dragged = { lat: (await lat.textContent()) ?? "", lng: (await lng.textContent()) ?? "" };
  // slice(5) drops the five characters of "Lat: " or "Lng: ", so "Lat: 4.050000" becomes
  // "4.050000".
  expect(Number(dragged.lat.slice(5))).toBeGreaterThan(4.05);
  expect(Number(dragged.lng.slice(5))).toBeGreaterThan(9.7);
  expect(dragged.lat).toMatch(/^Lat: \d+\.\d{6}$/);
  // In, out and in again ends one level closer than the drag was made, so the unchanged point
  // below is checked at another zoom.
  await picker(page).getByRole("button", { name: "Zoom avant" }).click();
  await picker(page).getByRole("button", { name: "Zoom arrière" }).click();
  await picker(page).getByRole("button", { name: "Zoom avant" }).click();
  await expect(lat).toHaveText(dragged.lat);
  await expect(lng).toHaveText(dragged.lng);
  await picker(page).getByRole("button", { name: "Confirmer cet emplacement" }).click();
  // The form receives the very digits the picker showed, and the request further down carries them
  // as the same strings.
  await expect(input(page1, "Latitude")).toHaveValue(dragged.lat.slice(5));
  await expect(input(page1, "Longitude")).toHaveValue(dragged.lng.slice(5));

  await page1.getByRole("button", { name: "Enregistrer" }).click();
  await expect(banner(page)).toHaveText("Veuillez renseigner la description");
  await page1.getByRole("textbox", { name: "Description" }).fill("Immeuble jaune, 2e étage");
  await page1.getByRole("button", { name: "Enregistrer" }).click();
  await expect(banner(page)).toHaveText("Adresse de livraison créée avec succès");
  await expect(form(page)).toHaveCount(0);
  // "Enregistrer" was tapped three times but only one creation was sent: the two incomplete forms
  // were stopped before reaching the server. Country, city and district go out as ids, here Douala
  // as "1" and Bonanjo as "3".
  expect(await bodies(fake, "delivery-addresses/create")).toEqual([
    {
      designation: "Chez Paul",
      country: "1",
      city: "1",
      district: "3",
      latitude: dragged.lat.slice(5),
      longitude: dragged.lng.slice(5),
      description: "Immeuble jaune, 2e étage",
      locale: "fr",
    },
  ]);
  // The book reloads with the new address.
  await expect(book(page).getByText("Chez Paul")).toBeVisible();
  // One list request came from opening the book and one from the return after saving.
  expect(await fake.requestsTo("delivery-addresses/list")).toHaveLength(2);

  // The same address is offered for delivery at checkout.
  await page.goto("/");
  // The goto before this line starts the app anew, so the address offered at checkout cannot come
  // from what the form left in the page's memory.
  await page.getByRole("button", { name: "Panier" }).click();
  await routePage(page, "/basket").getByRole("button", { name: "Commander" }).click();
  const checkout = routePage(page, "/checkout");
  await checkout.getByRole("radio", { name: "Je souhaite être livré" }).click();
  await checkout.getByRole("button", { name: "Aucune adresse sélectionnée" }).click();
  // A pattern is used because the option's name may hold more than the designation.
  await expect(page.getByRole("option", { name: /Chez Paul/ })).toBeVisible();
});

test("a used designation is refused by the server and the form keeps what was typed", async ({
  page,
  seedStores,
}) => {
  await openBook(page, seedStores);
  await book(page).getByRole("button", { name: "Nouvelle adresse de livraison" }).click();
  const page1 = form(page);
  // The seeded address is called "Maison" with a capital, so the refusal also shows that case
  // makes no difference.
  await input(page1, "Désignation").fill("maison");
  await choose(page, page1, 1, "Douala");
  await choose(page, page1, 2, "Akwa");
  await input(page1, "Latitude").fill("4.05");
  await input(page1, "Longitude").fill("9.7");
  await page1.getByRole("textbox", { name: "Description" }).fill("Rue Joss");
  await page1.getByRole("button", { name: "Enregistrer" }).click();
  await expect(banner(page)).toHaveText("Cette désignation est déjà utilisée");
  // The form stays open after the refusal, so the shopper can change the one field at fault.
  await expect(input(page1, "Désignation")).toHaveValue("maison");

  // Back from the picker leaves the inputs alone; back from the form does not reload the book.
  await page1.getByRole("button", { name: "Choisir sur la carte" }).click();
  await picker(page).getByRole("button", { name: "Retour" }).click();
  // Confirming in the picker would have rewritten this as "4.050000"; the untouched "4.05" shows
  // that going back wrote nothing.
  await expect(input(page1, "Latitude")).toHaveValue("4.05");
  await page1.getByRole("button", { name: "Retour" }).click();
  await expect(book(page)).toBeVisible();
});

test("a rejected address is corrected in the form and sent with its id", async ({
  page,
  fake,
  seedStores,
}) => {
  await openBook(page, seedStores);
  // A rejected address offers editing, unlike the active and waiting ones checked in the first
  // test.
  await card(page, 34).getByRole("button", { name: "Modifier" }).click();
  const page1 = form(page);
  await expect(page1.getByRole("heading", { name: "Modifier l'adresse de livraison" })).toBeVisible();
  await expect(input(page1, "Désignation")).toHaveValue("Boutique de maman");
  // The saved value appears as it is, without being filled up to six decimals, because only a
  // confirmed point from the picker is written that way.
  await expect(input(page1, "Latitude")).toHaveValue("3.833");
  await expect(input(page1, "Longitude")).toHaveValue("11.485");
  await page1.getByRole("textbox", { name: "Description" }).fill("Près du marché, boutique verte");
  await page1.getByRole("button", { name: "Enregistrer" }).click();
  await expect(banner(page)).toHaveText("Adresse de livraison mise à jour avec succès");
  // Only the description was edited. The city "2" and district "9" come from the saved address, so
  // the form must fill its dropdowns as well as its text fields. Unlike a creation, the body also
  // holds deliveryAddressId.
  expect(await bodies(fake, "delivery-addresses/update")).toEqual([
    {
      designation: "Boutique de maman",
      country: "1",
      city: "2",
      district: "9",
      latitude: "3.833",
      longitude: "11.485",
      description: "Près du marché, boutique verte",
      deliveryAddressId: "34",
      locale: "fr",
    },
  ]);
  await expect(card(page, 34)).toContainText("Près du marché, boutique verte");
});

test.describe("with the device's position", () => {
  // The position and the permission hold for this group alone. The last test of the file relies on
  // a browser that was not given the permission.
  test.use({
    geolocation: { latitude: 4.0511, longitude: 9.7679, accuracy: 12 },
    permissions: ["geolocation"],
  });

  test("the picker without a starting point centres on the device", async ({ page, seedStores }) => {
    await openBook(page, seedStores);
    await book(page).getByRole("button", { name: "Nouvelle adresse de livraison" }).click();
    // Text that is not a number counts as no starting point, and no city is chosen either, so the
    // picker turns to the device's position.
    await input(form(page), "Latitude").fill("nord");
    await form(page).getByRole("button", { name: "Choisir sur la carte" }).click();
    await expect(picker(page).getByTestId("delivery_address_map_lat")).toHaveText("Lat: 4.051100");
    await expect(picker(page).getByTestId("delivery_address_map_lng")).toHaveText("Lng: 9.767900");
    // A change of the page's size (a turned phone, the keyboard) is no choice of a point.
    await page.setViewportSize({ width: 390, height: 600 });
    // 600 − 56 − 120 = 424 pixels of map height. Waiting for this value makes sure the map has
    // taken in the new size before its box is measured for the drag.
    await expect(picker(page).locator(".leaflet-container")).toHaveJSProperty("clientHeight", 600 - 56 - 120);
    await expect(picker(page).getByTestId("delivery_address_map_lat")).toHaveText("Lat: 4.051100");
    // The map kept its centre under the pin: a drag there and back finds the same point.
    const box = await picker(page).locator(".leaflet-container").boundingBox();
    if (box === null) throw new Error("no map");
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x + 40, y + 30, { steps: 5 });
    // The pointer returns to where it began, so the two moves cancel out and the centre should be
    // back at its first latitude.
    await page.mouse.move(x, y, { steps: 5 });
    await page.mouse.up();
    // Within a few pixels (the release may carry the map on a little); a centre that moved with
    // the new size would be some 60 pixels (0.0025°) off.
    const lat = async () =>
      Number((await picker(page).getByTestId("delivery_address_map_lat").textContent())?.slice(5));
    // A missing text turns into NaN, which is never below the limit, so polling simply goes on.
    // The limit of 0.0005 is a fifth of the 0.0025 that a shifted centre would give.
    await expect.poll(async () => Math.abs((await lat()) - 4.0511)).toBeLessThan(0.0005);
    await picker(page).getByRole("button", { name: "Confirmer cet emplacement" }).click();
    // The last four digits are left open because of the small glide: 4.051100 and 4.051180 both
    // pass.
    await expect(input(form(page), "Latitude")).toHaveValue(/^4\.05\d{4}$/);
  });
});

test("an empty book offers a new address in its body and in the floating button", async ({
  page,
  seedStores,
}) => {
  // This answers the list request in the browser before it reaches the fake, so it must be in
  // place before the app is opened. The "$" limits it to the list; other address calls still go
  // through.
  await page.route(/\/api\/delivery-addresses\/list$/, (route) =>
    route.fulfill({ json: { code: 100, data: [] } }),
  );
  await seedStores(shopper);
  await page.goto("/");
  // The way is written out because openBook waits for card 31, which an empty book never shows.
  await (await openUserMenu(page, "/home")).getByRole("button", { name: "Mon espace" }).click();
  await routePage(page, "/my-space").getByText("Mes adresses de livraison").click();
  await expect(book(page).getByText("Aucune adresse de livraison")).toBeVisible();
  await expect(book(page).getByRole("button", { name: "Nouvelle adresse de livraison" })).toHaveCount(2);
  // Playwright refuses to click when a locator matches two elements, so one of the two buttons has
  // to be picked.
  await book(page).getByRole("button", { name: "Nouvelle adresse de livraison" }).first().click();
  await expect(form(page).getByRole("heading", { name: "Nouvelle adresse de livraison" })).toBeVisible();
});

test("without the location permission the picker opens on the default place at street level, and says so only when asked", async ({
  page,
  fake,
  seedStores,
}) => {
  await openBook(page, seedStores);
  await book(page).getByRole("button", { name: "Nouvelle adresse de livraison" }).click();
  await choose(page, form(page), 1, "Douala");
  await choose(page, form(page), 2, "Bonanjo");
  // Forgetting the earlier requests means that the tile paths read below were asked for after this
  // point, by the picker.
  await fake.clearRequests();
  await form(page).getByRole("button", { name: "Choisir sur la carte" }).click();
  const locate = picker(page).getByRole("button", { name: "Ma position" });
  // The absence check on the next line would pass at once on a page that is still busy, so the
  // button is awaited first.
  await expect(locate).toBeEnabled();
  await expect(page.getByText("Permission de localisation refusée")).toHaveCount(0);
  // The places carry no coordinates: the pin stands on the centre of Douala, where the map opens.
  await expect(picker(page).getByTestId("delivery_address_map_lat")).toHaveText("Lat: 4.048300");
  await expect(picker(page).getByTestId("delivery_address_map_lng")).toHaveText("Lng: 9.704300");
  const zoom = 15;
  // The standard web map numbering splits the world into 2^15 = 32768 columns at this zoom.
  // (9.7043 + 180) / 360 × 32768 is about 17267.3, so the column is 17267.
  const column = Math.floor(((9.7043 + 180) / 360) * 2 ** zoom);
  const lat = (4.0483 * Math.PI) / 180;
  // Rows are counted from the north on the Mercator projection, which needs the latitude in
  // radians. For 4.0483° the result is about 16015.2, so the row is 16015.
  const row = Math.floor(((1 - Math.log(Math.tan(lat) + 1 / Math.cos(lat)) / Math.PI) / 2) * 2 ** zoom);
  const tiles = async () =>
    (await fake.requests()).map((r) => r.fullPath).filter((path) => path.startsWith("/tiles/"));
  // Tiles are fetched on the map's own time, so the list is read again until the one under the pin
  // appears.
  await expect.poll(tiles).toContain(`/tiles/${String(zoom)}/${String(column)}/${String(row)}.png`);
  // No tile of another zoom was requested, so the map opened straight at level 15 and did not pass
  // through a wider view first.
  expect((await tiles()).filter((path) => !path.startsWith(`/tiles/${String(zoom)}/`))).toEqual([]);

  // Asking for the position by hand makes the refusal visible, while the attempt on opening stayed
  // silent. The pin keeps its place.
  await locate.click();
  await expect(page.getByText("Permission de localisation refusée")).toBeVisible();
  await expect(picker(page).getByTestId("delivery_address_map_lng")).toHaveText("Lng: 9.704300");
  await picker(page).getByRole("button", { name: "Confirmer cet emplacement" }).click();
  // The default place can be confirmed like any other point, and it fills both empty fields with
  // six decimals.
  await expect(input(form(page), "Latitude")).toHaveValue("4.048300");
  await expect(input(form(page), "Longitude")).toHaveValue("9.704300");
});
