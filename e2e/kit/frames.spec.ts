/*
 * Exercises the kit gallery's list frame and guarded page with real pointer input. The list tests
 * act on one box and read one text that counts refreshes, retries and row taps, so an unwanted
 * side effect shows up as a wrong number. Mouse drags go through Playwright, finger drags through
 * a Chromium DevTools session, and both start from the point computed by a shared helper. The last
 * test leaves the list and follows the header's back button, first refused and then accepted.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "../support/fixtures";
import { openKitGallery } from "../support/kit";

/**
 * Gives a point 30 px below the box's top edge, centred sideways. The scroll must come first: the
 * box is measured relative to the viewport, and raw mouse and touch input use the same
 * coordinates.
 */
async function listTop(page: Page) {
  const rows = page.getByTestId("frames-list-box");
  await rows.scrollIntoViewIfNeeded();
  const box = await rows.boundingBox();
  if (box === null) throw new Error("the list is not shown");
  return { x: box.x + box.width / 2, y: box.y + 30 };
}

const value = (page: Page) => page.getByTestId("frames-list-value");

test("a mouse drag down from the list's top refreshes it once, and its release taps no row", async ({
  page,
  seedStores,
}) => {
  await openKitGallery(page, seedStores);
  const { x, y } = await listTop(page);
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Moving in steps sends intermediate move events, here 10 px apart, so the drag is seen as a
  // movement and not as one jump.
  await page.mouse.move(x, y + 40, { steps: 4 });
  await expect(page.getByTestId("pull-to-refresh-indicator")).toBeVisible();
  // Continues the same press from 40 to 120 px below the start; the button has not been released
  // in between.
  await page.mouse.move(x, y + 120, { steps: 8 });
  await page.mouse.up();
  // Zero taps matters as much as one refresh: the press began over the rows, and its release must
  // not count as a click.
  await expect(value(page)).toHaveText("refreshes 1, retries 0, taps 0");
  await expect(page.getByTestId("pull-to-refresh-indicator")).toHaveCount(0);
  // A short drag is not enough, and a plain click still taps its row.
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 30, { steps: 3 });
  await page.mouse.up();
  await page.getByRole("button", { name: "Deuxième ligne" }).click();
  await expect(value(page)).toHaveText("refreshes 1, retries 0, taps 1");
});

test("a finger pulling the list's top down refreshes it", async ({ page, seedStores }) => {
  await openKitGallery(page, seedStores);
  const { x, y } = await listTop(page);
  const cdp = await page.context().newCDPSession(page);
  // A touchEnd must carry an empty list of points, so the position passed with it is ignored. The
  // constant id keeps the moves part of one finger.
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", at: number) =>
    cdp.send("Input.dispatchTouchEvent", {
      type,
      touchPoints: type === "touchEnd" ? [] : [{ x, y: at, id: 1 }],
    });
  await touch("touchStart", y);
  // Ten moves of 12 px bring the finger from 12 to 120 px below its start, the same distance as
  // the long mouse drag.
  for (let step = 1; step <= 10; step++) await touch("touchMove", y + step * 12);
  await touch("touchEnd", y + 120);
  await expect(value(page)).toHaveText("refreshes 1, retries 0, taps 0");
});

test("a failed list shows the failure body, whose Réessayer brings the rows back", async ({
  page,
  seedStores,
}) => {
  await openKitGallery(page, seedStores);
  await page.getByRole("button", { name: "Faire échouer" }).click();
  const list = page.getByTestId("frames-list-box");
  await expect(list.getByText("Le chargement des données a échoué")).toBeVisible();
  await expect(list.getByRole("button", { name: "Première ligne" })).toHaveCount(0);
  await list.getByRole("button", { name: "Réessayer" }).click();
  await expect(list.getByRole("button", { name: "Première ligne" })).toBeVisible();
  // The retry button is counted apart from a pull, so refreshes stay at 0.
  await expect(value(page)).toHaveText("refreshes 0, retries 1, taps 0");
});

test("the page header's back is refused while the page guards itself, then goes back", async ({
  page,
  seedStores,
}) => {
  await openKitGallery(page, seedStores);
  await page.getByRole("button", { name: "Ouvrir la page gardée" }).click();
  const heading = page.getByRole("heading", { name: "Page gardée" });
  await expect(heading).toBeVisible();
  await page.getByRole("button", { name: "Retour" }).click();
  // The refusal count proves that the tap reached the guard; a heading still in place could also
  // mean that the tap was lost.
  await expect(page.getByTestId("guarded-page-refused")).toHaveText("Retours refusés : 1");
  await expect(heading).toBeVisible();
  await page.getByLabel("Garder la page").uncheck();
  await page.getByRole("button", { name: "Retour" }).click();
  await expect(heading).toHaveCount(0);
  await expect(page.getByRole("heading", { name: "Kit", level: 1 })).toBeVisible();
});
