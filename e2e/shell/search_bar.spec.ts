/*
 * Exercises the app bar's search from typing to the opened page: the delay before a request, its
 * body, the results panel, the place filter, and the steps of back, Tab and Escape. Tests that
 * look at results or at a failure set the fake server's search-items-list reply before they type,
 * then read the page or the requests the server received. Those that leave the home page hold the
 * app-settings reply first and check just the route that opens.
 */
import type { Page } from "@playwright/test";
import { expect, type FakeServer, holdReplies, pauseClock, revealPage, test } from "../support/fixtures";

/**
 * Each kind of id has its own range, so a mix-up would show: row(1) has id 1, itemId 101 and
 * variationId 201. The prices agree with the discount, as 12 000 less 15 % is 10 200.
 */
const row = (n: number) => ({
  id: n,
  itemId: 100 + n,
  variationId: 200 + n,
  businessId: 3,
  name: `Robe wax ${String(n)}`,
  image: "",
  priceFormated: "10 200 FCFA",
  oldPriceFormated: "12 000 FCFA",
  discountPercent: 15,
  negociationStatus: 0,
  wholesaleStatus: 0,
  itemStatus: 1,
  orderMinimumQuantity: 1,
  link: "",
  business: "Boutique Awa",
  businessLogo: "",
  businessLink: "",
});
const eight = Array.from({ length: 8 }, (_, i) => row(i + 1));

async function openHome(page: Page) {
  await page.goto("/");
  await expect(page.getByRole("banner").getByText("Quorvel")).toBeVisible();
}

const appBar = (page: Page) => page.getByRole("banner");

/**
 * The page the navigator opened (a screen not built yet shows the placeholder page in its place).
 */
async function expectRoute(page: Page, name: string) {
  // Attached is enough here: the route's element must be in the document, whatever it shows.
  await expect(page.locator(`[data-route="${name}"]`)).toBeAttached();
}

/**
 * Keeps, in the page, each search request in the order it was sent, with its pattern and the
 * page's clock at that moment. Call before the first page.goto.
 */
async function recordSearchesSent(page: Page) {
  // An init script runs before the page's own scripts on every load, so the app finds fetch
  // already wrapped. The list also starts empty again on each load.
  await page.addInitScript(() => {
    const sent: { pattern: unknown; at: number }[] = [];
    (window as unknown as { __searchesSent: typeof sent }).__searchesSent = sent;
    // The browser's fetch throws when called on an object other than the window, hence the bind.
    const fetchOver = window.fetch.bind(window);
    window.fetch = (input, init) => {
      // fetch accepts a string, a URL or a Request. A Request has to be asked for its url, while
      // String() handles the other two.
      const url = input instanceof Request ? input.url : String(input);
      if (url.endsWith("/api/search-items-list")) {
        const body = init?.body;
        // A body that is not a string is not parsed; the search is still recorded, with an
        // undefined pattern.
        const parsed = typeof body === "string" ? (JSON.parse(body) as { pattern?: unknown }) : {};
        sent.push({ pattern: parsed.pattern, at: Date.now() });
      }
      return fetchOver(input, init);
    };
  });
  // The returned function reads the list anew at each call, so it can be polled while searches are
  // still being sent.
  return () =>
    page.evaluate(
      () => (window as unknown as { __searchesSent: { pattern: unknown; at: number }[] }).__searchesSent,
    );
}

test("typing searches the place 400 ms after the last keystroke and shows the first 8 matches", async ({
  page,
  fake,
}) => {
  // The clock moves only when the test moves it, so the page's own clock dates each search.
  await pauseClock(page);
  const searchesSent = await recordSearchesSent(page);
  await page.goto("/");
  await revealPage(page, "/home");
  await expect(page.getByRole("banner").getByText("Quorvel")).toBeVisible();
  // Eight rows out of a total of 9 leave one unseen, which is what makes "Voir plus de résultats"
  // appear.
  await fake.setSwitch({ path: "search-items-list", data: { data: eight, recordsTotal: 9 } });
  await appBar(page).getByRole("button", { name: "Rechercher" }).click();
  const field = page.getByRole("searchbox", { name: "Que recherchez-vous?" });
  // One letter searches nothing, however long the wait: the first search sent is for "ro".
  await field.pressSequentially("r");
  // 1000 ms is well past the 400 ms delay, so a search for "r" would have been recorded by now and
  // would break the one-entry comparison below.
  await page.clock.runFor(1000);

  await field.pressSequentially("o");
  // The clock stands still after the keystroke, so this is the exact time of typing: typed at
  // 5000, the search must be dated 5400, neither sooner nor later.
  const typedAt = await page.evaluate(() => Date.now());
  await page.clock.runFor(400);
  await expect.poll(searchesSent).toEqual([{ pattern: "ro", at: typedAt + 400 }]);
  // The page records a search when it sends it; the server gets it a little later, so its own
  // count is polled before the body is read.
  await expect.poll(async () => (await fake.requestsTo("search-items-list")).length).toBe(1);
  const [sent] = await fake.requestsTo("search-items-list");
  expect(sent?.body).toMatchObject({ pattern: "ro", start: 0, length: 8, features: "[]", locale: "fr" });
  for (const key of ["country", "city", "district"]) {
    expect(typeof (sent?.body as Record<string, unknown>)[key]).toBe("number");
  }

  const results = page.getByRole("region", { name: "Résultats de recherche" });
  await expect(results.getByRole("option")).toHaveCount(8);
  await expect(results.getByRole("option").first()).toContainText("Robe wax 1");
  await expect(results.getByRole("option").first()).toContainText("-15%");
  await expect(results.getByText("Voir plus de résultats")).toBeVisible();

  // A trailing space is the same search: the next one sent is for the next letter.
  await field.pressSequentially(" ");
  // This would be time enough for a search of "ro " to go out. The list checked below has no such
  // entry: it goes from "ro" straight to "ro b".
  await page.clock.runFor(1000);
  await field.pressSequentially("b");
  await page.clock.runFor(400);
  await expect.poll(async () => (await searchesSent()).map((s) => s.pattern)).toEqual(["ro", "ro b"]);
  await expect(results.getByRole("option")).toHaveCount(8);

  await holdReplies(page, "app-settings");
  await results.getByText("Voir plus de résultats").click();
  await expectRoute(page, "/search-items");
});

test("a failed search shows the no-match text, and back closes the panel, then the area", async ({
  page,
  fake,
}) => {
  await openHome(page);
  await fake.setSwitch({ path: "search-items-list", code: 101 });
  await appBar(page).getByRole("button", { name: "Rechercher" }).click();
  await page.getByRole("searchbox").pressSequentially("robe");
  await expect(page.getByText("Aucun article ne correspond à votre recherche")).toBeVisible();
  // A check for absence passes at once when nothing is there, so it comes after the no-match text,
  // which shows that the failed reply has been handled.
  await expect(page.getByRole("alert")).toHaveCount(0);

  await page.goBack();
  await expect(page.getByText("Aucun article ne correspond à votre recherche")).toBeHidden();
  await expect(page.getByTestId("search-area")).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId("search-area")).toBeHidden();
  await expect(appBar(page).getByRole("button", { name: "Rechercher" })).toBeVisible();
});

test("submitting one letter opens the results page, and spaces only do nothing", async ({ page }) => {
  await openHome(page);
  await holdReplies(page, "app-settings");
  await appBar(page).getByRole("button", { name: "Rechercher" }).click();
  const field = page.getByRole("searchbox", { name: "Que recherchez-vous?" });
  await field.fill("   ");
  await field.press("Enter");
  await expect(page.locator('[data-route="/search-items"]')).toHaveCount(0);
  // Typing a single letter sends no search from the panel, but submitting it is enough to open the
  // results page.
  await field.fill("a");
  await field.press("Enter");
  await expectRoute(page, "/search-items");
  await expect(page.getByTestId("search-area")).toHaveCount(0);
});

test("a guest's basket button opens sign-in and there is no bell", async ({ page }) => {
  await openHome(page);
  await expect(appBar(page).getByRole("button", { name: "Notifications" })).toHaveCount(0);
  await holdReplies(page, "app-settings");
  await appBar(page).getByRole("button", { name: "Panier" }).click();
  await expectRoute(page, "/sign-in");
});

test("the search carries the place filter and runs again when the place changes", async ({
  page,
  fake,
  seedStores,
}) => {
  // The preference is stored as a JSON string. Its country 1, city 2 and district 0 are the values
  // expected in the first request.
  await seedStores({
    preferences: { LOCATION_FILTER_KEY: JSON.stringify({ countryId: 1, cityId: 2, districtId: 0 }) },
  });
  await openHome(page);
  // Two rows out of a total of 2 leave nothing more to see, so the link to further results must be
  // absent.
  await fake.setSwitch({ path: "search-items-list", data: { data: eight.slice(0, 2), recordsTotal: 2 } });
  await appBar(page).getByRole("button", { name: "Rechercher" }).click();
  await page.getByRole("searchbox").pressSequentially("ro");
  const results = page.getByRole("region", { name: "Résultats de recherche" });
  await expect(results.getByRole("option")).toHaveCount(2);
  await expect(results.getByText("Voir plus de résultats")).toHaveCount(0);

  // Choosing a district closes the panel first, then searches the same text in the new place.
  await page.locator("[data-custom-dropdown]").nth(2).click();
  await expect(results).toBeHidden();
  await page.getByTestId("custom-dropdown-search-view").getByText("Bastos").click();
  // Nothing more is typed: the second request comes from the change of district alone.
  await expect.poll(async () => (await fake.requestsTo("search-items-list")).length).toBe(2);
  const bodies = (await fake.requestsTo("search-items-list")).map((r) => r.body as Record<string, unknown>);
  expect(bodies.map((b) => [b.country, b.city, b.pattern])).toEqual([
    [1, 2, "ro"],
    [1, 2, "ro"],
  ]);
  expect(bodies[0]?.district).toBe(0);
  // The two requests differ in the district, 0 before the choice and 6 for Bastos, while country,
  // city and pattern stay the same.
  expect(bodies[1]?.district).toBe(6);
  await expect(results.getByRole("option")).toHaveCount(2);
});

/** Opens the search on the home and shows the eight "robe" matches. */
async function searchRobe(page: Page, fake: FakeServer) {
  await openHome(page);
  // The chips must be laid out before the search covers them, since one test measures a chip's
  // place under the results.
  await expect(page.locator(".category-chip-row__chip").first()).toBeVisible();
  await fake.setSwitch({ path: "search-items-list", data: { data: eight, recordsTotal: 9 } });
  await appBar(page).getByRole("button", { name: "Rechercher" }).click();
  await page.getByRole("searchbox", { name: "Que recherchez-vous?" }).pressSequentially("robe");
  const results = page.getByRole("region", { name: "Résultats de recherche" });
  await expect(results.getByRole("option")).toHaveCount(8);
  return results;
}

test("the results lie above the home: a tap where the category chips are opens the result under it", async ({
  page,
  fake,
}) => {
  const results = await searchRobe(page, fake);
  const chip = page.locator(".category-chip-row__chip").first();
  // boundingBox gives the chip's place in the layout even when something lies over it.
  const box = await chip.boundingBox();
  const panel = await results.boundingBox();
  // Besides failing clearly, the throw narrows both types, so the arithmetic below needs no null
  // checks.
  if (box === null || panel === null) throw new Error("the chip and the results are on the screen");
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // The chip's place is in the results' box, so the tap is the results' own.
  expect(y).toBeGreaterThan(panel.y);
  expect(y).toBeLessThan(panel.y + panel.height);
  // elementFromPoint returns the topmost element at that point. If it isn't inside a result, the
  // text falls back to an empty one and the check below fails.
  const under = await page.evaluate(
    ([px, py]) => document.elementFromPoint(px, py)?.closest("[role=option]")?.textContent ?? "",
    [x, y] as const,
  );
  expect(under).toContain("Robe wax");
  // The home under the area takes no focus.
  expect(
    await chip.evaluate((element: HTMLElement) => (element.focus(), document.activeElement === element)),
  ).toBe(false);

  await holdReplies(page, "app-settings");
  // A tap by coordinates goes to whatever lies on top. A tap on the chip's locator would instead
  // wait for the chip itself to be able to receive it.
  await page.touchscreen.tap(x, y);
  await expectRoute(page, "/item-detail");
  // Shows that the tap did not also reach the category chip underneath.
  await expect(page.locator('[data-route="/category-items"]')).toHaveCount(0);
});

test("the keyboard goes from the field to the results, and Escape steps back as back does", async ({
  page,
  fake,
}) => {
  const results = await searchRobe(page, fake);
  const field = page.getByRole("searchbox", { name: "Que recherchez-vous?" });
  const options = results.getByRole("option");
  await expect(field).toBeFocused();

  await page.keyboard.press("Tab");
  await expect(options.first()).toBeFocused();
  await page.keyboard.press("Shift+Tab");
  await expect(field).toBeFocused();
  // Field, the eight results, "see more", then the submit button; the home is never a stop.
  for (let i = 0; i < 8; i += 1) {
    await page.keyboard.press("Tab");
    await expect(options.nth(i)).toBeFocused();
  }
  await page.keyboard.press("Tab");
  await expect(results.getByRole("button", { name: "Voir plus de résultats" })).toBeFocused();
  await page.keyboard.press("Tab");
  await expect(page.getByRole("search").getByRole("button", { name: "Rechercher" })).toBeFocused();
  await page.keyboard.press("Tab");
  // closest gives null when the focused element has no main around it, so null means that the
  // focus has not entered the page's content.
  expect(await page.evaluate(() => document.activeElement?.closest("main") ?? null)).toBeNull();

  // Three steps back from the stop after the submit button: the submit button, "Voir plus de
  // résultats", then the eighth result, at index 7.
  await page.keyboard.press("Shift+Tab");
  await page.keyboard.press("Shift+Tab");
  await page.keyboard.press("Shift+Tab");
  await expect(options.nth(7)).toBeFocused();
  // The first Escape closes just the results and keeps the typed text; the second one, below,
  // closes the search area.
  await page.keyboard.press("Escape");
  await expect(results).toHaveCount(0);
  await expect(field).toBeFocused();
  await expect(field).toHaveValue("robe");
  await expect(page.getByTestId("search-area")).toBeVisible();

  await page.keyboard.press("Escape");
  await expect(page.getByTestId("search-area")).toHaveCount(0);
  await expect(appBar(page).getByRole("button", { name: "Rechercher" })).toBeFocused();
  // The home takes taps and focus again.
  const chip = page.locator(".category-chip-row__chip").first();
  await chip.focus();
  await expect(chip).toBeFocused();
});
