/*
 * Starts the app with different stored values and server replies and follows it from the start
 * page to the home page. Stores are seeded and switches set before "/" is opened, because the
 * start itself is what is examined; afterwards the requests recorded by the fake server and the
 * contents of the app's stores are compared with what that start should leave. The last group uses
 * the browser's real storage and reloads the page to see how the app copes with an unusable key.
 */
import type { Page } from "@playwright/test";
import { PAGE_REVEAL_MS, expect, holdReplies, pauseClock, revealPage, test } from "./support/fixtures";
import { shopperSignedIn } from "./support/shopper";

/**
 * Used both to filter the recorded requests and as the expected order. The first three go out even
 * if one of them fails; districts follows only when they have succeeded.
 */
const startLoads = ["app-settings", "countries", "cities", "districts"];

/** What the app wrote to its in-memory stores (the test hook's fakes). */
function stores(page: Page) {
  // The snapshots are taken inside the page because only plain data can cross back to the test,
  // not the store objects themselves.
  return page.evaluate(() => {
    const handle = (
      window as unknown as {
        __quorvelTest: { platform: Record<string, { snapshot(): Record<string, string> }> };
      }
    ).__quorvelTest;
    return {
      preferences: handle.platform.preferences!.snapshot(),
      secure: handle.platform.secureStore!.snapshot(),
    };
  });
}

test("a fresh start shows the brand while it loads the settings and places in order, then opens the home page", async ({
  page,
  fake,
  seedStores,
}) => {
  await seedStores({});
  // Held until the first page has been seen, before the home page covers it.
  const settings = await holdReplies(page, "app-settings");
  await page.goto("/");
  await expect(page.getByText("QUORVEL", { exact: true })).toBeVisible();
  await expect(page.getByRole("progressbar", { name: "Chargement" })).toBeVisible();
  settings.release();

  await expect(page.getByRole("heading", { name: "Accueil" })).toBeVisible();
  // Other requests may be recorded as well, so only the start loads are kept, in the order they
  // reached the server.
  const loads = (await fake.requests()).filter((r) => startLoads.includes(r.path));
  // The undefined stands for the authorization header: nobody is signed in, so no token is sent.
  expect(loads.map((r) => [r.method, r.path, r.body, r.headers.authorization])).toEqual(
    startLoads.map((path) => ["POST", path, { locale: "fr" }, undefined]),
  );

  const { preferences, secure } = await stores(page);
  // The language is stored with its region, while the requests above carry only "fr".
  expect(preferences.PREFERRED_LOCALE).toBe("fr_FR");
  // A missing entry becomes the text "null", which parses to null and fails the comparison instead
  // of breaking in JSON.parse.
  expect(JSON.parse(preferences.APP_GENERAL_SETTINGS_KEY ?? "null")).toMatchObject({
    appPrimaryBrand: "#253168",
    defaultOtpLength: 6,
  });
  // Compared as a whole, so a start without a sign-in leaves nothing else in the secure store.
  expect(secure).toEqual({ LOG_IN_STATUS_KEY: "SignedOut" });
});

test("a fresh start asks the home data for the country of the device's address once the places are in", async ({
  page,
  fake,
  seedStores,
}) => {
  await seedStores({});
  // The address lookup answers "SN", which has to be matched with a loaded country to become id 9.
  // That is why home-data comes after the start loads below, and why its city and district stay 0.
  await fake.setSwitch({ path: "/ip/*", data: { country_code: "SN" } });
  await page.goto("/");
  await expect(page.getByText("Articles les plus récents")).toBeVisible();
  const paths = (await fake.requests())
    .map((r) => r.path)
    .filter((p) => [...startLoads, "home-data"].includes(p));
  expect(paths).toEqual([...startLoads, "home-data"]);
  expect((await fake.requestsTo("home-data")).map((r) => r.body)).toEqual([
    { country: 9, city: 0, district: 0, locale: "fr" },
  ]);
  // The country found is also kept as the location filter, with the same three numbers as the
  // request.
  const { preferences } = await stores(page);
  expect(JSON.parse(preferences.LOCATION_FILTER_KEY ?? "null")).toEqual({
    countryId: 9,
    cityId: 0,
    districtId: 0,
  });
});

test("while the settings load, a worker draws the start page's particles on the canvas handed to it", async ({
  page,
}) => {
  const settings = await holdReplies(page, "app-settings");
  // The wait begins before goto, as the worker may start while the page is still loading.
  const worker = page.waitForEvent("worker");
  await page.goto("/");
  await expect(page.getByText("QUORVEL", { exact: true })).toBeVisible();
  // Their frames then leave the page's thread to the start-up work.
  expect((await worker).url()).toMatch(/\/floating_particles_worker-[\w-]+\.js$/);
  await expect(page.getByTestId("floating-particles").locator("canvas")).toHaveCount(1);
  settings.release();
  await expect(page.getByRole("heading", { name: "Accueil" })).toBeVisible();
});

test("a failed settings load offers a retry that loads all three again", async ({ page, fake }) => {
  await fake.setSwitch({ path: "app-settings", code: 101 });
  await page.goto("/");
  await expect(page.getByRole("alert")).toHaveText("Le chargement des données a échoué");
  // The failing settings do not stop countries and cities from being asked for, but districts is
  // not reached.
  await expect
    .poll(async () => (await fake.requests()).map((r) => r.path).filter((p) => startLoads.includes(p)))
    .toEqual(["app-settings", "countries", "cities"]);

  // The switch is removed before the click, otherwise the retry would fail in the same way.
  await fake.clearSwitches();
  await page.getByRole("button", { name: "Réessayer" }).click();
  await expect(page.getByRole("heading", { name: "Accueil" })).toBeVisible();
  const paths = (await fake.requests()).map((r) => r.path).filter((p) => startLoads.includes(p));
  // Three paths from the failed start, then all four from the retry, seven in all: countries and
  // cities are read again although they had succeeded.
  expect(paths).toEqual(["app-settings", "countries", "cities", ...startLoads]);
});

test("failing districts still open the home page", async ({ page, fake }) => {
  await fake.setSwitch({ path: "districts", httpStatus: 500 });
  await page.goto("/");
  await expect(page.getByRole("heading", { name: "Accueil" })).toBeVisible();
  // Unlike the other loads, a failure here is not shown as an alert and is not tried again.
  expect((await fake.requestsTo("districts")).length).toBe(1);
});

test("a restored sign-in polls both counts at once and every 30 s and registers the token once", async ({
  page,
  fake,
  seedStores,
}) => {
  // With the clock stopped, the 30 s polls happen only when the test moves time on.
  await pauseClock(page);
  await seedStores({ secure: shopperSignedIn, pushToken: "push-token-7" });
  await page.goto("/");
  await revealPage(page, "/home");
  await expect(page.getByRole("heading", { name: "Accueil" })).toBeVisible();

  // Sent at once, so either may reach the server first.
  const counts = async () =>
    (await fake.requests())
      .filter((r) => r.path === "notifications/count-unread" || r.path === "basket/count")
      .map((r) => `${r.path} ${String(r.headers.authorization)}`)
      .sort();
  await expect.poll(counts).toEqual(["basket/count Bearer tok-1", "notifications/count-unread Bearer tok-1"]);
  // The polls began as the home was opened, before it showed.
  await page.clock.fastForward(30_000 - PAGE_REVEAL_MS);
  // Revealing the home page has already used PAGE_REVEAL_MS of the first 30 s, so moving on by the
  // rest reaches the next round exactly. Each path then appears twice, and sorting puts equal
  // entries side by side.
  await expect
    .poll(counts)
    .toEqual([
      "basket/count Bearer tok-1",
      "basket/count Bearer tok-1",
      "notifications/count-unread Bearer tok-1",
      "notifications/count-unread Bearer tok-1",
    ]);

  // Read after the second round of polls, so a registration repeated with each poll would show up
  // as a second entry.
  const registrations = await fake.requestsTo("device-tokens/register");
  expect(registrations.map((r) => r.body)).toEqual([
    { token: "push-token-7", platform: "android", locale: "fr" },
  ]);
  expect((await stores(page)).secure.LOG_IN_STATUS_KEY).toBe("SignedIn");
});

test("a stored sign-out polls nothing and registers nothing", async ({ page, fake, seedStores }) => {
  await pauseClock(page);
  // A push token is available here too, so its absence cannot be the reason that nothing is
  // registered.
  await seedStores({ secure: { LOG_IN_STATUS_KEY: "SignedOut" }, pushToken: "push-token-7" });
  await page.goto("/");
  await revealPage(page, "/home");
  await expect(page.getByRole("heading", { name: "Accueil" })).toBeVisible();
  // Longer than two poll intervals of 30 s, so a running poll would have come due.
  await page.clock.fastForward(61_000);
  // A request sent after any the polls would have sent, and answered.
  await page.getByText("Voir tout").first().click();
  await revealPage(page, "/all-categories");
  await expect(page.getByText("Mode & Vêtements").last()).toBeVisible();
  const paths = (await fake.requests()).map((r) => r.path);
  // Shows that the list was read late enough: it already holds a request made after the time in
  // which polls could have been sent.
  expect(paths).toContain("categories-list");
  expect(
    paths.filter((p) => ["notifications/count-unread", "basket/count", "device-tokens/register"].includes(p)),
  ).toEqual([]);
});

test("the stored English language gives the English texts", async ({ page, fake, seedStores }) => {
  await seedStores({ preferences: { PREFERRED_LOCALE: "en_GB" } });
  // Fails once only, so the retry succeeds without the switch being cleared.
  await fake.setSwitch({ path: "cities", code: 101, times: 1 });
  await page.goto("/");
  await expect(page.getByRole("alert")).toHaveText("Loading data failed");
  await page.getByRole("button", { name: "Try again" }).click();
  await expect(page.getByRole("heading", { name: "Home" })).toBeVisible();
  // One request from the failed start and one from the retry, both in the stored language.
  expect((await fake.requestsTo("app-settings")).map((r) => r.body)).toEqual([
    { locale: "en" },
    { locale: "en" },
  ]);
});

test("the server's colours theme the app once loaded", async ({ page, fake }) => {
  await fake.setSwitch({
    path: "app-settings",
    code: 100,
    data: {
      appPrimaryBrand: "#0a7d3b",
      appSecondaryBrand: "#f94f4f",
      appThirdBrand: "#ffffff",
      appNotificationWithSound: 0,
      appBackgroundWithAnimation: 1,
      appFacebookPage: "",
      appEmailAddress: "",
      appPhoneNumber: "",
      appWhatsappNumber: "",
    },
  });
  await page.goto("/");
  await expect(page.getByRole("heading", { name: "Accueil" })).toBeVisible();
  // The init screen, still under the home page, is drawn in the new primary colour.
  const tint = await page
    .locator("[data-init-layout]")
    .evaluate((element) => getComputedStyle(element).backgroundColor);
  // The primary colour #0a7d3b in decimal: 0a is 10, 7d is 125 and 3b is 59.
  expect(tint).toBe("rgb(10, 125, 59)");
});

test("the background-run question is asked once over the home page where the device has the setting", async ({
  page,
  seedStores,
}) => {
  await seedStores({ batteryOptimization: {} });
  await page.goto("/");
  await expect(page.getByText("Notifications en arrière-plan")).toBeVisible();
  await page.getByRole("button", { name: "Oui" }).click();
  await expect(page.getByText("Notifications en arrière-plan")).toBeHidden();
  await expect(page.getByRole("heading", { name: "Accueil" })).toBeVisible();

  const calls = await page.evaluate(
    () =>
      (window as unknown as { __quorvelTest: { platform: { batteryOptimization: { calls: string[] } } } })
        .__quorvelTest.platform.batteryOptimization.calls,
  );
  // The order counts: the device is first asked whether the exemption is already given, and the
  // single "Oui" then leads to both the request and the auto-start settings.
  expect(calls).toEqual([
    "isIgnoringBatteryOptimizations",
    "requestIgnoreBatteryOptimizations",
    "openMiuiAutoStartSettings",
  ]);
  // The stored flag is the text "true", as the preferences hold strings.
  expect((await stores(page)).preferences.HAS_REQUESTED_AUTO_START_PERMISSION_KEY).toBe("true");
});

test("the spinner's stroke is 2.4 px wide on screen, whatever its box", async ({ page, seedStores }) => {
  await seedStores({});
  // Held for the whole test: the start page keeps its spinner.
  await holdReplies(page, "app-settings");
  await page.goto("/");
  const spinner = page.getByRole("progressbar", { name: "Chargement" });
  await expect(spinner).toBeVisible();
  // The size is set on the parent and the result measured on the spinner, so the function follows
  // the path a real container would take.
  const strokeOnScreen = (size: number) =>
    spinner.evaluate(async (element, px) => {
      (element.parentElement as HTMLElement).style.width = `${String(px)}px`;
      (element.parentElement as HTMLElement).style.height = `${String(px)}px`;
      // The size is measured after layout: wait for the frame after the change.
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      const svg = element.querySelector("svg")!;
      const circle = element.querySelector("circle")!;
      // The layout width: the turning box's on-screen rectangle is larger.
      const scale = (element as HTMLElement).offsetWidth / svg.viewBox.baseVal.width;
      // The stroke is given in viewBox units, so its width on screen is that value times the
      // scale. A 20 px box has 0.4 times the scale of a 50 px one and therefore needs a stroke 2.5
      // times as wide in those units.
      return Number.parseFloat(getComputedStyle(circle).strokeWidth) * scale;
    }, size);
  // One decimal place means a difference below 0.05 px passes. Polling measures again if the
  // stroke has not yet followed the new size.
  await expect.poll(() => strokeOnScreen(50)).toBeCloseTo(2.4, 1);
  await expect.poll(() => strokeOnScreen(20)).toBeCloseTo(2.4, 1);
});

test.describe("a secure store key that cannot be used is treated as lost", () => {
  test("a wrong value in the key store: the app starts again", async ({ page }) => {
    await page.goto("/");
    await expect(page.getByRole("heading", { name: "Accueil" })).toBeVisible();
    await page.evaluate(
      () =>
        new Promise<void>((resolve, reject) => {
          // The first start has already created this database at version 1, so the "keys" store
          // exists when it is opened here.
          const request = indexedDB.open("quorvel-secure-store", 1);
          request.onsuccess = () => {
            const transaction = request.result.transaction("keys", "readwrite");
            // The value comes first and its key second: the entry "aes-gcm" now holds a string
            // where the app expects a key.
            transaction.objectStore("keys").put("not a key", "aes-gcm");
            // Resolves when the transaction completes, not when put succeeds, so the wrong value
            // is surely stored before the reload.
            transaction.oncomplete = () => {
              resolve();
            };
            transaction.onerror = () => {
              reject(new Error("not stored"));
            };
          };
          request.onerror = () => {
            reject(new Error("no database"));
          };
        }),
    );
    await page.reload();
    await expect(page.getByRole("heading", { name: "Accueil" })).toBeVisible();
    await expect(page.getByText("Quorvel n'a pas pu démarrer", { exact: false })).toHaveCount(0);
  });

  // Each pair holds a test title and a function that runs in the page. "as const" keeps the pairs
  // as tuples, so the two parts have their own types.
  for (const [what, breakIt] of [
    [
      "IndexedDB refusing to open",
      () => {
        // An init script runs at every load, ahead of the page's scripts. The flag lets the first
        // run work normally; sessionStorage survives the reload, so the second run finds it set.
        if (sessionStorage.getItem("break-store") !== "1") return;
        // window.indexedDB has no setter, so a plain assignment would not replace it.
        Object.defineProperty(window, "indexedDB", {
          value: {
            open: () => {
              throw new DOMException("refused", "SecurityError");
            },
          },
        });
      },
    ],
    [
      "no Web Crypto",
      () => {
        if (sessionStorage.getItem("break-store") !== "1") return;
        // The value is read-only on the Crypto prototype; defining it on the object itself hides
        // that one.
        Object.defineProperty(window.crypto, "subtle", { value: undefined });
      },
    ],
  ] as const) {
    test(`${what}: the app starts again, keeping its values in memory`, async ({ page }) => {
      await page.addInitScript(breakIt);
      // A first run seals the sign-in status.
      await page.goto("/");
      await expect(page.getByRole("heading", { name: "Accueil" })).toBeVisible();
      const sealed = () =>
        page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith("capacitor-storage")));
      // Without this check the empty list at the end would prove nothing, since it would also hold
      // if no value had ever been stored.
      expect(await sealed()).not.toEqual([]);

      // Set only after the first run has stored its values, so that the reload alone meets the
      // broken store.
      await page.evaluate(() => {
        sessionStorage.setItem("break-store", "1");
      });
      await page.reload();
      await expect(page.getByRole("heading", { name: "Accueil" })).toBeVisible();
      // What can no longer be opened is gone, and nothing was written in the clear.
      expect(await sealed()).toEqual([]);
    });
  }
});
