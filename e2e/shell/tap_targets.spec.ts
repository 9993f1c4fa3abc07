// Controls drawn smaller than a fingertip answer a touch over at least 40 by 40 around them (48
// where nothing is near), while they are drawn as before.
import type { Locator, Page } from "@playwright/test";
import { bodies, openUserMenu, routePage, sharedTexts } from "../support/account";
import { API_ORIGIN, type FakeServer, type StoreSeed, expect, test } from "../support/fixtures";
import { openKitGallery } from "../support/kit";
import { mainRoad } from "../support/main_road";
import { openBusinessArticles } from "../support/seller";
import { signedInShopper } from "../support/shopper";
import { signedInAs, signedInOwner } from "../support/roles";

// The route map needs the device's position.
test.use({ geolocation: { latitude: 4.04, longitude: 9.7, accuracy: 5 }, permissions: ["geolocation"] });

/**
 * What a case may draw on to reach its screen, handed over from the running test's fixtures. Cases
 * that call seedStores themselves do so before the first page load, so that the app starts with
 * the seeded state.
 */
interface Setup {
  page: Page;
  fake: FakeServer;
  seedStores: (seed: StoreSeed) => Promise<void>;
}

/**
 * What a case hands back once its screen is ready. Nothing has been touched yet: the test measures
 * the control, then taps it, then calls touched, which may compare with values that open read
 * beforehand.
 */
interface Opened {
  /**
   * Must match exactly one element, since Playwright's boundingBox and evaluate refuse a locator
   * that matches several; hence first() and nth(1) in some cases. It is looked up anew at each
   * use, so it survives a redraw.
   */
  control: Locator;
  /** Checks what the touch did. */
  touched: () => Promise<void>;
}

interface Case {
  name: string;
  open: (setup: Setup) => Promise<Opened>;
  /** The control's own box as drawn; a missing width varies with its text. */
  drawn: { width?: number; height: number };
  /** The edge of its icon, where it has one. */
  icon?: number;
  /** The side of the touch area that a touch lands on, just inside its edge. */
  side: "above" | "below";
  /** The least touch area: 48, or 40 where neighbours are near. */
  area: 40 | 48;
  /** Its own clear mark sits over its end: only the height of its touch area is measured. */
  endCovered?: boolean;
}

const storefront = (page: Page) => routePage(page, "/business-detail");

/**
 * Seeds nothing itself, so a case that needs a seed sets it before the call. Waiting for the level
 * 1 heading keeps later lookups from running before the page is drawn.
 */
async function openStorefront(page: Page) {
  await page.goto("/");
  await page.getByTestId("home-businesses").getByText("Boutique Mama Ngo", { exact: true }).click();
  await expect(storefront(page).getByRole("heading", { name: "Boutique Mama Ngo", level: 1 })).toBeVisible();
}

/** The zoom level of the tiles the route map shows now (Leaflet puts its current level on top). */
const shownTileZoom = (page: Page) =>
  page.locator(".leaflet-tile-container").evaluateAll((levels) => {
    // Picks the container with the highest z-index. The comparison is strict, so the first one
    // wins a tie, and with no container at all the result stays null. With z-indexes 17 and 18,
    // the second is taken.
    const top = levels.reduce<HTMLElement | null>(
      (best, level) =>
        best === null || Number((level as HTMLElement).style.zIndex) > Number(best.style.zIndex)
          ? (level as HTMLElement)
          : best,
      null,
    );
    const tile = top?.querySelector("img");
    // The pathname starts with a slash, so index 0 of the split is empty and index 2 is the second
    // segment: /tiles/15/3/4.png would give 15. A level without an image yet gives null, so
    // callers poll.
    return tile ? Number(new URL(tile.src).pathname.split("/")[2]) : null;
  });

/**
 * The rows do not depend on one another, as each runs in a test of its own. A control that needs a
 * state to be seen, such as text in a search field or an open dialog, gets it in open.
 */
const cases: Case[] = [
  {
    name: "route map zoom in",
    open: async ({ page, seedStores }) => {
      await openKitGallery(page, seedStores);
      await page.getByRole("button", { name: "Route map" }).click();
      await expect(page.locator("path.leaflet-interactive")).toHaveCount(1);
      // The camera first fits the route (well above the opening zoom 14), then the test zooms.
      await expect.poll(() => shownTileZoom(page)).toBeGreaterThan(14);
      // Taken before the touch, because the expected level is relative to it: from 16 the touch
      // must end at 17, and one that counted twice or hit zoom out would fail. The 0 is there for
      // the type; the poll above has already seen a level over 14.
      const before = (await shownTileZoom(page)) ?? 0;
      return {
        control: page.getByTestId("route_map_viewer_zoom_in"),
        touched: async () => {
          await expect.poll(() => shownTileZoom(page)).toBe(before + 1);
        },
      };
    },
    drawn: { width: 24, height: 24 },
    icon: 14,
    // Towards zoom out, the nearest neighbour.
    side: "below",
    area: 40,
  },
  {
    name: "coverage area of a flash advertisement",
    open: async ({ page, seedStores }) => {
      await seedStores(signedInOwner);
      await page.goto("/");
      await (await openUserMenu(page, "/home")).getByRole("button", { name: "Mon espace" }).click();
      await routePage(page, "/my-space")
        .getByRole("region", { name: "Compte personnel" })
        .getByRole("button", { name: "Publicités flash", exact: true })
        .click();
      return {
        control: routePage(page, "/flash-advertisements")
          .getByTestId("campaign-71")
          .getByRole("button", { name: "Zone de couverture" }),
        touched: async () => {
          await expect(
            page.getByRole("dialog").getByText("Zone de couverture", { exact: true }),
          ).toBeVisible();
        },
      };
    },
    drawn: { width: 21, height: 21 },
    icon: 15,
    side: "above",
    area: 48,
  },
  {
    name: "a business card's map link",
    open: async ({ page, seedStores }) => {
      // The seeded route makes the app land on /my-space although the root is opened, so no menu
      // has to be used first.
      await seedStores(signedInAs("owner", { initialRoute: "/my-space" }));
      await page.goto("/");
      await routePage(page, "/my-space").getByRole("button", { name: "Mes commerces" }).click();
      return {
        control: routePage(page, "/my-businesses")
          .locator("[data-business-card]")
          .filter({ hasText: "Chez Mama Ngono" })
          .getByRole("button", { name: "Voir sur la carte" }),
        // The order matters: the absence check would pass at once if nothing had opened yet, so
        // the viewer is waited for first.
        touched: async () => {
          await expect(page.getByTestId("my-business-map-viewer")).toBeVisible();
          // Not the dashboard that the rest of the card opens.
          await expect(routePage(page, "/my-business-detail")).toHaveCount(0);
        },
      };
    },
    drawn: { width: 84, height: 15 },
    side: "below",
    area: 40,
  },
  {
    name: "a storefront's category chip",
    open: async ({ page }) => {
      await openStorefront(page);
      return {
        control: storefront(page).getByRole("button", { name: "Mode & Vêtements" }),
        touched: async () => {
          await expect(routePage(page, "/business-category-items")).toBeVisible();
        },
      };
    },
    drawn: { height: 30 },
    // Towards the scrolling list under the row.
    side: "below",
    area: 40,
  },
  {
    name: "a catalog filter chip",
    open: async ({ page }) => {
      await openStorefront(page);
      await storefront(page).getByRole("button", { name: "Filtres" }).click();
      const chip = page
        .getByRole("dialog", { name: "Filtres" })
        .getByRole("button", { name: /^Mode & Vêtements/ });
      return {
        control: chip,
        touched: async () => {
          await expect(chip).toHaveAttribute("aria-pressed", "true");
        },
      };
    },
    drawn: { height: 31 },
    side: "above",
    area: 40,
  },
  {
    name: "a seller list's status chip",
    open: async ({ page, fake, seedStores }) => {
      await openBusinessArticles(page, seedStores);
      const chip = routePage(page, "/business-articles")
        .getByTestId("status-chips")
        .getByRole("button", { name: "Rejeté", exact: true });
      return {
        control: chip,
        // A pressed chip alone would not show that the list was filtered, so the reads of the list
        // are counted too. The count runs from the start of the test, so the 2 includes what
        // opening the page has read.
        touched: async () => {
          await expect(chip).toHaveAttribute("aria-pressed", "true");
          await expect.poll(async () => (await bodies(fake, "businesses/articles/list")).length).toBe(2);
        },
      };
    },
    drawn: { height: 28 },
    side: "below",
    area: 40,
  },
  {
    name: "a basket line's quantity stepper",
    open: async ({ page, fake, seedStores }) => {
      await seedStores(signedInShopper);
      await page.goto("/");
      await page.getByRole("button", { name: "Panier" }).click();
      const line = routePage(page, "/basket").getByTestId("basket-line-302");
      return {
        control: line.getByRole("button", { name: "Augmenter" }),
        touched: async () => {
          await expect(line.getByTestId("basket-line-quantity")).toHaveText("2");
          expect(await bodies(fake, "basket/upgrade-item-quantity")).toEqual([
            { detailId: 302, locale: "fr" },
          ]);
        },
      };
    },
    drawn: { width: 30, height: 30 },
    icon: 20,
    side: "below",
    area: 48,
  },
  {
    name: "an article's quantity stepper",
    open: async ({ page }) => {
      await openStorefront(page);
      await storefront(page).getByTestId("catalog-grid").getByText("Pagne wax 6 yards").click();
      const quantity = routePage(page, "/item-detail").getByTestId("item-quantity");
      await expect(quantity).toHaveText("1");
      return {
        control: routePage(page, "/item-detail").getByRole("button", { name: "Augmenter" }),
        touched: async () => {
          await expect(quantity).toHaveText("2");
        },
      };
    },
    drawn: { width: 36, height: 36 },
    icon: 20,
    side: "above",
    area: 48,
  },
  {
    name: "an article's variation value",
    open: async ({ page }) => {
      await page.goto("/");
      await page.getByText("Robe en pagne wax", { exact: true }).first().click();
      // Without exact, a name is matched as a substring regardless of case, and L would also find
      // other buttons with an l in their name.
      const value = routePage(page, "/item-detail").getByRole("button", { name: "L", exact: true });
      return {
        control: value,
        touched: async () => {
          await expect(value).toHaveAttribute("aria-pressed", "true");
        },
      };
    },
    drawn: { height: 29 },
    side: "below",
    area: 40,
  },
  {
    name: "a delivery address's map link",
    open: async ({ page, seedStores }) => {
      await seedStores(signedInShopper);
      await page.goto("/");
      await (await openUserMenu(page, "/home")).getByRole("button", { name: "Mon espace" }).click();
      await routePage(page, "/my-space").getByText("Mes adresses de livraison").click();
      return {
        control: routePage(page, "/my-delivery-addresses")
          .getByTestId("delivery_address_31")
          .getByRole("button", { name: "Voir sur la carte" }),
        touched: async () => {
          await expect(page.getByTestId("delivery_address_map_viewer")).toBeVisible();
        },
      };
    },
    drawn: { height: 35 },
    side: "above",
    area: 40,
  },
  {
    name: "a page's back button",
    open: async ({ page }) => {
      await page.goto("/");
      await page.getByText("Robe en pagne wax", { exact: true }).first().click();
      const item = routePage(page, "/item-detail");
      return {
        control: item.getByRole("button", { name: "Retour" }),
        // The page has to leave the document, not merely be hidden, since toHaveCount counts
        // hidden elements too.
        touched: async () => {
          await expect(item).toHaveCount(0);
        },
      };
    },
    drawn: { width: 34, height: 34 },
    icon: 18,
    side: "below",
    area: 48,
  },
  {
    name: "an article's share button",
    open: async ({ page, seedStores }) => {
      // The test platform records what is shared.
      await seedStores({});
      await page.goto("/");
      await page.getByText("Robe en pagne wax", { exact: true }).first().click();
      const item = routePage(page, "/item-detail");
      // The rest of the page is drawn (the button then takes its tooltip).
      await expect(item.getByTestId("item-quantity")).toHaveText("1");
      return {
        control: item.getByRole("button", { name: "Partager" }),
        touched: async () => {
          await expect.poll(() => sharedTexts(page)).toHaveLength(1);
        },
      };
    },
    drawn: { width: 38, height: 38 },
    icon: 20,
    side: "below",
    area: 48,
  },
  {
    name: "a storefront's round share button",
    open: async ({ page, seedStores }) => {
      await seedStores({});
      await openStorefront(page);
      // The start of the shared text is left open and its ending is fixed; comparing with an array
      // of one entry also rules out a double share.
      return {
        control: storefront(page).getByRole("button", { name: "Partager" }),
        touched: async () => {
          await expect.poll(() => sharedTexts(page)).toEqual([expect.stringMatching(/boutique-mama-ngo$/)]);
        },
      };
    },
    drawn: { width: 30, height: 30 },
    icon: 16,
    side: "above",
    area: 40,
  },
  {
    name: "a storefront's itinerary pill",
    open: async ({ page }) => {
      await openStorefront(page);
      return {
        control: storefront(page).getByRole("button", { name: "Itinéraire" }),
        touched: async () => {
          // A guest is asked to sign in first.
          await expect(routePage(page, "/sign-in")).toBeVisible();
        },
      };
    },
    drawn: { height: 27 },
    side: "below",
    area: 40,
  },
  {
    name: "a storefront's subscribe button",
    open: async ({ page }) => {
      await openStorefront(page);
      return {
        control: storefront(page).getByRole("button", { name: "S'abonner" }).first(),
        touched: async () => {
          // A guest is asked to sign in first.
          await expect(routePage(page, "/sign-in")).toBeVisible();
        },
      };
    },
    drawn: { width: 86, height: 28 },
    side: "above",
    area: 40,
  },
  {
    name: "a home section's see-all pill",
    open: async ({ page }) => {
      await page.goto("/");
      return {
        // The second: the first ends the category row.
        control: routePage(page, "/home").getByRole("button", { name: "Voir tout" }).nth(1),
        touched: async () => {
          await expect(routePage(page, "/business-search")).toBeVisible();
        },
      };
    },
    drawn: { height: 20 },
    side: "above",
    area: 40,
  },
  {
    name: "a basket line's delete button",
    open: async ({ page, seedStores }) => {
      await seedStores(signedInShopper);
      await page.goto("/");
      await page.getByRole("button", { name: "Panier" }).click();
      return {
        control: routePage(page, "/basket")
          .getByTestId("basket-line-302")
          .getByRole("button", { name: /^Supprimer/ }),
        touched: async () => {
          await expect(page.getByRole("dialog")).toBeVisible();
        },
      };
    },
    drawn: { width: 36, height: 36 },
    icon: 20,
    side: "above",
    area: 40,
  },
  {
    name: "a seller article's delete button",
    open: async ({ page, seedStores }) => {
      await openBusinessArticles(page, seedStores);
      return {
        control: routePage(page, "/business-articles")
          .getByTestId("business-article-card")
          .first()
          .getByRole("button", { name: /^Supprimer/ }),
        touched: async () => {
          await expect(page.getByRole("dialog")).toBeVisible();
        },
      };
    },
    drawn: { width: 32, height: 32 },
    icon: 18,
    side: "below",
    area: 48,
  },
  {
    name: "a list row's edit action",
    open: async ({ page, seedStores }) => {
      await seedStores(signedInOwner);
      const link = `${API_ORIGIN}/business/delivery-prices/manage/5`;
      // The link has its own scheme and slashes, so it is encoded to travel as one query value. It
      // opens the delivery prices page straight away, without the menus.
      await page.goto(`/?link=${encodeURIComponent(link)}`);
      return {
        control: routePage(page, "/business-delivery-prices")
          .getByTestId("delivery-price-52")
          .getByRole("button", { name: /^Modifier/ }),
        touched: async () => {
          await expect(page.getByRole("dialog").getByText("Définir les frais de livraison")).toBeVisible();
        },
      };
    },
    drawn: { width: 34, height: 34 },
    icon: 16,
    side: "above",
    area: 40,
  },
  {
    name: "a search field's clear button",
    open: async ({ page, seedStores }) => {
      await openBusinessArticles(page, seedStores);
      const list = routePage(page, "/business-articles");
      const field = list.getByRole("textbox", { name: "Rechercher par nom" });
      // The field needs text first: an empty one would pass the check in touched without any
      // touch.
      await field.fill("pagne");
      return {
        control: list.getByRole("button", { name: "Effacer la recherche" }),
        touched: async () => {
          await expect(field).toHaveValue("");
        },
      };
    },
    drawn: { width: 28, height: 28 },
    icon: 18,
    side: "below",
    area: 48,
  },
  {
    name: "the place filter's country dropdown",
    open: async ({ page }) => {
      await page.goto("/");
      await page.getByRole("banner").getByRole("button", { name: "Rechercher" }).click();
      const bar = page.getByTestId("location-filter-bar");
      // The tap goes to the centre of the dropdown, away from the mark at its end. endCovered
      // drops the width check, because samples towards that end would hit the mark and stop there.
      return {
        control: bar.locator("[data-custom-dropdown]").first(),
        touched: async () => {
          await expect(page.getByLabel("Recherchez ici")).toBeVisible();
        },
      };
    },
    drawn: { height: 28 },
    side: "below",
    area: 40,
    endCovered: true,
  },
  {
    // Side by side in a clipping box, it is drawn a fingertip wide itself.
    name: "a rich-text toolbar button",
    open: async ({ page, seedStores }) => {
      await openKitGallery(page, seedStores);
      // The hit tests and the touchscreen both work in viewport coordinates, so the button must be
      // scrolled into view before it is measured and tapped.
      const bold = page.getByTestId("rich-text-editor").getByRole("button", { name: "Gras" });
      // Further down the gallery.
      await bold.scrollIntoViewIfNeeded();
      return {
        control: bold,
        touched: async () => {
          await expect(bold).toHaveAttribute("aria-pressed", "true");
        },
      };
    },
    drawn: { width: 40, height: 40 },
    icon: 25,
    side: "above",
    area: 40,
  },
];

/**
 * How far a touch reaches the control along the lines through its centre, sampled every half
 * pixel: the width and height of its touch area.
 */
function touchArea(control: Locator) {
  // Runs in the page as one synchronous call, so no script of the page can move things between
  // samples. elementFromPoint returns null outside the viewport, so an area that runs off the
  // screen is measured up to the screen's edge.
  return control.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const [cx, cy] = [box.left + box.width / 2, box.top + box.height / 2];
    // A hit on the control's icon or text counts as the control, and so does one on its
    // pseudo-elements, which are reported as the element itself. A hit on a neighbour lying on top
    // does not, so overlapping areas shorten the result.
    const reaches = (x: number, y: number) => {
      const hit = document.elementFromPoint(x, y);
      return hit !== null && element.contains(hit);
    };
    // Walks outwards in half pixels and stops at the first miss. For an area from 0 to 40 with its
    // centre at 20, the way left reaches 0 (40 steps, 20) and the way right 39.5 (39 steps, 19.5);
    // with the 0.5 added below this makes 40. The cap of 200 steps ends a walk at 100, so no more
    // than 200.5 is reported.
    const reach = (dx: number, dy: number) => {
      let steps = 0;
      while (steps < 200 && reaches(cx + dx * (steps + 1) * 0.5, cy + dy * (steps + 1) * 0.5)) steps += 1;
      return steps * 0.5;
    };
    // The centre's own sample counts half a step to each side.
    return {
      width: reach(-1, 0) + reach(1, 0) + 0.5,
      height: reach(0, -1) + reach(0, 1) + 0.5,
    };
  });
}

// Declares one test per row. The touch comes last because it changes the page: the drawn size, the
// icon and the area are all read before it.
for (const c of cases) {
  test(`${c.name}: a touch area of ${String(c.area)} around it, drawn as before`, async ({
    page,
    fake,
    seedStores,
  }) => {
    const { control, touched } = await c.open({ page, fake, seedStores });
    await expect(control).toBeVisible();
    const box = await control.boundingBox();
    if (box === null) throw new Error("no box");
    // With 0 digits, toBeCloseTo allows a difference under 0.5: for a drawn height of 28, 28.4
    // passes and 28.6 fails.
    expect(box.height).toBeCloseTo(c.drawn.height, 0);
    if (c.drawn.width !== undefined) expect(box.width).toBeCloseTo(c.drawn.width, 0);
    if (c.icon !== undefined) {
      // A row that gives an icon must have exactly one svg in its control. This comparison is
      // exact, unlike the one for the box, and an icon that is not visible yields undefined for
      // both sides and fails.
      const icon = await control.locator("svg").boundingBox();
      expect([icon?.width, icon?.height]).toEqual([c.icon, c.icon]);
    }

    const area = await touchArea(control);
    // The width must also cover what is drawn: the card's map link is 84 wide, so about 84 is
    // asked there and not 40. The height needs no such maximum, since no row is drawn taller than
    // 40.
    if (c.endCovered !== true) expect(area.width).toBeGreaterThanOrEqual(Math.max(c.area, box.width));
    expect(area.height).toBeGreaterThanOrEqual(c.area);

    // A touch just inside the edge of the area, outside what is drawn.
    const reach = (c.area / 2 - 1.5) * (c.side === "above" ? -1 : 1);
    // The offset is counted from the centre, negative upwards. For 48 it is 24 - 1.5 = 22.5,
    // beyond the 18 of a button drawn 36 high; for 40 it is 18.5, still outside a height of 36 but
    // inside the toolbar button's 40. The box was read before the measuring, so the page must not
    // have moved since.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2 + reach);
    await touched();
  });
}

/**
 * The controls in view that a touch within 20 of their centre (across and down) misses: those
 * drawn under 40 without a touch area. One hidden under another (a dialog, a sticky bar) and
 * one turned off are left out; the screen's edge bounds an area as a fingertip is stopped there.
 */
function shortOfAFingertip(scope: Locator) {
  return scope.evaluate((root) => {
    const controls = root.querySelectorAll<HTMLElement>(
      "button, a[href], [role='button'], [role='switch'], [role='tab'], [role='checkbox']",
    );
    const short: string[] = [];
    for (const control of controls) {
      const box = control.getBoundingClientRect();
      // Both sides have to reach 40 to be let through here: a pill of 120 by 28 is still tested
      // for its height.
      if (box.width >= 40 && box.height >= 40) continue;
      // A control cut by the edge of the screen is skipped, even if most of it shows; scrolling it
      // into view would bring it under the check.
      const inView =
        box.width > 0 &&
        box.left >= 0 &&
        box.top >= 0 &&
        box.right <= innerWidth &&
        box.bottom <= innerHeight;
      if (!inView || control.matches(":disabled, [aria-disabled='true']")) continue;
      const reaches = (x: number, y: number) => {
        // elementFromPoint gives null outside the viewport, which would count as a miss, so such
        // points are answered before it is asked.
        if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return true;
        const hit = document.elementFromPoint(x, y);
        return hit !== null && control.contains(hit);
      };
      const [cx, cy] = [box.left + box.width / 2, box.top + box.height / 2];
      // A centre that belongs to something else means that the control is covered, and the four
      // points below would then say nothing about its size.
      if (!reaches(cx, cy)) continue;
      // Half of the larger of the drawn side and 40, less half a pixel to stay within the edge. A
      // control of 30 by 60 is tested 19.5 to each side and 29.5 up and down.
      const [dx, dy] = [Math.max(box.width, 40) / 2 - 0.5, Math.max(box.height, 40) / 2 - 0.5];
      if (
        ![reaches(cx - dx, cy), reaches(cx + dx, cy), reaches(cx, cy - dy), reaches(cx, cy + dy)].every(
          Boolean,
        )
      )
        short.push(
          `${control.getAttribute("aria-label") ?? control.textContent.trim()} (${String(Math.round(box.width))}×${String(Math.round(box.height))})`,
        );
    }
    // An entry reads like "Retour (34×34)", so a failing comparison with the empty list names the
    // controls to look at.
    return short;
  });
}

// The names must match those in mainRoad exactly: one that matches nothing gives no test and no
// error.
for (const screen of mainRoad.filter((s) => ["home", "storefront", "received orders"].includes(s.name))) {
  test(`every control in view on the ${screen.name} answers a touch over 40 by 40`, async ({
    page,
    seedStores,
  }) => {
    await seedStores(screen.seed);
    const shown = await screen.open(page);
    expect(await shortOfAFingertip(shown)).toEqual([]);
  });
}
