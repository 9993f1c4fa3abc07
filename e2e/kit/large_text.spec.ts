// At twice the browser's font size, texts take the room they need: no card, cell, title or
// button cuts them, and no word breaks across lines.
import type { Locator, Page } from "@playwright/test";
import { routePage } from "../support/account";
import { type StoreSeed, expect, test } from "../support/fixtures";
import { articlesLinkPath, articlesScreen } from "../support/seller";
import { signedInOwner } from "../support/roles";
import { signedInShopper } from "../support/shopper";
import { scrollToRow } from "../support/lists";

/**
 * Sets the browser's own font preferences through DevTools, twice Chromium's usual 16 px and 13
 * px. This differs from zooming: the viewport keeps its size and text sized from the browser's
 * default grows within it. Call it before the page loads, as the tests do.
 */
async function largeText(page: Page) {
  const devTools = await page.context().newCDPSession(page);
  await devTools.send("Page.setFontSizes", { fontSizes: { standard: 32, fixed: 26 } });
}

/** Texts of `scope` that are cut: hidden past a clipping box, ended with an ellipsis, or clamped. */
function cutTexts(scope: Locator): Promise<string[]> {
  // The callback runs inside the browser, so it can use only what is defined in it and must return
  // plain data.
  return scope.evaluate((root) => {
    const cut: string[] = [];
    // Walking text nodes rather than elements ties each finding to the text itself, whatever the
    // nesting around it.
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const text = (node.textContent ?? "").trim();
      const element = node.parentElement;
      // Blank text and text hidden from assistive technology are skipped; the ancestor lookup also
      // covers icons or copies inside a hidden block.
      if (text === "" || element === null || element.closest("[aria-hidden='true']") !== null) continue;
      const style = getComputedStyle(element);
      // An element without client rects is not rendered, for instance under display none, so its
      // text cannot be called cut.
      if (style.visibility === "hidden" || element.getClientRects().length === 0) continue;
      // A range measures the text's own extent. The element's box would not do: a box of fixed
      // height stays the same size while its text runs past it.
      const range = document.createRange();
      range.selectNodeContents(node);
      const box = range.getBoundingClientRect();
      if (box.width === 0 && box.height === 0) continue;
      let hidden = false;
      // Up to the nearest box that scrolls: what it scrolls past is in reach. Sideways, a
      // carousel hides its other slides on purpose, so only an ellipsis counts there.
      for (let frame: HTMLElement | null = element; frame !== null; frame = frame.parentElement) {
        const own = getComputedStyle(frame);
        // The ellipsis test applies to the text's direct parent alone. The extra pixel, here and
        // below, absorbs rounding: a scroll width of 101 in a client width of 100 passes, 102 is
        // cut.
        if (frame === element && own.textOverflow === "ellipsis" && frame.scrollWidth > frame.clientWidth + 1)
          hidden = true;
        // The clamp is read on the ancestors too, since it may be set on a block whose text sits
        // in an inner element.
        const clamp = own.webkitLineClamp;
        if (clamp !== "none" && clamp !== "" && frame.scrollHeight > frame.clientHeight + 1) hidden = true;
        // This stop must come before the clipping test, so that a scrolling box does not count as
        // cutting what lies beyond its edges. It also ends the walk at the root.
        if (/(auto|scroll)/.test(own.overflowY) || frame === root) break;
        if (["hidden", "clip"].includes(own.overflowY)) {
          const edges = frame.getBoundingClientRect();
          // With a clipping box ending at 200, text ending at 200.8 passes and text ending at 203
          // counts as cut. The top edge is checked the same way, for text pushed upwards by
          // centring.
          if (box.bottom > edges.bottom + 1 || box.top < edges.top - 1) hidden = true;
        }
      }
      // The start of the text is enough to find it in a failed assertion, and collecting goes on,
      // so one run lists the other cut texts as well.
      if (hidden) cut.push(text.slice(0, 40));
    }
    return cut;
  });
}

/** Words of `scope`'s texts that are split across two lines. */
function brokenWords(scope: Locator): Promise<string[]> {
  return scope.evaluate((root) => {
    const broken: string[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const text = node.textContent ?? "";
      // A hyphen is a place to break.
      for (const match of text.matchAll(/[^\s-]+/g)) {
        const range = document.createRange();
        // The match offsets count UTF-16 units, as range offsets do, so they can be passed on
        // unchanged.
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        // One word can give several rectangles on one line, so distinct tops are counted, not
        // rectangles. Tops of 100.2 and 100.4 round to one line; 100 and 138 make two, and the
        // word is reported.
        const lines = new Set(
          [...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)),
        );
        if (lines.size > 1) broken.push(match[0]);
      }
    }
    return broken;
  });
}

/**
 * A row of the table below. Opening must wait until the content is there, because the text checks
 * read the page once and do not retry.
 */
interface Screen {
  name: string;
  seed: StoreSeed;
  /** Opens the screen at its state to check and gives what to look at. */
  open: (page: Page) => Promise<Locator>;
  /** Buttons that must lie within the screen's width. */
  inScreen?: string[];
}

const placeSeed = { LOCATION_FILTER_KEY: JSON.stringify({ countryId: 1, cityId: 0, districtId: 0 }) };

/**
 * Searches from the home page and waits for one known article. The default fits the fake server's
 * own reply; a test that replaces the reply passes a name that exists in its own rows.
 */
async function searchResults(page: Page, shown = "Robe de tennis n°10"): Promise<Locator> {
  await page.goto("/");
  await page.getByRole("banner").getByRole("button", { name: "Rechercher" }).click();
  const field = page.getByRole("searchbox", { name: "Que recherchez-vous?" });
  await field.fill("robe");
  await field.press("Enter");
  const results = routePage(page, "/search-items");
  await expect(results.getByText(shown, { exact: true })).toBeVisible();
  return results;
}

const screens: Screen[] = [
  {
    name: "home, its strips and its grid",
    seed: signedInShopper,
    open: async (page) => {
      await page.goto("/");
      const home = routePage(page, "/home");
      await expect(home.getByText("Articles les plus récents")).toBeVisible();
      await expect(home.getByTestId("home-items").getByText("Dictionnaire français illustré")).toBeVisible();
      return home;
    },
  },
  {
    name: "search results",
    seed: { preferences: placeSeed },
    open: searchResults,
  },
  {
    name: "search filter sheet",
    seed: { preferences: placeSeed },
    open: async (page) => {
      // The sheet lies over the results, and returning it alone as the scope keeps the covered
      // page out of the checks.
      await (await searchResults(page)).getByRole("button", { name: "Filtres" }).click();
      const sheet = page.getByRole("dialog", { name: "Filtres" });
      await expect(sheet.getByRole("button", { name: "Appliquer" })).toBeVisible();
      return sheet;
    },
  },
  {
    // Business 12 is at its cap: a warning sits beside the count.
    name: "seller's article list",
    seed: signedInOwner,
    open: async (page) => {
      await page.goto(articlesLinkPath(12));
      const list = articlesScreen(page);
      await expect(list.getByTestId("article-cap-warning")).toBeVisible();
      await expect(list.getByTestId("business-article-card").first()).toBeVisible();
      return list;
    },
    inScreen: ["Nouvel article"],
  },
  {
    name: "order page",
    seed: { ...signedInShopper, initialRoute: "/my-orders" },
    open: async (page) => {
      await page.goto("/");
      await routePage(page, "/my-orders").getByTestId("list-card-1203").click();
      const order = routePage(page, "/order-detail");
      await expect(order.getByTestId("declaration-block")).toBeVisible();
      return order;
    },
  },
];

for (const screen of screens) {
  test(`at 200 % text, ${screen.name}: no text cut, no word of a title broken`, async ({
    page,
    seedStores,
  }) => {
    await seedStores(screen.seed);
    // The size is set between seeding and opening, so the first layout is already made with large
    // text.
    await largeText(page);
    const shown = await screen.open(page);
    // Confirms that the app noticed the larger text; without this, the checks could pass on a page
    // laid out at the normal size.
    await expect(page.locator("html")).toHaveAttribute("data-large-text", "");
    expect(await cutTexts(shown)).toEqual([]);
    // Without a known viewport the width falls to 0, which makes the button check fail rather than
    // pass unnoticed.
    const width = page.viewportSize()?.width ?? 0;
    for (const name of screen.inScreen ?? []) {
      const box = await shown.getByRole("button", { name }).boundingBox();
      // A button with no box fails too. The name is given as the message, since a bare true or
      // false would not say which button it was.
      expect(box !== null && box.x >= 0 && box.x + box.width <= width, name).toBe(true);
    }
    // The page's title in the bar (not under a sheet) and the headings of the screen.
    const titles = [...(await page.getByRole("banner").all()), ...(await shown.getByRole("heading").all())];
    for (const title of titles) expect(await brokenWords(title)).toEqual([]);
  });
}

// The counterpart of the large-text tests: room made for grown text must not change the layout at
// the usual size. A missing box gives undefined and so fails the exact comparison.
test("at the default text size the strips, grids and buttons keep their heights", async ({
  page,
  seedStores,
}) => {
  await seedStores({ ...signedInShopper, preferences: placeSeed });
  await page.goto("/");
  const home = routePage(page, "/home");
  await expect(home.getByTestId("home-items").getByText("Dictionnaire français illustré")).toBeVisible();
  const height = async (box: Locator) => (await box.boundingBox())?.height;
  expect(await height(home.getByTestId("home-businesses"))).toBe(235);
  expect(await height(home.getByTestId("promotion-strip").first())).toBe(255);
  expect(await height(home.getByTestId("home-items").locator("> *").first())).toBe(285);

  const results = await searchResults(page);
  // The selector goes from a drawn row through its inner wrapper to the first card, as the height
  // belongs to the card and not to the row.
  expect(await height(results.getByTestId("catalog-grid").locator("[data-index] > * > *").first())).toBe(285);
  await results.getByRole("button", { name: "Filtres" }).click();
  const apply = page.getByRole("dialog", { name: "Filtres" }).getByRole("button", { name: "Appliquer" });
  expect(await height(apply)).toBe(44);
});

test("at 200 % text a long grid, drawn a window of rows at a time, places its grown rows one under another", async ({
  page,
  seedStores,
}) => {
  await seedStores({ preferences: placeSeed });
  // The first page of results is forty articles: twenty rows, more than a grid draws whole.
  await page.route("**/api/search-items-list", async (route) => {
    const reply = await route.fetch();
    const body = (await reply.json()) as { code: number; data: { data: Record<string, unknown>[] } };
    const first = body.data.data[0];
    // Copies the first article forty times under ids 60001 to 60040. The numbered names let the
    // search helper wait for the first one, and the total matches the rows given.
    const data = Array.from({ length: 40 }, (_, i) => ({
      ...first,
      variationId: 60001 + i,
      name: `Robe de tennis n°${String(i + 1)}`,
    }));
    await route.fulfill({ response: reply, json: { ...body, data: { data, recordsTotal: 40 } } });
  });
  await largeText(page);
  const results = await searchResults(page, "Robe de tennis n°1");
  const grid = results.getByTestId("catalog-grid");
  // Stopping at the thirteenth row, in the middle of the twenty, brings rows into view that were
  // not among the first ones.
  await scrollToRow(page, grid, grid.locator('[data-index="12"]'), 600);
  // The rows are measured in a single browser call, so their positions belong to the same moment.
  // Sorting by index removes any dependence on their order in the document.
  const rows = await grid.locator("[data-index]").evaluateAll((drawn) =>
    drawn
      .map((row) => ({ index: Number(row.getAttribute("data-index")), box: row.getBoundingClientRect() }))
      .sort((a, b) => a.index - b.index)
      .map(({ index, box }) => ({ index, top: box.top, bottom: box.bottom })),
  );
  // With fewer than two rows the loop below would compare nothing and still pass.
  expect(rows.length).toBeGreaterThan(1);
  for (let i = 1; i < rows.length; i++) {
    const [above, below] = [rows[i - 1], rows[i]];
    expect(below?.index).toBe((above?.index ?? 0) + 1);
    // A row ending at 500 needs the next to start at 511 or lower on the page. A row placed by its
    // height at normal text size would overlap here.
    expect(below?.top ?? 0).toBeGreaterThanOrEqual((above?.bottom ?? 0) + 11);
  }
  expect(await cutTexts(grid)).toEqual([]);
});
