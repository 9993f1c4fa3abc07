/*
 * Fills in the flash advertisement, general notification and main advertisement forms and checks
 * both what the page shows and which fields reach the fake server. The stores are seeded before
 * the app loads, with the route to start on and, for editing, the record to open. Refusals made by
 * the form itself send nothing, whereas those of the server leave a request in the log. This is
 * why a save that succeeds after a server refusal is read at index 1, and one after form warnings
 * at index 0.
 */
import type { Locator, Page } from "@playwright/test";
import { mainAdvertisementsData } from "../../fake_server/fixtures/advertising";
import { bodies, routePage } from "../support/account";
import { API_ORIGIN, type FakeServer, type LoggedRequest, expect, test } from "../support/fixtures";
import { pickAdvertisementPicture } from "../support/media";
import { signedInOwner } from "../support/roles";

// The account's campaign forms, opened from their lists where a list leads to them, else directly
// (a record a list cannot hold, a form at the limit). The owner (shopper 41) runs businesses 5
// "Chez Mama Ngono – Pagnes & Couture" and 12 "Saveurs du Mfoundi".

const fieldsOf = (request: LoggedRequest | undefined) =>
  request?.fields?.map((f) => ["value" in f ? f.value : "(file)", f.name]).map(([v, n]) => `${n}=${v}`);

/** Taps "Enregistrer" and waits for the warning, which then goes. */
async function refused(page: Page, form: Locator, message: string) {
  await form.getByRole("button", { name: "Enregistrer" }).click();
  await expect(page.getByText(message, { exact: true })).toBeVisible();
  // Waiting until the warning is gone keeps a later step from being satisfied by a message left
  // over from this one.
  await expect(page.getByText(message, { exact: true })).toHaveCount(0);
}

/**
 * The log is read once without waiting, so call this after the success message. If nothing was
 * sent, the result is undefined. Each field becomes "name=value", and an uploaded file, whose
 * content isn't compared, becomes for example "image=(file)".
 */
const created = async (fake: FakeServer, path: string) => fieldsOf((await fake.requestsTo(path))[0]);

test("the flash form checks each field in turn and sends the business only with its click action", async ({
  page,
  fake,
  seedStores,
}) => {
  await seedStores({ ...signedInOwner, initialRoute: "/flash-advertisements" });
  await page.goto("/");
  const list = routePage(page, "/flash-advertisements");
  await list.getByRole("button", { name: "Nouvelle publicité" }).click();
  const form = routePage(page, "/flash-advertisement-form");
  await expect(form.getByRole("heading", { name: "Nouvelle publicité" })).toBeVisible();
  await expect(form.getByText("Image (400 × 300)")).toBeVisible();
  // The form loads the businesses for its picker in the background, so the log is polled. One
  // request is expected, sent without a business id.
  await expect.poll(() => bodies(fake, "businesses/list")).toEqual([{ locale: "fr" }]);

  // The order of these steps follows the order of the form's checks: picture, title, description,
  // then the target. A warning names the first field that fails, so each one is filled before the
  // next can be reported.
  await refused(page, form, "Veuillez sélectionner une image");
  await pickAdvertisementPicture(page, form);
  // Blanks alone count as no title. The real title below has spaces around it, which are gone in
  // the fields that are sent.
  await form.getByRole("textbox", { name: "Titre" }).fill("   ");
  await refused(page, form, "Veuillez saisir un titre");
  await form.getByRole("textbox", { name: "Titre" }).fill(" Nouvelle collection wax ");
  await refused(page, form, "Veuillez saisir une description");
  const description = form.getByRole("textbox", { name: "Description" });
  await description.fill("x".repeat(250));
  // Of the 250 characters, the field keeps the first 200, and the counter reports the shortened
  // length. The next fill replaces this text entirely.
  await expect(description).toHaveValue("x".repeat(200));
  await expect(form.getByText("200/200")).toBeVisible();
  await description.fill(" Robes en pagne ");
  await expect(form.getByText("Action au clic")).toBeVisible();

  await expect(form.getByRole("button", { name: "Page d'accueil d'un commerce" })).toHaveAttribute(
    "aria-pressed",
    "true",
  );
  await refused(page, form, "Veuillez sélectionner un commerce");
  await form.getByRole("button", { name: "Aucun commerce sélectionné" }).click();
  await page.getByRole("option", { name: "Chez Mama Ngono – Pagnes & Couture" }).click();

  // A link typed meanwhile is kept but neither checked nor sent while the business is chosen.
  await form.getByRole("button", { name: "Lien libre" }).click();
  // The text has no scheme such as https, so it is refused as long as the free link is the chosen
  // action. It stays in the form afterwards, which makes the later save a real test.
  await form.getByRole("textbox", { name: "Lien cible" }).fill("www.x.cm");
  await refused(page, form, "Lien invalide");
  await form.getByRole("button", { name: "Page d'accueil d'un commerce" }).click();
  await expect(form.getByText("Chez Mama Ngono – Pagnes & Couture")).toBeVisible();
  await form.getByRole("button", { name: "Enregistrer" }).click();
  await expect(page.getByText("Publicité ajoutée avec succès — en attente de validation")).toBeVisible();
  // Being first in the log, this request also shows that the earlier refusals sent nothing. It
  // carries business 5 and no link field, although an invalid link is still held by the form.
  expect(await created(fake, "flash-advertisements/create")).toEqual([
    "title=Nouvelle collection wax",
    "description=Robes en pagne",
    "business=5",
    "locale=fr",
    "image=(file)",
  ]);
  // Saved: the list is loaded again, with one advertisement less to create.
  await expect(form).toHaveCount(0);
  await expect(list.getByTestId("capacity-count")).toHaveText("Publicités flash restantes : 1");
  expect(await fake.requestsTo("flash-advertisements/list")).toHaveLength(2);
});

test("a general notification leading to a link sends the link and no business; over the limit it says so", async ({
  page,
  fake,
  seedStores,
}) => {
  await seedStores({ ...signedInOwner, initialRoute: "/general-notification-form" });
  await page.goto("/");
  const form = routePage(page, "/general-notification-form");
  await expect(form.getByRole("heading", { name: "Nouvelle notification" })).toBeVisible();
  await expect(form.getByText("Image (400 × 300)")).toBeVisible();
  await pickAdvertisementPicture(page, form);
  await form.getByRole("textbox", { name: "Titre" }).fill("Braderie");
  await form.getByRole("textbox", { name: "Description" }).fill("Tout à -50 %");
  // A business is picked before switching to the free link, so that the sent fields can show that
  // the choice left behind is not included.
  await form.getByRole("button", { name: "Aucun commerce sélectionné" }).click();
  await page.getByRole("option", { name: "Saveurs du Mfoundi" }).click();
  await form.getByRole("button", { name: "Lien libre" }).click();
  // An http address inside the text is not enough: the link starts with another scheme and must be
  // refused as a whole.
  await form.getByRole("textbox", { name: "Lien cible" }).fill("javascript:x//http://a.bc");
  await refused(page, form, "Lien invalide");
  await form.getByRole("textbox", { name: "Lien cible" }).fill("https://www.example.cm/braderie");
  // The account has no general notification left.
  await form.getByRole("button", { name: "Enregistrer" }).click();
  await expect(page.getByText("Limite de notifications générales atteinte pour votre compte")).toBeVisible();
  // A refusal by the server leaves what was typed in place, which the second save relies on, since
  // no field is filled again.
  await expect(form.getByRole("textbox", { name: "Titre" })).toHaveValue("Braderie");
  // Once the account has room again, the same form goes through.
  await fake.setSwitch({ path: "general-notifications/create", code: 100, times: 1 });
  // The success is set for a single reply, replacing the limit that the fake server reports on its
  // own.
  await form.getByRole("button", { name: "Enregistrer" }).click();
  await expect(page.getByText("Notification ajoutée avec succès — en attente de validation")).toBeVisible();
  expect(fieldsOf((await fake.requestsTo("general-notifications/create"))[1])).toEqual([
    "title=Braderie",
    "description=Tout à -50 %",
    "link=https://www.example.cm/braderie",
    "locale=fr",
    "image=(file)",
  ]);
});

test("a main advertisement without a business opens on its link; a refused update keeps the form", async ({
  page,
  fake,
  seedStores,
}) => {
  // The picture's address names this slot's fake server.
  const rejected = {
    ...mainAdvertisementsData.advertisements[2],
    businessId: 0,
    businessName: "",
    image: `${API_ORIGIN}/media/banner-2.jpg`,
  };
  // The record passed as argument puts the form in editing mode. Its business id is 0 and its
  // business name empty, so the form must start on the free link instead of the business.
  await seedStores({
    ...signedInOwner,
    initialRoute: "/main-advertisement-form",
    initialArgument: rejected,
  });
  await page.goto("/");
  const form = routePage(page, "/main-advertisement-form");
  await expect(form.getByRole("heading", { name: "Modifier la publicité" })).toBeVisible();
  await expect(form.getByText("Image (933 × 335)")).toBeVisible();
  await expect(form.getByRole("textbox", { name: "Titre" })).toHaveCount(0);
  await expect(form.getByRole("button", { name: "Lien libre" })).toHaveAttribute("aria-pressed", "true");
  await expect(form.getByRole("textbox", { name: "Lien cible" })).toHaveValue(
    "https://www.example.cm/defile-wax",
  );
  // The picture on the server is copied once and sent again.
  await expect(form.getByRole("button", { name: "Supprimer" })).toBeVisible();

  // The button to remove the picture, awaited above, shows that the image is in the form. Saving
  // comes after it so that the file can be part of the request.
  await fake.setSwitch({ path: "main-advertisements/update", code: 101, times: 1 });
  await form.getByRole("button", { name: "Enregistrer" }).click();
  await expect(page.getByText("Une erreur est survenue lors de l'enregistrement")).toBeVisible();
  await expect(form.getByRole("textbox", { name: "Lien cible" })).toHaveValue(
    "https://www.example.cm/defile-wax",
  );
  await form.getByRole("button", { name: "Enregistrer" }).click();
  await expect(page.getByText("Publicité mise à jour avec succès — en attente de validation")).toBeVisible();
  // The first update was refused, so the second is compared. It names the advertisement by its id,
  // and with a business id of 0 no business field is sent.
  expect(fieldsOf((await fake.requestsTo("main-advertisements/update"))[1])).toEqual([
    "mainAdvertisementId=63",
    "link=https://www.example.cm/defile-wax",
    "locale=fr",
    "image=(file)",
  ]);
});

test("editing a campaign with a business shows that business once the list is in", async ({
  page,
  seedStores,
}) => {
  // This record has a business, so the form has to start on the other click action than in the
  // test before, with no click needed.
  await seedStores({
    ...signedInOwner,
    initialRoute: "/main-advertisement-form",
    initialArgument: mainAdvertisementsData.advertisements[1],
  });
  await page.goto("/");
  const form = routePage(page, "/main-advertisement-form");
  await expect(form.getByRole("button", { name: "Page d'accueil d'un commerce" })).toHaveAttribute(
    "aria-pressed",
    "true",
  );
  // The expectation retries until the name appears, which covers the time the form needs to load
  // the businesses.
  await expect(form.getByText("Saveurs du Mfoundi")).toBeVisible();
});
