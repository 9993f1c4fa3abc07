/*
 * Pins the exact JSON text that CommonRepository's calls send, including key order and the
 * defaults filled in on the way. A listener on the fake server collects the raw body of each
 * request, and each case runs one call and compares the collected texts with the one expected. The
 * stores are set up once for all cases, with a locale that appears in the bodies as "en".
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { fakeServer } from "../../fake_server/msw_node";
import { MemoryPreferences, MemorySecureStore } from "../platform/fakes/memory_stores";
import { resetPlatform, setPlatform } from "../platform/platform";
import { withFakeServer } from "../services/test_support/fake_server_session";
import { CommonRepository } from "./common_repository";
import { SecureStorageRepository } from "./secure_storage_repository";
import { SharedPreferencesRepository } from "./shared_preferences_repository";

/**
 * Holds promises because the listener does not wait for the body text; the test awaits them
 * together after the call.
 */
const rawBodies: Promise<string>[] = [];
fakeServer.events.on("request:start", ({ request }) => {
  // A request body can be read only once, so a clone is read and the original is left for the
  // handler.
  rawBodies.push(request.clone().text());
});

withFakeServer({ decoration: "app" });
beforeAll(async () => {
  setPlatform({
    preferences: new MemoryPreferences({ PREFERRED_LOCALE: "en_GB" }),
    secureStore: new MemorySecureStore({}),
  });
  await SharedPreferencesRepository.init();
  await SecureStorageRepository.init();
});
afterEach(() => {
  // Emptied in place, since the listener keeps pushing to this same array.
  rawBodies.length = 0;
});
afterAll(() => {
  resetPlatform();
});

const place = { country: 1, city: 2, district: 0 };

describe("CommonRepository", () => {
  it.each([
    {
      name: "builds the home body from the place filter",
      // Zeros are sent as they are, not dropped as if no place had been given.
      run: (r: CommonRepository) => r.loadHomeData({ country: 0, city: 0, district: 0 }),
      sent: '{"country":0,"city":0,"district":0,"locale":"en"}',
    },
    {
      name: "asks for 12 items and no features by default",
      run: (r: CommonRepository) => r.loadSearchItemsList({ ...place, pattern: "ab", start: 0 }),
      sent: '{"country":1,"city":2,"district":0,"pattern":"ab","start":0,"length":12,"features":"[]","locale":"en"}',
    },
    {
      name: "keeps the caller's length and features",
      // The features are already JSON text, so they are quoted again inside the body, hence the
      // escaped quotes in the expected text.
      run: (r: CommonRepository) =>
        r.loadSearchItemsList({ ...place, pattern: "ab", start: 0, length: 8, features: '[{"id":1}]' }),
      sent:
        '{"country":1,"city":2,"district":0,"pattern":"ab","start":0,"length":8,' +
        '"features":"[{\\"id\\":1}]","locale":"en"}',
    },
    {
      name: "fills the category catalog's features",
      // The repository fills in only the features here; the length of 12 is added further down.
      run: (r: CommonRepository) => r.loadCategoryCatalog({ categoryId: 1, ...place, start: 0 }),
      sent: '{"categoryId":1,"country":1,"city":2,"district":0,"start":0,"length":12,"features":"[]","locale":"en"}',
    },
    {
      name: "fills the business category catalog's features",
      run: (r: CommonRepository) =>
        r.loadBusinessCategoryCatalog({ businessId: 3, categoryId: 3, start: 12 }),
      sent: '{"businessId":3,"categoryId":3,"start":12,"length":12,"features":"[]","locale":"en"}',
    },
    {
      name: "fills the business search's filters",
      // The length of 20 does not come from the repository either, whose page size of 12 serves
      // the item search alone.
      run: (r: CommonRepository) => r.loadSearchBusinessesList({ ...place, start: 0 }),
      sent: '{"country":1,"city":2,"district":0,"start":0,"length":20,"filters":"[]","locale":"en"}',
    },
  ])("$name", async ({ run, sent }) => {
    const reading = await run(new CommonRepository());
    expect(reading.ok).toBe(true);
    // Comparing with a list of one also proves that the call sent a single request.
    expect(await Promise.all(rawBodies)).toEqual([sent]);
  });
});
