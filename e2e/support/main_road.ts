// The screens most users go through, each opened the way a user gets there, for checks that
// hold on every screen (accessibility, large text).
import type { Locator, Page } from "@playwright/test";
import { routePage, signedInStores } from "./account";
import { type StoreSeed, expect } from "./fixtures";
import { openLink } from "./seller";
import { signedInOwner } from "./roles";
import { signedInShopper } from "./shopper";

/**
 * One screen to check: `seed` has to reach the stores before `open` runs, because `open` loads the
 * app itself and an init script only acts on documents loaded after it was added.
 */
export interface MainRoadScreen {
  name: string;
  seed: StoreSeed;
  /** Opens the screen and gives its route layer once its content shows. */
  open: (page: Page) => Promise<Locator>;
}

/**
 * Works only with a seed that lets the app start on the home page; with another `initialRoute` the
 * wait below would time out.
 */
async function fromHome(page: Page): Promise<void> {
  await page.goto("/");
  await expect(page.getByText("Articles les plus récents")).toBeVisible();
}

/**
 * Shared by the basket and checkout entries. It needs a signed-in seed, since the same click takes
 * a guest to "/sign-in".
 */
async function basket(page: Page): Promise<Locator> {
  await fromHome(page);
  await page.getByRole("banner").getByRole("button", { name: "Panier" }).click();
  const shown = routePage(page, "/basket");
  await expect(shown.getByRole("button", { name: "Commander" })).toBeVisible();
  return shown;
}

export const mainRoad: readonly MainRoadScreen[] = [
  {
    name: "home",
    seed: signedInShopper,
    open: async (page) => {
      await fromHome(page);
      return routePage(page, "/home");
    },
  },
  {
    name: "item page",
    seed: signedInShopper,
    open: async (page) => {
      await fromHome(page);
      // The title may show more than once on the home page, and a click on a locator with several
      // matches throws, hence `first()`.
      await page.getByText("Robe en pagne wax", { exact: true }).first().click();
      const shown = routePage(page, "/item-detail");
      await expect(shown.getByRole("heading", { name: "Robe en pagne wax", level: 2 })).toBeVisible();
      return shown;
    },
  },
  {
    name: "storefront",
    seed: signedInShopper,
    open: async (page) => {
      await fromHome(page);
      await page.getByTestId("home-businesses").getByText("Boutique Mama Ngo", { exact: true }).click();
      const shown = routePage(page, "/business-detail");
      await expect(shown.getByRole("heading", { name: "Boutique Mama Ngo", level: 1 })).toBeVisible();
      return shown;
    },
  },
  { name: "basket", seed: signedInShopper, open: basket },
  {
    name: "checkout",
    seed: signedInShopper,
    open: async (page) => {
      // The button is looked up inside the layer `basket` returned, so a page lower on the stack
      // can't supply it.
      await (await basket(page)).getByRole("button", { name: "Commander" }).click();
      const shown = routePage(page, "/checkout");
      // Without `exact`, a name matches as a substring whatever its case, so a heading such as
      // "Commandes" would pass too.
      await expect(shown.getByRole("heading", { name: "Commande", exact: true })).toBeVisible();
      return shown;
    },
  },
  {
    name: "sign-in",
    seed: {},
    open: async (page) => {
      await fromHome(page);
      // The empty seed stores no user, so the basket button leads here to sign-in.
      await page.getByRole("banner").getByRole("button", { name: "Panier" }).click();
      const shown = routePage(page, "/sign-in");
      await expect(shown.getByRole("button", { name: "S'identifier" })).toBeVisible();
      return shown;
    },
  },
  {
    name: "my-space",
    seed: { secure: signedInStores, initialRoute: "/my-space" },
    // The seeded `initialRoute` makes "/" open on this page directly, so `fromHome` would wait in
    // vain.
    open: async (page) => {
      await page.goto("/");
      const shown = routePage(page, "/my-space");
      await expect(shown.getByRole("region", { name: "Compte personnel" })).toBeVisible();
      return shown;
    },
  },
  {
    name: "received orders",
    seed: signedInOwner,
    open: async (page) => {
      const shown = await openLink(page, "business/orders/manage/5", "/business-orders");
      // Waiting for a card means the layer is handed over with its list drawn, not just its frame.
      await expect(shown.getByTestId("list-card-1201")).toBeVisible();
      return shown;
    },
  },
];
