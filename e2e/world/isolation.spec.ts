// Two accounts side by side: a shopper who has done nothing yet, signed in while the shopper with
// a history is, sees none of the other's basket, orders, negotiations, abandoned baskets,
// addresses, subscriptions, notifications, deliveries or account, nor owns any business, and every
// request goes with her own token.
import type { Page } from "@playwright/test";
import { SCOPE_HEADER } from "../../fake_server/scope";
import { API_ORIGIN, expect, phoneOfTheirOwn, test } from "../support/fixtures";
import { seededUsers, signedInAs } from "../support/roles";
import { signedInShopper } from "../support/shopper";
import { openUserMenu, routePage } from "../support/account";
import { openLink } from "../support/seller";

const emptyPages: [string, string, string][] = [
  ["user/orders", "/my-orders", "Vous n'avez pas encore passé de commande"],
  ["user/negotiations", "/my-negotiations", "Vous n'avez encore lancé aucune négociation"],
  ["user/abandoned-carts", "/my-abandoned-baskets", "Vous n'avez aucun panier abandonné"],
  ["user/delivery-addresses", "/my-delivery-addresses", "Aucune adresse de livraison"],
  ["user/subscriptions", "/my-subscriptions", "Vous n'êtes abonné à aucun commerce"],
  ["user/notifications", "/my-notifications", "Aucune notification"],
  ["user/basket", "/basket", "Votre panier est vide pour le moment"],
  [
    "user/deliveries",
    "/assigned-deliveries",
    "Vous devez d'abord créer votre profil de livreur pour accéder à vos livraisons assignées",
  ],
];

// Two phones and a dozen pages: more than one test's usual time.
test.describe.configure({ timeout: 90_000 });

const badge = (page: Page, name: string) => page.getByRole("button", { name }).getByTestId("badge");

test("a second account signed in beside the first sees none of the first's data", async ({
  page: awa,
  fake,
  browser,
  request,
  seedStores,
}) => {
  // Without a session, nobody's basket: the server refuses.
  const guest = await request.post(`${API_ORIGIN}/api/basket/detail`, {
    headers: { [SCOPE_HEADER]: fake.scope },
    data: { locale: "fr" },
  });
  expect(guest.status()).toBe(401);

  await seedStores(signedInShopper);
  await awa.goto("/");
  await expect(badge(awa, "Panier")).toHaveText("3");

  const nadia = await phoneOfTheirOwn(browser, fake, signedInAs("newShopper"));
  try {
    await nadia.page.goto("/");
    await expect(badge(nadia.page, "Panier")).toHaveText("0");
    for (const [link, route, empty] of emptyPages) {
      const shown = await openLink(nadia.page, link, route);
      await expect(shown.getByText(empty)).toBeVisible();
    }
    await nadia.page.goto("/");
    await (await openUserMenu(nadia.page, "/home")).getByRole("button", { name: "Mon espace" }).click();
    await routePage(nadia.page, "/my-space").getByRole("button", { name: "Mes commerces" }).click();
    await expect(
      routePage(nadia.page, "/my-businesses").getByTestId("business-capacity-banner"),
    ).toContainText("0 / 0 commerces");
    const account = await openLink(nadia.page, "user/account", "/my-account");
    const field = (label: string) =>
      account
        .getByRole("region", { name: "Informations personnelles" })
        .getByRole("group", { name: label, exact: true })
        .locator("input")
        .last();
    await expect(field("Prénom")).toHaveValue("Nadia");
    await expect(field("Nom")).toHaveValue("Kamga");

    // Every request of hers went with her own token; none with the other's.
    const mine = (await fake.requests()).filter((r) => r.headers.authorization !== undefined);
    const tokens = new Set(mine.map((r) => r.headers.authorization));
    expect(tokens).toEqual(
      new Set([`Bearer ${seededUsers.newShopper.token}`, `Bearer ${seededUsers.shopper.token}`]),
    );
  } finally {
    await nadia.context.close();
  }

  // The first account's data is all still hers.
  for (const [link, route] of [
    ["user/orders", "/my-orders"],
    ["user/subscriptions", "/my-subscriptions"],
  ] as const) {
    const shown = await openLink(awa, link, route);
    await expect(shown.getByText(emptyPages.find(([l]) => l === link)![2])).toHaveCount(0);
  }
  const basket = await openLink(awa, "user/basket", "/basket");
  await expect(basket.getByText("Chez Mama Ngono – Pagnes & Couture")).toBeVisible();
  await expect(routePage(awa, "/basket").getByTestId("basket-total")).toHaveText("75 100 FCFA");
});
