/*
 * Drives the owner's advertisement pages in a browser against a fake server and checks both what
 * the screen shows and what each save, deletion or load sends. Every test starts at the owner's
 * space, enters the list of business 5 through openList, then acts on cards found by advertisement
 * id or on the form page. Requests are read back from the fake server, which can also be told to
 * answer a path with a given code. The order inside a test matters: a place must be freed before
 * the form can open, and recorded requests are picked by position.
 */
import type { Page } from "@playwright/test";
import { bodies, openedLinks, routePage, formValue } from "../support/account";
import { API_ORIGIN, expect, test } from "../support/fixtures";
import { pickAdvertisementPicture } from "../support/media";
import { signedInOwner } from "../support/roles";

// The owner (shopper 41) runs businesses 5 and 12. Business 5 holds 3 of its 3 advertisements:
// 91 active, 92 awaiting validation, 93 rejected with a reason.
const listPage = (page: Page) => routePage(page, "/business-advertisements");
const formPage = (page: Page) => routePage(page, "/business-advertisement-form");
/**
 * Scoped to the list page, so a card still counts as absent when the same id appears on another
 * route.
 */
const card = (page: Page, id: number) => listPage(page).getByTestId(`advertisement-${String(id)}`);

/**
 * Reaches the list by the same taps as an owner: space, advertisement entry, business choice. It
 * returns once the list heading is visible, so callers can look for cards straight away. The
 * default name is that of business 5.
 */
async function openList(page: Page, business = "Chez Mama Ngono – Pagnes & Couture") {
  await page.goto("/");
  await routePage(page, "/my-space")
    .getByRole("region", { name: "Espace commerce" })
    .getByRole("button", { name: "Publicités de commerce", exact: true })
    .click();
  await routePage(page, "/business-ads-select").getByText(business, { exact: true }).click();
  await expect(listPage(page).getByRole("heading", { name: "Publicités du commerce" })).toBeVisible();
}

// Runs before openList loads "/", so the signed-in owner and the starting route are already in
// place when the app boots.
test.beforeEach(async ({ seedStores }) => {
  await seedStores({ ...signedInOwner, initialRoute: "/my-space" });
});

test("the list shows each advertisement's status and actions; at the limit the button opens the purchase sheet", async ({
  page,
  fake,
}) => {
  await openList(page);
  expect(await bodies(fake, "businesses/advertisements/list")).toEqual([{ businessId: "5", locale: "fr" }]);
  await expect(listPage(page).getByText("Chez Mama Ngono – Pagnes & Couture")).toBeVisible();
  await expect(listPage(page).getByTestId("capacity-count")).toHaveText("3 / 3 publicités");
  await expect(listPage(page).getByTestId("capacity-warning")).toBeVisible();

  // Active: deletable only; awaiting: no button; rejected: its reason, edit and delete.
  await expect(card(page, 91).getByTestId("advertisement-status")).toHaveText("Active");
  await expect(card(page, 91).getByRole("button")).toHaveCount(1);
  await expect(card(page, 91).getByRole("button", { name: "Supprimer" })).toBeVisible();
  await expect(card(page, 92).getByTestId("advertisement-status")).toHaveText("En attente de validation");
  await expect(card(page, 92).getByRole("button")).toHaveCount(0);
  await expect(card(page, 92).getByTestId("advertisement-link")).toHaveCount(0);
  await expect(card(page, 93).getByTestId("advertisement-status")).toHaveText("Rejetée");
  await expect(card(page, 93).getByTestId("advertisement-rejection")).toHaveText(
    "L'image est de trop faible résolution.",
  );
  await expect(card(page, 93).getByTestId("advertisement-link")).toHaveText("https://www.example.cm/promo");
  await expect(card(page, 93).getByRole("button", { name: "Modifier" })).toBeVisible();

  const create = listPage(page).getByRole("button", { name: "Nouvelle publicité" });
  // The button is dimmed but still takes the click: at 3 of 3 it leads to the purchase sheet, and
  // the form count of 0 below proves it did not also open the form.
  await expect(create).toHaveCSS("opacity", "0.4");
  await create.click();
  await expect(page.getByText("Augmentation de la capacité de publicités de commerce")).toBeVisible();
  // Polled because the sheet's title can show before its offer request has been recorded.
  await expect
    .poll(() => bodies(fake, "capacity-purchases/offer"))
    .toEqual([{ ownerType: "business", ownerId: 5, scope: 1, locale: "fr" }]);
  await expect(formPage(page)).toHaveCount(0);
  // Closed without a purchase: the list stays as it was.
  await page.goBack();
  await expect(page.getByText("Augmentation de la capacité de publicités de commerce")).toHaveCount(0);
  // Still the one request from opening the page: closing the sheet must not reload the list.
  expect(await fake.requestsTo("businesses/advertisements/list")).toHaveLength(1);
});

test("an advertisement deleted, then a new one created and validated, shows in the storefront's carousel", async ({
  page,
  fake,
}) => {
  // Triples the test's timeout, as this one crosses deletion, creation, validation and the
  // storefront.
  test.slow();
  await openList(page);
  await card(page, 91).getByRole("button", { name: "Supprimer" }).click();
  await expect(page.getByText("Êtes-vous sûr de vouloir supprimer cette publicité ?")).toBeVisible();
  // Looked up inside the dialog because the cards behind it carry buttons with the same name.
  await page.getByRole("dialog").getByRole("button", { name: "Supprimer" }).click();
  await expect(page.getByText("Publicité supprimée avec succès")).toBeVisible();
  expect(await bodies(fake, "businesses/advertisements/delete")).toEqual([
    { businessId: "5", businessAdvertisementId: "91", locale: "fr" },
  ]);
  await expect(card(page, 91)).toHaveCount(0);
  await expect(listPage(page).getByTestId("capacity-count")).toHaveText("2 / 3 publicités");
  // The deletion has to come first: at 2 of 3 the warning goes and the same button now opens the
  // form instead of the purchase sheet.
  await expect(listPage(page).getByTestId("capacity-warning")).toHaveCount(0);

  await listPage(page).getByRole("button", { name: "Nouvelle publicité" }).click();
  const form = formPage(page);
  await expect(form.getByRole("heading", { name: "Nouvelle publicité" })).toBeVisible();
  await expect(form.getByText("Image (933 × 335)")).toBeVisible();
  // Saving with no picture must stop at the message; the later check for zero create requests
  // covers this attempt too.
  await form.getByRole("button", { name: "Enregistrer" }).click();
  await expect(page.getByText("Veuillez sélectionner une image")).toBeVisible();
  await pickAdvertisementPicture(page, formPage(page));
  const box = await form.getByTestId("advertisement-image-preview").boundingBox();
  // 933 / 335 is about 2.785, and one decimal of precision accepts a difference under 0.05. A
  // missing box gives 0 / 1 = 0, which fails instead of passing unnoticed.
  expect((box?.width ?? 0) / (box?.height ?? 1)).toBeCloseTo(933 / 335, 1);

  const link = form.getByRole("textbox", { name: "Lien d'action" });
  for (const refused of ["www.x.cm", "javascript:x//http://a.bc", "voir https://x.cm"]) {
    await link.fill(refused);
    await form.getByRole("button", { name: "Enregistrer" }).click();
    await expect(page.getByText("Lien invalide")).toBeVisible();
    // Waits for the message to go, otherwise the next round could be satisfied by the previous
    // round's message.
    await expect(page.getByText("Lien invalide")).toHaveCount(0);
  }
  expect(await fake.requestsTo("businesses/advertisements/create")).toEqual([]);

  // The surrounding spaces are accepted in the field, but the request must carry the bare address.
  await link.fill(" https://x.cm ");
  await form.getByRole("button", { name: "Enregistrer" }).click();
  await expect(page.getByText("Publicité ajoutée avec succès — en attente de validation")).toBeVisible();
  const [sent] = await fake.requestsTo("businesses/advertisements/create");
  // Compares names in order, so an added, missing or moved form field fails here.
  expect(sent?.fields?.map((f) => f.name)).toEqual(["businessId", "actionLink", "locale", "image"]);
  expect(formValue(sent, "businessId")).toBe("5");
  expect(formValue(sent, "actionLink")).toBe("https://x.cm");
  await expect(formPage(page)).toHaveCount(0);
  await expect(listPage(page).getByTestId("capacity-count")).toHaveText("3 / 3 publicités");
  // The anchored pattern keeps to whole cards: "advertisement-91" matches, while inner ids such as
  // "advertisement-status" do not. The new advertisement is expected at the end of the list.
  const created = listPage(page)
    .getByTestId(/^advertisement-\d+$/)
    .last();
  await expect(created.getByTestId("advertisement-status")).toHaveText("En attente de validation");
  await expect(created.getByTestId("advertisement-link")).toHaveText("https://x.cm");
  // The id is not known beforehand, so it is cut from the test id: "advertisement-120" would give
  // 120. The validation call needs it as a number.
  const id = Number((await created.getAttribute("data-testid"))?.replace("advertisement-", ""));

  // Plays the administrator's part by calling the API directly, without any page. Until this is
  // done the advertisement is still awaiting validation.
  const validated = await page.request.post(`${API_ORIGIN}/api/admin/business-advertisements/validate`, {
    data: { businessAdvertisementId: id },
  });
  expect(await validated.json()).toEqual({ code: 100 });

  // The owner goes home as a shopper and opens the business's storefront.
  await page.goBack();
  await routePage(page, "/business-ads-select").getByRole("button", { name: "Retour" }).click();
  await routePage(page, "/my-space").getByRole("button", { name: "Accueil" }).click();
  await page
    .getByTestId("home-businesses")
    .getByText("Chez Mama Ngono – Pagnes & Couture", { exact: true })
    .click();
  const shop = routePage(page, "/business-detail");
  await expect(
    shop.getByRole("heading", { name: "Chez Mama Ngono – Pagnes & Couture", level: 1 }),
  ).toBeVisible();
  // One link proves the filter: 91 was deleted, 92 is awaiting and 93 is rejected, which leaves
  // the advertisement just validated.
  await expect(shop.getByTestId("business-ads").getByRole("link")).toHaveCount(1);
  // The banner is the validated advertisement: a tap opens its link outside the app.
  await shop.getByTestId("business-ads").getByRole("link").click();
  await expect.poll(() => openedLinks(page)).toEqual(["https://x.cm/"]);
});

test("a rejected advertisement is corrected: its picture and link come filled, the limit reply keeps the form", async ({
  page,
  fake,
}) => {
  await openList(page);
  await card(page, 93).getByRole("button", { name: "Modifier" }).click();
  const form = formPage(page);
  await expect(form.getByRole("heading", { name: "Modifier la publicité" })).toBeVisible();
  await expect(form.getByRole("textbox", { name: "Lien d'action" })).toHaveValue(
    "https://www.example.cm/promo",
  );
  await expect(form.getByRole("button", { name: "Supprimer" })).toBeVisible();

  // Affects one update only, so the first save meets the limit and the second goes through with no
  // further setup.
  await fake.setSwitch({ path: "businesses/advertisements/update", code: 101, times: 1 });
  await form.getByRole("button", { name: "Enregistrer" }).click();
  await expect(page.getByText("Limite de publicités atteinte pour ce commerce")).toBeVisible();
  await expect(form.getByRole("textbox", { name: "Lien d'action" })).toHaveValue(
    "https://www.example.cm/promo",
  );

  // An emptied link is allowed: no "actionLink" goes out.
  await form.getByRole("textbox", { name: "Lien d'action" }).fill("  ");
  await form.getByRole("button", { name: "Enregistrer" }).click();
  await expect(page.getByText("Publicité mise à jour avec succès — en attente de validation")).toBeVisible();
  // Index 1 is the second update; index 0 is the one refused with code 101.
  const sent = (await fake.requestsTo("businesses/advertisements/update"))[1];
  // "image" is still sent although this test never picks a picture: the one filled in from the
  // existing advertisement goes out again.
  expect(sent?.fields?.map((f) => f.name)).toEqual([
    "businessId",
    "businessAdvertisementId",
    "locale",
    "image",
  ]);
  expect(formValue(sent, "businessAdvertisementId")).toBe("93");
  await expect(card(page, 93).getByTestId("advertisement-status")).toHaveText("En attente de validation");
  // A corrected advertisement returns to waiting, so it loses the edit and delete buttons it had
  // while rejected.
  await expect(card(page, 93).getByRole("button")).toHaveCount(0);
});
