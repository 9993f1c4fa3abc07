/*
 * Works the gallery's date-range, colour, rich-text and special-price controls with clicks and
 * keys, then compares the value each one reports with what was done. Every test opens the gallery
 * on its own page, so nothing carries over from one to the next. The month of the dates and the
 * colour to keep are read from the page during the run, which leaves the tests independent of the
 * current date and of the palette's exact shades.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "../support/fixtures";

async function openGallery(page: Page) {
  // An init script runs before the page's own scripts, so the setup object already exists when the
  // app starts. It has to be registered before goto to apply to that load.
  await page.addInitScript(() => {
    (window as unknown as { __quorvelTestSetup: unknown }).__quorvelTestSetup = {
      initialRoute: "/kit-gallery",
    };
  });
  await page.goto("/");
  await expect(page.getByRole("heading", { name: "Kit" })).toBeVisible();
}

test("a date range keeps its end on or after its start and reads back as confirmed", async ({ page }) => {
  await openGallery(page);
  const control = page.getByTestId("date-range-picker");
  await control.getByRole("button", { name: "Période" }).click();
  const sheet = page.locator("[data-picker-sheet]");
  await expect(sheet.getByText("Période des commandes")).toBeVisible();
  // Cells marked data-outside are left out, so the first match is a day of the displayed month.
  // From "2026-01-01" the next line keeps "2026-01", and the test works in whatever month it runs.
  const firstDay = await sheet.locator("td[data-day]:not([data-outside])").first().getAttribute("data-day");
  const month = firstDay!.slice(0, 7);
  // The day is pasted into the data-day value as it stands, so it needs two digits: "2026-01" and
  // "12" make "2026-01-12".
  const tap = (d: string) => sheet.locator(`td[data-day="${month}-${d}"] button`).click();
  await tap("20");
  await tap("12"); // before the start: it becomes the start
  // The start is now the 12th, so this tap closes the range at the 14th and the 20th is no longer
  // part of it.
  await tap("14");
  await sheet.getByRole("button", { name: "Confirmer" }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId("date-range-picker-value")).toHaveText(`${month}-12 → ${month}-14`);
  // French short weekday and month, every word capitalised: "Lun. 12 Janv. 2026 - Mer. 14 Janv. 2026".
  await expect(control.getByRole("textbox")).toHaveValue(
    /^\p{Lu}\S+ 12 \p{Lu}\S+ \d{4} - \p{Lu}\S+ 14 \p{Lu}\S+ \d{4}$/u,
  );

  await control.getByRole("button", { name: "Effacer" }).click();
  await expect(page.getByTestId("date-range-picker-value")).toHaveText("aucune → aucune");
  await expect(control.getByRole("textbox")).toHaveValue("");
  // The button goes away with the range, so an empty field offers nothing to clear.
  await expect(control.getByRole("button", { name: "Effacer" })).toHaveCount(0);
});

test("the colour palette reports each move at once; closing it reports nothing more", async ({ page }) => {
  await openGallery(page);
  const value = page.getByTestId("color-picker-value");
  // The text joins the colour and a number, which stays at 0 until the palette is used.
  await expect(value).toHaveText("#253168 · 0");
  await page.getByText("Appuyer pour sélectionner la couleur").click();
  const palette = page.locator(".react-colorful__saturation");
  const box = (await palette.boundingBox())!;
  // The point is worked out from the measured box, so it falls inside a palette of any size: in a
  // box of 200 by 150 it is x 180, y 15.
  await palette.click({ position: { x: box.width * 0.9, y: box.height * 0.1 } });
  const hue = page.getByRole("slider", { name: "Hue" });
  // The slider answers the arrow keys only while it has the focus. This is a second move, apart
  // from the click on the palette.
  await hue.focus();
  await page.keyboard.press("ArrowRight");
  await expect(value).not.toHaveText(/ · 0$/);
  // Taken after both moves and before closing, this text is the reference for the last check: if
  // closing reported once more, the colour or the number could differ from it.
  const afterMoves = await value.textContent();
  expect(afterMoves).not.toContain("#253168");
  await page.getByRole("button", { name: "Fermer" }).click();
  await expect(hue).toHaveCount(0);
  await expect(value).toHaveText(afterMoves!);
});

test("text typed in the rich-text editor reads back as HTML", async ({ page }) => {
  await openGallery(page);
  const control = page.getByTestId("rich-text-editor");
  const editor = control.getByRole("textbox");
  await editor.click();
  await page.keyboard.type("Bonjour ");
  // Bold is switched on with the caret after "Bonjour ", so only the word typed next ends up
  // inside strong.
  await control.getByRole("button", { name: "Gras" }).click();
  await page.keyboard.type("monde");
  await control.getByRole("button", { name: "Lire le HTML" }).click();
  await expect(page.getByTestId("rich-text-editor-value")).toHaveText(
    "<p>Bonjour <strong>monde</strong></p>",
  );
});

test("the special-price dialog refuses the regular price and answers one below it", async ({ page }) => {
  await openGallery(page);
  await page.getByRole("button", { name: "Prix spécial" }).click();
  const field = page.getByRole("textbox", { name: "Prix spécial" });
  await expect(field).toHaveValue("4 500");
  // 5000 is refused and 4999 is accepted, so the limit is strict: a special price equal to the
  // regular one does not pass.
  await field.fill("5000");
  await page.getByRole("button", { name: "Enregistrer" }).click();
  await expect(page.getByRole("alert")).toHaveText("Le prix spécial doit être inférieur au prix normal");
  // The refusal leaves the dialog open, which lets the same field be filled again.
  await field.fill("4999");
  await page.getByRole("button", { name: "Enregistrer" }).click();
  await expect(page.getByTestId("ask-dialogs-value")).toHaveText("4999");
});
