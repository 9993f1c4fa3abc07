/*
 * Follows the owner through the delivery partners of business 5: the tabs by state, breaking a
 * partnership, adding a driver by email, monthly statistics and place filters. Most tests enter
 * through openPartners, which goes from the hub through the business picker; the last one arrives
 * by an app link. Cards are looked up in the visible tab, and the bodies recorded by the fake
 * server show which tab was loaded and with which filter. Counts of requests therefore depend on
 * the order in which the tabs are visited.
 */
import type { Page } from "@playwright/test";
import { bodies, routePage } from "../support/account";
import { API_ORIGIN, type FakeServer, expect, test } from "../support/fixtures";
import { secureStoreOf, signedInOwner } from "../support/roles";

// The owner (shopper 41) reaches business 5's partnerships through the picker. Business 5 works
// with Serge Mbarga (21) and Clarisse Ewané (24); Hervé Nkoulou (27) awaits, Yannick Abena (18) broke.
async function openPartners(
  page: Page,
  seedStores: (seed: { secure: ReturnType<typeof secureStoreOf>; initialRoute: string }) => Promise<void>,
) {
  // The app starts directly on the hub, so the stores have to be seeded before the page is loaded.
  await seedStores({ secure: secureStoreOf("owner"), initialRoute: "/my-space" });
  await page.goto("/");
  await routePage(page, "/my-space")
    .getByRole("region", { name: "Espace commerce" })
    .getByRole("button", { name: "Livreurs associés", exact: true })
    .click();
  const picker = routePage(page, "/business-delivery-partners-select");
  // hasText matches part of a card's text, so the start of the business name is enough.
  await picker.locator("[data-business-card]").filter({ hasText: "Chez Mama Ngono" }).click();
  return partners(page);
}

/**
 * openPartners uses this constant although it is declared later in the text. That works because
 * the function only runs once the whole module has been evaluated.
 */
const partners = (page: Page) => routePage(page, "/business-delivery-partners");
/** A card of the tab shown (the hidden tabs keep their cards). */
const card = (page: Page, id: number) =>
  partners(page)
    .getByRole("tabpanel")
    .getByTestId(`partnership-${String(id)}`);
/**
 * The kind is the last part of the path, one per tab: validated, awaiting, rejected or broken.
 */
const listBodies = (fake: FakeServer, kind: string) => bodies(fake, `business-delivery-partners/${kind}`);

test("the tabs load one at a time, and a broken partnership moves to a visited broken tab", async ({
  page,
  fake,
  seedStores,
}) => {
  const screen = await openPartners(page, seedStores);
  await expect(screen.getByText("Chez Mama Ngono – Pagnes & Couture")).toBeVisible();
  for (const title of ["Livreurs associés", "En attente", "Rejetés", "Rompus"])
    await expect(screen.getByRole("tab", { name: title })).toBeVisible();
  await expect(card(page, 21)).toContainText("Serge Mbarga");
  await expect(card(page, 21)).toContainText("Douala — Bonabéri");
  await expect(card(page, 21)).toContainText("Date de début : 02/02/2026");
  // A city and a district of 0 mean that no place filter is set.
  expect(await listBodies(fake, "validated")).toEqual([
    { businessId: 5, city: 0, district: 0, locale: "fr" },
  ]);
  // The other tabs have sent nothing yet: a tab loads when it is first opened.
  for (const kind of ["awaiting", "rejected", "broken"]) expect(await listBodies(fake, kind)).toEqual([]);

  await screen.getByRole("tab", { name: "Rompus" }).click();
  await expect(card(page, 18)).toContainText("Date de début : 05/10/2025  •  Date de rupture : 15/01/2026");
  await expect(card(page, 18).getByRole("button", { name: "Rompre" })).toHaveCount(0);
  await screen.getByRole("tab", { name: "Rejetés" }).click();
  await expect(card(page, 28).getByRole("button")).toHaveCount(0);
  await screen.getByRole("tab", { name: "Livreurs associés" }).click();

  await card(page, 21).getByRole("button", { name: "Rompre" }).click();
  const dialog = page.getByRole("dialog");
  await expect(dialog.getByText("Rupture de partenariat", { exact: true })).toBeVisible();
  await expect(
    dialog.getByText("Confirmez-vous la rupture de partenariat avec le livreur Serge Mbarga ?"),
  ).toBeVisible();
  // Cleared just before confirming, so that the count for the broken tab starts again from 0. Its
  // first visit had already recorded a load, which would otherwise be mistaken for the reload.
  await fake.clearRequests();
  await dialog.getByRole("button", { name: "Rompre" }).click();
  await expect(page.getByText("Partenariat rompu avec succès")).toBeVisible();
  await expect(card(page, 21)).toHaveCount(0);
  expect(await bodies(fake, "business-delivery-partners/break")).toEqual([
    { businessId: 5, deliveryPartnerId: 21, locale: "fr" },
  ]);
  // The visited tabs reload; the broken one now lists Serge first.
  await expect.poll(async () => (await listBodies(fake, "broken")).length).toBe(1);
  // The tab is opened only after its reload has been counted, which shows that the break caused
  // the reload and not this tap.
  await screen.getByRole("tab", { name: "Rompus" }).click();
  await expect(card(page, 21)).toBeVisible();
});

test("the driver check refuses a bad address, names the country, then creates a pending request", async ({
  page,
  fake,
  seedStores,
}) => {
  const screen = await openPartners(page, seedStores);
  await expect(card(page, 21)).toBeVisible();
  await screen.getByRole("button", { name: "Nouveau partenariat" }).click();
  const dialog = page.getByTestId("add-delivery-partner-dialog");
  await expect(dialog.getByText("Nouveau partenariat")).toBeVisible();
  const field = dialog.getByRole("textbox", { name: "Email du livreur" });

  // This address has no dot in its domain. It is refused in the app, and the empty list of checks
  // below proves that the server was not asked.
  await field.fill("abc@x");
  await dialog.getByRole("button", { name: "Vérifier" }).click();
  await expect(dialog.getByText("Adresse email invalide")).toBeVisible();
  expect(await bodies(fake, "business-delivery-partners/check-deliverer")).toEqual([]);

  // The spaces around the address are deliberate: the body compared further down has it without
  // them.
  await field.fill(" moussa.diop@example.sn ");
  await dialog.getByRole("button", { name: "Vérifier" }).click();
  await expect(
    dialog.getByText("Vous ne pouvez vous associer qu'avec des livreurs de votre propre pays (Cameroun)"),
  ).toBeVisible();

  await field.fill(" aline.mvondo@example.cm ");
  await dialog.getByRole("button", { name: "Vérifier" }).click();
  await expect(dialog.getByTestId("deliverer-candidate")).toContainText("Aline Mvondo");
  // Once a driver has been found the address is locked, so the partnership saved is for the driver
  // who was checked.
  await expect(field).not.toBeEditable();
  expect(await bodies(fake, "business-delivery-partners/check-deliverer")).toEqual([
    { businessId: 5, delivererEmail: "moussa.diop@example.sn", locale: "fr" },
    { businessId: 5, delivererEmail: "aline.mvondo@example.cm", locale: "fr" },
  ]);

  await dialog.getByRole("button", { name: "Enregistrer" }).click();
  await expect(
    page.getByText("Partenariat créé avec succès, il deviendra actif après validation par le livreur"),
  ).toBeVisible();
  // The owner typed only an address, but the request names the driver by a profile id, 8.
  expect(await bodies(fake, "business-delivery-partners/create-partnership")).toEqual([
    { businessId: 5, deliveryProfileId: 8, locale: "fr" },
  ]);
  // The app moves to the awaiting tab by itself after the save. The single list request checked
  // below is that tab's first load.
  await expect(screen.getByRole("tab", { name: "En attente" })).toHaveAttribute("aria-selected", "true");
  await expect(screen.getByRole("tabpanel")).toContainText("Aline Mvondo");
  expect(await listBodies(fake, "awaiting")).toEqual([{ businessId: 5, city: 0, district: 0, locale: "fr" }]);
});

test("the statistics of a partnership name the driver and round each month", async ({
  page,
  fake,
  seedStores,
}) => {
  // The second month has no fees on purpose, to check that a missing amount counts as 0. The
  // switch is set before the screen opens, so it is ready when the statistics are requested.
  await fake.setSwitch({
    path: "business-delivery-partners/statistics",
    code: 100,
    data: {
      deliveryDriverFullName: "Serge Mbarga",
      firstMonth: "Janvier 2026",
      lastMonth: "Mai 2026",
      statistics: [{ month: "Janv. 2026", fees: 1499.6 }, { month: "Févr. 2026" }],
      feesOnPeriod: "1 499,6 FCFA",
      fees: "61 500 FCFA",
    },
  });
  await openPartners(page, seedStores);
  await card(page, 21).getByRole("button", { name: "Statistiques" }).click();
  await expect(page.getByText("Statistiques du partenariat")).toBeVisible();
  await expect(page.getByText("Partenariat avec le livreur Serge Mbarga")).toBeVisible();
  await expect(page.getByText("Période : Janvier 2026 — Mai 2026")).toBeVisible();
  await expect(page.getByText("1 499,6 FCFA")).toBeVisible();
  const months = page.getByTestId("partnership-month");
  // 1499.6 is rounded to 1500 for the month, while the total for the period is shown exactly as
  // the server wrote it. The pattern allows any amount of white space, or none, between month and
  // figure.
  await expect(months.nth(0)).toHaveText(/^Janv\. 2026\s*1500$/);
  await expect(months.nth(1)).toHaveText(/^Févr\. 2026\s*0$/);
  expect(await bodies(fake, "business-delivery-partners/statistics")).toEqual([
    { businessId: 5, deliveryPartnerId: 21, locale: "fr" },
  ]);
});

test("a city filters the tab at once and opens the district list of that city", async ({
  page,
  fake,
  seedStores,
}) => {
  // Through the app link the app starts from its init page, which fills the place cache.
  await seedStores(signedInOwner);
  const link = `${API_ORIGIN}/business/delivery-partners/manage/5`;
  // The link is itself an address carried in a query parameter, so it is encoded to keep its own
  // characters from being read as part of the outer one. It ends with the business id, 5, which
  // makes the picker unnecessary.
  await page.goto(`/?link=${encodeURIComponent(link)}`);
  const screen = partners(page);
  await expect(card(page, 24)).toBeVisible();
  const district = screen.getByRole("tabpanel").getByRole("button", { name: "Rechercher par quartier" });
  // Without a city there is no list of districts to offer, so the button stays disabled until
  // Douala is chosen.
  await expect(district).toBeDisabled();
  await screen.getByRole("tabpanel").getByRole("button", { name: "Rechercher par ville" }).click();
  await page.getByTestId("custom-dropdown-search-view").getByText("Douala", { exact: true }).click();
  await expect(district).toBeEnabled();
  await district.click();
  await page.getByTestId("custom-dropdown-search-view").getByText("Deido", { exact: true }).click();
  await expect(card(page, 24)).toBeVisible();
  await expect(card(page, 21)).toHaveCount(0);
  // slice(-2) leaves out the unfiltered load from the opening. Each choice sends its own request:
  // first the city with district 0, then the same city with district 4.
  expect((await listBodies(fake, "validated")).slice(-2)).toEqual([
    { businessId: 5, city: 1, district: 0, locale: "fr" },
    { businessId: 5, city: 1, district: 4, locale: "fr" },
  ]);
});
