import { CLOCK_START, expect, pauseClock, test } from "../support/fixtures";
import { openKitGallery } from "../support/kit";

test("the promotion countdown counts down to the end of its last day", async ({ page, seedStores }) => {
  // The clock's start is 1 d 2 h 3 m 4 s before the end of the promotion's last day in Douala.
  await pauseClock(page, CLOCK_START);
  await openKitGallery(page, seedStores, {}, { pausedClock: true });
  const block = page.getByTestId("cards-promotion");
  // A countdown ticks only while in the view.
  await block.scrollIntoViewIfNeeded();
  const box = (unit: string) => block.locator(`[data-countdown="${unit}"]`);
  const showsLeft = async (seconds: number) => {
    const two = (n: number) => String(n).padStart(2, "0");
    await expect(box("j")).toHaveText(`${two(Math.floor(seconds / 86_400))} j`);
    await expect(box("h")).toHaveText(`${two(Math.floor(seconds / 3600) % 24)} h`);
    await expect(box("m")).toHaveText(`${two(Math.floor(seconds / 60) % 60)} m`);
    await expect(box("s")).toHaveText(`${two(seconds % 60)} s`);
  };
  // The gallery shows once React's reveal has run on the clock (longer on a busy machine), and
  // reads the time left as it shows: under 4 s gone, so 1 d 2 h 3 m and a few seconds.
  await expect(box("j")).toHaveText("01 j");
  await expect(box("h")).toHaveText("02 h");
  await expect(box("m")).toHaveText("03 m");
  const shownSeconds = Number(/\d+/.exec((await box("s").textContent()) ?? "")?.[0]);
  expect(shownSeconds).toBeLessThanOrEqual(3);
  let left = (26 * 60 + 3) * 60 + shownSeconds;
  // Every second on the clock is one tick, whenever in the second the countdown began.
  await page.clock.runFor(1000);
  left -= 1;
  await showsLeft(left);
  // Over the minute: 1 d 2 h 2 m and some 57 s.
  await page.clock.runFor(5000);
  left -= 5;
  await showsLeft(left);
});

test("opening a promotion sends its click and opens it, even when the click fails", async ({
  page,
  seedStores,
  fake,
}) => {
  await fake.setSwitch({ path: "promotion-click", httpStatus: 500 });
  await openKitGallery(page, seedStores);
  const block = page.getByTestId("cards-promotion");
  await block.getByRole("button", { name: /Plus de détails/ }).click();
  await expect
    .poll(async () => (await fake.requestsTo("promotion-click")).map((r) => r.body))
    .toEqual([expect.objectContaining({ promotionId: 1 })]);
  await expect(page.getByRole("heading", { name: "Kit", level: 1 })).toBeHidden();
});

test("article and business cards show their prices, tags and place", async ({ page, seedStores }) => {
  await openKitGallery(page, seedStores);
  const items = page.getByTestId("cards-items");
  await expect(items.getByText("12 000 FCFA")).toHaveCSS("text-decoration-line", "line-through");
  await expect(items.getByText("-15%")).toHaveCount(1);
  await expect(items.locator('[data-tag="negotiable"]')).toHaveCount(1);
  await expect(items.locator('[data-tag="second-hand"]')).toHaveCount(1);
  const businesses = page.getByTestId("cards-businesses");
  await expect(businesses.locator("[data-title]").first()).toHaveText("Boutique Mama Ngo, 4.0 (3)");
  await expect(businesses.getByText("Détaillant et grossiste")).toHaveCSS(
    "background-color",
    "rgb(100, 53, 201)",
  );
  await expect(businesses.getByText("Bonabéri, Cameroun")).toBeVisible();
  await expect(businesses.locator('img[data-flag="CM"]').first()).toBeVisible();
});

// The strip's timer starts once the carousel is set up, which the test cannot see: the clock, paused
// from the start, is run in small steps until the first step, and from there every step is exactly
// 4 seconds apart. A step's glide is the compositor's, on the browser's own time: the test waits
// for it to arrive.
test("the promotion strip advances every 4 seconds and wraps to its first article", async ({
  page,
  seedStores,
}) => {
  await pauseClock(page);
  await openKitGallery(page, seedStores, {}, { pausedClock: true });
  const strip = page.getByTestId("cards-promotion").getByTestId("promotion-strip");
  await strip.scrollIntoViewIfNeeded();
  const firstLeft = async () => (await strip.locator("[data-slide]").first().boundingBox())?.x ?? Number.NaN;
  const gliding = () => strip.evaluate((element) => element.getAnimations({ subtree: true }).length > 0);
  const start = await firstLeft();
  let waited = 0;
  while ((await firstLeft()) === start && !(await gliding()) && waited < 8000) {
    await page.clock.runFor(250);
    waited += 250;
  }
  await page.clock.runFor(1000);
  // Three cards at 48 % each: one step reaches the end (a card's width on), the next goes back to
  // the first.
  const stepped = start - 100;
  await expect.poll(firstLeft).toBeLessThan(stepped);
  await page.clock.runFor(2500);
  expect(await firstLeft()).toBeLessThan(stepped);
  // The step back falls due in this time.
  await page.clock.runFor(2500);
  await expect.poll(firstLeft).toBeCloseTo(start, 0);
});

test("the storefront header takes on the logo's colours", async ({ page, seedStores }) => {
  await openKitGallery(page, seedStores);
  await expect(page.getByTestId("cards-logo-gradient")).toBeVisible();
  await expect(page.getByTestId("logo-gradient")).toHaveAttribute(
    "data-gradient",
    /^linear-gradient\(to bottom right, rgba\(/,
  );
});
