/*
 * Opens a series of screens and checks that their controls carry the accessible names a screen
 * reader would speak. Most of it is a table run by one loop: the loop seeds the stores, calls the
 * case's open, and counts each expected name inside the locator that open returns. Seeding has to
 * come first, because the openers load the page. Two tests stand apart because a count is not
 * enough for them: cards that must not repeat their title, and contact pills whose name depends on
 * the number shown.
 */
import type { Locator, Page } from "@playwright/test";
import { openUserMenu, routePage, signedInStores } from "../support/account";
import { type StoreSeed, expect, test } from "../support/fixtures";
import { mainRoad } from "../support/main_road";
import { signedInOwner } from "../support/roles";
import { articlesLinkPath, articlesScreen, openLink } from "../support/seller";

/**
 * The roles a case may use; with the union, a misspelt role in the table is a type error instead
 * of a control that is never found.
 */
type Role = "button" | "dialog" | "switch";

interface Case {
  /**
   * Opens the test's title, so it must differ from one case to the next.
   */
  where: string;
  seed: StoreSeed;
  /** Opens the screen and answers where its controls are. */
  open: (page: Page) => Promise<Locator>;
  /** Each control that must be there, by its whole name, and how many times (once unless given). */
  names: readonly (readonly [Role, string, number?])[];
}

/**
 * Takes a screen of the shared list by its name. The "!" only quiets the type checker: a name that
 * is not in the list throws while the table is being built, before any test runs. Only seed and
 * open are passed on, so a case that spreads the result still gives its own where and names.
 */
const onMainRoad = (name: string) => {
  const screen = mainRoad.find((s) => s.name === name)!;
  return { seed: screen.seed, open: screen.open };
};

const cases: Case[] = [
  {
    where: "the user menu",
    seed: { secure: signedInStores },
    open: async (page) => {
      await page.goto("/");
      await openUserMenu(page, "/home");
      // The scope is the whole body because the dialog is itself one of the names looked for, and
      // getByRole finds only descendants of its scope.
      return page.locator("body");
    },
    names: [
      ["dialog", "Menu utilisateur"],
      ["button", "Awa Ngo Biyong, awa.ngo@example.cm, changer la photo de profil"],
    ],
  },
  {
    where: "the account's phone fields",
    seed: { secure: signedInStores, initialRoute: "/my-account" },
    open: async (page) => {
      await page.goto("/");
      const shown = routePage(page, "/my-account");
      await expect(shown.getByRole("heading", { name: "Mon compte" })).toBeVisible();
      // Narrowed to this region, so the three buttons counted are those of its own phone fields.
      return shown.getByRole("region", { name: "Informations personnelles" });
    },
    // Phone, second phone and WhatsApp.
    names: [["button", "+237, choisir le pays", 3]],
  },
  {
    where: "the basket",
    ...onMainRoad("basket"),
    // The line's picture and its name open the same page: one control.
    names: [["button", "Robe en pagne wax"]],
  },
  {
    where: "the home's promotion blocks",
    ...onMainRoad("home"),
    names: [["button", "Plus de détails, Fête des mères : -20 % sur les pagnes"]],
  },
  {
    where: "the promotions list",
    seed: signedInOwner,
    open: (page) => openLink(page, "business/promotions/manage/5", "/business-special-offers"),
    names: [
      ["button", "Modifier, Chemises de fête"],
      ["button", "Supprimer, Chemises de fête"],
    ],
  },
  {
    where: "the delivery addresses",
    seed: { secure: signedInStores, initialRoute: "/my-space" },
    open: async (page) => {
      await page.goto("/");
      await routePage(page, "/my-space").getByText("Mes adresses de livraison").click();
      const shown = routePage(page, "/my-delivery-addresses");
      // With exact, a longer text that merely contains "Maison" does not count. Waiting for the
      // address means the list has loaded before its buttons are looked for.
      await expect(shown.getByText("Maison", { exact: true })).toBeVisible();
      return shown;
    },
    names: [
      ["button", "Voir sur la carte, Maison"],
      ["button", "Supprimer, Maison"],
    ],
  },
  {
    where: "the article form's pictures",
    seed: signedInOwner,
    open: async (page) => {
      await page.goto(articlesLinkPath(5));
      await articlesScreen(page).getByRole("button", { name: "Nouvel article" }).click();
      const form = routePage(page, "/business-article-form");
      // The form is reached by a click from the list, so the test waits for it to appear before
      // its picture buttons are counted.
      await expect(form.getByTestId("article-form")).toBeVisible();
      return form;
    },
    names: [
      ["button", "Appuyer pour sélectionner une image, image 1"],
      ["button", "Appuyer pour sélectionner une image, image 2"],
    ],
  },
];

for (const { where, seed, open, names } of cases) {
  test(`${where}: each control says what it does and to what`, async ({ page, seedStores }) => {
    await seedStores(seed);
    const scope = await open(page);
    // The count is 1 when an entry has only two members; the phone fields give 3.
    for (const [role, name, count = 1] of names) {
      // The number has to match exactly, so a duplicate control fails just like a missing one. The
      // second argument of expect puts the role and name in the failure message, which tells the
      // names of one case apart.
      await expect(scope.getByRole(role, { name, exact: true }), `${role} "${name}"`).toHaveCount(count);
    }
  });
}

test("an item card and a category tile say their name once", async ({ page, seedStores }) => {
  const { seed, open } = onMainRoad("home");
  await seedStores(seed);
  const home = await open(page);
  // Their pictures stand beside their own titles: decorative, named by nothing.
  const card = home.getByRole("button", { name: /^Robe en pagne wax/ }).first();
  await expect(card).toBeVisible();
  // The pattern looks for the title twice within one name. "Robe en pagne wax, 9 000" passes,
  // while a name made of the picture's text followed by the title would not.
  await expect(card).not.toHaveAccessibleName(/Robe en pagne wax.*Robe en pagne wax/);
  // A picture with an empty alt loses its img role, so a decorative one is not found here.
  await expect(card.getByRole("img")).toHaveCount(0);
  const tile = home.getByRole("button", { name: "Alimentation", exact: true });
  await expect(tile.getByRole("img")).toHaveCount(0);
});

test("the call and WhatsApp pills say what a tap does, then the number they show", async ({
  page,
  seedStores,
}) => {
  await seedStores(signedInOwner);
  const detail = await openLink(page, "business/orders/manage/5/details/1201", "/business-order-detail");
  const header = detail.getByTestId("customer-header");
  for (const [testId, verb] of [
    ["phone-contact", "Appeler"],
    ["whatsapp-contact", "WhatsApp"],
  ] as const) {
    // Both pills are looked up inside the customer header, so a contact shown elsewhere on the
    // page is not picked up.
    const pill = header.getByTestId(testId);
    await expect(pill).toHaveText(/^\+237 \d+$/);
    // The expected name is built from the pill's own text, so the test does not depend on a
    // particular number: "+237 600" would give "Appeler +237 600". The type of textContent allows
    // null, hence the fallback, but the check above has already made sure that a number is there.
    await expect(pill).toHaveAccessibleName(`${verb} ${(await pill.textContent()) ?? ""}`);
  }
});
