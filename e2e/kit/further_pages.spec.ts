import type { Page } from "@playwright/test";
import { banner, bodies } from "../support/account";
import { API_ORIGIN, type FakeServer, type StoreSeed, expect, test } from "../support/fixtures";
import { signedInOwner } from "../support/roles";
import { articlesScreen, openBusinessArticles, openStocks } from "../support/seller";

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

const genericError = "Une erreur est survenue, veuillez réessayer plus tard";

const pagesAsked = async (fake: FakeServer) =>
  (await fake.requestsTo("businesses/promotions/candidates")).map((r) => (r.body as { page: string }).page);

test.beforeEach(async ({ seedStores }) => {
  await seedStores(signedInOwner);
});

test("a further page that failed is asked again only when the user scrolls toward the end again", async ({
  page,
  fake,
}) => {
  // The page's clock runs as the real one; it is moved on below to make the wheel's rest certain.
  await page.clock.install();
  const picker = await openCandidates(page);
  expect(await pagesAsked(fake)).toEqual(["1"]);
  await fake.setSwitch({ path: "businesses/promotions/candidates", code: 101 });

  await picker.getByTestId("candidate-1011").hover();
  await page.mouse.wheel(0, 4000);
  await expect.poll(() => pagesAsked(fake)).toEqual(["1", "2"]);
  await expect(picker.getByRole("progressbar")).toHaveCount(0);
  await expect(banner(page, genericError)).toBeVisible();
  // The user stays at the end and ticks the last row: the failed page is not asked again meanwhile.
  const last = picker.getByTestId(/^candidate-\d+$/).nth(9);
  await last.click();
  await expect(last).toHaveAttribute("aria-pressed", "true");
  expect(await pagesAsked(fake)).toEqual(["1", "2"]);
  await expect(picker.getByTestId(/^candidate-\d+$/)).toHaveCount(10);

  // Once the server answers again, a move toward the end asks for the page and its rows follow.
  await fake.clearSwitches();
  await last.hover();
  // Wheel events that follow closely are one turn: this one comes after the wheel rested.
  await page.clock.fastForward(1000);
  await page.mouse.wheel(0, 400);
  await expect(picker.getByTestId("candidate-1071")).toBeVisible();
  expect(await pagesAsked(fake)).toEqual(["1", "2", "2"]);
  await expect(last).toHaveAttribute("aria-pressed", "true");
});

/** One finger on the page through Chromium's own touch input, so that the list scrolls under it. */
async function finger(page: Page, x: number) {
  const cdp = await page.context().newCDPSession(page);
  const send = (type: "touchStart" | "touchMove" | "touchEnd", y: number) =>
    cdp.send("Input.dispatchTouchEvent", { type, touchPoints: type === "touchEnd" ? [] : [{ x, y, id: 1 }] });
  return {
    /** Up from `fromY` to `toY` in steps of 20 px, the finger staying down. */
    async moveUp(fromY: number, toY: number) {
      for (let y = fromY - 20; y >= toY; y -= 20) await send("touchMove", y);
    },
    down: (y: number) => send("touchStart", y),
    up: () => send("touchEnd", 0),
  };
}

// The seller's catalog lists of business 12, eight rows a page, with a second page of two.
const catalogs = [
  {
    name: "the seller's article list",
    path: "businesses/articles/list",
    card: "business-article-card",
    open: async (page: Page, seedStores: (seed: StoreSeed) => Promise<void>) => {
      await openBusinessArticles(page, seedStores, 12);
      return articlesScreen(page);
    },
  },
  {
    name: "the stock list",
    path: "businesses/stocks/list",
    card: "business-stock-card",
    open: (page: Page, seedStores: (seed: StoreSeed) => Promise<void>) => openStocks(page, seedStores),
  },
];

for (const catalog of catalogs) {
  test(`${catalog.name}: a failed further page is told once and asked once per swipe, and a new swipe asks again`, async ({
    page,
    fake,
    seedStores,
  }) => {
    const list = await catalog.open(page, seedStores);
    const cards = list.getByTestId(catalog.card);
    await expect(cards).toHaveCount(8);
    const pages = async () => (await bodies(fake, catalog.path)).map((b) => (b as { page: string }).page);
    expect(await pages()).toEqual(["1"]);
    await fake.setSwitch({ path: catalog.path, code: 101 });

    // One swipe toward the end asks for page 2 on the way; its failure is told while the finger is
    // still down, and the rest of the same swipe asks nothing more.
    const box = (await cards.first().boundingBox())!;
    const touch = await finger(page, box.x + box.width / 2);
    await touch.down(820);
    await touch.moveUp(820, 120);
    await expect(banner(page, genericError)).toBeVisible();
    await touch.moveUp(120, 20);
    await touch.up();
    expect(await pages()).toEqual(["1", "2"]);
    await expect(banner(page)).toHaveCount(1);
    await expect(list.getByRole("progressbar")).toHaveCount(0);
    await expect(cards).toHaveCount(8);

    // A new touch is a new gesture: it asks once more, and the page's rows follow.
    await fake.clearSwitches();
    await touch.down(600);
    await touch.moveUp(600, 500);
    await touch.up();
    await expect(cards).toHaveCount(10);
    expect(await pages()).toEqual(["1", "2", "2"]);
  });
}
