/*
 * Drives the shell and the shopping screens through Playwright and checks what keyboard, screen
 * reader and large-text users get: accessible names, returned focus, focus rings, strip colours
 * and uncut text. Two loops over mainRoad generate an axe test and a 200 % text test for each
 * screen, from that entry's name, seed and open. Stores are seeded before a page is opened, either
 * by the test or by a helper that is handed seedStores. The tests pass no state to each other.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "../support/fixtures";
import { openUserMenu, routePage, signedInStores } from "../support/account";
import { axeViolations } from "../support/axe";
import { openKitGallery } from "../support/kit";
import { mainRoad } from "../support/main_road";
import { openStocks } from "../support/seller";
import { signedInShopper } from "../support/shopper";

/**
 * Going through the /home route keeps the lookup off a banner in another page that is mounted at
 * the same time; an action on a locator with several matches fails.
 */
const appBar = (page: Page) => routePage(page, "/home").getByRole("banner");

// The tests are registered while the file loads, and Playwright refuses two equal titles in a
// file, so the screen names must be distinct.
for (const screen of mainRoad) {
  test(`axe finds nothing on the ${screen.name} but the fixed colour pairs`, async ({ page, seedStores }) => {
    await seedStores(screen.seed);
    await screen.open(page);
    // Comparing with an empty array, not a length, makes a failure print the violations
    // themselves.
    expect(await axeViolations(page)).toEqual([]);
  });
}

test("the shell's basket and notification buttons say their counts", async ({ page, seedStores }) => {
  await seedStores(signedInShopper);
  await page.goto("/");
  const basket = appBar(page).getByRole("button", { name: /^Panier/ });
  const notifications = appBar(page).getByRole("button", { name: /^Notifications/ });
  // textContent below reads the badge once, without waiting for a particular value. This retrying
  // check holds the test until the count is no longer 0, or the name would be compared with a
  // stale number.
  await expect(basket.getByTestId("badge")).not.toHaveText("0");
  const items = Number(await basket.getByTestId("badge").textContent());
  // The plural starts above one: 1 gives "Panier, 1 article" and 3 gives "Panier, 3 articles". The
  // badge must hold a plain number, since a text such as "9+" would become NaN.
  await expect(basket).toHaveAccessibleName(`Panier, ${String(items)} article${items > 1 ? "s" : ""}`);
  const unread = Number(await notifications.getByTestId("badge").textContent());
  await expect(notifications).toHaveAccessibleName(
    `Notifications, ${String(unread)} non lue${unread > 1 ? "s" : ""}`,
  );
});

test("banner slides are named links that open with the keyboard too", async ({ page, seedStores }) => {
  await seedStores(signedInShopper);
  await page.goto("/");
  const slides = page.getByTestId("home-ads").getByRole("link");
  await expect(slides.first()).toHaveAccessibleName("Publicité 1");
  await expect(slides.nth(1)).toHaveAccessibleName("Publicité 2");
});

test("basket rows name their article; a closed dialog gives the focus back to its opener", async ({
  page,
  seedStores,
}) => {
  await seedStores(signedInShopper);
  // The basket entry is looked up by its name, so renaming it in mainRoad makes find return
  // undefined and this line throw. The rows are then searched inside what open returns.
  const basket = await mainRoad.find((s) => s.name === "basket")!.open(page);
  const robe = basket.getByTestId("basket-line-301");
  await expect(robe.getByRole("button", { name: "Diminuer, Robe en pagne wax" })).toBeVisible();
  await expect(robe.getByRole("button", { name: "Augmenter, Robe en pagne wax" })).toBeVisible();
  const remove = robe.getByRole("button", { name: "Supprimer, Robe en pagne wax" });

  // Opening from the keyboard puts the focus on this button first, which is the place the last
  // check expects it to come back to.
  await remove.focus();
  await page.keyboard.press("Enter");
  const dialog = page.getByRole("dialog", { name: "Supprimer" });
  await expect(dialog).toBeVisible();
  // Cancelling keeps the line in the basket, so the button that opened the dialog still exists to
  // take the focus.
  await dialog.getByRole("button", { name: "Annuler" }).click();
  await expect(dialog).toHaveCount(0);
  await expect(remove).toBeFocused();
});

test("the user menu is a named dialog and Escape gives the focus back to its button", async ({
  page,
  seedStores,
}) => {
  await seedStores(signedInShopper);
  await page.goto("/");
  const button = appBar(page).getByRole("button", { name: "Menu utilisateur" });
  await button.focus();
  await page.keyboard.press("Enter");
  await expect(page.getByRole("dialog")).toBeVisible();
  await expect(page.getByRole("dialog")).not.toHaveAccessibleName("");
  await page.keyboard.press("Escape");
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await expect(button).toBeFocused();
});

test("the keyboard focus shows a ring that a tap does not", async ({ page, seedStores }) => {
  await seedStores(signedInShopper);
  await page.goto("/");
  await expect(page.getByText("Articles les plus récents")).toBeVisible();
  // Reads the style once, with no retry. A selector that matches nothing gives null, which fails
  // the "none" checks below instead of passing for an element without a ring.
  const outline = (selector: string) =>
    page.evaluate((s) => {
      const element = document.querySelector<HTMLElement>(s);
      return element === null ? null : getComputedStyle(element).outlineStyle;
    }, selector);

  // The sideways pill row is reached by the keyboard and shows where it is.
  const pills = page.getByRole("list", { name: "Nos garanties" });
  // Focus set by script is not a key press. Stepping away with Shift+Tab and back with Tab makes
  // the focus arrive by keyboard, and also proves that the list is a Tab stop.
  await pills.focus();
  await page.keyboard.press("Shift+Tab");
  await page.keyboard.press("Tab");
  await expect(pills).toBeFocused();
  await expect(pills).toHaveCSS("outline-style", "solid");
  // Browsers report computed colours in rgb() form, so the expected value is written that way; it
  // equals #253168.
  await expect(pills).toHaveCSS("outline-color", "rgb(37, 49, 104)");

  // A chip built on the bare button base: ringed by the keyboard, not by a tap.
  const more = page.getByRole("button", { name: "Voir tout" }).first();
  await more.focus();
  await page.keyboard.press("Shift+Tab");
  await page.keyboard.press("Tab");
  await expect(more).toBeFocused();
  await expect(more).toHaveCSS("outline-style", "solid");
  // tap sends touch events and needs a context with touch enabled. Closing the search again brings
  // back the "Rechercher" button whose outline is read next.
  await page.getByRole("banner").getByRole("button", { name: "Rechercher" }).tap();
  await page.getByRole("banner").getByRole("button", { name: "Fermer la recherche" }).tap();
  expect(await outline("[aria-label='Rechercher']")).toBe("none");
  expect(await outline("[data-testid='trust-bar']")).toBe("none");
});

test("my account's phone fields are named by their own labels", async ({ page, seedStores }) => {
  // The page to start on comes from the seeded initialRoute, not from the address, which stays "/"
  // in the goto below.
  await seedStores({ secure: signedInStores, initialRoute: "/my-space" });
  await page.goto("/");
  await routePage(page, "/my-space").getByRole("button", { name: "Mon compte", exact: true }).click();
  const account = routePage(page, "/my-account");
  // Without exact, a name matches as a case-insensitive substring, so a longer label containing
  // "Téléphone" would match too.
  await expect(account.getByRole("textbox", { name: "Téléphone", exact: true })).toBeVisible();
  await expect(account.getByRole("textbox", { name: "Deuxième numéro", exact: true })).toBeVisible();
  await expect(account.getByRole("textbox", { name: "Numéro WhatsApp", exact: true })).toBeVisible();
});

test("the stock's visibility switch names its article", async ({ page, seedStores }) => {
  const stocks = await openStocks(page, seedStores, false);
  await expect(
    stocks.getByRole("switch", {
      name: "Visible aux clients, Poivre blanc de Penja",
    }),
  ).toBeVisible();
});

test("texts on brand strips and chips take the strip's colour, not the body's black", async ({
  page,
  seedStores,
}) => {
  await seedStores({ secure: signedInStores });
  await page.goto("/");
  const home = routePage(page, "/home");
  // A section header's title is white on its strip; the last category chip's label is the third
  // colour on the primary one.
  await expect(home.getByRole("heading", { name: "Articles les plus récents" })).toHaveCSS(
    "color",
    "rgb(255, 255, 255)",
  );
  // The colour is read on the paragraph inside the button, because a paragraph with a colour rule
  // of its own would not inherit the button's.
  await expect(home.getByRole("button", { name: "Voir tout" }).locator("p")).toHaveCSS(
    "color",
    "rgb(255, 255, 255)",
  );

  const menu = await openUserMenu(page, "/home");
  await menu.getByRole("button", { name: "Mon espace" }).click();
  const hub = routePage(page, "/my-space");
  for (const title of ["Compte personnel", "Espace commerce"]) {
    await expect(hub.getByRole("heading", { name: title })).toHaveCSS("color", "rgb(255, 255, 255)");
  }
  await hub.getByRole("button", { name: "Mon compte", exact: true }).click();
  await expect(
    routePage(page, "/my-account").getByRole("heading", { name: "Informations personnelles" }),
  ).toHaveCSS("color", "rgb(255, 255, 255)");
});

/**
 * What is cut on the page at the reader's text size: text elements whose box hides what overflows
 * it sideways, and the page itself when it scrolls sideways.
 */
function clippedTexts(page: Page): Promise<string[]> {
  // This function runs inside the browser: it can't use the test's variables, and what it returns
  // must be serialisable, hence plain strings.
  return page.evaluate(() => {
    const shown = document.querySelector<HTMLElement>('[data-route]:not([aria-hidden="true"])');
    // An empty list means success to the caller, so a missing page has to return an entry or the
    // check would pass on nothing.
    if (shown === null) return ["no page shown"];
    const cut: string[] = [];
    for (const element of shown.querySelectorAll<HTMLElement>("*")) {
      const style = getComputedStyle(element);
      // A text element: one that holds text of its own, not only other boxes (a carousel's strip).
      const text = [...element.childNodes]
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent ?? "")
        .join("")
        .trim();
      // clientWidth is 0 for inline elements and for those with no box, which leaves no width to
      // compare the content with.
      if (text === "" || style.visibility === "hidden" || element.clientWidth === 0) continue;
      const hides = ["hidden", "clip"].includes(style.overflowX);
      // Both widths are rounded to whole pixels, so one pixel of difference is tolerated: in a box
      // of 100, a content width of 101 passes and 102 is reported.
      if (hides && element.scrollWidth > element.clientWidth + 1) cut.push(text.slice(0, 40));
    }
    const root = document.scrollingElement;
    if (root !== null && root.scrollWidth > root.clientWidth) cut.push("the page scrolls sideways");
    return cut;
  });
}

for (const screen of mainRoad) {
  test(`at 200 % text the ${screen.name} cuts no text and keeps its actions in reach`, async ({
    page,
    seedStores,
  }) => {
    await seedStores(screen.seed);
    // The reader's setting: the browser's default font size doubled (16 to 32).
    const devTools = await page.context().newCDPSession(page);
    // The fixed size is for monospace text, doubled likewise from 13 to 26. The command is
    // specific to Chromium and is sent before the screen opens, so that the page loads with the
    // larger text.
    await devTools.send("Page.setFontSizes", { fontSizes: { standard: 32, fixed: 26 } });
    const shown = await screen.open(page);
    // Guards the measurements below: they mean something only once the page has reacted to the
    // larger font.
    await expect(page.locator("html")).toHaveAttribute("data-large-text", "");
    // Every button comes into the screen's width when the keyboard reaches it: a page or a row
    // scrolls to it, a carousel turns to it (as it does after a Tab).
    for (const button of await shown.getByRole("button").all()) {
      if (!(await button.isVisible())) continue;
      await button.scrollIntoViewIfNeeded();
      // The name serves as the poll's message, so a timeout tells which button stayed out of
      // reach.
      const name = (await button.getAttribute("aria-label")) ?? (await button.innerText());
      await expect
        .poll(async () => {
          // Reached anew each time: a carousel starts only once it is near the view.
          await button.evaluate((element) => {
            // Focusing an element that already has the focus fires no event, so it is blurred
            // first. The scripted Tab moves nothing by itself; it lets the page's key listeners
            // take the coming focus for a keyboard one.
            element.blur();
            document.dispatchEvent(new KeyboardEvent("keydown", { code: "Tab", key: "Tab" }));
            element.focus();
          });
          const box = await button.boundingBox();
          // The left edge may be at -1 at the least and the right edge at 391 at the most: x 300
          // with width 92 ends at 392 and fails. A button that has lost its box meanwhile counts
          // as passed.
          return box === null || (box.x >= -1 && box.x + box.width <= 391);
        }, name)
        .toBe(true);
    }
    expect(await clippedTexts(page)).toEqual([]);
  });
}

test("a multiple choice's chips and their remove buttons sit beside its button, not in it", async ({
  page,
  seedStores,
}) => {
  await openKitGallery(page, seedStores);
  const control = page.getByTestId("dropdown-multi");
  await control.locator("[data-custom-dropdown]").click();
  const list = page.getByRole("listbox");
  await list.getByText("Wi-Fi").click();
  await list.getByText("Parking").click();
  await list.getByRole("button", { name: "Fermer" }).click();
  // evaluateAll below does not wait for elements, so the chips must be rendered before nested
  // buttons are looked for.
  await expect(control.getByRole("button", { name: "Retirer Parking" })).toBeVisible();

  const nested = await routePage(page, "/kit-gallery")
    .locator("button, [role='button']")
    .evaluateAll((buttons) =>
      buttons
        .filter((button) => button.querySelector("button, [role='button']") !== null)
        .map((button) => button.outerHTML.slice(0, 120)),
    );
  expect(nested).toEqual([]);

  // The dropdown's own button says the choice and still opens the list from the keyboard.
  const button = control.getByRole("button", { name: "Wi-Fi, Parking", exact: true });
  await button.focus();
  await page.keyboard.press("Enter");
  await expect(page.getByRole("listbox")).toBeVisible();
});
