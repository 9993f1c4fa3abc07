/*
 * Checks which requests ConfigurationRepository sends, depending on what the stores hold, and what
 * it reads from the replies. One handler answers the API posts and notes each path, body and
 * authorization header in `seen`. Each test opens its own stores first, then makes one call and
 * compares the notes. Together they show that a stored locale is required for sending, while a
 * readable user is not.
 */
import { HttpResponse, http } from "msw";
import { afterEach, describe, expect, it } from "vitest";
import { MemoryPreferences, MemorySecureStore } from "../platform/fakes/memory_stores";
import { resetPlatform, setPlatform } from "../platform/platform";
import { withFakeServer } from "../services/test_support/fake_server_session";
import { config } from "../settings/config";
import { readFailure } from "../models/base/reply_reading";
import { ConfigurationRepository } from "./configuration_repository";
import { SecureStorageRepository } from "./secure_storage_repository";
import { SharedPreferencesRepository } from "./shared_preferences_repository";

/**
 * Shared by the handler and the tests, and emptied after each test so that a comparison sees only
 * its own requests.
 */
const seen: { path: string; body: string; authorization: string | null }[] = [];
const answers = http.post(`${config.apiBase}/api/:path`, async ({ request, params }) => {
  seen.push({
    path: String(params.path),
    body: await request.text(),
    authorization: request.headers.get("authorization"),
  });
  // One row serves all three place lists: countryId is there for the city and cityId for the
  // district, and the country's absent code and dialCode read as null.
  return HttpResponse.json({ code: 100, data: [{ id: 1, name: "Douala", countryId: 3, cityId: 1 }] });
});

/**
 * Stored as text, the way the secure store holds it; the token inside is what the authorization
 * header should carry.
 */
const USER = '{"id":1,"token":"tok-1","profile":{"id":2,"name":"Client","code":"customer","menus":"[]"}}';

/**
 * Called inside each test because the stored values differ. The platform has to be in place before
 * the two init calls.
 */
async function openStores(preferences: Record<string, string>, secure: Record<string, string>) {
  setPlatform({
    preferences: new MemoryPreferences(preferences),
    secureStore: new MemorySecureStore(secure),
  });
  await SharedPreferencesRepository.init();
  await SecureStorageRepository.init();
}

withFakeServer({ decoration: "app", handlers: [answers] });
afterEach(() => {
  seen.length = 0;
  resetPlatform();
});

describe("ConfigurationRepository", () => {
  it.each([
    {
      method: "loadCountries",
      path: "countries",
      data: { countries: [{ id: 1, name: "Douala", code: null, dialCode: null }] },
    },
    { method: "loadCities", path: "cities", data: { cities: [{ id: 1, name: "Douala", countryId: 3 }] } },
    {
      method: "loadDistricts",
      path: "districts",
      data: { districts: [{ id: 1, name: "Douala", cityId: 1 }] },
    },
  ] as const)("$method posts to $path and hands back the places read", async ({ method, path, data }) => {
    await openStores({ PREFERRED_LOCALE: "fr_FR" }, {});
    const response = await new ConfigurationRepository()[method]();
    // Each data object has a single key, so its first value is the expected list.
    expect(response).toMatchObject({ ok: true, value: Object.values(data)[0] });
    expect(seen).toEqual([{ path, body: '{"locale":"fr"}', authorization: null }]);
  });

  it("sends the stored locale's language and the stored user's token", async () => {
    await openStores({ PREFERRED_LOCALE: "en_GB" }, { USER_KEY: USER, LOG_IN_STATUS_KEY: "SignedIn" });
    // The result is ignored: the handler answers with places, not settings, and only the request
    // matters here.
    await new ConfigurationRepository().loadGeneralSettings();
    expect(seen).toEqual([{ path: "app-settings", body: '{"locale":"en"}', authorization: "Bearer tok-1" }]);
  });

  it("still sends the request, without a token, when the stored user cannot be read", async () => {
    // The closing brace is missing, so the text is not valid JSON; the request still goes out,
    // with no authorization header.
    await openStores({ PREFERRED_LOCALE: "fr_FR" }, { USER_KEY: '{"id":1,"token":"tok-1"' });
    const response = await new ConfigurationRepository().loadCountries();
    expect(response.ok).toBe(true);
    expect(seen).toEqual([{ path: "countries", body: '{"locale":"fr"}', authorization: null }]);
  });

  it("fails without sending while no locale is stored", async () => {
    await openStores({}, {});
    expect(await new ConfigurationRepository().loadCountries()).toEqual(readFailure(201));
    // An empty record proves that the 201 was produced before anything was sent.
    expect(seen).toHaveLength(0);
  });
});
