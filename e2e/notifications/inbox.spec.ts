/*
 * Exercises the notification inbox in a browser: which tab it opens on, how it pages, how rows
 * become read, and how it recovers from failed requests. Most tests enter through a helper that
 * seeds a signed-in shopper, then compare the rows on screen with the list requests, reduced to
 * pairs of page and unread flag. Those pairs come either from the fake server's record or from the
 * browser's own request events, the latter when sending order matters. Failures are produced by a
 * switch on the fake or by intercepting the route in the browser.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "../support/fixtures";
import { shopperSignedIn } from "../support/shopper";

/**
 * Only the one method the helper below needs; the body is unknown because its shape depends on the
 * endpoint, so each reader casts it.
 */
type Fake = { requestsTo(path: string): Promise<{ body: unknown }[]> };
const listBodies = async (fake: Fake) =>
  (await fake.requestsTo("notifications/list")).map((r) => {
    // Keeps the two fields that identify a request: [1, 1] is the first page of the unread tab,
    // [2, 0] the second page of the all tab.
    const { page, unreadOnly } = r.body as { page: number; unreadOnly: number };
    return [page, unreadOnly];
  });

/** The [page, unreadOnly] of every list request the page sends from now on, in the order sent. */
function listAsksFrom(page: Page): unknown[] {
  // The array is returned at once and filled later by the listener, so callers must read it after
  // the actions they want to observe.
  const sent: unknown[] = [];
  page.on("request", (request) => {
    if (request.url().endsWith("/api/notifications/list")) {
      // The field is renamed to number because page is already the Playwright page in this scope.
      const { page: number, unreadOnly } = request.postDataJSON() as { page: number; unreadOnly: number };
      sent.push([number, unreadOnly]);
    }
  });
  return sent;
}

/**
 * Limiting the search to the list keeps the tabs and the mark-all button out of the row counts.
 */
const rows = (page: Page) => page.getByTestId("notification-list").getByRole("button");
const unreadRows = (page: Page) => page.getByTestId("notification-list").locator("[data-unread]");

async function openInbox(page: Page, seedStores: (seed: object) => Promise<void>) {
  await seedStores({ secure: shopperSignedIn, initialRoute: "/my-notifications" });
  await page.goto("/");
  // The heading also appears when the first page fails to load, so it does not prove that rows are
  // there; tests that need rows wait for their count.
  await expect(page.getByRole("heading", { name: "Mes notifications" })).toBeVisible();
}

test("the switch to the unread tab on opening is immediate; a tap still slides", async ({
  page,
  seedStores,
}) => {
  // Every frame's indicator position, from the first one on.
  await page.addInitScript(() => {
    // An init script runs before the page's own scripts, so sampling is already under way when the
    // tabs are first drawn.
    const seen: number[] = [];
    (window as unknown as { indicatorLefts: number[] }).indicatorLefts = seen;
    const sample = () => {
      const indicator = document.querySelector(".MuiTabs-indicator");
      // Until the tabs are mounted there is no indicator, and those frames add nothing. Rounding
      // lets the samples be compared with the rounded tab position below.
      if (indicator !== null) seen.push(Math.round(indicator.getBoundingClientRect().left));
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
  const lefts = () =>
    page.evaluate(() => [...(window as unknown as { indicatorLefts: number[] }).indicatorLefts]);
  const unread = page.getByRole("tab", { name: "Non lues" });
  await openInbox(page, seedStores);
  await expect(unread).toHaveAttribute("aria-selected", "true");
  // The indicator rests at the left edge of the selected tab: this value for the unread tab, 0 for
  // the all tab.
  const unreadLeft = Math.round((await unread.boundingBox())!.x);
  await expect.poll(async () => (await lefts()).at(-1)).toBe(unreadLeft);
  // Only the two resting places, never a point between them.
  expect((await lefts()).filter((left) => left !== 0 && left !== unreadLeft)).toEqual([]);

  await page.getByRole("tab", { name: "Toutes" }).click();
  await expect.poll(async () => (await lefts()).at(-1)).toBe(0);
  // One sample strictly between the two resting places is enough to show that this move was
  // animated.
  expect((await lefts()).some((left) => left > 0 && left < unreadLeft)).toBe(true);
});

test("the inbox opens on the unread tab when the first page has unread notifications", async ({
  page,
  fake,
  seedStores,
}) => {
  await openInbox(page, seedStores);
  await expect(page.getByRole("tab", { name: "Non lues" })).toHaveAttribute("aria-selected", "true");
  await expect(rows(page)).toHaveCount(3);
  await expect(unreadRows(page)).toHaveCount(3);
  // The all tab's first page is asked for first, and since it holds unread notifications the inbox
  // then asks for the unread tab's.
  expect(await listBodies(fake)).toEqual([
    [1, 0],
    [1, 1],
  ]);

  // The all tab's first page does not fill the screen, so the next one follows, and no more.
  await page.getByRole("tab", { name: "Toutes" }).click();
  // Five rows come from the first page and three from the second.
  await expect(rows(page)).toHaveCount(8);
  await expect(rows(page).last()).toContainText("Adresse de livraison enregistrée");
  // The record is cumulative: the first two entries date from the opening. Choosing the all tab
  // asks for its first page again instead of reusing the earlier answer.
  expect(await listBodies(fake)).toEqual([
    [1, 0],
    [1, 1],
    [1, 0],
    [2, 0],
  ]);
  // Scrolled to the end, nothing more is asked: the list asks as the scroll is heard, so the next
  // request the page sends is the one of the tab chosen after it (in the order the page sent them).
  const sent = listAsksFrom(page);
  await page.getByTestId("notification-list").evaluate(
    (list) =>
      new Promise<void>((heard) => {
        // The listener is attached before scrolling so the event cannot be missed, and the zero
        // timeout lets the other scroll handlers finish before the test goes on.
        list.addEventListener("scroll", () => setTimeout(heard, 0), { once: true });
        list.scrollTo(0, list.scrollHeight);
      }),
  );
  await page.getByRole("tab", { name: "Non lues" }).click();
  await expect(rows(page)).toHaveCount(3);
  // A request caused by the scroll would stand ahead of this one, so a single entry shows that the
  // end of the list asked for nothing.
  expect(sent).toEqual([[1, 1]]);
});

test("opening an unread notification marks it read and the list reloads on return", async ({
  page,
  fake,
  seedStores,
}) => {
  await openInbox(page, seedStores);
  await rows(page).filter({ hasText: "Promotion : Fête des mères" }).click();
  await expect(page.getByRole("heading", { name: "Détails de la promotion" })).toBeVisible();
  expect((await fake.requestsTo("notifications/read")).map((r) => r.body)).toEqual([
    expect.objectContaining({ notificationId: 56 }),
  ]);

  await page.getByRole("button", { name: "Retour" }).click();
  await expect(page.getByRole("heading", { name: "Mes notifications" })).toBeVisible();
  // The unread tab held three rows; the one just opened is gone from it.
  await expect(rows(page)).toHaveCount(2);
  await expect(page.getByText("Promotion : Fête des mères")).toHaveCount(0);
  // Only the last request matters here, as the opening has already recorded its own. The pair
  // shows that the return reloads the unread tab from its first page.
  expect((await listBodies(fake)).at(-1)).toEqual([1, 1]);
});

test("marking all read empties the unread tab after the server agreed", async ({
  page,
  fake,
  seedStores,
}) => {
  await openInbox(page, seedStores);
  await expect(rows(page)).toHaveCount(3);
  await page.getByRole("button", { name: "Tout marquer comme lu" }).click();
  await expect(page.getByText("Voulez-vous marquer toutes les notifications comme lues ?")).toBeVisible();
  await page.getByRole("button", { name: "Confirmer" }).click();

  await expect(page.getByRole("alert")).toContainText("Toutes les notifications marquées comme lues");
  await expect(page.getByText("Aucune notification")).toBeVisible();
  // With nothing left unread, the button itself goes away.
  await expect(page.getByRole("button", { name: "Tout marquer comme lu" })).toHaveCount(0);
  expect(await fake.requestsTo("notifications/read-all")).toHaveLength(1);

  await page.getByRole("tab", { name: "Toutes" }).click();
  // Marking as read removes no notification: the all tab still has its eight rows, none flagged
  // unread.
  await expect(rows(page)).toHaveCount(8);
  await expect(unreadRows(page)).toHaveCount(0);
});

test("a refused mark-all changes nothing and says so", async ({ page, fake, seedStores }) => {
  // Set before the inbox opens, but it touches only the mark-all endpoint, so the lists load
  // normally.
  await fake.setSwitch({ path: "notifications/read-all", code: 101 });
  await openInbox(page, seedStores);
  await page.getByRole("tab", { name: "Toutes" }).click();
  await expect(rows(page)).toHaveCount(8);
  await page.getByRole("button", { name: "Tout marquer comme lu" }).click();
  await page.getByRole("button", { name: "Confirmer" }).click();

  await expect(page.getByRole("alert")).toContainText(
    "Une erreur est survenue, veuillez réessayer plus tard",
  );
  // The three unread marks survive the refusal, so the rows are not changed ahead of the server's
  // answer and left that way.
  await expect(unreadRows(page)).toHaveCount(3);
  await expect(page.getByRole("button", { name: "Tout marquer comme lu" })).toBeVisible();
  expect(await fake.requestsTo("notifications/read-all")).toHaveLength(1);
});

test("a failed first page offers a retry of the selected tab", async ({ page, fake, seedStores }) => {
  // Limited to one use, so the opening request fails and the retry gets a real answer.
  await fake.setSwitch({ path: "notifications/list", code: 101, times: 1 });
  await openInbox(page, seedStores);
  await expect(page.getByText("Le chargement des données a échoué")).toBeVisible();
  await page.getByRole("button", { name: "Réessayer" }).click();
  // After the retry the usual opening rule applies again: unread notifications were found, so
  // their tab is selected.
  await expect(page.getByRole("tab", { name: "Non lues" })).toHaveAttribute("aria-selected", "true");
  await expect(rows(page)).toHaveCount(3);
});

test("a failed further page says so and keeps the rows shown; the tab asks for it again", async ({
  page,
  seedStores,
}) => {
  // The second page of the all tab fails once, with no answer the app can read.
  let failed = 0;
  // Interception happens in the browser, so the failed request never reaches the fake server;
  // everything else is handed on by fallback.
  await page.route("**/api/notifications/list", async (route) => {
    // A request without a body parses as an empty object, whose page is undefined, and so passes
    // through.
    const body = JSON.parse(route.request().postData() ?? "{}") as { page?: number; unreadOnly?: number };
    if (body.page === 2 && failed === 0) {
      failed += 1;
      await route.fulfill({ status: 500, body: "" });
      return;
    }
    await route.fallback();
  });
  await openInbox(page, seedStores);
  await expect(rows(page)).toHaveCount(3);

  await page.getByRole("tab", { name: "Toutes" }).click();
  await expect(page.getByRole("alert")).toContainText(
    "Une erreur est survenue, veuillez réessayer plus tard",
  );
  // The first page's five rows stay on screen although the second page failed.
  await expect(rows(page)).toHaveCount(5);
  expect(failed).toBe(1);

  // The tab is already selected; tapping it again is what repeats the request. The failure was
  // used up, so the missing three rows arrive.
  await page.getByRole("tab", { name: "Toutes" }).click();
  await expect(rows(page)).toHaveCount(8);
});

test("after a failed further page the list asks nothing while its height changes, until a new wheel turn", async ({
  page,
  seedStores,
}) => {
  // The all tab's second page never answers: a network error, at once.
  let failedAsks = 0;
  await page.route("**/api/notifications/list", async (route) => {
    const body = route.request().postDataJSON() as { page: number; unreadOnly: number };
    // First pages of both tabs pass through, so only the further page is affected.
    if (body.page !== 2) return route.fallback();
    failedAsks += 1;
    return route.abort();
  });
  await openInbox(page, seedStores);
  await expect(rows(page)).toHaveCount(3);
  await page.getByRole("tab", { name: "Toutes" }).click();
  await expect(rows(page)).toHaveCount(5);
  await expect(page.getByRole("alert")).toContainText(
    "Une erreur est survenue, veuillez réessayer plus tard",
  );
  // One attempt and no automatic repeat, even though the five rows still leave room on the screen.
  expect(failedAsks).toBe(1);

  // The list grows taller than the screen and is scrolled to its end, then the screen shrinks and
  // grows back: no ask goes out, so the next request is the one of the unread tab.
  const sent = listAsksFrom(page);
  await page.getByTestId("notification-list").evaluate(
    (list) =>
      new Promise<void>((heard) => {
        // Five rows are too short to scroll, so a 2000px filler is added inside the list to give
        // it an end to reach.
        const taller = document.createElement("div");
        taller.style.height = "2000px";
        list.append(taller);
        list.addEventListener("scroll", () => setTimeout(heard, 0), { once: true });
        list.scrollTo(0, list.scrollHeight);
      }),
  );
  // Both resizes change the list's height while it sits at its end, a moment when a list that
  // loads on size changes would ask again.
  await page.setViewportSize({ width: 390, height: 500 });
  await page.setViewportSize({ width: 390, height: 844 });
  await page.getByRole("tab", { name: "Non lues" }).click();
  await expect(rows(page)).toHaveCount(3);
  expect(sent).toEqual([[1, 1]]);
  expect(failedAsks).toBe(1);

  // Back on the all tab at its end, a wheel turn down asks for page 2 again, once.
  await page.getByRole("tab", { name: "Toutes" }).click();
  // Choosing the tab afresh loads its first page and then tries the second, which takes the count
  // from 1 to 2 before any wheel turn.
  await expect.poll(() => failedAsks).toBe(2);
  // Wheel events go to whatever lies under the pointer, so it is moved over the list first.
  await rows(page).last().hover();
  await page.mouse.wheel(0, 400);
  await expect.poll(() => failedAsks).toBe(3);
});
