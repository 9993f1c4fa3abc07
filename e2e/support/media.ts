// Picking a picture through a picture field: gallery, file chooser, crop accepted.
import path from "node:path";
import { fileURLToPath } from "node:url";
import { type Locator, type Page, expect } from "@playwright/test";

/** The fake server's seeded pictures (fake_server/media). */
export const mediaDir = path.join(path.dirname(fileURLToPath(import.meta.url)), "../../fake_server/media");

/** Picks the seeded picture `file` from the gallery for the picture field inside `field`, and accepts the crop. */
export async function pickGalleryPicture(page: Page, field: Locator, file: string): Promise<void> {
  await field.getByRole("button", { name: "Appuyer pour sélectionner une image" }).click();
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Galerie" }).click();
  await (await chooser).setFiles(path.join(mediaDir, file));
  await page.getByRole("button", { name: "Valider" }).click();
}

/** Picks a seeded picture for the advertisement picture field inside `form`. */
export async function pickAdvertisementPicture(
  page: Page,
  form: Locator,
  file = "banner-1.jpg",
): Promise<void> {
  await pickGalleryPicture(page, form, file);
  await expect(page.getByRole("button", { name: "Valider" })).toHaveCount(0);
  await expect(form.getByRole("button", { name: "Supprimer" })).toBeVisible();
}
