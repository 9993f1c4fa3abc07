/*
 * Checks the basics of a start in the browser: the brand page, the settings request with its
 * language and token, the message after a failed load, the browser's own errors, and the scripts
 * the page's policy lets run. Each test opens "/" against the fake server, and listeners, holds or
 * switches it needs while loading are set up before that.
 */
import { expect, holdReplies, test } from "./support/fixtures";

// The settings are held, so that the first page is still on top when it is looked at.

test("the app opens and asks the server for its settings in French", async ({ page, fake }) => {
  const settings = await holdReplies(page, "app-settings");
  await page.goto("/");
  await expect(page.getByText("QUORVEL", { exact: true })).toBeVisible();
  // objectContaining leaves room for further fields in the body; only the language is fixed here.
  await expect
    .poll(async () => (await fake.requestsTo("app-settings")).map((entry) => [entry.method, entry.body]))
    .toEqual([["POST", expect.objectContaining({ locale: "fr" })]]);
  settings.release();
  await expect(page.getByRole("heading", { name: "Accueil" })).toBeVisible();
});

test("a seeded English shopper's request carries the language and the bearer token", async ({
  page,
  fake,
  seedStores,
}) => {
  const user = {
    id: 41,
    firstName: "Awa",
    lastName: "Ngo",
    token: "tok-1",
    profile: { id: 2, menus: "[]" },
  };
  await seedStores({
    preferences: { PREFERRED_LOCALE: "en_GB" },
    secure: { USER_KEY: JSON.stringify(user), LOG_IN_STATUS_KEY: "SignedIn" },
  });
  // Never released, so the start page stays and the app cannot go on to later loads.
  await holdReplies(page, "app-settings");
  await page.goto("/");
  await expect(page.getByText("QUORVEL", { exact: true })).toBeVisible();
  // Waiting for the count first ensures that the destructuring below finds a request. The stored
  // "en_GB" is sent as "en".
  await expect.poll(async () => (await fake.requestsTo("app-settings")).length).toBe(1);
  const [request] = await fake.requestsTo("app-settings");
  expect(request?.body).toEqual({ locale: "en" });
  expect(request?.headers.authorization).toBe("Bearer tok-1");
});

test("a failed settings load says so in French", async ({ page, fake }) => {
  await fake.setSwitch({ path: "app-settings", httpStatus: 500 });
  await page.goto("/");
  await expect(page.getByRole("alert")).toHaveText("Le chargement des données a échoué");
});

test("a start to the home page logs no browser error and asks for no missing file", async ({
  page,
  fake,
  seedStores,
}) => {
  // Both listeners are attached before goto, since messages and responses from the first moments
  // are not replayed.
  const logged: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "error" || message.type() === "warning")
      logged.push(`${message.text()} ${message.location().url}`);
  });
  const failed: string[] = [];
  page.on("response", (response) => {
    if (response.status() >= 400) failed.push(`${String(response.status())} ${response.url()}`);
  });
  await seedStores({});
  // The wait starts before the page opens and is awaited only at the end; begun later, it could
  // miss the picture's response.
  const picture = page.waitForResponse((r) =>
    r.url().endsWith("/assets/images/empty_basket_placeholder.png"),
  );
  await page.goto("/");
  await expect(page.getByText("Articles les plus récents")).toBeVisible();
  await expect(page.getByTestId("search-invitation")).toBeVisible();
  expect((await picture).status()).toBe(200);
  await expect.poll(async () => (await fake.requestsTo("home-data")).length).toBeGreaterThan(0);
  expect(failed).toEqual([]);
  expect(logged).toEqual([]);
});

test("the page's policy runs only the app's own scripts", async ({ page }) => {
  await page.goto("/");
  await expect(
    page.getByText("QUORVEL", { exact: true }).or(page.getByText("Articles les plus récents")),
  ).toBeVisible();
  const blocked = await page.evaluate(async () => {
    const violations: string[] = [];
    // Listens before either script is added, so that neither violation is missed.
    document.addEventListener("securitypolicyviolation", (event) => {
      violations.push(event.effectiveDirective);
    });
    const inline = document.createElement("script");
    inline.textContent = "window.__inlineRan = true;";
    document.body.append(inline);
    const foreign = document.createElement("script");
    foreign.src = "https://scripts.example.test/x.js";
    document.body.append(foreign);
    // Violation events are delivered later than the append, so a frame and a timer turn pass
    // before the list is read.
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    return {
      inlineRan: (window as unknown as { __inlineRan?: boolean }).__inlineRan === true,
      violations: [...new Set(violations)].sort(),
    };
  });
  expect(blocked.inlineRan).toBe(false);
  // The inline and the foreign script break the same directive, so the Set leaves a single entry.
  expect(blocked.violations).toEqual(["script-src-elem"]);
});
