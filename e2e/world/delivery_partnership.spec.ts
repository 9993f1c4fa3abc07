// A delivery partnership from both sides: the owner of "Boutique Mama Ngo" (business 1) invites
// the seeded driver, who finds the request among his own and accepts it; the business then counts
// him among its drivers, and a break by the driver shows on the business's side too.
import { expect, test } from "../support/fixtures";
import { signedInAs } from "../support/roles";
import { bodies, routePage } from "../support/account";
import { onPhoneOf } from "../support/world";
import { openLink } from "../support/seller";

const partnersOfBusiness1 = (owner: Parameters<Parameters<typeof onPhoneOf>[3]>[0]) =>
  openLink(owner, "business/delivery-partners/manage/1", "/business-delivery-partners");

// Several phones, one after the other: more than one test's usual time.
test.describe.configure({ timeout: 90_000 });

test("an invitation reaches the driver, whose acceptance and break the business sees", async ({
  page: driver,
  fake,
  browser,
  seedStores,
}) => {
  await onPhoneOf(browser, fake, "secondOwner", async (owner) => {
    const partners = await partnersOfBusiness1(owner);
    await expect(partners.getByText("Boutique Mama Ngo")).toBeVisible();
    await partners.getByRole("button", { name: "Nouveau partenariat" }).click();
    const dialog = owner.getByTestId("add-delivery-partner-dialog");
    await dialog.getByRole("textbox", { name: "Email du livreur" }).fill("serge.mbarga@example.cm");
    await dialog.getByRole("button", { name: "Vérifier" }).click();
    await expect(dialog.getByTestId("deliverer-candidate")).toContainText("Serge Mbarga");
    await dialog.getByRole("button", { name: "Enregistrer" }).click();
    await expect(
      owner.getByText("Partenariat créé avec succès, il deviendra actif après validation par le livreur"),
    ).toBeVisible();
    await expect(partners.getByRole("tabpanel")).toContainText("Serge Mbarga");
  });
  const [request] = (await bodies(fake, "business-delivery-partners/create-partnership")) as {
    deliveryProfileId: number;
  }[];
  expect(request).toEqual({ businessId: 1, deliveryProfileId: 3, locale: "fr" });

  // Serge finds the request from Boutique Mama Ngo among his own, and accepts it.
  await seedStores(signedInAs("driver", { initialRoute: "/my-delivery-profile" }));
  await driver.goto("/");
  const profile = routePage(driver, "/my-delivery-profile");
  await profile.getByRole("tab", { name: "Partenariats en attente" }).click();
  const invitation = profile.getByRole("tabpanel").locator('[data-testid^="partnership-"]').filter({
    hasText: "Boutique Mama Ngo",
  });
  await invitation.getByRole("button", { name: "Accepter" }).click();
  await driver.getByRole("dialog").getByRole("button", { name: "Accepter" }).click();
  await expect(driver.getByText("Partenariat accepté avec succès")).toBeVisible();

  await onPhoneOf(browser, fake, "secondOwner", async (owner) => {
    const partners = await partnersOfBusiness1(owner);
    await expect(partners.getByRole("tab", { name: "Livreurs associés" })).toHaveAttribute(
      "aria-selected",
      "true",
    );
    await expect(partners.getByRole("tabpanel")).toContainText("Serge Mbarga");
  });

  // He breaks it off; the business sees the partnership among its broken ones.
  await profile.getByRole("tab", { name: "Commerces partenaires" }).click();
  const partner = profile.getByRole("tabpanel").locator('[data-testid^="partnership-"]').filter({
    hasText: "Boutique Mama Ngo",
  });
  await partner.getByRole("button", { name: "Rompre" }).click();
  await driver.getByRole("dialog").getByRole("button", { name: "Rompre" }).click();
  await expect(partner).toHaveCount(0);

  await onPhoneOf(browser, fake, "secondOwner", async (owner) => {
    const partners = await partnersOfBusiness1(owner);
    await expect(partners.getByRole("tabpanel")).not.toContainText("Serge Mbarga");
    await partners.getByRole("tab", { name: "Rompus" }).click();
    await expect(partners.getByRole("tabpanel")).toContainText("Serge Mbarga");
  });
});
