/*
 * Starts the app with an incoming link, given in the page address or in the install referrer, and
 * checks where it leads: a screen above the home, the in-app web page, an opening outside the app,
 * or a message over the home. Seeds, failures and request listeners are set up before the page
 * loads, because the link is handled during the start. The failure cases are tables pairing a
 * description with a function that brings the failure about, and each is looped into tests that
 * also check which requests were sent.
 */
import type { Page } from "@playwright/test";
import { API_ORIGIN, type FakeServer, expect, holdReplies, test } from "../support/fixtures";
import { signedInShopper } from "../support/shopper";
import { openedLinks, routePage } from "../support/account";

/** Starts the app as the system would with an incoming link (on the web: the "link" parameter). */
async function launchWith(page: Page, link: string) {
  // Encoding keeps the link's own "?" and "&" inside the single parameter. Left as it is, a link
  // ending in "?a=1&b=2" would lose "b=2" to the page's own query.
  await page.goto(`/?link=${encodeURIComponent(link)}`);
}

const home = (page: Page) => routePage(page, "/home");

test("an own link opens its screen above the home once the start has loaded", async ({
  page,
  seedStores,
}) => {
  await seedStores({});
  // The link is taken while the start still waits for its settings.
  const settings = await holdReplies(page, "app-settings");
  await launchWith(page, `${API_ORIGIN}/categories/?from=share`);
  await expect(page).not.toHaveURL(/[?&]link=/);
  await expect(page.getByText("QUORVEL", { exact: true })).toBeVisible();
  // Until this point the settings reply is held back, so the checks above saw the app while it was
  // still starting.
  settings.release();
  await expect(page.getByRole("heading", { name: "Toutes les catégories" })).toBeVisible();
  // The home has to be attached but need not be visible, as it lies beneath the categories. Going
  // back below then uncovers it.
  await expect(home(page)).toBeAttached();
  // The parameter is dropped, so a reload does not open it again.
  expect(new URL(page.url()).searchParams.has("link")).toBe(false);
  await page.goBack();
  await expect(page.getByText("Articles les plus récents")).toBeVisible();
  // An empty list shows that the app's own link was not also handed to the outside.
  expect(await openedLinks(page)).toEqual([]);
});

test("an own link that matches no screen opens the in-app web page with the whole link", async ({
  page,
  seedStores,
}) => {
  await seedStores({});
  // The capital and the query are part of the check: the frame must receive the link letter for
  // letter.
  const link = `${API_ORIGIN}/User/orders?x=1`;
  await launchWith(page, link);
  await expect(page.locator('[data-route="/web-page"] iframe')).toHaveAttribute("src", link);
});

test("another host opens outside, and a link without a host does nothing", async ({
  page,
  fake,
  seedStores,
}) => {
  await seedStores({});
  await launchWith(page, "https://www.example.com/sp/x");
  await expect(page.getByText("Articles les plus récents")).toBeVisible();
  // Polled because the home can be visible before the link has been opened.
  await expect.poll(() => openedLinks(page)).toEqual(["https://www.example.com/sp/x"]);

  // These three have no web host. The list of opened links held one entry after the launch above;
  // it is expected to be empty here because each launch loads the page anew.
  for (const link of ["/categories", "mailto:someone@example.com", "javascript:alert(1)"]) {
    await launchWith(page, link);
    // The parameter is taken as the root starts and the link handled without waiting once the
    // home has opened, so with both seen its handling is over.
    await expect(page).not.toHaveURL(/[?&]link=/);
    await expect(page.getByText("Articles les plus récents")).toBeVisible();
    expect(await openedLinks(page)).toEqual([]);
    await expect(page.locator("[data-route]").last()).toHaveAttribute("data-route", "/home");
  }
  // "/categories" names an existing screen, but without a host it is not taken as the app's own
  // link, so its data was never requested.
  expect(await fake.requestsTo("categories-list")).toEqual([]);
});

/**
 * Reads the number of referrer reads and the stored mark in a single call, so both describe the
 * same moment. checked is undefined as long as the mark has not been written.
 */
const referrerReads = (page: Page) =>
  page.evaluate(() => {
    const test = (
      window as unknown as {
        __quorvelTest: {
          platform: {
            installReferrer: { reads: number };
            preferences: { snapshot(): Record<string, string> };
          };
        };
      }
    ).__quorvelTest;
    return {
      reads: test.platform.installReferrer.reads,
      checked: test.platform.preferences.snapshot().HAS_CHECKED_INSTALL_REFERRER_KEY,
    };
  });

test("the store's install referrer opens its link on the first start only", async ({ page, seedStores }) => {
  // "%2Fcategories" decodes to "/categories". A path without a host is accepted here, whereas the
  // same path in the page address does nothing. The other parameter in the referrer does not get
  // in the way.
  await seedStores({ installReferrer: "utm_source=x&link=%2Fcategories" });
  await page.goto("/");
  await expect(page.getByRole("heading", { name: "Toutes les catégories" })).toBeVisible();
  expect(await referrerReads(page)).toEqual({ reads: 1, checked: "true" });
});

test("a referrer already looked at is not read again", async ({ page, seedStores }) => {
  // The referrer would lead to the categories, as in the test above. The mark stored beforehand
  // stops it from being read at all, hence 0 reads.
  await seedStores({
    installReferrer: "link=%2Fcategories",
    preferences: { HAS_CHECKED_INSTALL_REFERRER_KEY: "true" },
  });
  await page.goto("/");
  await expect(page.getByText("Articles les plus récents")).toBeVisible();
  expect(await referrerReads(page)).toEqual({ reads: 0, checked: "true" });
  await expect(page.getByRole("heading", { name: "Toutes les catégories" })).toHaveCount(0);
});

// The owner's link to the received orders of business 5, which is among the shopper's own.
const ownerLink = `${API_ORIGIN}/business/orders/manage/5`;

/**
 * Each function only prepares the failure and must run before the launch. Three use the fake
 * server's switches; the last aborts the request in the browser, so the fake never receives it.
 * That is why the tests count lookups from the page's side.
 */
const lookupFailures: [kind: string, fail: (page: Page, fake: FakeServer) => Promise<unknown>][] = [
  ["an HTTP 500", (_page, fake) => fake.setSwitch({ path: "businesses/list", httpStatus: 500 })],
  ["a body that is not JSON", (_page, fake) => fake.setSwitch({ path: "businesses/list", notJson: true })],
  ["a refusal code", (_page, fake) => fake.setSwitch({ path: "businesses/list", code: 101 })],
  ["a network error", (page) => page.route(`${API_ORIGIN}/api/businesses/list`, (route) => route.abort())],
];

for (const [kind, fail] of lookupFailures) {
  test(`an owner link whose business lookup fails with ${kind} says an error occurred`, async ({
    page,
    fake,
    seedStores,
  }) => {
    await seedStores(signedInShopper);
    await fail(page, fake);
    const lookups: string[] = [];
    page.on("request", (request) => {
      if (request.url().endsWith("/api/businesses/list")) lookups.push(request.method());
    });
    await launchWith(page, ownerLink);
    await expect(page.getByRole("alert")).toHaveText("Une erreur est survenue, veuillez réessayer plus tard");
    // A single POST: the failed lookup is not tried again by itself.
    expect(lookups).toEqual(["POST"]);
    await expect(page.locator("[data-route]").last()).toHaveAttribute("data-route", "/home");
    // The waiting indicator must go away on failure too, or the home would stay covered.
    await expect(page.locator("[data-routing-spinner]")).toHaveCount(0);
  });
}

test("an owner link to a business the lookup does not find says it is no longer accessible", async ({
  page,
  fake,
  seedStores,
}) => {
  await seedStores(signedInShopper);
  await launchWith(page, `${API_ORIGIN}/business/orders/manage/77`);
  await expect(page.getByRole("alert")).toHaveText("Ce commerce n'est plus accessible");
  // Business 77 turns up in neither answer. By the time the message shows, each of the two lists
  // has been requested exactly once, the second one with the scope "orders".
  expect((await fake.requestsTo("businesses/list")).map((r) => r.body)).toEqual([{ locale: "fr" }]);
  expect((await fake.requestsTo("businesses/accessible")).map((r) => r.body)).toEqual([
    { scope: "orders", locale: "fr" },
  ]);
  await expect(page.locator("[data-route]").last()).toHaveAttribute("data-route", "/home");
});

// A storefront link by its slug, which the fake does not know unless a switch answers for it.
const storefrontLink = (slug: string) => `${API_ORIGIN}/sp/${slug}`;

/**
 * Two outcomes are told apart. A load that fails or cannot be read gives the general message,
 * while a proper answer that the business does not exist says it is no longer accessible. The last
 * row prepares nothing, because the fake gives that answer itself for a slug it does not know.
 */
const storefrontLoads: [
  kind: string,
  fail: (page: Page, fake: FakeServer) => Promise<unknown>,
  text: string,
][] = [
  [
    "an HTTP 500",
    (_page, fake) => fake.setSwitch({ path: "business-home-data", httpStatus: 500 }),
    "Une erreur est survenue, veuillez réessayer plus tard",
  ],
  [
    "a body that is not JSON",
    (_page, fake) => fake.setSwitch({ path: "business-home-data", notJson: true }),
    "Une erreur est survenue, veuillez réessayer plus tard",
  ],
  [
    "a network error",
    (page) => page.route(`${API_ORIGIN}/api/business-home-data`, (route) => route.abort()),
    "Une erreur est survenue, veuillez réessayer plus tard",
  ],
  [
    "a success whose storefront cannot be read",
    (_page, fake) => fake.setSwitch({ path: "business-home-data", data: { business: "none" } }),
    "Une erreur est survenue, veuillez réessayer plus tard",
  ],
  [
    "the server's answer that it has no such business",
    () => Promise.resolve(),
    "Ce commerce n'est plus accessible",
  ],
];

// Several rows expect the same text, so it is the kind that keeps the titles distinct.
for (const [kind, fail, text] of storefrontLoads) {
  test(`a storefront link whose load gives ${kind} says: ${text}`, async ({ page, fake, seedStores }) => {
    await seedStores({});
    await fail(page, fake);
    const loads: unknown[] = [];
    page.on("request", (request) => {
      if (request.url().endsWith("/api/business-home-data")) loads.push(request.postDataJSON());
    });
    await launchWith(page, storefrontLink("quincaillerie-fermee"));
    await expect(page.getByRole("alert")).toHaveText(text);
    // The slug is the last part of the link's path and is sent as it stands. The list holds one
    // body, so the load is not repeated after a failure.
    expect(loads).toEqual([{ businessSlug: "quincaillerie-fermee", locale: "fr" }]);
    await expect(page.locator("[data-route]").last()).toHaveAttribute("data-route", "/home");
    await expect(page.locator("[data-routing-spinner]")).toHaveCount(0);
  });
}
