/*
 * Checks the radar search, from the home's sheet to the businesses placed around the shopper's
 * position. searchFromSheet seeds the session, opens the sheet, optionally changes category and
 * radius, and starts the search; the tests then compare markers and summary with the recorded
 * request. The position comes from the browser context, so results depend on the coordinates and
 * the permission granted there. Tests in the describe block have the permission from the start,
 * while the last one begins without it and grants it midway.
 */
import type { Page } from "@playwright/test";
import { type StoreSeed, expect, test } from "../support/fixtures";
import { routePage } from "../support/account";
import { shopperSignedIn } from "../support/shopper";

const signedIn: StoreSeed = { secure: shopperSignedIn };
// Central Douala: four seeded businesses lie within 10 km, two fashion shops within 1 km.
const douala = { latitude: 4.05, longitude: 9.7, accuracy: 5 };

const radar = (page: Page) => routePage(page, "/radar");
const marker = (page: Page, id: number) => radar(page).getByTestId(`radar-business-${String(id)}`);

/** From the home's radar button, through the sheet, with an optional category and radius. */
async function searchFromSheet(
  page: Page,
  seedStores: (seed: StoreSeed) => Promise<void>,
  choose?: { category: string; radiusKeys: string[] },
) {
  await seedStores(signedIn);
  await page.goto("/");
  await expect(page.getByText("Articles les plus récents")).toBeVisible();
  await page.getByRole("button", { name: "Radar" }).click();
  // Confirms the default radius before anything is changed; searches without a choice rely on
  // these 10 km.
  await expect(page.getByTestId("radar-radius")).toHaveText("10 km");
  if (choose !== undefined) {
    await page.getByRole("combobox", { name: "Catégorie de commerce" }).click();
    await page.getByRole("option", { name: choose.category }).click();
    const slider = page.getByRole("slider", { name: "Rayon de recherche" });
    // Keys are pressed one after another, so their order counts. "Home" moves the slider to its
    // minimum, which is 1 km here.
    for (const key of choose.radiusKeys) await slider.press(key);
  }
  await page.getByRole("button", { name: "Rechercher" }).click();
  await expect(radar(page).getByRole("heading", { name: "Radar" })).toBeVisible();
}

test.describe("with the position allowed", () => {
  // Applies to this block only, which is why the test after it starts with no permission.
  test.use({ geolocation: douala, permissions: ["geolocation"] });

  test("shows the businesses around the position, and a marker opens the route to it", async ({
    page,
    fake,
    seedStores,
  }) => {
    // The wait is registered before the search and awaited afterwards; registering it later could
    // miss the request.
    const sent = page.waitForRequest((r) => r.url().endsWith("/api/radar-businesses"));
    await searchFromSheet(page, seedStores);
    // The raw text is compared because parsing would lose the detail being tested: 10.0 and 10
    // become the same number. Category 0 means that none was chosen.
    expect((await sent).postData()).toContain(
      '"latitude":4.05,"longitude":9.7,"radius":10.0,"businessCategoryId":0',
    );
    await expect
      .poll(async () => (await fake.requestsTo("radar-businesses")).map((r) => r.body))
      .toEqual([{ latitude: 4.05, longitude: 9.7, radius: 10, businessCategoryId: 0, locale: "fr" }]);

    await expect(radar(page).getByTestId("radar-position")).toHaveText("Vous");
    // With all categories searched, a marker carries both the name and the category, so the two
    // are checked separately.
    for (const [id, name, category] of [
      [1, "Boutique Mama Ngo", "Mode & Vêtements"],
      [2, "Quincaillerie du Littoral", "Maison & Bricolage"],
      [4, "Tech Bonapriso", "Électronique"],
      [5, "Chez Mama Ngono – Pagnes & Couture", "Mode & Vêtements"],
    ] as const) {
      await expect(marker(page, id)).toContainText(name);
      await expect(marker(page, id)).toContainText(category);
      await expect(marker(page, id)).toBeInViewport();
    }
    // With these four, Électro Bonabéri, Court Central Akwa and the two hardware shops of Deido.
    await expect(radar(page).getByTestId("radar-summary")).toHaveText(
      "8 commerce(s) trouvé(s) dans un rayon de 10 kmCatégorie : Toutes les catégories",
    );
    await expect(radar(page).getByText("Aucun commerce trouvé dans ce rayon")).toHaveCount(0);

    await marker(page, 2).click();
    await expect(page.getByText("Itinéraire vers le commerce")).toBeVisible();
    // The name can appear both on the marker and in the route view, so the last match is taken.
    await expect(page.getByText("Quincaillerie du Littoral").last()).toBeVisible();
  });

  test("a failed search says the loading failed, not the position, and the retry searches again", async ({
    page,
    fake,
    seedStores,
  }) => {
    await fake.setSwitch({ path: "radar-businesses", code: 101, times: 1 });
    await searchFromSheet(page, seedStores);
    await expect(radar(page).getByText("Le chargement des données a échoué")).toBeVisible();
    // The position was obtained and the request went out, so blaming the location would mislead
    // the shopper.
    await expect(radar(page).getByText(/Impossible de récupérer votre position/)).toHaveCount(0);
    expect(await fake.requestsTo("radar-businesses")).toHaveLength(1);

    await radar(page).getByRole("button", { name: "Réessayer" }).click();
    await expect(marker(page, 2)).toBeVisible();
    expect(await fake.requestsTo("radar-businesses")).toHaveLength(2);
  });

  test("one category and a smaller radius: names only, and the chosen category in the summary", async ({
    page,
    fake,
    seedStores,
  }) => {
    await searchFromSheet(page, seedStores, { category: "Mode & Vêtements", radiusKeys: ["Home"] });
    await expect
      .poll(async () => (await fake.requestsTo("radar-businesses")).map((r) => r.body))
      .toEqual([{ latitude: 4.05, longitude: 9.7, radius: 1, businessCategoryId: 1, locale: "fr" }]);
    // toHaveText with a plain string compares the whole text, so a category beside the name would
    // fail it.
    await expect(marker(page, 1)).toHaveText("Boutique Mama Ngo");
    await expect(marker(page, 5)).toHaveText("Chez Mama Ngono – Pagnes & Couture");
    // Business 2 was found by the wide search but belongs to another category, so it must be gone
    // here.
    await expect(marker(page, 2)).toHaveCount(0);
    await expect(radar(page).getByTestId("radar-summary")).toHaveText(
      "2 commerce(s) trouvé(s) dans un rayon de 1 kmCatégorie : Mode & Vêtements",
    );
  });

  test("nothing found shows the note; the camera takes in a far business, and one without coordinates is only counted", async ({
    page,
    context,
    fake,
    seedStores,
  }) => {
    // Replaces the block's position before the page asks for it, moving the shopper far from the
    // seeded businesses.
    await context.setGeolocation({ latitude: 5.5, longitude: 12.5, accuracy: 5 });
    await searchFromSheet(page, seedStores);
    await expect(radar(page).getByText("Aucun commerce trouvé dans ce rayon")).toBeVisible();
    await expect(radar(page).getByTestId("radar-summary")).toContainText(
      "0 commerce(s) trouvé(s) dans un rayon de 10 km",
    );
    await expect(radar(page).getByTestId("radar-position")).toBeInViewport();

    // No times is given, so the reply is not limited to one request. Latitude 5.58 is 0.08 degrees
    // from 5.5, and at about 111 km a degree that is roughly 8.9 km, inside the radius. The second
    // business has empty coordinates.
    await fake.setSwitch({
      path: "radar-businesses",
      code: 100,
      data: [
        { id: 7, name: "Placée", category: "Mode", latitude: 5.58, longitude: 12.5 },
        { id: 8, name: "Sans position", category: "Mode", latitude: "", longitude: "" },
      ],
    });
    await page.goBack();
    // Runs the whole path again from the home page, so the changed reply is met by a fresh search.
    await searchFromSheet(page, seedStores);
    // 9 km north: in view only once the camera is fitted to it.
    await expect(marker(page, 7)).toBeInViewport();
    await expect(marker(page, 8)).toHaveCount(0);
    // The summary counts the businesses received, not the markers drawn: 2 against a single
    // marker.
    await expect(radar(page).getByTestId("radar-summary")).toContainText(
      "2 commerce(s) trouvé(s) dans un rayon de 10 km",
    );
  });
});

test("without the permission the position is unavailable, and the retry searches once it is allowed", async ({
  page,
  context,
  fake,
  seedStores,
}) => {
  // A position is set but not yet permitted, so the message below comes from the missing
  // permission and not from missing coordinates.
  await context.setGeolocation(douala);
  await searchFromSheet(page, seedStores);
  await expect(
    radar(page).getByText(
      "Impossible de récupérer votre position. Vérifiez que la géolocalisation est autorisée pour l'application.",
    ),
  ).toBeVisible();
  // The position is needed before the search, so without it no request is sent at all.
  expect(await fake.requestsTo("radar-businesses")).toEqual([]);

  // Granted while the page stays open; the retry has to ask for the position again instead of
  // reusing the earlier refusal.
  await context.grantPermissions(["geolocation"]);
  await radar(page).getByRole("button", { name: "Réessayer" }).click();
  await expect(marker(page, 2)).toBeVisible();
  // A single body, so the refused attempt left no trace, and the radius and category from the
  // sheet survived until the retry.
  expect((await fake.requestsTo("radar-businesses")).map((r) => r.body)).toEqual([
    { latitude: 4.05, longitude: 9.7, radius: 10, businessCategoryId: 0, locale: "fr" },
  ]);
});
