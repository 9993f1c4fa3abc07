/*
 * Checks how ConfigurationService reads the application settings and the lists of countries,
 * cities and districts. A single handler stands in for the server: a test puts a reply in a map
 * under its path, the handler returns it and records the request body, and the test compares what
 * the service hands back. The map and the record are shared by the whole module and are emptied
 * after each test.
 */
import { HttpResponse, http } from "msw";
import { afterEach, describe, expect, it } from "vitest";
import { config } from "../settings/config";
import { ConfigurationService } from "./configuration_service";
import { withFakeServer } from "./test_support/fake_server_session";

/**
 * Replies by the last part of the request path; a path without an entry is answered with code 100
 * and no data.
 */
const replies = new Map<string, unknown>();
/**
 * Path and raw body text of the requests, in the order the handler finished reading them.
 */
const bodies: [string, string][] = [];
const answers = http.post(`${config.apiBase}/api/:path`, async ({ request, params }) => {
  const path = String(params.path);
  bodies.push([path, await request.text()]);
  return HttpResponse.json(replies.get(path) ?? { code: 100 });
});

withFakeServer({ handlers: [answers] });
// Both are module state, so a leftover reply or body would reach the next test. The array is
// emptied in place because the handler keeps pushing to that same array.
afterEach(() => {
  replies.clear();
  bodies.length = 0;
});

const service = () => new ConfigurationService();

describe("loadGeneralSettings", () => {
  it("hands back the nine settings in order, the two flags as integers or null", async () => {
    // Each value tries one rule: the flag "1" becomes the integer 1, the flag true becomes null,
    // the page 12 stays a number, unknownKey is dropped, and the two settings left out come back
    // as null.
    replies.set("app-settings", {
      code: 100,
      data: {
        appPrimaryBrand: "#253168",
        appSecondaryBrand: "#f94f4f",
        appThirdBrand: "#ffffff",
        appNotificationWithSound: "1",
        appBackgroundWithAnimation: true,
        appFacebookPage: 12,
        appEmailAddress: "contact@example.cm",
        unknownKey: "dropped",
      },
    });
    const expected = {
      appPrimaryBrand: "#253168",
      appSecondaryBrand: "#f94f4f",
      appThirdBrand: "#ffffff",
      appNotificationWithSound: 1,
      appBackgroundWithAnimation: null,
      appFacebookPage: 12,
      appEmailAddress: "contact@example.cm",
      appPhoneNumber: null,
      appWhatsappNumber: null,
    };
    const response = await service().loadGeneralSettings();
    expect(response.code).toBe(200);
    expect(response.data).toEqual(expected);
    // toEqual ignores key order, so the order of the nine settings needs its own check.
    expect(Object.keys(response.data ?? {})).toEqual(Object.keys(expected));
    // The operation takes no arguments, yet its body carries the locale.
    expect(bodies).toEqual([["app-settings", '{"locale":"fr"}']]);
  });

  // Success needs both code 100 and a map as data: absent data and a list are refused under code
  // 100, and an empty map is refused under code 101.
  it.each([{ code: 100 }, { code: 100, data: [] }, { code: 101, data: {} }])(
    "gives 201 without data for %o",
    async (reply) => {
      replies.set("app-settings", reply);
      expect(await service().loadGeneralSettings()).toMatchObject({ code: 201, data: undefined });
    },
  );
});

describe("place lists", () => {
  it("keeps only the listed keys of each country, in the reply's order", async () => {
    // The flag key is not among the listed ones and is dropped; the second country has no
    // dialCode, which becomes null so that both entries have the same keys.
    replies.set("countries", {
      code: 100,
      data: [
        { id: 3, name: "Cameroun", code: "cm", dialCode: "+237", flag: "cm.svg" },
        { id: 9, name: "Sénégal", code: "sn" },
      ],
    });
    const response = await service().loadCountries();
    expect(response.code).toBe(200);
    expect(response.data).toEqual({
      countries: [
        { id: 3, name: "Cameroun", code: "cm", dialCode: "+237" },
        { id: 9, name: "Sénégal", code: "sn", dialCode: null },
      ],
    });
  });

  it("hands back an empty list for empty data", async () => {
    replies.set("countries", { code: 100, data: [] });
    // An empty list is a valid answer for places, whereas the settings refuse the same data with
    // 201.
    expect((await service().loadCountries()).data).toEqual({ countries: [] });
  });

  it("reads cities and districts with their parent ids", async () => {
    replies.set("cities", { code: 100, data: [{ id: 1, name: "Douala", countryId: 3, x: 0 }] });
    replies.set("districts", { code: 100, data: [{ id: 7, name: "Akwa", cityId: 1 }] });
    expect((await service().loadCities()).data).toEqual({
      cities: [{ id: 1, name: "Douala", countryId: 3 }],
    });
    expect((await service().loadDistricts()).data).toEqual({
      districts: [{ id: 7, name: "Akwa", cityId: 1 }],
    });
  });

  // Covers a map where a list is expected, a list whose element is not a map, and a refusal whose
  // data would otherwise be readable.
  it.each([
    { path: "cities", reply: { code: 100, data: { id: 1 } } },
    { path: "districts", reply: { code: 100, data: [[]] } },
    { path: "countries", reply: { code: 102, data: [] } },
  ])("gives 201 for $path answered $reply", async ({ path, reply }) => {
    replies.set(path, reply);
    const s = service();
    // The operation is taken off the service and called on its own, so it must work without
    // "this". Each path in the table needs a key here.
    const load = { cities: s.loadCities, districts: s.loadDistricts, countries: s.loadCountries }[path]!;
    expect(await load()).toMatchObject({ code: 201, data: undefined });
  });
});
