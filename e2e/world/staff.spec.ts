// A staff member's reach: what the owner of business 5 grants Brice Tchoumi (articles, stock,
// received orders and negotiations) is what his tools open, and nothing else; a scope she takes
// back closes that tool to him at once, and one she grants a newcomer opens it to her.
import type { Page } from "@playwright/test";
import { SCOPE_HEADER } from "../../fake_server/scope";
import { API_ORIGIN, expect, test } from "../support/fixtures";
import { signedInAs } from "../support/roles";
import { bodies, routePage } from "../support/account";
import { onPhoneOf } from "../support/world";
import { openLink } from "../support/seller";

/** The staff member's hub tile `tile` of the business space. */
async function openTool(page: Page, tile: string) {
  await page.goto("/");
  await routePage(page, "/my-space")
    .getByRole("region", { name: "Espace commerce" })
    .getByRole("button", { name: tile, exact: true })
    .click();
}

// Several phones, one after the other: more than one test's usual time.
test.describe.configure({ timeout: 90_000 });

test("staff reach the granted tools of the business only, and lose or gain them as the owner decides", async ({
  page: staff,
  fake,
  browser,
  request,
  seedStores,
}) => {
  await seedStores(signedInAs("staff", { initialRoute: "/my-space" }));

  // Received orders: the one business he works for opens at once, with its customers' orders.
  await openTool(staff, "Commandes reçues");
  const orders = routePage(staff, "/business-orders");
  await expect(orders.getByText("Chez Mama Ngono – Pagnes & Couture")).toBeVisible();
  await expect(orders.getByTestId("list-card-1201")).toContainText("Awa Ngo Biyong");
  expect(await bodies(fake, "businesses/accessible")).toEqual([{ scope: "orders", locale: "fr" }]);

  // Promotions were not granted; nor does he own any business.
  await openTool(staff, "Promotions");
  await expect(routePage(staff, "/business-special-offers-select")).toContainText(
    "Vous n'avez pas encore de commerce",
  );
  await openTool(staff, "Mes commerces");
  await expect(routePage(staff, "/my-businesses").locator("[data-business-card]")).toHaveCount(0);

  // The owner takes the received orders back.
  await onPhoneOf(browser, fake, "owner", async (owner) => {
    const team = await openLink(owner, "business/authorizations/manage/5", "/business-authorizations");
    const card = team.getByTestId("authorization-card").filter({ hasText: "brice.tchoumi@example.cm" });
    await card.getByRole("button", { name: "Modifier" }).click();
    const form = owner.getByTestId("authorization-form-dialog");
    await form.getByRole("button", { name: "Retirer Accès aux commandes reçues", exact: true }).click();
    await form.getByRole("button", { name: "Enregistrer" }).click();
    await expect(owner.getByText("Autorisation modifiée avec succès")).toBeVisible();
  });

  await openTool(staff, "Commandes reçues");
  await expect(routePage(staff, "/business-orders-select")).toContainText(
    "Vous n'avez encore accès à aucun commerce",
  );
  // The articles stay his.
  await openTool(staff, "Articles");
  await expect(routePage(staff, "/business-articles")).toContainText("Chez Mama Ngono – Pagnes & Couture");

  // She grants Aminata Bello, who had nothing, the articles of business 12.
  await onPhoneOf(browser, fake, "owner", async (owner) => {
    const team = await openLink(owner, "business/authorizations/manage/12", "/business-authorizations");
    await team.getByRole("button", { name: "Nouvelle autorisation" }).click();
    const form = owner.getByTestId("authorization-form-dialog");
    await form.getByRole("textbox", { name: "Email du bénéficiaire" }).fill("ami@example.com");
    await form.getByRole("button", { name: "Vérifier" }).click();
    await expect(form.getByTestId("authorization-beneficiary")).toContainText("Aminata Bello");
    await form.locator("[data-custom-dropdown]").click();
    await owner.getByRole("option", { name: "Accès aux articles" }).click();
    await owner.getByRole("button", { name: "Fermer" }).click();
    await form.getByRole("button", { name: "Enregistrer" }).click();
    await expect(owner.getByText("Autorisation créée avec succès")).toBeVisible();
  });

  // Aminata signs in on her own phone: the articles picker leads to that business, the
  // received-orders picker to none.
  const signIn = await request.post(`${API_ORIGIN}/api/sign-in`, {
    headers: { [SCOPE_HEADER]: fake.scope },
    data: { email: "ami@example.com", password: "Quorvel2026!" },
  });
  const member = ((await signIn.json()) as { data: object }).data;
  const seed = {
    secure: { USER_KEY: JSON.stringify(member), LOG_IN_STATUS_KEY: "SignedIn" },
    initialRoute: "/my-space",
  };
  await onPhoneOf(browser, fake, seed, async (phone) => {
    await phone.goto("/");
    const hub = routePage(phone, "/my-space");
    await hub.getByRole("button", { name: "Articles", exact: true }).click();
    // Its only business: the picker hands over to the tool at once.
    await expect(routePage(phone, "/business-articles")).toContainText("Saveurs du Mfoundi");
    await phone.goBack();
    await hub.getByRole("button", { name: "Commandes reçues" }).click();
    await expect(routePage(phone, "/business-orders-select")).toContainText(
      "Vous n'avez encore accès à aucun commerce",
    );
  });
});
