// Long lists draw only the rows near the view: a row far down exists once the user scrolled to it.
import type { Locator, Page } from "@playwright/test";
import { expect } from "./fixtures";

/**
 * Turns the mouse wheel over `over` (a row of the list, or the list) until `row` shows, as a user
 * scrolls toward a row further down.
 */
export async function scrollToRow(page: Page, over: Locator, row: Locator, stepPx = 2500): Promise<void> {
  await over.hover();
  for (let turns = 0; turns < 400 && !(await row.isVisible()); turns++) {
    await page.mouse.wheel(0, stepPx);
  }
  await expect(row).toBeVisible();
}
