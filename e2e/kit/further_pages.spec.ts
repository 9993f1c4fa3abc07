import type { Page } from "@playwright/test";
import { API_ORIGIN, type FakeServer, expect, test } from "../support/fixtures";
import { signedInOwner } from "../support/roles";

// The promotion candidates of business 5, ten a page, picked from a new promotion's form: a list
// paged by scrolling, as the seller's catalog lists are.
async function openCandidates(page: Page) {
  const link = `${API_ORIGIN}/business/promotions/manage/5`;
  await page.goto(`/?link=${encodeURIComponent(link)}`);
  await page.getByRole("button", { name: "Ajouter une promotion" }).click();
  await page.getByRole("button", { name: "Ajouter des articles" }).click();
  const picker = page.getByTestId("promotion-candidates");
  await expect(picker.getByTestId("candidate-1011")).toBeVisible();
  return picker;
}

const pagesAsked = async (fake: FakeServer) =>
  (await fake.requestsTo("businesses/promotions/candidates")).map((r) => (r.body as { page: string }).page);

test.beforeEach(async ({ seedStores }) => {
  await seedStores(signedInOwner);
});

test("a further page that failed is asked again only when the user scrolls toward the end again", async ({
  page,
  fake,
}) => {
  const picker = await openCandidates(page);
  expect(await pagesAsked(fake)).toEqual(["1"]);
  await fake.setSwitch({ path: "businesses/promotions/candidates", code: 101 });

  await picker.getByTestId("candidate-1011").hover();
  await page.mouse.wheel(0, 4000);
  await expect.poll(() => pagesAsked(fake)).toEqual(["1", "2"]);
  await expect(picker.getByRole("progressbar")).toHaveCount(0);
  // The user stays at the end and ticks the last row: the failed page is not asked again meanwhile.
  const last = picker.getByTestId(/^candidate-\d+$/).nth(9);
  await last.click();
  await expect(last).toHaveAttribute("aria-pressed", "true");
  expect(await pagesAsked(fake)).toEqual(["1", "2"]);
  await expect(picker.getByTestId(/^candidate-\d+$/)).toHaveCount(10);

  // Once the server answers again, a move toward the end asks for the page and its rows follow.
  await fake.clearSwitches();
  await last.hover();
  await page.mouse.wheel(0, 400);
  await expect(picker.getByTestId("candidate-1071")).toBeVisible();
  expect(await pagesAsked(fake)).toEqual(["1", "2", "2"]);
  await expect(last).toHaveAttribute("aria-pressed", "true");
});
