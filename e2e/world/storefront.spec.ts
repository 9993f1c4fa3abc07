// What the owner of business 5 changes on her side is what shoppers find on the storefront: the
// hours she saves, her pause, and an article she creates, which opens at once with the picture
// she sent and is in her stock, and is on sale once the marketplace has validated it, which her
// subscribers hear of. Whether it is open now follows its hours on the marketplace's clock.
import type { Page } from "@playwright/test";
import { SCOPE_HEADER } from "../../fake_server/scope";
import { API_ORIGIN, expect, test } from "../support/fixtures";
import { fromHub, openBusinessDashboard, openLink } from "../support/seller";
import { signedInAs } from "../support/roles";
import { routePage } from "../support/account";
import { pickGalleryPicture } from "../support/media";
import { onPhoneOf } from "../support/world";

const business5 = "Chez Mama Ngono – Pagnes & Couture";

async function openStorefront(page: Page) {
  await page.goto("/");
  await page.getByTestId("home-businesses").getByText(business5, { exact: true }).click();
  const shop = routePage(page, "/business-detail");
  await expect(shop.getByRole("heading", { name: business5, level: 1 })).toBeVisible();
  return shop;
}

const footerDay = (shop: ReturnType<typeof routePage>, day: string) =>
  shop.locator("footer").getByText(day, { exact: true }).locator("..");

// Several phones, one after the other: more than one test's usual time.
test.describe.configure({ timeout: 90_000 });

test("the storefront shows the hours the owner keeps, and her pause takes the business out of sight", async ({
  page: shopper,
  fake,
  browser,
  seedStores,
}) => {
  await seedStores(signedInAs("newShopper"));
  const before = await openStorefront(shopper);
  // The same week as on her dashboard: Saturday mornings only, closed on Sunday.
  await expect(footerDay(before, "Samedi")).toContainText("09:00 – 14:00");
  await expect(footerDay(before, "Dimanche")).toContainText("Fermé");
  await expect(footerDay(before, "Lundi")).toContainText("08:30 – 19:00");

  await onPhoneOf(browser, fake, fromHub, async (owner) => {
    const dashboard = await openBusinessDashboard(owner, 5);
    await dashboard.getByRole("tab", { name: "Heures d'ouverture" }).click();
    const monday = dashboard.locator('[data-testid="opening-hour-row"][data-day="1"]');
    await monday.getByRole("switch", { name: "Lundi" }).click();
    await expect(owner.getByText("Horaires mis à jour avec succès")).toBeVisible();
  });
  const closedOnMonday = await openStorefront(shopper);
  await expect(footerDay(closedOnMonday, "Lundi")).toContainText("Fermé");

  await onPhoneOf(browser, fake, fromHub, async (owner) => {
    const dashboard = await openBusinessDashboard(owner, 5);
    await dashboard.getByRole("tab", { name: "Visibilité" }).click();
    await dashboard.getByRole("switch", { name: "Mettre le commerce en pause" }).click();
    await expect(dashboard.getByRole("switch", { name: "Mettre le commerce en pause" })).toBeChecked();
  });
  await shopper.goto("/");
  await expect(shopper.getByTestId("home-businesses").getByText("Boutique Mama Ngo")).toBeVisible();
  await expect(shopper.getByTestId("home-businesses").getByText(business5)).toHaveCount(0);
});

test("the storefront is open by its hours on Douala's clock, and its days are named in each language", async ({
  page: shopper,
  fake,
  browser,
  seedStores,
}) => {
  // Monday 28 December 2026 at 16:07 in Douala (UTC+1): within Monday's 08:30–19:00.
  await fake.setClock(new Date("2026-12-28T15:07:00Z"));
  await seedStores(signedInAs("newShopper"));
  const afternoon = await openStorefront(shopper);
  await expect(afternoon.getByTestId("business-open-state")).toHaveText("Ouvert maintenant");
  await expect(footerDay(afternoon, "Lundi")).toContainText("08:30 – 19:00");

  // 20:00 the same evening: closed, in French and in English.
  await fake.setClock(new Date("2026-12-28T19:00:00Z"));
  const evening = await openStorefront(shopper);
  await expect(evening.getByTestId("business-open-state")).toHaveText("Fermé actuellement");
  await seedStores(signedInAs("newShopper", { preferences: { PREFERRED_LOCALE: "en_GB" } }));
  const inEnglish = await openStorefront(shopper);
  await expect(inEnglish.getByTestId("business-open-state")).toHaveText("Closed now");
  await expect(footerDay(inEnglish, "Monday")).toContainText("08:30 – 19:00");
  await expect(footerDay(inEnglish, "Sunday")).toContainText("Closed");
  await expect(inEnglish.locator("footer").getByText("Lundi")).toHaveCount(0);

  // Her owner, in English too, keeps the same week under the same names.
  await onPhoneOf(
    browser,
    fake,
    { ...fromHub, preferences: { PREFERRED_LOCALE: "en_GB" } },
    async (owner) => {
      await owner.goto("/");
      await routePage(owner, "/my-space").getByRole("button", { name: "My businesses" }).click();
      await routePage(owner, "/my-businesses")
        .locator('[data-business-card="5"]')
        .click({ position: { x: 24, y: 24 } });
      const dashboard = routePage(owner, "/my-business-detail");
      await dashboard.getByRole("tab", { name: "Opening hours" }).click();
      const monday = dashboard.locator('[data-testid="opening-hour-row"][data-day="1"]');
      await expect(monday.getByRole("switch", { name: "Monday" })).toBeChecked();
    },
  );
  const openBodies = (await fake.requestsTo("business-home-data")).map((r) => r.body);
  expect(openBodies).toEqual([
    { businessId: 5, locale: "fr" },
    { businessId: 5, locale: "fr" },
    { businessId: 5, locale: "en" },
  ]);
});

test("a new article opens at once with its own picture and is in stock; validated, it is on sale and a subscriber is told", async ({
  page: shopper,
  fake,
  browser,
  request,
  seedStores,
}) => {
  // Nadia subscribes to the business first, with every notice on (the default).
  await seedStores(signedInAs("newShopper"));
  const before = await openStorefront(shopper);
  await before.getByRole("button", { name: "S'abonner", exact: true }).click();
  await expect(before.getByText("Abonné")).toBeVisible();

  let articleId = 0;
  await onPhoneOf(browser, fake, "owner", async (owner) => {
    const articles = await openLink(owner, "business/items/manage/5", "/business-articles");
    await articles.getByRole("button", { name: "Nouvel article" }).click();
    const form = routePage(owner, "/business-article-form");
    await form.getByRole("textbox", { name: "Nom" }).fill("Robe de soirée");
    await form.getByRole("group", { name: "Catégorie", exact: true }).getByRole("button").first().click();
    await owner.getByRole("dialog").getByRole("option", { name: "Robes" }).click();
    await form.getByRole("textbox", { name: /^Décrivez votre article/ }).click();
    await owner.keyboard.type("Robe longue en pagne");
    await form.getByRole("textbox", { name: "Prix" }).pressSequentially("25000");
    const slot = form.getByTestId("article-image-slot").first();
    await pickGalleryPicture(owner, slot, "product-2.jpg");
    await form.getByRole("button", { name: "Enregistrer" }).click();
    await expect(owner.getByText("Article ajouté avec succès — en attente de validation")).toBeVisible();

    // It opens at once, awaiting validation, with the picture it was sent with.
    const card = articles.getByTestId("business-article-card").filter({ hasText: "Robe de soirée" });
    await card.click();
    const detail = routePage(owner, "/business-article-detail");
    await expect(detail.getByText("Robe de soirée").first()).toBeVisible();
    await expect(detail.getByText("Le chargement des données a échoué")).toHaveCount(0);
    const pictures = (await fake.requests()).filter((r) => r.path.startsWith("/uploads/"));
    expect(pictures.length).toBeGreaterThan(0);
    const picture = await request.get(`${API_ORIGIN}${pictures[0]!.path}`, {
      headers: { [SCOPE_HEADER]: fake.scope },
    });
    expect(picture.headers()["content-type"]).toBe("image/jpeg");
    const created = (await fake.requestsTo("businesses/articles/detail")).at(-1)?.body as { itemId: string };
    articleId = Number(created.itemId);

    // And it is in the stock.
    const stock = await openLink(owner, "business/stocks/manage/5", "/business-stocks");
    await expect(stock.getByText("Robe de soirée")).toBeVisible();
  });

  // The marketplace validates it; shoppers then find it in the storefront's catalogue.
  const validated = await request.post(`${API_ORIGIN}/api/admin/articles/validate`, {
    headers: { [SCOPE_HEADER]: fake.scope },
    data: { itemId: articleId },
  });
  expect(await validated.json()).toEqual({ code: 100 });

  // Her inbox has the news, which opens the article.
  await seedStores(signedInAs("newShopper", { initialRoute: "/my-notifications" }));
  await shopper.goto("/");
  const news = shopper
    .getByTestId("notification-list")
    .getByRole("button")
    .filter({ hasText: "Nouvel article" });
  await expect(news).toHaveCount(1);
  await expect(news).toContainText(
    "Chez Mama Ngono – Pagnes & Couture propose un nouvel article : Robe de soirée.",
  );
  await news.click();
  await expect(
    routePage(shopper, "/item-detail").getByRole("heading", { name: "Robe de soirée", level: 2 }),
  ).toBeVisible();

  await seedStores(signedInAs("newShopper"));
  const shop = await openStorefront(shopper);
  await shop.getByTestId("catalog-grid").getByText("Robe de soirée").click();
  const item = routePage(shopper, "/item-detail");
  await expect(item.getByRole("heading", { name: "Robe de soirée", level: 2 })).toBeVisible();
  await expect(item.getByTestId("item-price")).toContainText("25 000");
});
