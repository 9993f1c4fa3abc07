/*
 * Drives the seller's business form in a browser against a fake server, checking both what the
 * page shows and the fields it sends. The first test walks from the start page through the hub to
 * a new business; the other two open the form directly on a stored business passed as the route's
 * argument. Sent requests are read back from the fake server's log, which keeps growing within a
 * test, so a check of the whole list must allow for earlier requests or clear the log first. The
 * steps of a test build on each other: each save is expected to stop at the first check that still
 * fails, so the fields are filled in the order in which the form asks for them.
 */
import type { Locator, Page } from "@playwright/test";
import type { FormField } from "../../fake_server/framework";
import { myBusinesses } from "../../fake_server/fixtures/business_management";
import { banner, bodies, openUserMenu, routePage } from "../support/account";
import { seededUsers } from "../support/roles";
import { API_ORIGIN, type FakeServer, expect, test } from "../support/fixtures";
import { pickGalleryPicture } from "../support/media";

// The owner (shopper 41) lives in Cameroon, the country every business of the form gets.
const owner = {
  USER_KEY: JSON.stringify({ ...seededUsers.owner, countryId: 1, cityId: 1 }),
  LOG_IN_STATUS_KEY: "SignedIn",
};

/**
 * Lookups stay inside one route's page because texts repeat between pages: "Nouveau commerce" is a
 * button on the list and the heading of the form.
 */
const formPage = (page: Page) => routePage(page, "/my-business-form");
const listPage = (page: Page) => routePage(page, "/my-businesses");

/** Fields as "name=value", file parts as "name@" and their type. */
const parts = (fields: readonly FormField[] | null | undefined) =>
  (fields ?? []).map((f) => ("filename" in f ? `${f.name}@${f.type}` : `${f.name}=${f.value}`));

/**
 * Gives one string array per request logged for the path, with the fields in the order they were
 * sent, so a comparison with toEqual checks that order too. A request without fields gives an
 * empty array. A file part keeps only its name and type, as in "newBusinessLogoInput@image/jpeg";
 * its content is not compared.
 */
async function sentForms(fake: FakeServer, path: string) {
  return (await fake.requestsTo(path)).map((r) => parts(r.fields));
}

/** Picks `name` in the full-page search of a searchable dropdown. */
async function search(page: Page, dropdown: Locator, name: string) {
  await dropdown.locator("[data-custom-dropdown]").click();
  // The search view is looked up from the page, not from the dropdown, because it covers the full
  // page. The exact match keeps a longer name that contains this one from being picked.
  await page.getByTestId("custom-dropdown-search-view").getByText(name, { exact: true }).click();
  // Waits until the choice has reached the dropdown, so the next step does not act on the earlier
  // value.
  await expect(dropdown.getByText(name, { exact: true })).toBeVisible();
}

async function pickLogo(page: Page, form: Locator) {
  await pickGalleryPicture(page, form.getByTestId("business-logo"), "product-2.jpg");
  // The absence of "Valider" alone would also hold before any picture was chosen. The enabled view
  // button on the next line is what shows that the form now has a logo.
  await expect(page.getByRole("button", { name: "Valider" })).toHaveCount(0);
  await expect(form.getByTestId("business-logo").getByRole("button", { name: "Voir l'image" })).toBeEnabled();
}

test("a new business: defaults, ordered checks, logo, map point, identifier check, refusals kept, then listed as awaiting validation", async ({
  page,
  fake,
  seedStores,
}) => {
  // The stores are seeded before the first navigation, so the app already finds a signed-in owner
  // when it starts.
  await seedStores({ secure: owner });
  // Started as the app starts, so the places are loaded as they are for every user.
  await page.goto("/");
  const menu = await openUserMenu(page, "/home");
  await menu.getByRole("button", { name: "Mon espace" }).click();
  await routePage(page, "/my-space").getByRole("button", { name: "Mes commerces" }).click();
  // Three businesses at the start is the base for the end of the test, where the new one makes the
  // capacity read 4 / 4.
  await expect(listPage(page).locator("[data-business-card]")).toHaveCount(3);
  await listPage(page).getByRole("button", { name: "Nouveau commerce" }).click();

  const form = formPage(page);
  await expect(form.getByRole("heading", { name: "Nouveau commerce" })).toBeVisible();
  // The comparison covers the whole log of this path: the categories have been asked for once,
  // with the locale and nothing else.
  expect(await bodies(fake, "businesses/categories")).toEqual([{ locale: "fr" }]);
  await expect(form.getByTestId("business-phone")).toContainText("+237");
  await expect(form.getByTestId("business-whatsapp")).toContainText("+237");
  await expect(form.getByTestId("business-wholesaler").locator("[data-custom-dropdown]")).toHaveText("Non");
  await expect(form.getByTestId("business-delivery").locator("[data-custom-dropdown]")).toHaveText("Non");
  const country = form.getByTestId("business-country").locator("[data-custom-dropdown]");
  await expect(country).toHaveText("Cameroun");
  // The country is shown but cannot be changed, and still has to be sent: the request below
  // carries businessCountry=1, the countryId of the seeded owner.
  await expect(country).toHaveAttribute("aria-disabled", "true");
  const district = form.getByTestId("business-district");
  await expect(district.locator("[data-custom-dropdown]")).toHaveAttribute("aria-disabled", "true");
  // An empty string must match the whole text, so this proves that no result is shown before a
  // check is made.
  await expect(form.getByTestId("identifier-check-result")).toHaveText("");

  const save = form.getByRole("button", { name: "Enregistrer" });
  // Saving the untouched form shows which check comes first: the banner asks for the name, not for
  // the logo or the identifier, which are missing as well.
  await save.click();
  await expect(banner(page)).toContainText("Veuillez renseigner le nom du commerce");

  // The outer spaces are deliberate. The field keeps them, as the check after the refusals shows,
  // while the request carries the trimmed "Boutique Bonapriso".
  await form.getByRole("textbox", { name: "Nom du commerce" }).fill("  Boutique Bonapriso  ");
  await form.getByRole("textbox", { name: "Slogan" }).fill("Tout pour la maison");
  await search(page, form.getByTestId("business-category"), "Maison & Bricolage");
  // The description stops at 300 characters.
  const description = form.getByRole("textbox", { name: "Description" });
  await description.fill("a".repeat(301));
  await expect(description).toHaveValue("a".repeat(300));
  await expect(form.getByText("300 / 300")).toBeVisible();
  await description.fill("Ustensiles et déco");
  // The counter follows the current text: 10 letters, a space, 2 letters, a space and 4 letters
  // make 18, with the accented letter counted once.
  await expect(form.getByText("18 / 300")).toBeVisible();
  // Up to the logo the checks pass: the logo is the one asked for.
  await save.click();
  await expect(banner(page)).toContainText("Veuillez sélectionner un logo");
  await pickLogo(page, form);

  const phone = form.getByTestId("business-phone").getByRole("textbox", { name: "Téléphone" });
  await phone.fill("699001122");
  await form.getByTestId("business-whatsapp").getByRole("textbox", { name: "WhatsApp" }).fill("677001122");
  await search(page, form.getByTestId("business-city"), "Douala");
  // The district opens only once a city is chosen, so the city has to be picked first.
  await expect(district.locator("[data-custom-dropdown]")).toHaveAttribute("aria-disabled", "false");
  await search(page, district, "Bonapriso");
  // Another city forgets the district; no city leaves the district closed.
  const city = form.getByTestId("business-city");
  await search(page, city, "Yaoundé");
  await expect(district.locator("[data-custom-dropdown]")).toHaveText("Sélectionnez un quartier");
  await city.getByRole("button", { name: "Effacer", exact: true }).click();
  await expect(district.locator("[data-custom-dropdown]")).toHaveAttribute("aria-disabled", "true");
  // Clearing the city dropped both choices, so both are made again; the request is expected to
  // hold businessCity=1 and businessDistrict=2.
  await search(page, city, "Douala");
  await search(page, district, "Bonapriso");
  // The picker starts on the point typed and gives it back in six decimals.
  await form.getByRole("textbox", { name: "Latitude" }).fill("4.0483");
  await form.getByRole("textbox", { name: "Longitude" }).fill("9.7043");
  await form.getByRole("button", { name: "Choisir sur la carte" }).click();
  const picker = page.getByTestId("delivery_address_map_picker");
  await expect(picker.getByTestId("delivery_address_map_lat")).toHaveText("Lat: 4.048300");
  await picker.getByRole("button", { name: "Confirmer cet emplacement" }).click();
  // The form now shows six decimals, yet the request carries latitude=4.0483 and longitude=9.7043:
  // the trailing zeros belong to the display only.
  await expect(form.getByRole("textbox", { name: "Latitude" })).toHaveValue("4.048300");
  await expect(form.getByRole("textbox", { name: "Longitude" })).toHaveValue("9.704300");
  await form.getByRole("textbox", { name: "Adresse descriptive" }).fill("Rue des Palmiers");

  const identifier = form.getByRole("textbox", { name: "Identifiant public (slug)" });
  await identifier.fill("mon-commerce");
  // A filled identifier is not enough. Until it has been checked, saving stops and the banner
  // points to the check button.
  await save.click();
  await expect(banner(page)).toContainText("Vérifier la disponibilité");
  await form.getByRole("button", { name: "Vérifier la disponibilité" }).click();
  await expect(form.getByTestId("identifier-check-result")).toHaveText("Identifiant disponible");
  // A new business has no id yet, so the check sends only the identifier and the locale. The
  // editing test expects a businessId as well.
  expect(await bodies(fake, "businesses/check-identifier")).toEqual([
    { publicIdentifier: "mon-commerce", locale: "fr" },
  ]);

  // Refusals keep the form as it is, ready to send again.
  await fake.setSwitch({ path: "businesses/create", code: 101, times: 1 });
  await save.click();
  await expect(banner(page)).toContainText("Limite de commerces atteinte pour votre compte");
  // Each refusal is set for one request, so code 101 is used up by the save before and code 102 by
  // the next one. The third save then gets the ordinary answer.
  await fake.setSwitch({ path: "businesses/create", code: 102, times: 1 });
  await save.click();
  await expect(banner(page)).toContainText("Cet identifiant est déjà utilisé");
  await expect(form.getByRole("textbox", { name: "Nom du commerce" })).toHaveValue("  Boutique Bonapriso  ");

  // The two refused saves are in the log too. Without this reset the create list below would hold
  // three requests instead of one, and the count of list requests would include the one from
  // opening the page.
  await fake.clearRequests();
  await save.click();
  await expect(banner(page)).toContainText("Commerce créé avec succès — en attente de validation");
  await expect(form).toHaveCount(0);
  const shownPhone = "699001122";
  // The whole request is compared in order, with the logo part last. The two phone numbers are
  // matched loosely, as digits and spaces, because they may be sent in groups.
  expect(await sentForms(fake, "businesses/create")).toEqual([
    [
      "businessName=Boutique Bonapriso",
      "businessSlogan=Tout pour la maison",
      "businessCategory=4",
      "businessBio=Ustensiles et déco",
      "dialCode=+237",
      expect.stringMatching(/^phone=[\d ]+$/),
      "whatsappDialCode=+237",
      expect.stringMatching(/^whatsappPhone=[\d ]+$/),
      "wholesalerStatus=0",
      "deliveryStatus=0",
      "businessCountry=1",
      "businessCity=1",
      "businessDistrict=2",
      "businessPublicIdentifier=mon-commerce",
      "latitude=4.0483",
      "longitude=9.7043",
      "descriptiveAddress=Rue des Palmiers",
      "locale=fr",
      "newBusinessLogoInput@image/jpeg",
    ],
  ]);
  const [sent] = await fake.requestsTo("businesses/create");
  // A field may be a file part, which has no value, so the type is narrowed before reading it. A
  // missing field gives null and fails the comparison. Removing the spaces makes any grouping,
  // such as "699 00 11 22", equal to the number typed.
  const phoneField = sent?.fields?.find((f) => f.name === "phone");
  expect(phoneField && "value" in phoneField ? phoneField.value.replaceAll(" ", "") : null).toBe(shownPhone);

  // The list reloads and shows the new business, waiting for validation.
  await expect.poll(async () => (await fake.requestsTo("businesses/list")).length).toBe(1);
  const created = listPage(page).locator("[data-business-card]").filter({ hasText: "Boutique Bonapriso" });
  await expect(created.getByTestId("business-status-badge")).toHaveText("En attente de validation");
  await expect(listPage(page).getByTestId("business-capacity-banner")).toContainText("4 / 4 commerces");
});

/**
 * The editing tests rely on this entry being business 12, "Saveurs du Mfoundi", with latitude
 * 3.8941. Reordering the fixtures would break them.
 */
const saveurs = myBusinesses[1]!;

/**
 * Starts the app directly on the form with a stored business as its argument, which is what turns
 * the form into an edit. Only the logo address varies between callers. It returns once the edit
 * heading is visible, but does not wait for the logo, so callers that depend on it must do so
 * themselves.
 */
async function openEdit(
  page: Page,
  seedStores: (seed: {
    secure: Record<string, string>;
    initialRoute: string;
    initialArgument: Record<string, unknown>;
  }) => Promise<void>,
  logo: string,
) {
  await seedStores({
    secure: owner,
    initialRoute: "/my-business-form",
    initialArgument: { ...saveurs, logo },
  });
  await page.goto("/");
  const form = formPage(page);
  await expect(form.getByRole("heading", { name: "Modifier le commerce" })).toBeVisible();
  return form;
}

test("editing: the unchanged identifier counts as free, a change needs a new check, and the update carries the fetched logo", async ({
  page,
  fake,
  seedStores,
}) => {
  const form = await openEdit(page, seedStores, `${API_ORIGIN}/media/business-3.jpg`);
  await expect(form.getByRole("textbox", { name: "Nom du commerce" })).toHaveValue("Saveurs du Mfoundi");
  await expect(form.getByRole("textbox", { name: "Latitude" })).toHaveValue("3.8941");
  await expect(form.getByTestId("business-wholesaler").locator("[data-custom-dropdown]")).toHaveText("Oui");
  // A locator is resolved anew at each expectation, so this one constant follows the result as it
  // appears, clears and returns.
  const result = form.getByTestId("identifier-check-result");
  await expect(result).toHaveText("Identifiant disponible");
  // Waits for the fetched logo before going on, because the update at the end is expected to carry
  // it as a file part.
  await expect(form.getByTestId("business-logo").getByRole("button", { name: "Voir l'image" })).toBeEnabled();

  const identifier = form.getByRole("textbox", { name: "Identifiant public (slug)" });
  await identifier.fill("saveurs-du-mfoundi2");
  // Typing alone drops the earlier result, before any save or new check, so a result never stands
  // beside a text it was not given for.
  await expect(result).toHaveText("");
  const save = form.getByRole("button", { name: "Enregistrer" });
  await save.click();
  await expect(banner(page)).toContainText("Vérifier la disponibilité");
  // Back to the stored text: a result once cleared needs a new check.
  await identifier.fill("saveurs-du-mfoundi");
  await save.click();
  await expect(banner(page)).toContainText("Vérifier la disponibilité");

  // An exchange without an answer is not a refusal: the red banner, and no result.
  await fake.setSwitch({ path: "businesses/check-identifier", httpStatus: 500, times: 1 });
  await form.getByRole("button", { name: "Vérifier la disponibilité" }).click();
  await expect(banner(page)).toContainText("Une erreur est survenue, veuillez réessayer plus tard");
  await expect(result).toHaveText("");
  await form.getByRole("button", { name: "Vérifier la disponibilité" }).click();
  await expect(result).toHaveText("Identifiant disponible");
  // Two requests in all: the one answered with status 500 is logged as well, then the repeat.
  // Opening the form, typing and the stopped saves asked for nothing.
  expect(await bodies(fake, "businesses/check-identifier")).toEqual([
    { publicIdentifier: "saveurs-du-mfoundi", businessId: "12", locale: "fr" },
    { publicIdentifier: "saveurs-du-mfoundi", businessId: "12", locale: "fr" },
  ]);

  // A latitude that is not a number is caught after the identifier.
  const latitude = form.getByRole("textbox", { name: "Latitude" });
  // The decimal comma makes the text invalid as a number. Since the identifier was checked just
  // before, the save gets past that check and stops at the latitude.
  await latitude.fill("3,89");
  await save.click();
  await expect(banner(page)).toContainText("Veuillez renseigner la latitude");
  await latitude.fill("3.8941");

  await save.click();
  await expect(banner(page)).toContainText("Commerce modifié avec succès — en attente de validation");
  const [update] = await sentForms(fake, "businesses/update");
  // The business id leads the update; the name then follows as the first of the form's own fields,
  // as it does when creating.
  expect(update?.slice(0, 2)).toEqual(["businessId=12", "businessName=Saveurs du Mfoundi"]);
  expect(update).toContain("businessCity=2");
  expect(update).toContain("businessDistrict=6");
  expect(update).toContain("latitude=3.8941");
  expect(update).toContain("wholesalerStatus=1");
  expect(update?.at(-1)).toBe("updateBusinessLogoInput@image/jpeg");
});

test("editing with a logo that cannot be fetched sends the update without a logo part", async ({
  page,
  fake,
  seedStores,
}) => {
  const form = await openEdit(page, seedStores, `${API_ORIGIN}/media/missing.jpg`);
  // Waits until the logo has been asked for, so the placeholder below is judged after the fetch
  // was tried.
  await expect.poll(async () => (await fake.requestsTo("/media/missing.jpg")).length).toBe(1);
  await expect(form.getByTestId("business-logo").locator("[data-image-placeholder]")).toBeVisible();
  // Saving works at once: the stored identifier counts as checked, and a missing logo does not
  // stop an edit, whereas a new business is refused without one.
  await form.getByRole("button", { name: "Enregistrer" }).click();
  await expect(banner(page)).toContainText("Commerce modifié avec succès — en attente de validation");
  const [update] = await sentForms(fake, "businesses/update");
  expect(update?.[0]).toBe("businessId=12");
  // In the create request the locale comes just before the logo part. Here it closes the list, so
  // no part follows it.
  expect(update?.at(-1)).toBe("locale=fr");
  expect(update?.some((p) => p.startsWith("updateBusinessLogoInput"))).toBe(false);
});
