import { expect, holdReplies, test } from "./support/fixtures";

// The settings are held, so that the first page is still on top when it is looked at.

test("the app opens and asks the server for its settings in French", async ({ page, fake }) => {
  const settings = await holdReplies(page, "app-settings");
  await page.goto("/");
  await expect(page.getByText("QUORVEL", { exact: true })).toBeVisible();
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
  await holdReplies(page, "app-settings");
  await page.goto("/");
  await expect(page.getByText("QUORVEL", { exact: true })).toBeVisible();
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
