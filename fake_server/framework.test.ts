import axios from "axios";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import {
  SCOPE_HEADER,
  apiRoute,
  fail,
  logPlainRequest,
  ok,
  parseSwitch,
  requestLog as scopedLog,
  stateSlot,
} from "./framework";
import { appSettings } from "./fixtures/config";
import { fakeServer, requestLog, requestsTo, resetFakeServer, setSwitch } from "./msw_node";

const API = "http://127.0.0.1:8787/api";
// Like the app's client: every status reaches the test, bodies are left as text.
const client = axios.create({
  // Axios rejects statuses outside 2xx by default, so the 500 and 502 cases would throw before
  // their assertions.
  validateStatus: () => true,
  responseType: "text",
  // Stops axios from parsing JSON itself: tests parse the text, and can show that an HTML page
  // does not parse.
  transformResponse: (d: unknown) => d,
});
/**
 * Caller headers are spread last, so a test can add a scope or replace the content type.
 */
const post = (path: string, body: unknown = { locale: "fr" }, headers: Record<string, string> = {}) =>
  client.post<string>(`${API}/${path}`, JSON.stringify(body), {
    headers: { "content-type": "application/json", ...headers },
  });

beforeAll(() => {
  // A request no handler matches fails instead of going out to the network.
  fakeServer.listen({ onUnhandledRequest: "error" });
});
afterEach(() => {
  resetFakeServer();
});
afterAll(() => {
  fakeServer.close();
});

describe("envelope and log", () => {
  it("answers the envelope and logs path, lower-cased headers and the JSON body", async () => {
    const reply = await post("app-settings", { locale: "fr" }, { Authorization: "Bearer tok-1" });
    expect(reply.status).toBe(200);
    expect(JSON.parse(reply.data)).toEqual({ code: 100, data: appSettings });
    expect(requestLog()).toEqual([
      expect.objectContaining({
        method: "POST",
        path: "app-settings",
        fullPath: "/api/app-settings",
        body: { locale: "fr" },
        fields: null,
        headers: expect.objectContaining({
          authorization: "Bearer tok-1",
          "content-type": "application/json",
        }),
      }),
    ]);
  });

  it("logs a body that is not JSON as its text, and ok/fail build the envelope", async () => {
    // Handlers added here go through the same logging and switch steps as the built-in ones.
    fakeServer.use(
      apiRoute("echo", ({ body }) => (body.locale === "fr" ? ok() : fail(102, { why: "locale" }))),
    );
    // Bypasses `post`, whose JSON.stringify would turn this text into a valid JSON string.
    await client.post(`${API}/echo`, "not json", { headers: { "content-type": "application/json" } });
    expect(requestsTo("echo")[0]?.body).toBe("not json");
    expect(JSON.parse((await post("echo")).data)).toEqual({ code: 100 });
    expect(JSON.parse((await post("echo", { locale: "en" })).data)).toEqual({
      code: 102,
      data: { why: "locale" },
    });
  });

  it("logs multipart text fields and file parts in the order they were sent", async () => {
    const form = new FormData();
    form.append("name", "Boutique Akwa");
    // The file sits between two text fields so that a log grouping texts and files separately
    // would fail; its 321 bytes are the size expected below.
    form.append("logo", new File([new Uint8Array(321)], "logo.png", { type: "image/png" }), "logo.png");
    form.append("locale", "fr");
    await client.post(`${API}/countries`, form);
    expect(requestsTo("countries")[0]).toMatchObject({
      body: null,
      fields: [
        { name: "name", value: "Boutique Akwa" },
        { name: "logo", filename: "logo.png", type: "image/png", size: 321 },
        { name: "locale", value: "fr" },
      ],
    });
  });

  it("keeps a scoped request out of the default log", async () => {
    await post("countries", { locale: "fr" }, { [SCOPE_HEADER]: "test-7" });
    expect(requestLog()).toEqual([]);
    expect(scopedLog("test-7").map((entry) => entry.path)).toEqual(["countries"]);
  });
});

describe("switches", () => {
  // Omitted parts take defaults: status 200 and code 100. A bare httpStatus of 500 therefore still
  // carries {code: 100}, without the handler running.
  it.each([
    { name: "code", sw: { code: 101 }, status: 200, body: { code: 101 } },
    { name: "code and data", sw: { code: 102, data: [] }, status: 200, body: { code: 102, data: [] } },
    { name: "data only", sw: { data: { n: 1 } }, status: 200, body: { code: 100, data: { n: 1 } } },
    { name: "HTTP status", sw: { httpStatus: 500 }, status: 500, body: { code: 100 } },
    { name: "not JSON", sw: { notJson: true, httpStatus: 502 }, status: 502, body: null },
  ])("$name", async ({ sw, status, body }) => {
    setSwitch({ path: "cities", ...sw });
    const reply = await post("cities");
    expect(reply.status).toBe(status);
    // A null body in the table marks the HTML page, which must fail to parse.
    if (body === null) expect(() => JSON.parse(reply.data) as unknown).toThrow();
    else expect(JSON.parse(reply.data)).toEqual(body);
    // Logging comes before the switch is applied, so a request answered by a switch is still
    // recorded.
    expect(requestsTo("cities")).toHaveLength(1);
  });

  it("applies only N times, then the handler answers again", async () => {
    // The first request leaves times at 1, the second removes the switch, and the third reaches
    // the handler: 101, 101, 100.
    setSwitch({ path: "districts", code: 101, times: 2 });
    const codes = [];
    for (let i = 0; i < 3; i++)
      codes.push((JSON.parse((await post("districts")).data) as { code: number }).code);
    expect(codes).toEqual([101, 101, 100]);
  });

  it("hands a plain request (a picture) the switch of its path, once per time", () => {
    setSwitch({ path: "/media/product-2.jpg", httpStatus: 404, times: 1 });
    const picture = {
      method: "GET",
      path: "/media/product-2.jpg",
      fullPath: "/media/product-2.jpg",
      query: "",
      headers: {},
    };
    // The switch is only returned here; answering with its 404 is left to the caller.
    expect(logPlainRequest(picture)).toMatchObject({ httpStatus: 404 });
    expect(logPlainRequest(picture)).toBeNull();
    expect(
      logPlainRequest({ ...picture, path: "/media/product-1.jpg", fullPath: "/media/product-1.jpg" }),
    ).toBeNull();
    // Both calls are logged, including the second, which found no switch left.
    expect(requestsTo("/media/product-2.jpg")).toHaveLength(2);
  });

  it("delays the answer, matches a prefix, and reaches the stand-ins", async () => {
    setSwitch({ path: "/ip/*", delayMs: 120, data: { country_code: "SN" } });
    const started = Date.now();
    const reply = await client.get<string>("http://127.0.0.1:8787/ip/json/");
    // Asks for 100 ms, not the full 120, to leave room for timer inaccuracy.
    expect(Date.now() - started).toBeGreaterThanOrEqual(100);
    expect(JSON.parse(reply.data)).toEqual({ country_code: "SN" });
    resetFakeServer();
    expect(JSON.parse((await client.get<string>("http://127.0.0.1:8787/ip/json/")).data)).toMatchObject({
      country_code: "CM",
    });
  });

  it.each([
    [null, "a switch is a JSON object"],
    [{ code: 101 }, '"path" must be a non-empty text'],
    [{ path: "x", code: 1.5 }, '"code" must be an integer'],
    [{ path: "x", times: 0 }, '"times" must be an integer of at least 1'],
    [{ path: "x", httpStatus: 42 }, '"httpStatus" must be an HTTP status'],
    [{ path: "x", notJson: "yes" }, '"notJson" must be a boolean'],
  ])("rejects %j", (value, message) => {
    // Only part of the message is compared: the reason for status 42 goes on to give the range 200
    // to 599.
    expect(parseSwitch(value)).toContain(message);
    expect(() => {
      setSwitch(value as never);
    }).toThrow(message);
  });
});

describe("state", () => {
  it("seeds a slot on first use, keeps changes, and reseeds after a reset", async () => {
    const seed = ["Akwa"];
    // The seed returns a copy because handlers change the slot's value in place; returning `seed`
    // itself would carry "Deido" past the reset.
    const names = stateSlot("names", () => [...seed]);
    const handlers = [
      apiRoute("names/add", ({ body, state }) => {
        // Pushing into the stored array is enough, as `get` hands back the same object until a
        // reset.
        state.get(names).push(String(body.name));
        return ok();
      }),
      apiRoute("names/list", ({ state }) => ok(state.get(names))),
    ];
    fakeServer.use(...handlers);
    await post("names/add", { name: "Deido" });
    expect(JSON.parse((await post("names/list")).data)).toEqual({ code: 100, data: ["Akwa", "Deido"] });
    resetFakeServer();
    fakeServer.use(...handlers);
    expect(JSON.parse((await post("names/list")).data)).toEqual({ code: 100, data: ["Akwa"] });
    expect(seed).toEqual(["Akwa"]);
  });

  it("answers HTTP 500 when a handler throws", async () => {
    fakeServer.use(
      apiRoute("broken", () => {
        throw new Error("boom");
      }),
    );
    const quiet = console.error;
    // The framework reports a handler's error through console.error; it is muted for this request
    // and restored in `finally`, even if the expectation fails.
    console.error = () => {};
    try {
      expect((await post("broken")).status).toBe(500);
    } finally {
      console.error = quiet;
    }
  });
});
