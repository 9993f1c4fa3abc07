import type { Page } from "@playwright/test";
import { routePage } from "../support/account";
import { type StoreSeed, expect, test } from "../support/fixtures";
import { articlesScreen, fromHub, openBusinessArticles } from "../support/seller";

// The code of the pages a user most likely opens next comes while the user looks at the page that
// leads to them, so that their first opening does not wait for it. Chunks are named after the
// module that loads each page.

/** The names of the scripts the page has asked for so far, without their hash. */
function scriptsAskedFor(page: Page): Set<string> {
  const names = new Set<string>();
  page.on("request", (request) => {
    const file = new URL(request.url()).pathname.split("/").pop() ?? "";
    if (file.endsWith(".js")) names.add(file.replace(/-[\w-]{8}\.js$/, ""));
  });
  return names;
}

const expectAskedFor = (names: Set<string>, chunks: readonly string[]) =>
  expect.poll(() => chunks.filter((chunk) => !names.has(chunk))).toEqual([]);

test("the home page's next pages come once its data shows, before any tap", async ({ page, seedStores }) => {
  await seedStores({});
  const asked = scriptsAskedFor(page);
  await page.goto("/");
  await expect(routePage(page, "/home").getByRole("heading", { name: "Accueil" })).toBeVisible();
  await expectAskedFor(asked, [
    "item_detail_screen_bloc_provider",
    "business_detail_screen_bloc_provider",
    "search_items_screen_bloc_provider",
    "basket_screen_bloc_provider",
    "sign_in_screen_bloc_provider",
    "my_space_screen",
  ]);
});

test("the user's space brings its tiles' pages, and a picker the tool it opens", async ({
  page,
  seedStores,
}) => {
  await seedStores(fromHub satisfies StoreSeed);
  const asked = scriptsAskedFor(page);
  await page.goto("/");
  const hub = routePage(page, "/my-space");
  await expect(hub.getByRole("heading", { name: "Mon espace" })).toBeVisible();
  await expectAskedFor(asked, ["my_basket_lists_screen", "business_picker_screen_bloc_provider"]);
  expect(asked.has("business_basket_lists_screen")).toBe(false);

  await hub
    .getByRole("region", { name: "Espace commerce" })
    .getByRole("button", { name: "Commandes reçues" })
    .click();
  await expect(
    routePage(page, "/business-orders-select").locator("[data-business-card]").first(),
  ).toBeVisible();
  await expectAskedFor(asked, ["business_basket_lists_screen"]);
});

test("a business's articles bring the article form and its editor before the form is asked for", async ({
  page,
  seedStores,
}) => {
  const asked = scriptsAskedFor(page);
  await openBusinessArticles(page, seedStores, 5);
  await expect(articlesScreen(page).getByRole("button", { name: "Nouvel article" })).toBeVisible();
  await expectAskedFor(asked, ["business_article_form_screen", "rich_text_editor_view"]);
});
