/*
 * Opens the kit gallery's dropdowns, picks from them and checks what each choice reports, through
 * the value printed beside the control or the filter kept in the preference store. Options are
 * looked up from the page instead of inside the control that opened them, so a test opens one view
 * at a time and lets it close before going on.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "../support/fixtures";
import { openKitGallery } from "../support/kit";
import { preferenceStore } from "../support/account";

/**
 * A locator is resolved at each use, so one kept in a constant still works after the view has
 * closed and opened again.
 */
const searchView = (page: Page) => page.getByTestId("custom-dropdown-search-view");
/**
 * Gives the raw stored text, or null when the key is absent. Comparisons are therefore exact, down
 * to the order of the JSON keys.
 */
const storedFilter = async (page: Page) => (await preferenceStore(page)).LOCATION_FILTER_KEY ?? null;

test("the search view filters on the label as typed and shows its empty text", async ({
  page,
  seedStores,
}) => {
  await openKitGallery(page, seedStores);
  const control = page.getByTestId("dropdown-search");
  await control.getByRole("button", { name: "Choisir un mot" }).click();
  const view = searchView(page);
  await expect(view.getByText("Choisir un mot")).toBeVisible();
  const box = view.getByPlaceholder("Recherchez ici");
  await box.fill("PAR");
  await expect(view.getByRole("option")).toHaveText(["Paris", "Comparer", "Le parcparking"]);
  // The leading blank counts here: "Paris" and "Comparer" drop out because no blank stands before
  // their "par".
  await box.fill(" par");
  await expect(view.getByRole("option")).toHaveText(["Le parcparking"]);
  await box.fill("e");
  await expect(view.getByRole("option")).toHaveText(["Comparer", "Le parcparking"]);
  await box.fill("king");
  await expect(view.getByRole("option")).toHaveCount(0);
  await expect(view.getByText("Liste vide")).toBeVisible();

  // The back action leaves the view open; its close mark reports no change.
  await page.goBack();
  await expect(view).toBeVisible();
  await view.getByRole("button", { name: "Fermer" }).click();
  await expect(view).toHaveCount(0);
  // The pick further down changes the first part to 2 and leaves the second at 1.
  await expect(page.getByTestId("dropdown-search-value")).toHaveText("aucune · 1");

  await control.getByRole("button", { name: "Choisir un mot" }).click();
  await searchView(page).getByText("Comparer").click();
  await expect(page.getByTestId("dropdown-search-value")).toHaveText("2 · 1");

  await page.getByTestId("dropdown-empty").getByRole("button", { name: "Liste vide" }).click();
  // An empty list has nothing to offer, so the click opens no view.
  await expect(view).toHaveCount(0);
});

test("the place filter bar changes the stored filter level by level", async ({ page, seedStores }) => {
  await openKitGallery(page, seedStores, {
    preferences: { LOCATION_FILTER_KEY: '{"countryId":0,"cityId":0,"districtId":0}' },
  });
  const bar = page.getByTestId("location-filter");
  const city = bar.getByRole("button", { name: "Toutes les villes" });
  // With the country at 0 there is nothing to list cities for, so the city control stays disabled
  // until a country is picked.
  await expect(city).toHaveAttribute("aria-disabled", "true");

  await bar.getByRole("button", { name: "Tous les pays" }).click();
  await searchView(page).getByText("Cameroun").click();
  await expect(page.getByTestId("location-filter-value")).toHaveText("1,0,0 · 1");
  // Polled because the store is read apart from the page's text and may be written a moment later.
  await expect.poll(() => storedFilter(page)).toBe('{"countryId":1,"cityId":0,"districtId":0}');

  await city.click();
  await expect(searchView(page).getByRole("option")).toHaveText(["Douala", "Yaoundé"]);
  await searchView(page).getByText("Douala").click();
  await bar.getByRole("button", { name: "Tous les quartiers" }).click();
  await searchView(page).getByText("Bonapriso").click();
  await expect.poll(() => storedFilter(page)).toBe('{"countryId":1,"cityId":1,"districtId":2}');

  // Clearing the country sets every level to all.
  await bar.getByRole("button", { name: "Effacer", exact: true }).first().click();
  // The number after the dot is left open; only the three levels matter here.
  await expect(page.getByTestId("location-filter-value")).toHaveText(/^0,0,0 · /);
  await expect.poll(() => storedFilter(page)).toBe('{"countryId":0,"cityId":0,"districtId":0}');

  // A country without cities offers none.
  await bar.getByRole("button", { name: "Tous les pays" }).click();
  await searchView(page).getByText("Tchad").click();
  await expect(bar.getByRole("button", { name: "Liste vide" })).toHaveCount(1);
});

test("the multiple-choice list opens 4 from its trigger and reports each toggle at once", async ({
  page,
  seedStores,
}) => {
  await openKitGallery(page, seedStores);
  const control = page.getByTestId("dropdown-multi");
  const trigger = control.locator("[data-custom-dropdown]");
  await trigger.scrollIntoViewIfNeeded();
  await trigger.click();
  const list = page.getByRole("listbox");
  const triggerBox = (await trigger.boundingBox())!;
  const listBox = (await list.boundingBox())!;
  const viewport = page.viewportSize()!;
  // A trigger in the lower half opens its list upwards. In a viewport 800 high, a trigger at 600
  // puts the list's bottom at 596; one at 100 and 40 high puts its top at 144.
  if (triggerBox.y > viewport.height / 2) {
    expect(listBox.y + listBox.height).toBeCloseTo(triggerBox.y - 4, 0);
  } else {
    expect(listBox.y).toBeCloseTo(triggerBox.y + triggerBox.height + 4, 0);
  }
  await list.getByText("Climatisation").click();
  await expect(page.getByTestId("dropdown-multi-value")).toHaveText('["ac"]');
  await list.getByText("Wi-Fi").click();
  await expect(page.getByTestId("dropdown-multi-value")).toHaveText('["ac","wifi"]');
  await list.getByRole("button", { name: "Fermer" }).click();
  await expect(list).toHaveCount(0);
  // Chips do not follow the order of picking: Climatisation was picked first, yet Wi-Fi stands
  // first, while the value reads ac, then wifi.
  await expect(trigger.locator("[data-chip]")).toHaveText(["Wi-Fi", "Climatisation"]);
});
