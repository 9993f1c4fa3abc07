/*
 * Drives one shop's reviews page in a browser and checks both what is displayed and which page
 * numbers were requested. The tests reach the page through openReviews, then compare the bodies
 * the fake server recorded for "business-reviews" with the expected sequence. A switch changes the
 * fake's reply, so it has to be set before the navigation or click whose request it should affect.
 * The first test sets none and reads the seeded reviews.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "../support/fixtures";

const reviewsPage = (page: Page) => page.locator('[data-route="/business-reviews"]');
const entries = (page: Page) => reviewsPage(page).getByTestId("review-entry");
const loadMore = (page: Page) => reviewsPage(page).getByRole("button", { name: "Charger plus d'avis" });

/** The way a shopper gets there: the home's card of the shop, then its reviews link. */
async function openReviews(page: Page) {
  await page.goto("/");
  await page.getByTestId("home-businesses").getByText("Boutique Mama Ngo", { exact: true }).click();
  await page.locator('[data-route="/business-detail"]').getByText("Consulter les avis").click();
  await expect(reviewsPage(page).getByRole("heading", { name: "Avis" })).toBeVisible();
}

/**
 * Returns the recorded bodies in order, so an exact comparison also catches a duplicate or extra
 * request.
 */
const pagesAsked = async (fake: { requestsTo(path: string): Promise<{ body: unknown }[]> }) =>
  (await fake.requestsTo("business-reviews")).map((r) => r.body);

/**
 * The id follows a literal 0 in the day, so only ids 1 to 9 give a well-formed date: 3 gives
 * 2026-01-03.
 */
const review = (id: number, reviewerName: string) => ({
  id,
  reviewerName,
  note: 4,
  advice: `Avis ${String(id)}`,
  date: `2026-01-0${String(id)}`,
});

test("shows the shop's summary and its reviews in the order received", async ({ page, fake }) => {
  await openReviews(page);
  await expect.poll(() => pagesAsked(fake)).toEqual([{ businessId: 1, page: 1, locale: "fr" }]);
  const shown = reviewsPage(page);
  await expect(shown.getByRole("banner")).toContainText("Boutique Mama Ngo");
  await expect(shown.getByTestId("reviews-average")).toHaveText("4.6");
  await expect(shown.getByText("Basé sur 3 avis")).toBeVisible();
  // An array of patterns demands exactly three entries in this order. Name and date touch because
  // neighbouring elements' texts are joined without a separator.
  await expect(entries(page)).toHaveText([
    /^Awa Ngo Biyong11\/02\/2026.*Tissu de très bonne qualité/,
    /^Jean-Paul Mbarga28\/01\/2026/,
    /^Clarisse Fotso19\/12\/2025/,
  ]);
  await expect(loadMore(page)).toHaveCount(0);
});

test("loads the next page by its button, keeps the list when it fails with the error banner, and asks for the same page again", async ({
  page,
  fake,
}) => {
  await fake.setSwitch({
    path: "business-reviews",
    code: 100,
    data: { reviews: [review(1, "Awa"), review(2, "Paul")], hasMore: true },
    times: 1,
  });
  await openReviews(page);
  await expect(entries(page)).toHaveText([/^Awa/, /^Paul/]);

  // Set only after page 1 is shown, so the single failure falls on page 2.
  await fake.setSwitch({ path: "business-reviews", code: 101, times: 1 });
  await loadMore(page).click();
  await expect
    .poll(() => pagesAsked(fake))
    .toEqual([1, 2].map((p) => ({ businessId: 1, page: p, locale: "fr" })));
  await expect(page.getByRole("alert")).toContainText(
    "Une erreur est survenue, veuillez réessayer plus tard",
  );
  await expect(loadMore(page)).toBeVisible();
  await expect(entries(page)).toHaveText([/^Awa/, /^Paul/]);

  await fake.setSwitch({
    path: "business-reviews",
    code: 100,
    data: { reviews: [review(3, "Rose")], hasMore: false },
    times: 1,
  });
  await loadMore(page).click();
  await expect(entries(page)).toHaveText([/^Awa/, /^Paul/, /^Rose/]);
  await expect(loadMore(page)).toHaveCount(0);
  // The failed request did not advance the page number: the second click sends 2 again, not 3.
  expect(await pagesAsked(fake)).toEqual([1, 2, 2].map((p) => ({ businessId: 1, page: p, locale: "fr" })));
  // The summary stays that of the shop.
  await expect(reviewsPage(page).getByText("Basé sur 3 avis")).toBeVisible();
});

test("a failed first page shows the failure body, whose retry asks for page 1 again", async ({
  page,
  fake,
}) => {
  // Must come before openReviews, because opening the page already sends the first request.
  await fake.setSwitch({ path: "business-reviews", code: 101, times: 1 });
  await openReviews(page);
  await expect(reviewsPage(page).getByText("Le chargement des données a échoué")).toBeVisible();
  await expect(entries(page)).toHaveCount(0);

  await reviewsPage(page).getByRole("button", { name: "Réessayer" }).click();
  // The one failure is used up, so the retry receives the three seeded reviews.
  await expect(entries(page)).toHaveCount(3);
  await expect(reviewsPage(page).getByText("Le chargement des données a échoué")).toHaveCount(0);
  expect(await pagesAsked(fake)).toEqual([1, 1].map((p) => ({ businessId: 1, page: p, locale: "fr" })));
});
