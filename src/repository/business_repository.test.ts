/*
 * Checks the exact body that saveBusinessTheme sends for three sets of arguments, using in-memory
 * stores and the fake server. The stored locale en_GB reaches the body as "en", and the numeric id
 * 5 as the text "5". A reset sends no colour keys at all, whereas a plain save sends each colour
 * not given as null.
 */
import { afterAll, beforeAll, expect, it } from "vitest";
import { requestsTo } from "../../fake_server/msw_node";
import { MemoryPreferences, MemorySecureStore } from "../platform/fakes/memory_stores";
import { resetPlatform, setPlatform } from "../platform/platform";
import { withFakeServer } from "../services/test_support/fake_server_session";
import { readOk } from "../models/base/reply_reading";
import { BusinessRepository } from "./business_repository";
import { SecureStorageRepository } from "./secure_storage_repository";
import { SharedPreferencesRepository } from "./shared_preferences_repository";

withFakeServer({ decoration: "app" });
// The platform must be set before the two init calls, which open the stores it supplies.
beforeAll(async () => {
  setPlatform({
    preferences: new MemoryPreferences({ PREFERRED_LOCALE: "en_GB" }),
    secureStore: new MemorySecureStore({}),
  });
  await SharedPreferencesRepository.init();
  await SecureStorageRepository.init();
});
afterAll(() => {
  resetPlatform();
});

it.each([
  {
    args: { businessId: 5 },
    body: {
      businessId: "5",
      primaryBrandColor: null,
      secondaryBrandColor: null,
      thirdBrandColor: null,
      locale: "en",
    },
  },
  {
    args: { businessId: 5, secondaryBrandColor: "#445566" },
    body: {
      businessId: "5",
      primaryBrandColor: null,
      secondaryBrandColor: "#445566",
      thirdBrandColor: null,
      locale: "en",
    },
  },
  {
    args: { businessId: 5, resetToDefault: true },
    body: { businessId: "5", resetToDefault: true, locale: "en" },
  },
])("saveBusinessTheme fills in what is not given: $args", async ({ args, body }) => {
  expect(await new BusinessRepository().saveBusinessTheme(args)).toEqual(readOk(null));
  // Takes the first recorded request, so the record has to start empty for each row; otherwise a
  // later row would compare an earlier row's body.
  const sent = requestsTo("businesses/theme/update")[0]?.body;
  expect(sent).toEqual(body);
  // toEqual ignores key order, so the order of the keys is compared separately.
  expect(Object.keys(sent as object)).toEqual(Object.keys(body));
});
