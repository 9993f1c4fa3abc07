// Picking a picture through the advertisement picture field: gallery, file chooser, crop accepted.
import path from "node:path";
import { fileURLToPath } from "node:url";
import { type Locator, type Page, expect } from "@playwright/test";

const mediaDir = path.join(path.dirname(fileURLToPath(import.meta.url)), "../../fake_server/media");

/** Picks a seeded picture for the field inside `form` and accepts the crop. */
export async function pickAdvertisementPicture(
  page: Page,
  form: Locator,
  file = "banner-1.jpg",
): Promise<void> {
  await form.getByRole("button", { name: "Appuyer pour sélectionner une image" }).click();
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Galerie" }).click();
  await (await chooser).setFiles(path.join(mediaDir, file));
  await page.getByRole("button", { name: "Valider" }).click();
  await expect(page.getByRole("button", { name: "Valider" })).toHaveCount(0);
  await expect(form.getByRole("button", { name: "Supprimer" })).toBeVisible();
}
