// Opens the kit gallery, the test-build page that shows every shared control.
import type { Page } from "@playwright/test";
import { expect, revealPage, type StoreSeed } from "./fixtures";

/**
 * Seeds the stores (with the gallery as the first route) and opens the app on it; `pausedClock`
 * when the test paused the page's clock before (see pauseClock).
 */
export async function openKitGallery(
  page: Page,
  seedStores: (seed: StoreSeed) => Promise<void>,
  seed: StoreSeed = {},
  { pausedClock = false }: { pausedClock?: boolean } = {},
): Promise<void> {
  await seedStores({ ...seed, initialRoute: "/kit-gallery" });
  await page.goto("/");
  if (pausedClock) await revealPage(page, "/kit-gallery");
  await expect(page.getByRole("heading", { name: "Kit", level: 1 })).toBeVisible();
}
