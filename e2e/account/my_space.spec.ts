/*
 * Checks the hub at /my-space for a seeded driver: which tiles each section lists, in what order,
 * and where a tile or the home button leads. The expected lists are shared, the longer one being
 * cut from the shorter, and openHub seeds the stores before it loads the app. The personal section
 * depends on the answer to delivery-profile/detail, so the tests that vary this answer hold it
 * back or switch it on the fake server before they open the hub.
 */
import type { Page } from "@playwright/test";
import { myDeliveryProfile } from "../../fake_server/fixtures/delivery";
import { routePage, stackedRoutes } from "../support/account";
import { type StoreSeed, expect, holdReplies, test } from "../support/fixtures";
import { secureStoreOf } from "../support/roles";

// The seeded driver, whose delivery profile is validated.
const driverSignedIn: StoreSeed = { secure: secureStoreOf("driver"), initialRoute: "/my-space" };

const hub = (page: Page) => routePage(page, "/my-space");
const tiles = (page: Page, section: string) =>
  hub(page).getByRole("region", { name: section }).getByRole("listitem");

const personalWithoutAssigned = [
  "Mon compte",
  "Capacité du compte",
  "Mes notifications",
  "Mes adresses de livraison",
  "Mes négociations",
  "Mes commandes",
  "Mes paniers abandonnés",
  "Abonnements",
  "Mon profil de livreur",
  "Publicités principales",
  "Publicités flash",
  "Notifications générales",
];
/**
 * The extra tile takes the tenth place of 13: slice(0, 9) ends with "Mon profil de livreur" and
 * slice(9) resumes at "Publicités principales". A tile added above that point in the first list
 * means raising both indexes.
 */
const withAssigned = [
  ...personalWithoutAssigned.slice(0, 9),
  "Livraisons assignées",
  ...personalWithoutAssigned.slice(9),
];

async function openHub(page: Page, seedStores: (seed: StoreSeed) => Promise<void>, seed = driverSignedIn) {
  // Seeding comes before the load, so that the app starts with the driver's session already in its
  // stores.
  await seedStores(seed);
  await page.goto("/");
  await expect(hub(page).getByRole("heading", { name: "Mon espace" })).toBeVisible();
}

test("a validated driver sees the assigned deliveries right after the delivery profile", async ({
  page,
  fake,
  seedStores,
}) => {
  await openHub(page, seedStores);
  await expect(tiles(page, "Compte personnel")).toHaveText(withAssigned);
  await expect(tiles(page, "Espace commerce")).toHaveText([
    "Mes commerces",
    "Publicités de commerce",
    "Articles",
    "Stocks",
    "Promotions",
    "Grille tarifaire de livraison",
    "Livreurs associés",
    "Négociations",
    "Commandes reçues",
    "Paniers abandonnés",
    "Livraisons",
    "Abonnés",
    "Autorisations accordées",
  ]);
  // This reads the requests once, without retrying. It can, because the assigned deliveries shown
  // above prove that the profile was already answered.
  expect(await fake.requestsTo("delivery-profile/detail")).toHaveLength(1);
});

test("the tiles show at once and the assigned deliveries join when the profile answer arrives", async ({
  page,
  seedStores,
}) => {
  // The hold must be in place before the hub opens, or the answer could arrive before the shorter
  // list is checked.
  const profile = await holdReplies(page, "delivery-profile/detail");
  await openHub(page, seedStores);
  await expect(tiles(page, "Compte personnel")).toHaveText(personalWithoutAssigned);
  await expect(tiles(page, "Espace commerce")).toHaveCount(13);
  profile.release();
  await expect(tiles(page, "Compte personnel")).toHaveText(withAssigned);
});

// The flags are strings in one row and numbers in the other, so both forms are covered. "as const"
// keeps each row a pair, which gives label and answer their own types.
for (const [label, answer] of [
  [
    "a profile waiting for validation",
    { code: 100, data: { ...myDeliveryProfile, isWaitingValidation: "1", isRejected: "0" } },
  ],
  [
    "a rejected profile",
    { code: 100, data: { ...myDeliveryProfile, isWaitingValidation: 0, isRejected: 1 } },
  ],
  ["no profile", { code: 100, data: null }],
  ["a refused request", { code: 101 }],
] as const) {
  test(`${label} hides the assigned deliveries`, async ({ page, fake, seedStores }) => {
    await fake.setSwitch({ path: "delivery-profile/detail", ...answer });
    await openHub(page, seedStores);
    // The shorter list is also what the hub shows before any answer, so the test first makes sure
    // that the profile was asked for.
    await expect.poll(async () => (await fake.requestsTo("delivery-profile/detail")).length).toBe(1);
    await expect(tiles(page, "Compte personnel")).toHaveText(personalWithoutAssigned);
  });
}

test("a tile opens its route or its placeholder, a seller tile its business picker, and the home button replaces the hub", async ({
  page,
  fake,
  seedStores,
}) => {
  await openHub(page, seedStores);
  await tiles(page, "Compte personnel").getByRole("button", { name: "Mes notifications" }).click();
  await expect(
    routePage(page, "/my-notifications").getByRole("heading", { name: "Mes notifications" }),
  ).toBeVisible();
  // The inbox comes back by replacing itself with a new hub, which reads the profile again.
  await routePage(page, "/my-notifications").getByRole("button", { name: "Retour" }).click();
  await expect(routePage(page, "/my-notifications")).toHaveCount(0);
  // One request comes from openHub and one from the new hub. The count is polled because the
  // second may leave after the inbox has gone.
  await expect.poll(async () => (await fake.requestsTo("delivery-profile/detail")).length).toBe(2);

  await tiles(page, "Compte personnel").getByRole("button", { name: "Publicités principales" }).click();
  await expect(
    routePage(page, "/main-advertisements").getByRole("heading", { name: "Publicités principales" }),
  ).toBeVisible();
  await routePage(page, "/main-advertisements").getByRole("button", { name: "Retour" }).click();
  await expect(routePage(page, "/main-advertisements")).toHaveCount(0);

  await tiles(page, "Espace commerce").getByRole("button", { name: "Commandes reçues" }).click();
  await expect(
    routePage(page, "/business-orders-select").getByRole("heading", { name: "Commandes reçues" }),
  ).toBeVisible();
  // A picker's back control replaces it with a new hub.
  await routePage(page, "/business-orders-select").getByRole("button", { name: "Retour" }).click();
  await expect(routePage(page, "/business-orders-select")).toHaveCount(0);

  await hub(page).getByRole("button", { name: "Accueil" }).click();
  await expect(routePage(page, "/home").getByRole("heading", { name: "Accueil" })).toBeVisible();
  expect((await stackedRoutes(page)).at(-1)).toBe("/home");
});
