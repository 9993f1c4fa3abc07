/*
 * Follows a signed-in driver through the assigned deliveries: the list with its filters, one
 * delivery's detail with its route, and the cases where the profile or the server refuses. Most
 * tests enter through the hub with a shared helper that clears the recorded requests just before
 * the tap, so later counts start from the list's own first load. From there each action is checked
 * twice, on the screen and in the bodies the fake received. The page's clock is under the test's
 * control, so waits inside the app are advanced by hand.
 */
import type { Page } from "@playwright/test";
import { myDeliveryProfile } from "../../fake_server/fixtures/delivery";
import {
  API_ORIGIN,
  expect,
  type FakeServer,
  pauseClock,
  revealPage,
  test,
  thisYear,
} from "../support/fixtures";
import { bodies, openedLinks, routePage } from "../support/account";
import { signedInAs } from "../support/roles";

// Driver Serge Mbarga (profile 3), validated, partner of business 5 "Chez Mama Ngono"
// (partnership 21) and of "Électro Bonabéri" (22). Assigned to him: 1204 (in delivery,
// Bonapriso, from Électro), 1205 (delivered, Akwa, from Mama Ngono) and 1211 (declared, Électro).
const signedInDriver = signedInAs("driver");
const listPage = (page: Page) => routePage(page, "/assigned-deliveries");
/**
 * The pattern is anchored at the start and leaves the order id open, so the count covers whichever
 * cards the current filters leave.
 */
const cards = (page: Page) => listPage(page).getByTestId(/^assigned-delivery-card-/);

// The hub asks for the profile too, to show its tile: count from the tap on.
async function openFromHub(
  page: Page,
  fake: FakeServer,
  seedStores: (s: typeof signedInDriver) => Promise<void>,
) {
  // Seeding and clock control come before the page is opened, so the app starts with both in
  // place.
  await seedStores({ ...signedInDriver, initialRoute: "/my-space" });
  await pauseClock(page);
  await page.goto("/");
  await revealPage(page, "/my-space");
  const tile = routePage(page, "/my-space").getByRole("button", { name: "Livraisons assignées" });
  await expect(tile).toBeVisible();
  // Clearing waits for the tile, which depends on the hub's profile request; cleared earlier, that
  // request could still arrive and be counted as the list's.
  await fake.clearRequests();
  await tile.click();
  await revealPage(page, "/assigned-deliveries");
  return listPage(page);
}

test("the list checks the profile, then asks for this year; the filters go out trimmed and in full", async ({
  page,
  fake,
  seedStores,
}) => {
  const list = await openFromHub(page, fake, seedStores);
  await expect(list.getByRole("heading", { name: "Livraisons assignées" })).toBeVisible();
  await expect(cards(page)).toHaveCount(3);
  const card = list.getByTestId("assigned-delivery-card-1204");
  await expect(card).toContainText("Commande N° CMD-2026-0004");
  await expect(card).toContainText("1 500 FCFA");
  await expect(card).toContainText("Électro Bonabéri");
  await expect(card.getByTestId("status-chip")).toHaveText("En cours de livraison");
  // Paths that begin with a slash, such as pictures, are left out because their timing varies; the
  // order of the remaining three is part of the check. The partnerships come last and need the
  // profile's id.
  await expect
    // The API's requests, in order (the cards' pictures come alongside, whenever they load).
    .poll(async () =>
      (await fake.requests()).filter((r) => !r.path.startsWith("/")).map((r) => [r.path, r.body]),
    )
    .toEqual([
      ["delivery-profile/detail", { locale: "fr" }],
      ["assigned-deliveries/list", thisYear],
      [
        "delivery-partnerships/validated",
        { deliveryProfileId: myDeliveryProfile.id, city: 0, district: 0, locale: "fr" },
      ],
    ]);

  // A business: the profile is checked again, then the partnership's id goes as "business".
  await list.getByTestId("business-filter").getByRole("button", { name: "Filtrer par commerce" }).click();
  // The options are looked up on the page rather than inside the list, unlike the filter button
  // that opens them.
  await page.getByRole("option").filter({ hasText: "Électro Bonabéri" }).click();
  // Polling on the last body waits for the new request; read at once, the last one could still be
  // the unfiltered load.
  await expect
    .poll(async () => (await bodies(fake, "assigned-deliveries/list")).at(-1))
    .toEqual({
      ...thisYear,
      business: 22,
    });
  // One check for the first load and one for the business filter.
  expect(await bodies(fake, "delivery-profile/detail")).toHaveLength(2);
  // Orders 1204 and 1211 come from partnership 22; 1205 belongs to the other business and drops
  // out.
  await expect(cards(page)).toHaveCount(2);

  // Blanks around the number are dropped, blanks alone send no number.
  const number = list.getByRole("textbox", { name: "Rechercher par numéro de commande" });
  await number.fill("  0004 ");
  // Typed text is not expected to go out at once: the clock is moved on 400 ms before the body is
  // checked.
  await page.clock.runFor(400);
  await expect
    .poll(async () => (await bodies(fake, "assigned-deliveries/list")).at(-1))
    .toEqual({
      ...thisYear,
      business: 22,
      orderNumber: "0004",
    });
  // "0004" is the end of CMD-2026-0004, the number on card 1204, so a part of the number is enough
  // to find it.
  await expect(cards(page)).toHaveCount(1);
  await number.fill("   ");
  await page.clock.runFor(400);
  await expect
    .poll(async () => (await bodies(fake, "assigned-deliveries/list")).at(-1))
    .toEqual({
      ...thisYear,
      business: 22,
    });

  // Clearing the business removes the key; clearing the period removes both dates.
  await list.getByTestId("business-filter").getByRole("button", { name: "Effacer", exact: true }).click();
  // An exact body is expected, so a business key left behind with a zero or null would fail here.
  await expect.poll(async () => (await bodies(fake, "assigned-deliveries/list")).at(-1)).toEqual(thisYear);
  // Several clear buttons can share this name; the period's is the last of them in the list.
  await list.getByRole("button", { name: "Effacer", exact: true }).last().click();
  await expect
    .poll(async () => (await bodies(fake, "assigned-deliveries/list")).at(-1))
    .toEqual({ locale: "fr" });
  // The partnerships were asked for once.
  expect(await bodies(fake, "delivery-partnerships/validated")).toHaveLength(1);

  await list.getByRole("button", { name: "Retour" }).first().click();
  // The list is replaced: the hub shown now is a new one.
  await expect(listPage(page)).toHaveCount(0);
  // Routes kept underneath are marked aria-hidden, so the extra condition picks the hub that is on
  // top.
  await expect(routePage(page, "/my-space").and(page.locator(":not([aria-hidden])"))).toBeVisible();
});

test.describe("with a test position", () => {
  test.use({ geolocation: { latitude: 4.04, longitude: 9.7, accuracy: 5 }, permissions: ["geolocation"] });

  test("a delivery shows its business, customer and route; back reloads the list", async ({
    page,
    fake,
    seedStores,
  }) => {
    // The listener is attached before the first navigation and keeps full addresses, because the
    // coordinates and the query are what the test compares.
    const routing: string[] = [];
    page.on("request", (r) => {
      if (r.url().includes("/routing/")) routing.push(r.url());
    });
    const list = await openFromHub(page, fake, seedStores);
    await list.getByTestId("assigned-delivery-card-1204").click();
    await revealPage(page, "/assigned-delivery-detail");
    const detail = routePage(page, "/assigned-delivery-detail");
    await expect(detail.getByRole("heading", { name: "CMD-2026-0004" })).toBeVisible();
    await expect(detail.getByText("Commande", { exact: true })).toBeVisible();
    // The card's number is the order id that the detail asks for.
    expect(await bodies(fake, "assigned-deliveries/detail")).toEqual([{ orderId: 1204, locale: "fr" }]);
    await expect(detail.getByTestId("status-banner")).toHaveText("En cours de livraison");
    await expect(detail.getByTestId("delivery-reminder")).toBeVisible();
    await expect(detail.getByTestId("customer-header")).toContainText("Awa Ngo Biyong");
    const address = detail.getByTestId("delivery-address");
    await expect(address).toContainText("Douala — Bonapriso");
    await expect(address.getByTestId("delivery-fees")).toHaveText("Frais de livraison : 1 500 FCFA");

    await detail.getByTestId("customer-header").getByTestId("phone-contact").click();
    await expect.poll(() => openedLinks(page)).toEqual(["tel:+237677889900"]);

    // The route from the test position to the address, in the app's colours.
    await address.getByTestId("delivery-map-link").click();
    await expect(page.getByText("Itinéraire de livraison")).toBeVisible();
    await expect(page.getByText("Douala — Bonapriso").last()).toBeVisible();
    await expect(page.getByTestId("route_map_destination")).toContainText("ICI");
    // The address puts longitude before latitude, the reverse of the geolocation setting: latitude
    // 4.04 and longitude 9.7 become "9.7,4.04". The start comes first, then a semicolon and the
    // destination.
    await expect
      .poll(() => routing)
      .toEqual([
        `${API_ORIGIN}/routing/route/v1/driving/9.7,4.04;9.69,4.024?overview=full&geometries=geojson&steps=true`,
      ]);
    // Closes the map, which lies over the detail; the detail's own back button is used further
    // down.
    await page.getByRole("button", { name: "Retour" }).first().click();
    await expect(page.getByText("Itinéraire de livraison")).toHaveCount(0);

    // Counting just before going back makes the check independent of how many loads came earlier:
    // exactly one more is expected.
    const sent = (await bodies(fake, "assigned-deliveries/list")).length;
    await detail.getByRole("button", { name: "Retour" }).first().click();
    await expect(detail).toHaveCount(0);
    await expect.poll(async () => (await bodies(fake, "assigned-deliveries/list")).length).toBe(sent + 1);
    // The reloaded list starts from this year's period again, with no other filter.
    expect((await bodies(fake, "assigned-deliveries/list")).at(-1)).toEqual(thisYear);
    await expect(cards(page)).toHaveCount(3);
  });
});

test("a delivered order shows no route and no reminder", async ({ page, fake, seedStores }) => {
  const list = await openFromHub(page, fake, seedStores);
  await list.getByTestId("assigned-delivery-card-1205").click();
  await revealPage(page, "/assigned-delivery-detail");
  const detail = routePage(page, "/assigned-delivery-detail");
  await expect(detail.getByTestId("status-banner")).toBeVisible();
  await expect(detail.getByTestId("delivery-address")).toContainText("Douala — Akwa");
  // The absence checks follow the visible banner and address, so they cannot pass merely because
  // the detail has not been drawn yet.
  await expect(detail.getByTestId("delivery-map-link")).toHaveCount(0);
  await expect(detail.getByTestId("delivery-reminder")).toHaveCount(0);
  await expect(detail.getByTestId("business-row")).toContainText("Chez Mama Ngono");

  // The business row opens the business's public page.
  await detail.getByTestId("business-row").click();
  await revealPage(page, "/business-detail");
  // The id sent is the business's own, 5, and not 21, which is the partnership's.
  await expect.poll(() => bodies(fake, "business-home-data")).toEqual([{ businessId: 5, locale: "fr" }]);
});

const profile = { ...myDeliveryProfile };
test.describe("a driver whose profile does not allow the list", () => {
  // Each case replaces the profile's answer and names the text that must appear. When both flags
  // are set, waiting wins over rejection, and the reason "Photo floue" is not the text expected.
  // An empty reason falls back to a general sentence, while a filled one is shown itself.
  const cases = [
    {
      name: "no profile",
      data: null,
      text: "Vous devez d'abord créer votre profil de livreur pour accéder à vos livraisons assignées",
    },
    {
      name: "awaiting validation, even when also rejected",
      data: { ...profile, isWaitingValidation: 1, isRejected: 1, reasonForRejection: "Photo floue" },
      text: "Votre profil de livreur est en attente de validation, vous pourrez consulter vos livraisons assignées une fois celui-ci validé",
    },
    {
      name: "rejected without a reason",
      data: { ...profile, isRejected: 1, reasonForRejection: "" },
      text: "Votre profil de livreur a été rejeté",
    },
    {
      name: "rejected with a reason",
      data: { ...profile, isRejected: 1, reasonForRejection: "Pièce d'identité illisible" },
      text: "Pièce d'identité illisible",
    },
  ];
  for (const c of cases) {
    test(c.name, async ({ page, fake, seedStores }) => {
      const list = await openFromHub(page, fake, seedStores);
      // Waiting for the three cards proves that the first load passed with the valid profile, so
      // the answer changed next affects only later checks.
      await expect(cards(page)).toHaveCount(3);
      await fake.setSwitch({ path: "delivery-profile/detail", data: c.data });
      // The profile is checked on every load, a filter change included.
      await list.getByRole("button", { name: "Effacer", exact: true }).last().click();
      await expect(list.getByText(c.text)).toBeVisible();
      await expect(list.getByRole("textbox", { name: "Rechercher par numéro de commande" })).toHaveCount(0);
      // Still the one request from the first load: the profile check came back first and stopped
      // the second list request.
      expect(await bodies(fake, "assigned-deliveries/list")).toHaveLength(1);
      const complete = list.getByRole("button", { name: "Compléter mon profil de livreur" });
      // Completing the profile is offered only when there is none; a waiting or rejected one shows
      // its text without that button, and the test ends here for those cases.
      if (c.data !== null) {
        await expect(complete).toHaveCount(0);
        return;
      }
      await complete.click();
      await revealPage(page, "/my-delivery-profile");
    });
  }
});

test("failures: the list offers to try again; the business filter is not called empty", async ({
  page,
  fake,
  seedStores,
}) => {
  // Both failures are limited to one request, so the retry and the later filter change get normal
  // answers.
  await fake.setSwitch({ path: "delivery-partnerships/validated", code: 101, times: 1 });
  await fake.setSwitch({ path: "assigned-deliveries/list", code: 101, times: 1 });
  const list = await openFromHub(page, fake, seedStores);
  await expect(list.getByText("Le chargement des données a échoué")).toBeVisible();
  await list.getByRole("button", { name: "Réessayer" }).click();
  await expect(cards(page)).toHaveCount(3);
  // One partnership request so far, the one that failed; trying the list again did not repeat it.
  await expect.poll(async () => (await bodies(fake, "delivery-partnerships/validated")).length).toBe(1);
  const filter = list.getByTestId("business-filter");
  // The filter keeps its usual prompt, because a failed request does not prove that there are no
  // partners.
  await expect(filter).toHaveText("Filtrer par commerce");
  await expect(list.getByText("Vous n'avez encore aucun commerce partenaire")).toHaveCount(0);

  // The failure was forgotten: the next list asks again.
  await list.getByRole("button", { name: "Effacer", exact: true }).last().click();
  await expect.poll(async () => (await bodies(fake, "delivery-partnerships/validated")).length).toBe(2);
  // The second answer is usable: the options now hold the driver's partners.
  await filter.getByRole("button", { name: "Filtrer par commerce" }).click();
  await expect(page.getByRole("option").filter({ hasText: "Chez Mama Ngono" })).toBeVisible();
});

test("a driver without validated partners sees the filter say so", async ({ page, fake, seedStores }) => {
  // An empty array is a successful answer, which is what sets this case apart from the failed
  // request above.
  await fake.setSwitch({ path: "delivery-partnerships/validated", data: [] });
  const list = await openFromHub(page, fake, seedStores);
  await expect(cards(page)).toHaveCount(3);
  await expect(list.getByTestId("business-filter")).toHaveText(
    "Vous n'avez encore aucun commerce partenaire",
  );
  // The control can still be pressed, but it must not open an empty set of options.
  await list.getByTestId("business-filter").getByRole("button").click();
  await expect(page.getByRole("option")).toHaveCount(0);
});

test("the link of a delivery not assigned to the driver fails, and trying again asks again", async ({
  page,
  fake,
  seedStores,
}) => {
  await seedStores(signedInDriver);
  await pauseClock(page);
  // The inner address is encoded because it travels as a query value; its last segment, 1209,
  // becomes the orderId requested below.
  await page.goto(`/?link=${encodeURIComponent(`${API_ORIGIN}/user/deliveries/details/1209`)}`);
  // Home is revealed first and the detail second, as the link opens its delivery on top of the
  // home page.
  await revealPage(page, "/home");
  await revealPage(page, "/assigned-delivery-detail");
  const detail = routePage(page, "/assigned-delivery-detail");
  await expect(detail.getByRole("heading", { name: "Livraison" })).toBeVisible();
  await expect(detail.getByText("Le chargement des données a échoué")).toBeVisible();
  await detail.getByRole("button", { name: "Réessayer" }).click();
  // The two equal bodies are the first attempt and the retry; a retry that reused the old failure
  // would leave just one.
  await expect
    .poll(() => bodies(fake, "assigned-deliveries/detail"))
    .toEqual([
      { orderId: 1209, locale: "fr" },
      { orderId: 1209, locale: "fr" },
    ]);
  await expect(detail.getByText("Le chargement des données a échoué")).toBeVisible();
});
