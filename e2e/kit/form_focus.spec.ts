/*
 * Checks that a form refused by its own validation points the user at the failing field. A table
 * of form descriptions supplies the seed, the steps to reach and partly fill the form, and the
 * expected outcome, and one shared test body is run over it. The body seeds the stores, opens the
 * form, leaves one field empty, submits, then reads the banner, the field's ARIA state, the focus
 * and the fake server's request log. It ends by typing into the field to see the mark removed.
 */
import type { Locator, Page } from "@playwright/test";
import { myBusinesses } from "../../fake_server/fixtures/business_management";
import { banner, openUserMenu, routePage, seededShopper } from "../support/account";
import { API_ORIGIN, type StoreSeed, expect, test } from "../support/fixtures";
import { seededUsers, secureStoreOf } from "../support/roles";

/**
 * An exact name is needed because Playwright otherwise matches accessible names by substring and
 * ignores case.
 */
const textbox = (scope: Locator, name: string) => scope.getByRole("textbox", { name, exact: true });

/**
 * One row of the table below. The shared test knows a form only through these members, so whatever
 * is peculiar to one form belongs in its callbacks.
 */
interface Form {
  name: string;
  seed: StoreSeed;
  /** Opens the form and answers its scope. */
  open: (page: Page) => Promise<Locator>;
  /** Fills the form up to the field left empty. */
  fill: (page: Page, form: Locator) => Promise<void>;
  submit: string;
  field: string;
  message: string;
  /** The request a passing form would send. */
  endpoint: string;
  /** An input that passed, or one of the same name on the covered page: not marked. */
  valid: (page: Page, form: Locator) => Locator;
}

const forms: Form[] = [
  {
    name: "the business form (seller)",
    seed: {
      secure: {
        USER_KEY: JSON.stringify({ ...seededUsers.owner, countryId: 1, cityId: 1 }),
        LOG_IN_STATUS_KEY: "SignedIn",
      },
      initialRoute: "/my-business-form",
      initialArgument: { ...myBusinesses[1]!, logo: `${API_ORIGIN}/media/business-3.jpg` },
    },
    open: async (page) => {
      await page.goto("/");
      const form = routePage(page, "/my-business-form");
      await expect(form.getByRole("heading", { name: "Modifier le commerce" })).toBeVisible();
      return form;
    },
    // The form opens prefilled from the seeded business, so the missing value is made by emptying
    // one field rather than by filling the others.
    fill: async (_page, form) => {
      await textbox(form, "WhatsApp").fill("");
    },
    submit: "Enregistrer",
    field: "WhatsApp",
    message: "Veuillez renseigner le numéro WhatsApp",
    endpoint: "businesses/update",
    valid: (_page, form) => textbox(form, "Téléphone"),
  },
  {
    name: "the delivery address form",
    seed: {
      secure: { ...secureStoreOf("shopper"), USER_KEY: JSON.stringify({ ...seededShopper, countryId: 1 }) },
    },
    open: async (page) => {
      await page.goto("/");
      // The address form is reached by taps from the home page, unlike the business form, which
      // the seed's initial route opens directly.
      await (await openUserMenu(page, "/home")).getByRole("button", { name: "Mon espace" }).click();
      await routePage(page, "/my-space").getByText("Mes adresses de livraison").click();
      await page.getByRole("button", { name: "Nouvelle adresse de livraison" }).click();
      const form = page.getByTestId("delivery_address_form");
      await expect(form.getByRole("heading", { name: "Nouvelle adresse de livraison" })).toBeVisible();
      return form;
    },
    fill: async (page, form) => {
      await textbox(form, "Désignation").fill("Chez Paul");
      // The positions are zero-based, so these are the second and third dropdowns of the form; the
      // first is left as it stands.
      for (const [index, name] of [
        [1, "Douala"],
        [2, "Bonanjo"],
      ] as const) {
        await form.locator("[data-custom-dropdown]").nth(index).click();
        // The option is looked up on the page, not in the form, because the search view is found
        // by its own test id.
        await page.getByTestId("custom-dropdown-search-view").getByText(name, { exact: true }).click();
        // Waiting for the choice to show in the form keeps the next round from opening its
        // dropdown before this one is settled.
        await expect(form.getByText(name, { exact: true })).toBeVisible();
      }
    },
    submit: "Enregistrer",
    field: "Latitude",
    message: "Veuillez renseigner la latitude",
    endpoint: "delivery-addresses/create",
    valid: (_page, form) => textbox(form, "Désignation"),
  },
  {
    name: "the reset password dialog",
    seed: {},
    open: async (page) => {
      await page.goto("/");
      // With no account seeded, the basket button leads to the sign-in page, where the dialog is
      // opened.
      await routePage(page, "/home").getByRole("banner").getByRole("button", { name: "Panier" }).click();
      await routePage(page, "/sign-in").getByRole("button", { name: "Mot de passe oublié ?" }).click();
      const dialog = page.getByRole("dialog", { name: "Réinitialiser le mot de passe" });
      await expect(dialog).toBeVisible();
      return dialog;
    },
    // The dialog's e-mail field starts empty, so submitting straight away is already the failing
    // case.
    fill: async () => {},
    submit: "Réinitialiser",
    field: "E-mail",
    message: "Veuillez remplir le champ e-mail",
    endpoint: "reset-password",
    // The sign-in page's own e-mail field, under the dialog, has the same name.
    valid: (page) => routePage(page, "/sign-in").locator('input[aria-label="E-mail"]'),
  },
];

for (const form of forms) {
  test(`${form.name}: a failed check marks its field invalid, ties its reason to it and focuses it, and sends nothing`, async ({
    page,
    fake,
    seedStores,
  }) => {
    // Seeding comes before opening, since the callbacks load the app and it starts from these
    // stores.
    await seedStores(form.seed);
    const scope = await form.open(page);
    await form.fill(page, scope);
    await scope.getByRole("button", { name: form.submit }).click();

    await expect(banner(page)).toHaveText(form.message);
    const failed = textbox(scope, form.field);
    await expect(failed).toHaveAttribute("aria-invalid", "true");
    await expect(failed).toBeFocused();
    // The reason stays with the field once the banner has gone.
    await expect(failed).toHaveAccessibleDescription(form.message);
    await expect(form.valid(page, scope)).not.toHaveAttribute("aria-invalid", "true");
    // By now the banner has shown the refusal, so the submit was handled and an empty log means
    // the form held the request back.
    expect(await fake.requestsTo(form.endpoint)).toEqual([]);

    // Typing in it clears the mark and the reason.
    await failed.pressSequentially("4");
    await expect(failed).toHaveAttribute("aria-invalid", "false");
    await expect(failed).toHaveAccessibleDescription("");
  });
}
