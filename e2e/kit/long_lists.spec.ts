/*
 * Checks lists fed with far more rows than fit on a screen, and a list whose data cannot be read
 * exactly. Requests are intercepted on their way to the fake server, whose real reply is fetched,
 * altered and passed on, so the server still logs what was asked. The lengthened replies show that
 * few rows are drawn at once while the far end stays reachable and can be opened or paged from.
 * The last test damages one id, then removes the interception so that a retry succeeds.
 */
import type { Route } from "@playwright/test";
import { bodies, routePage } from "../support/account";
import { API_ORIGIN, expect, test, thisYear } from "../support/fixtures";
import { scrollToRow } from "../support/lists";
import { openLink } from "../support/seller";
import { signedInOwner } from "../support/roles";

// The fake server's own reply, its first row copied `count` times under new ids from 50001 on.
async function lengthened<T>(
  route: Route,
  rowsOf: (data: T) => Record<string, unknown>[],
  withRows: (data: T, rows: Record<string, unknown>[]) => T,
  idField: string,
  count: number,
) {
  // The request really goes to the fake server, so its log stays usable in the tests, and the
  // reply keeps its status and headers.
  const reply = await route.fetch();
  const body = (await reply.json()) as { code: number; data: T };
  const first = rowsOf(body.data)[0];
  // Copying a real row keeps the other fields valid, and a fresh id makes the rows distinct. With
  // a count of 1000 the ids run from 50001 to 51000.
  const rows = Array.from({ length: count }, (_, i) => ({ ...first, [idField]: 50001 + i }));
  await route.fulfill({ response: reply, json: { ...body, data: withRows(body.data, rows) } });
}

test.beforeEach(async ({ seedStores }) => {
  await seedStores(signedInOwner);
});

test("a thousand received orders draw the rows in view, and the last one is reached by scrolling", async ({
  page,
  fake,
}) => {
  await page.route(`${API_ORIGIN}/api/business-orders/list`, (route) =>
    lengthened<Record<string, unknown>[]>(
      route,
      (data) => data,
      (_data, rows) => rows,
      "id",
      1000,
    ),
  );
  const list = await openLink(page, "business/orders/manage/5", "/business-orders");
  const first = list.getByTestId("list-card-50001");
  await expect(first).toBeVisible();
  expect(await bodies(fake, "business-orders/list")).toEqual([{ businessId: 5, ...thisYear }]);
  // The bound is far below the thousand rows but leaves room for rows drawn outside the view, so
  // it does not depend on the exact window.
  expect(await list.getByTestId(/^list-card-/).count()).toBeLessThan(40);

  const last = list.getByTestId("list-card-51000");
  await scrollToRow(page, first, last);
  // The first row must be gone from the document, not just out of sight: a list that kept the rows
  // it had passed would fail here.
  await expect(first).toHaveCount(0);
  expect(await list.getByTestId(/^list-card-/).count()).toBeLessThan(40);
  // The row at the end opens as any other.
  await last.click();
  await expect(routePage(page, "/business-order-detail")).toBeVisible();
});

/**
 * The two members the test rewrites; the base type lets the rest of the reply pass through
 * untouched.
 */
interface CandidatesPage extends Record<string, unknown> {
  variations: Record<string, unknown>[];
  hasMore: boolean;
}

test("a long first page of a list paged by scrolling asks for the next one at its end", async ({
  page,
  fake,
}) => {
  // Business 5's candidates, ten a page: the first is made a thousand long, with more to come.
  await page.route(`${API_ORIGIN}/api/businesses/promotions/candidates`, async (route) => {
    // Later pages fall through to the fake server. Lengthening them too would repeat the ids 50001
    // to 51000 and keep promising more.
    if ((route.request().postDataJSON() as { page: string }).page !== "1") return route.fallback();
    return lengthened<CandidatesPage>(
      route,
      (data) => data.variations,
      (data, variations) => ({ ...data, variations, hasMore: true }),
      "variationId",
      1000,
    );
  });
  const link = `${API_ORIGIN}/business/promotions/manage/5`;
  await page.goto(`/?link=${encodeURIComponent(link)}`);
  await page.getByRole("button", { name: "Ajouter une promotion" }).click();
  await page.getByRole("button", { name: "Ajouter des articles" }).click();
  const picker = page.getByTestId("promotion-candidates");
  const first = picker.getByTestId("candidate-50001");
  await expect(first).toBeVisible();
  const pagesAsked = async () =>
    (await fake.requestsTo("businesses/promotions/candidates")).map((r) => (r.body as { page: string }).page);
  // The thousand rows have arrived, yet page 2 is not asked for: the request depends on nearing
  // the end, not on more being available.
  expect(await pagesAsked()).toEqual(["1"]);
  expect(await picker.getByTestId(/^candidate-\d+$/).count()).toBeLessThan(40);

  // The fake server's own second page follows the thousand rows.
  await scrollToRow(page, first, picker.getByTestId("candidate-51000"));
  // The second leg starts from the row the first one reached, and its target exists only once page
  // 2 has been loaded.
  await scrollToRow(page, picker.getByTestId("candidate-51000"), picker.getByTestId("candidate-1071"));
  expect(await pagesAsked()).toEqual(["1", "2"]);
});

test("an order whose id cannot be read exactly makes the list fail, and no order is opened in its place", async ({
  page,
}) => {
  // 2^53 + 1 reads as 2^53: the row would name another order (before, order 0).
  await page.route(`${API_ORIGIN}/api/business-orders/list`, async (route) => {
    const reply = await route.fetch();
    const body = (await reply.json()) as { code: number; data: Record<string, unknown>[] };
    const [first, ...rest] = body.data;
    // The unreadable id cannot be written as a JavaScript number, because it would be rounded
    // before being serialised. A marker is put in its place, then swapped for the digits in the
    // finished text.
    const text = JSON.stringify({ ...body, data: [{ ...first, id: 424242 }, ...rest] });
    // The reply goes out as text, not as an object, so the digits reach the app exactly as
    // written.
    await route.fulfill({ response: reply, body: text.replace('"id":424242', '"id":9007199254740993') });
  });
  const list = await openLink(page, "business/orders/manage/5", "/business-orders");
  await expect(list.getByText("Le chargement des données a échoué")).toBeVisible();
  // One bad id fails the whole list: the sound orders are not shown either.
  await expect(list.getByTestId(/^list-card-/)).toHaveCount(0);

  // The retry reads the server's own reply, whose rows open as usual.
  await page.unrouteAll();
  await list.getByRole("button", { name: "Réessayer" }).click();
  const first = list.getByTestId(/^list-card-/).first();
  await expect(first).toBeVisible();
  await first.click();
  await expect(routePage(page, "/business-order-detail")).toBeVisible();
});
