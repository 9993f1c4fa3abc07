/*
 * Drives the tabs of a seller's business dashboard in the browser and checks both sides of each
 * action: what the page shows, and which bodies the fake server recorded for it. The stores are
 * seeded first, then a dashboard is opened by business id, then a tab is clicked; openTab bundles
 * those steps. Failures come from fake.setSwitch and in-flight states from holdReplies, and both
 * must be in place before the action whose request they are meant to catch. Recorded bodies pile
 * up during a test, so later checks compare the whole list, its length or its last entry.
 */
import type { Locator, Page } from "@playwright/test";
import { openBusinessDashboard, fromHub } from "../support/seller";
import { banner, bodies, routePage, rgb } from "../support/account";
import { type FakeServer, type StoreSeed, expect, holdReplies, pauseClock, test } from "../support/fixtures";

/** The dashboard of one of the owner's businesses, opened from the hub, on one of its tabs. */
async function openTab(
  page: Page,
  seedStores: (seed: StoreSeed) => Promise<void>,
  businessId: number,
  tab: string,
  clockPaused = false,
) {
  // Seeding comes before the dashboard opens because opening it already triggers requests, such as
  // the one for the hours.
  await seedStores(fromHub);
  const dashboard = await openBusinessDashboard(page, businessId, { clockPaused });
  await dashboard.getByRole("tab", { name: tab }).click();
  // Both results are lazy locators: nothing here waits for the panel's content, so callers rely on
  // retrying expects for what loads after the click.
  return { dashboard, panel: dashboard.getByRole("tabpanel", { name: tab }) };
}

/**
 * Days are numbered 1 for Monday to 7 for Sunday. The scope can be the whole dashboard or just a
 * tab panel, as either contains the rows.
 */
const dayRow = (dashboard: Locator, day: number) =>
  dashboard.locator(`[data-testid="opening-hour-row"][data-day="${String(day)}"]`);

/**
 * Waits until at least one body exists for the path, then returns the newest. It can't tell a new
 * request from an older one, so when the path was already called, the caller must first wait for a
 * sign of the new call.
 */
async function lastBody(fake: FakeServer, path: string) {
  await expect.poll(async () => (await bodies(fake, path)).length).toBeGreaterThan(0);
  return (await bodies(fake, path)).at(-1) as Record<string, unknown>;
}

test("the dashboard asks for the business's hours once shown and lists its days", async ({
  page,
  fake,
  seedStores,
}) => {
  await seedStores(fromHub);
  const dashboard = await openBusinessDashboard(page, 12);
  // This is polled before the hours tab is clicked, so it shows that opening the dashboard is
  // enough to send the request. Comparing the whole array also rules out a duplicate.
  await expect
    .poll(() => bodies(fake, "businesses/opening-hours"))
    .toEqual([{ businessId: "12", locale: "fr" }]);
  await dashboard.getByRole("tab", { name: "Heures d'ouverture" }).click();
  const panel = dashboard.getByRole("tabpanel", { name: "Heures d'ouverture" });
  await expect(panel.getByTestId("opening-hour-row")).toHaveCount(7);
  await expect(dayRow(panel, 1)).toContainText("Lundi");
  await expect(dayRow(panel, 1).getByRole("button", { name: "De 07:30" })).toBeVisible();
  await expect(dayRow(panel, 1).getByRole("button", { name: "À 20:00" })).toBeVisible();
  await expect(dayRow(panel, 6).getByRole("button", { name: "De 09:00" })).toBeVisible();
  // Loaded once, whatever tab is shown next.
  await dashboard.getByRole("tab", { name: "Thème" }).click();
  await dashboard.getByRole("tab", { name: "Heures d'ouverture" }).click();
  await expect(panel.getByTestId("opening-hour-row")).toHaveCount(7);
  // Still one body after leaving the tab and coming back: the rows were shown again from the first
  // answer.
  expect(await bodies(fake, "businesses/opening-hours")).toHaveLength(1);
});

test("a day never saved opens with the default times, then keeps the id the server gave it", async ({
  page,
  fake,
  seedStores,
}) => {
  // Business 14 has no saved Monday, so the row starts closed and has no id to send yet.
  const { dashboard } = await openTab(page, seedStores, 14, "Heures d'ouverture");
  const monday = dayRow(dashboard, 1);
  await expect(monday).toContainText("Fermé");

  // The hold must precede the click. Without it the answer could arrive before the progress bar is
  // looked for, and the waiting state would be missed.
  const held = await holdReplies(page, "businesses/save-opening-hour");
  await monday.getByRole("switch", { name: "Lundi" }).click();
  await expect(monday.getByRole("progressbar", { name: "Enregistrement" })).toBeVisible();
  // Only that row waits: the others keep their switches.
  await expect(dayRow(dashboard, 2).getByRole("switch", { name: "Mardi" })).toBeVisible();
  // Only the reply is held, so the request body can be read already. Opening an unsaved day sends
  // 08:00 to 18:00 with no openingHourId, since the server has not given one yet.
  expect(await bodies(fake, "businesses/save-opening-hour")).toEqual([
    { businessId: "14", day: "1", openingStatus: "1", startHour: "08:00", endHour: "18:00", locale: "fr" },
  ]);
  held.release();
  await expect(banner(page)).toContainText("Horaires mis à jour avec succès");
  await expect(monday.getByRole("button", { name: "De 08:00" })).toBeVisible();
  await expect(monday.getByRole("button", { name: "À 18:00" })).toBeVisible();
  await expect(monday.getByRole("switch", { name: "Lundi" })).toBeChecked();

  // Five past seven as the start.
  await monday.getByRole("button", { name: "De 08:00" }).click();
  // The picker is looked up from the page, not from Monday's row.
  const sheet = page.locator("[data-picker-sheet]");
  // Without exact, names match on substrings: "7 heures" would also find "17 heures", and "5
  // minutes" would also find "15 minutes".
  await sheet
    .getByRole("listbox", { name: "Choisir heures" })
    .getByRole("option", { name: "7 heures", exact: true })
    .click();
  await sheet
    .getByRole("listbox", { name: "Choisir minutes" })
    .getByRole("option", { name: "5 minutes", exact: true })
    .click();
  await sheet.getByRole("button", { name: "Confirmer" }).click();
  // The new label is awaited before lastBody is called, because the first save already satisfies
  // that helper and could be returned in place of this one.
  await expect(monday.getByRole("button", { name: "De 07:05" })).toBeVisible();
  const second = await lastBody(fake, "businesses/save-opening-hour");
  // The end time goes out again although only the start changed. The id is now included; it is
  // matched as digits because the server chooses it.
  expect(second).toEqual({
    businessId: "14",
    day: "1",
    openingStatus: "1",
    startHour: "07:05",
    endHour: "18:00",
    openingHourId: expect.stringMatching(/^\d+$/) as unknown,
    locale: "fr",
  });

  // Closing the day keeps its times and its id.
  await monday.getByRole("switch", { name: "Lundi" }).click();
  await expect(monday).toContainText("Fermé");
  // Two saves are already recorded, so the third must be counted in before the last body is read.
  await expect.poll(async () => (await bodies(fake, "businesses/save-opening-hour")).length).toBe(3);
  // Everything equals the previous save, 07:05 to 18:00 with the same id, except openingStatus,
  // which goes from "1" to "0".
  expect(await lastBody(fake, "businesses/save-opening-hour")).toEqual({
    ...second,
    openingStatus: "0",
  });
});

test("a failed load of the hours offers a retry", async ({ page, fake, seedStores }) => {
  // Set before the dashboard opens, since the hours are requested at that moment. With times: 1
  // the failure is used up by the first load, and the retry gets the seeded hours.
  await fake.setSwitch({ path: "businesses/opening-hours", code: 101, times: 1 });
  const { panel } = await openTab(page, seedStores, 12, "Heures d'ouverture");
  await expect(panel.getByText("Le chargement des données a échoué")).toBeVisible();
  await panel.getByRole("button", { name: "Réessayer" }).click();
  await expect(panel.getByTestId("opening-hour-row")).toHaveCount(7);
  expect(await bodies(fake, "businesses/opening-hours")).toHaveLength(2);
});

test("a refused save says so and leaves the day as it was", async ({ page, fake, seedStores }) => {
  const { dashboard } = await openTab(page, seedStores, 12, "Heures d'ouverture");
  // No times here, so a repeated save would be refused as well. It is set after the tab is open
  // and touches only the save path, not the load.
  await fake.setSwitch({ path: "businesses/save-opening-hour", code: 101 });
  const sunday = dayRow(dashboard, 7);
  await sunday.getByRole("switch", { name: "Dimanche" }).click();
  await expect(banner(page)).toContainText("Échec de la mise à jour des horaires");
  // Sunday was on before the click, so this check means something only after the banner has shown
  // that the refusal arrived.
  await expect(sunday.getByRole("switch", { name: "Dimanche" })).toBeChecked();
  await expect(sunday.getByRole("button", { name: "De 07:30" })).toBeVisible();
});

test("without colours of its own a business saves the app's, then resets to them", async ({
  page,
  fake,
  seedStores,
}) => {
  const { panel } = await openTab(page, seedStores, 14, "Thème");
  const notice = panel.getByTestId("theme-notice");
  await expect(notice).toHaveText("Utilise les couleurs Quorvel par défaut");
  // rgb(37, 49, 104) is #253168 in decimal (25 is 37, 31 is 49, 68 is 104), the same primary
  // colour the save below sends.
  await expect(panel.getByTestId("brand-colour-primary").getByTestId("color-swatch")).toHaveCSS(
    "background-color",
    "rgb(37, 49, 104)",
  );

  const held = await holdReplies(page, "businesses/theme/update");
  await panel.getByRole("button", { name: "Enregistrer" }).click();
  // Neither button shows while the save is on its way.
  await expect(panel.getByRole("progressbar", { name: "Enregistrement" })).toBeVisible();
  await expect(panel.getByRole("button", { name: "Réinitialiser aux couleurs Quorvel" })).toHaveCount(0);
  held.release();
  await expect(banner(page)).toContainText("Thème enregistré avec succès");
  // No colour was picked, yet all three go out explicitly. From then on the business counts as
  // having its own colours, even though they equal the defaults.
  expect(await bodies(fake, "businesses/theme/update")).toEqual([
    {
      businessId: "14",
      primaryBrandColor: "#253168",
      secondaryBrandColor: "#f94f4f",
      thirdBrandColor: "#ffffff",
      locale: "fr",
    },
  ]);
  // The server now keeps these three as the business's own.
  await expect(notice).toHaveText("Couleurs personnalisées activées");

  // Resetting uses the same path as saving, but sends resetToDefault and no colours.
  await panel.getByRole("button", { name: "Réinitialiser aux couleurs Quorvel" }).click();
  // Waiting for the notice to change back makes sure the last recorded body is the reset and not
  // the earlier save.
  await expect(notice).toHaveText("Utilise les couleurs Quorvel par défaut");
  expect((await bodies(fake, "businesses/theme/update")).at(-1)).toEqual({
    businessId: "14",
    resetToDefault: true,
    locale: "fr",
  });
});

test("colours picked and saved on the dashboard are the storefront's; the dashboard keeps the app's", async ({
  page,
  fake,
  seedStores,
}) => {
  // Business 5 is seeded with its own colours. Its primary swatch, rgb(123, 30, 58), is #7b1e3a,
  // the value the saved colour is later required to differ from.
  const { dashboard, panel } = await openTab(page, seedStores, 5, "Thème");
  const primary = panel.getByTestId("brand-colour-primary");
  await expect(primary.getByTestId("color-swatch")).toHaveCSS("background-color", "rgb(123, 30, 58)");
  await primary.getByText("Appuyer pour sélectionner la couleur").click();
  const hue = page.getByRole("slider", { name: "Hue" });
  // Key presses go to the focused element, so the slider needs focus before the arrows can move
  // the hue.
  await hue.focus();
  await page.keyboard.press("ArrowRight");
  await page.keyboard.press("ArrowRight");
  await page.getByRole("button", { name: "Fermer" }).click();
  await expect(hue).toHaveCount(0);

  // A failed save keeps the picked colour and says so.
  await fake.setSwitch({ path: "businesses/theme/update", code: 101, times: 1 });
  // The first click meets the one-time refusal and the second succeeds. Nothing is picked again in
  // between, so the colour in the last body shows that the pick survived the failure.
  await panel.getByRole("button", { name: "Enregistrer" }).click();
  await expect(banner(page)).toContainText("Le chargement des données a échoué");
  await panel.getByRole("button", { name: "Enregistrer" }).click();
  await expect(banner(page)).toContainText("Thème enregistré avec succès");
  const sent = await lastBody(fake, "businesses/theme/update");
  // The primary colour is left out because its exact value depends on the slider's steps. It is
  // read from the request and used as the reference for the swatch and the storefront.
  expect(sent).toMatchObject({ businessId: "5", secondaryBrandColor: "#f2a541", thirdBrandColor: "#fff8ef" });
  const picked = sent.primaryBrandColor as string;
  expect(picked).toMatch(/^#[0-9a-f]{6}$/);
  expect(picked).not.toBe("#7b1e3a");
  await expect(primary.getByTestId("color-swatch")).toHaveCSS("background-color", rgb(picked));
  // This is the dashboard's header landmark, not the message read through banner(page). It keeps
  // #253168 although the business now has another primary colour.
  await expect(dashboard.getByRole("banner")).toHaveCSS("background-color", "rgb(37, 49, 104)");

  // The rest of the record stays: the previous values are still there.
  await dashboard.getByRole("tab", { name: "Anciennes informations" }).click();
  await expect(dashboard.getByTestId("identity-card")).toContainText("Mama Ngono Couture");

  await dashboard.getByRole("tab", { name: "Informations actuelles" }).click();
  await dashboard.getByRole("button", { name: "Ouvrir le lien" }).click();
  const shop = routePage(page, "/business-detail");
  await expect(shop.getByRole("heading", { level: 1 })).toBeVisible();
  await expect(shop.getByRole("banner")).toHaveCSS("background-color", rgb(picked));
});

test("the visits of the last seven days show as bars under their total; a quiet period says so", async ({
  page,
  fake,
  seedStores,
}) => {
  // 21:56 on Thursday 24 December 2026 in Douala.
  await pauseClock(page);
  // The clock is stopped before the page opens, because the default period is counted back from
  // the current day.
  await seedStores(fromHub);
  const dashboard = await openBusinessDashboard(page, 12, { clockPaused: true });
  // Unlike the hours, the visits are not requested until their tab is opened.
  expect(await bodies(fake, "businesses/visits")).toEqual([]);
  await dashboard.getByRole("tab", { name: "Visites" }).click();
  const panel = dashboard.getByRole("tabpanel", { name: "Visites" });
  await expect(panel.getByTestId("visits-total")).toContainText("Total des visites");
  // Both ends are included: the 24th minus six days is the 18th, which makes seven days.
  expect(await bodies(fake, "businesses/visits")).toEqual([
    { businessId: "12", from: "2026-12-18", to: "2026-12-24", locale: "fr" },
  ]);
  await expect(panel.getByTestId("visits-period")).toHaveText("18/12/2026 — 24/12/2026");
  const days = panel.getByTestId("visit-day");
  await expect(days).toHaveCount(7);
  await expect(days.first()).toContainText("ven. 18/12");
  await expect(days.last()).toContainText("jeu. 24/12");

  // Each bar is filled in proportion to the busiest day, which fills its whole track.
  const counts = (await days.locator("p").allTextContents()).filter((_, i) => i % 2 === 1).map(Number);
  // The day's paragraphs alternate label and count, so the odd indexes hold the counts: fourteen
  // texts give seven numbers. Adding or reordering a paragraph in a day would break this reading.
  const total = counts.reduce((a, b) => a + b, 0);
  await expect(panel.getByTestId("visits-total")).toContainText(String(total));
  // At least one day needs a visit, as 0 / 0 would make the expected ratio NaN.
  const largest = Math.max(...counts);
  for (const [index, count] of counts.entries()) {
    const track = (await days.nth(index).getByTestId("visit-bar").boundingBox())!;
    const fill = (await days.nth(index).getByTestId("visit-bar-fill").boundingBox())!;
    // A day with half the visits of the busiest one should have a fill half as wide as its track.
    // Two digits allow a difference below 0.005 for pixel rounding.
    expect(fill.width / track.width).toBeCloseTo(count / largest, 2);
  }

  // Back on the tab, nothing is asked again.
  await dashboard.getByRole("tab", { name: "Visibilité" }).click();
  await dashboard.getByRole("tab", { name: "Visites" }).click();
  await expect(days).toHaveCount(7);
  expect(await bodies(fake, "businesses/visits")).toHaveLength(1);

  // A period of days without visits; a date that does not read shows as it came.
  await fake.setSwitch({
    path: "businesses/visits",
    data: { visits: [{ date: "2026-12-20", visits: 0 }, { date: "semaine 52" }], total: 0 },
  });
  await panel.getByTestId("visits-period").click();
  const sheet = page.locator("[data-picker-sheet]");
  // The paused clock says 24 December, so the 25th is in the future and can't be picked.
  await expect(sheet.locator('td[data-day="2026-12-25"] button')).toBeDisabled();
  // The first click sets the start and the second the end; the period is requested on confirming.
  await sheet.locator('td[data-day="2026-12-20"] button').click();
  await sheet.locator('td[data-day="2026-12-22"] button').click();
  await sheet.getByRole("button", { name: "Confirmer" }).click();
  await expect(panel.getByText("Aucune visite sur cette période")).toBeVisible();
  await expect(panel.getByTestId("visits-total")).toContainText("0");
  await expect(panel.getByTestId("visits-period")).toHaveText("20/12/2026 — 22/12/2026");
  expect((await bodies(fake, "businesses/visits")).at(-1)).toEqual({
    businessId: "12",
    from: "2026-12-20",
    to: "2026-12-22",
    locale: "fr",
  });
});

test("a period picked while the visits load is the one shown, never the old figures under it", async ({
  page,
  fake,
  seedStores,
}) => {
  await pauseClock(page);
  await seedStores(fromHub);
  const dashboard = await openBusinessDashboard(page, 12, { clockPaused: true });
  const held = await holdReplies(page, "businesses/visits");
  await dashboard.getByRole("tab", { name: "Visites" }).click();
  const panel = dashboard.getByRole("tabpanel", { name: "Visites" });
  // The first request must have left with the default period before another one is picked,
  // otherwise there would be no older answer to compete with the new one.
  await expect.poll(async () => (await bodies(fake, "businesses/visits")).length).toBe(1);
  await panel.getByTestId("visits-period").click();
  const sheet = page.locator("[data-picker-sheet]");
  await sheet.locator('td[data-day="2026-12-21"] button').click();
  await sheet.locator('td[data-day="2026-12-22"] button').click();
  await sheet.getByRole("button", { name: "Confirmer" }).click();
  // The replies are let go only after the second period is confirmed, so the figures for 18 to 24
  // December arrive when they are no longer wanted.
  held.release();
  // 21 to 22 December gives two days; seven would mean that the older answer had been drawn.
  await expect(panel.getByTestId("visit-day")).toHaveCount(2);
  await expect(panel.getByTestId("visit-day").first()).toContainText("lun. 21/12");
  expect((await bodies(fake, "businesses/visits")).map((b) => (b as { from: string }).from)).toEqual([
    "2026-12-18",
    "2026-12-21",
  ]);
});

test("a failed visits load shows no total and loads again on Réessayer", async ({
  page,
  fake,
  seedStores,
}) => {
  // The clock is not paused in this test, so it checks the number of days and no dates.
  await fake.setSwitch({ path: "businesses/visits", code: 101, times: 1 });
  const { panel } = await openTab(page, seedStores, 12, "Visites");
  await expect(panel.getByText("Le chargement des données a échoué")).toBeVisible();
  // A failed load leaves the total out altogether, whereas a period without visits shows 0.
  await expect(panel.getByTestId("visits-total")).toHaveCount(0);
  await panel.getByRole("button", { name: "Réessayer" }).click();
  await expect(panel.getByTestId("visit-day")).toHaveCount(7);
  await expect(panel.getByTestId("visits-total")).toBeVisible();
  expect(await bodies(fake, "businesses/visits")).toHaveLength(2);
});

test("the visibility switch pauses and reactivates the business; a refusal keeps it as it was", async ({
  page,
  fake,
  seedStores,
}) => {
  const { panel } = await openTab(page, seedStores, 12, "Visibilité");
  const toggle = panel.getByRole("switch", { name: "Mettre le commerce en pause" });
  // The switch stands for the pause, so unchecked means the business is active.
  await expect(toggle).not.toBeChecked();

  const held = await holdReplies(page, "businesses/pause");
  // The click lands on the text rather than the switch, which shows that the label works as a
  // control too.
  await panel.getByText("Mettre le commerce en pause").click();
  await expect(panel.getByRole("progressbar", { name: "Enregistrement" })).toBeVisible();
  // The progress bar takes the switch's place while the save runs, so it can't be toggled twice in
  // that time.
  await expect(toggle).toHaveCount(0);
  held.release();
  await expect(banner(page)).toContainText("Commerce mis en pause avec succès");
  await expect(toggle).toBeChecked();
  // Pausing and reactivating use two paths, so the body carries no flag for the wanted state.
  expect(await bodies(fake, "businesses/pause")).toEqual([{ businessId: "12", locale: "fr" }]);

  await fake.setSwitch({ path: "businesses/unpause", code: 101, times: 1 });
  await toggle.click();
  await expect(banner(page)).toContainText("Le chargement des données a échoué");
  // The business was already paused before the click, so the banner has to come first for this to
  // show the state after the refusal.
  await expect(toggle).toBeChecked();

  await toggle.click();
  await expect(banner(page)).toContainText("Commerce réactivé avec succès");
  await expect(toggle).not.toBeChecked();
  // Two bodies: the refused attempt and the one that went through.
  expect(await bodies(fake, "businesses/unpause")).toEqual([
    { businessId: "12", locale: "fr" },
    { businessId: "12", locale: "fr" },
  ]);
});
