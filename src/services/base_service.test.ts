/*
 * Runs ApiClient against a fake HTTP server and checks what leaves the client and what it makes of
 * the replies. ProbeService declares operations that cover the body kinds, the probe handler
 * records each request in seen, and reply decides the answer. The request context reads from
 * store, so a test changes language or token by assigning to it before the call. The hooks reset
 * store, context, reply and seen around each test.
 */
import { HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { config } from "../settings/config";
import { jsonDecimal } from "../utility/json_writer";
import { takeUnexpectedErrors } from "../utility/report_unexpected";
import {
  ApiClient,
  type OutgoingRequest,
  RECEIVE_TIMEOUT_MS,
  type RequestContext,
  UPLOAD_TIMEOUT_MS,
  decorateRequest,
  setRequestContext,
} from "./base_service";
import { MultipartForm } from "./multipart";
import {
  boolean,
  file,
  files,
  fixed,
  intText,
  jsonText,
  list,
  map,
  number,
  real,
  realText,
  text,
  value,
} from "./operation";
import { dataAsReceived, standard } from "./reply_mappings";
import { withFakeServer } from "./test_support/fake_server_session";

/**
 * Either raw or fields is null: a multipart request fills fields, and other requests fill raw with
 * the exact text, so key order and number format can be compared.
 */
interface Seen {
  path: string;
  headers: Record<string, string>;
  raw: string | null;
  fields: [string, string][] | null;
}
const seen: Seen[] = [];
/**
 * Replaced by tests that need a failing or silent server. The default is the server's success code
 * 100, which the client reports as 200.
 */
let reply: () => Response | Promise<Response> = () => HttpResponse.json({ code: 100 });

const probe = http.post(`${config.apiBase}/api/*`, async ({ request }) => {
  const headers = Object.fromEntries(request.headers.entries());
  const multipart = headers["content-type"]?.startsWith("multipart/form-data") === true;
  // A request body can be read only once, so the content type decides between formData and text.
  // File parts become "(file)", which lets the field list be compared without looking at their
  // bytes.
  const fields = multipart
    ? [...(await request.formData()).entries()].map(([name, part]): [string, string] => [
        name,
        typeof part === "string" ? part : "(file)",
      ])
    : null;
  seen.push({
    path: new URL(request.url).pathname,
    headers,
    raw: multipart ? null : await request.text(),
    fields,
  });
  // Called after the request is recorded, so a reply that fails or never comes still leaves its
  // entry in seen.
  return reply();
});

let store = { language: "fr" as string | null, token: null as string | null, userBroken: false };
/**
 * Each function looks at store when called, not when this object is built. This is what lets the
 * tests show that the client asks again for each request.
 */
const context: RequestContext = {
  languageCode: () => store.language,
  bearerToken: () => {
    // Stands for a stored user that cannot be read, which must cost the request its Authorization
    // header but not stop it.
    if (store.userBroken) throw new Error("unreadable user");
    return store.token;
  },
  sendsUserAgent: true,
};

/**
 * A client whose operations exist only for these tests, each one isolating a feature of the
 * operation declarations.
 */
class ProbeService extends ApiClient {
  readonly kinds = this.operation({
    path: "probe/kinds",
    body: {
      n: number(),
      r: real(),
      id: intText(),
      price: realText(),
      t: text(),
      b: boolean(),
      l: list(),
      m: map(),
      j: jsonText(),
      v: value(),
      length: fixed(12),
    },
    mapping: standard({ data: dataAsReceived }),
  });

  /**
   * Four ways a value may be renamed or missing: businessId is taken from the argument id, an
   * empty name is dropped, a null or absent categoryId is dropped, and an absent token is still
   * written as null.
   */
  readonly presence = this.operation({
    path: "probe/presence",
    body: {
      businessId: intText().from("id"),
      name: text().when((name) => name !== ""),
      categoryId: intText().optional(),
      token: value().nullable(),
    },
    mapping: standard(),
  });

  /**
   * The body comes from a function instead of a field table, so a test can put in a locale key of
   * its own.
   */
  readonly withLocale = this.operation({
    path: "probe/custom",
    body: (args: { map: Record<string, unknown> }) => args.map,
    mapping: standard(),
  });

  readonly plain = this.operation({ path: "probe/plain", mapping: standard({ data: dataAsReceived }) });

  readonly upload = this.operation({
    path: "probe/upload",
    form: {
      businessId: intText(),
      price: realText(),
      link: text().nullable(),
      note: text().optional(),
      logo: file(),
      images: files((position) => `image_file_${position}`),
    },
    upload: true,
    mapping: standard(),
  });

  /** What the client was given for each request. */
  readonly timeouts: number[] = [];

  /**
   * Notes the time-out of each request and then sends it as usual, so the timing choice can be
   * checked without waiting.
   */
  protected override send(request: OutgoingRequest): Promise<string> {
    this.timeouts.push(request.timeout);
    return super.send(request);
  }
}

/**
 * The tests look at part and file names, not at the content, so a few bytes are enough.
 */
const png = (name: string) => new File([new Uint8Array([137, 80, 78, 71])], name, { type: "image/png" });

// The tests set their own context.
withFakeServer({ decoration: "app", handlers: [probe] });
// Assigning a new store object works because the context reads the variable, not the object it
// once held.
beforeEach(() => {
  store = { language: "fr", token: null, userBroken: false };
  setRequestContext(context);
  reply = () => HttpResponse.json({ code: 100 });
});
afterEach(() => {
  seen.length = 0;
});

describe("request decoration", () => {
  // In the second body locale comes first because overwriting an existing key keeps its place. In
  // the first one the key is new and therefore goes last.
  it("adds the locale last to a JSON body, replacing one the operation set", async () => {
    store.language = "en";
    const service = new ProbeService();
    await service.presence({ id: 5, name: "ab", token: "t" });
    await service.withLocale({ map: { locale: "xx", a: 1 } });
    expect(seen.map((request) => request.raw)).toEqual([
      '{"businessId":"5","name":"ab","token":"t","locale":"en"}',
      '{"locale":"en","a":1}',
    ]);
    expect(seen[0]!.path).toBe("/api/probe/presence");
  });

  // Empty image slots are skipped without using up a number: [null, a, null, b] gives image_file_1
  // and image_file_2. The null link is sent as empty text, while the absent note gives no field at
  // all.
  it("sends a form as multipart: text fields, then locale, then the file parts", async () => {
    const service = new ProbeService();
    const response = await service.upload({
      businessId: 3,
      price: 1500,
      link: null,
      logo: png("logo.png"),
      images: [null, png("a.png"), null, png("b.png")],
    });
    expect(response.code).toBe(200);
    const [request] = seen;
    expect(request!.headers["content-type"]).toMatch(/^multipart\/form-data; boundary=.+/);
    expect(request!.fields).toEqual([
      ["businessId", "3"],
      ["price", "1500.0"],
      ["link", ""],
      ["locale", "fr"],
      ["logo", "(file)"],
      ["image_file_1", "(file)"],
      ["image_file_2", "(file)"],
    ]);
  });

  // The first three rows end without an Authorization header for different reasons, and the
  // request still succeeds. An empty token must not produce a bare "Bearer" value.
  it.each([
    { name: "no stored user", token: null, userBroken: false, expected: undefined },
    { name: "a user without a token", token: "", userBroken: false, expected: undefined },
    { name: "an unreadable stored user", token: "tok-1", userBroken: true, expected: undefined },
    { name: "a stored token", token: "tok-1", userBroken: false, expected: "Bearer tok-1" },
  ])("with $name the request goes out, Authorization $expected", async ({ token, userBroken, expected }) => {
    store.token = token;
    store.userBroken = userBroken;
    const response = await new ProbeService().plain();
    expect(response.code).toBe(200);
    expect(seen).toHaveLength(1);
    expect(seen[0]!.headers.authorization).toBe(expected);
    expect(seen[0]!.headers.accept).toBe("application/json");
    expect(seen[0]!.headers["content-type"]).toBe("application/json");
  });

  // Language and token change between two calls on one service, so a value cached at construction
  // would show up in the second request.
  it("reads the stores anew for every request of a service built earlier", async () => {
    const service = new ProbeService();
    await service.plain();
    store.language = "en";
    store.token = "tok-2";
    await service.plain();
    expect(seen.map((request) => [request.raw, request.headers.authorization])).toEqual([
      ['{"locale":"fr"}', undefined],
      ['{"locale":"en"}', "Bearer tok-2"],
    ]);
  });

  // Both rows end in code 201 with nothing sent. They differ in reporting: a missing language is
  // an ordinary failure, while a missing context is also recorded as an unexpected error.
  it.each([
    {
      name: "no preferred locale",
      install: () => {
        store.language = null;
      },
      fault: false,
    },
    {
      // The repositories wire the context before any service is used: its absence is a fault.
      name: "no installed context",
      install: () => {
        setRequestContext(null);
      },
      fault: true,
    },
  ])("with $name the operation fails without sending", async ({ install, fault }) => {
    const logged = vi.spyOn(console, "error").mockImplementation(() => undefined);
    install();
    const response = await new ProbeService().plain();
    expect(response.code).toBe(201);
    expect(seen).toHaveLength(0);
    expect(takeUnexpectedErrors().map(String)).toEqual(
      fault ? ["Error: No request context is installed"] : [],
    );
    logged.mockRestore();
  });

  // Calls decorateRequest directly, without the server. The multipart type must stay unset because
  // its boundary is known only to the layer that encodes the FormData; a type set here would lack
  // it.
  it("sets the fixed headers, and leaves the multipart content type to the HTTP layer", () => {
    const request = (data: unknown): OutgoingRequest => ({
      url: "",
      data,
      headers: new Headers(),
      timeout: 1,
    });
    const json = decorateRequest(request({ a: 1 }), context);
    expect(json.headers.get("User-Agent")).toBe("QuorvelMobileApp/1.0");
    expect(json.headers.get("content-type")).toBe("application/json");
    const form = decorateRequest(request(new MultipartForm([["a", "1"]], [])), context);
    expect(form.data).toBeInstanceOf(FormData);
    expect(form.headers.has("content-type")).toBe(false);
    expect(form.headers.get("User-Agent")).toBe("QuorvelMobileApp/1.0");
  });

  it('leaves "User-Agent" out where a browser sends the requests', () => {
    const request: OutgoingRequest = { url: "", data: { a: 1 }, headers: new Headers(), timeout: 1 };
    const decorated = decorateRequest(request, { ...context, sendsUserAgent: false });
    expect(decorated.headers.has("User-Agent")).toBe(false);
    expect(decorated.headers.get("Accept")).toBe("application/json");
  });
});

describe("body values", () => {
  // Real numbers keep a decimal, so 1500 is written as 1500.0. The text kinds put the number in
  // quotes, and j is JSON inside a string, hence the escaped quotes. The length field is fixed at
  // 12 and is not among the arguments.
  it("writes each kind as the server expects it", async () => {
    await new ProbeService().kinds({
      n: 7,
      r: 1500,
      id: -42,
      price: 1500,
      t: "é",
      b: false,
      l: [1, jsonDecimal(2)],
      m: { k: null },
      j: [{ basketDetailId: 7, proposedPrice: jsonDecimal(2500) }],
      v: 3,
    });
    expect(seen[0]!.raw).toBe(
      '{"n":7,"r":1500.0,"id":"-42","price":"1500.0","t":"é","b":false,"l":[1,2.0],"m":{"k":null},' +
        '"j":"[{\\"basketDetailId\\":7,\\"proposedPrice\\":2500.0}]","v":3,"length":12,"locale":"fr"}',
    );
  });

  // In the first row the empty name and the null category disappear, while the absent token
  // becomes null. In the second the name of two spaces stays, because the condition rejects only
  // the empty string.
  it.each([
    { args: { id: 1, name: "", categoryId: null }, body: '{"businessId":"1","token":null,"locale":"fr"}' },
    {
      args: { id: 1, name: "  ", categoryId: 4, token: 9 },
      body: '{"businessId":"1","name":"  ","categoryId":"4","token":9,"locale":"fr"}',
    },
  ])("leaves out what is not given: $body", async ({ args, body }) => {
    await new ProbeService().presence(args);
    expect(seen[0]!.raw).toBe(body);
  });

  // The cast gets the wrong arguments past the type checker, so the checks at run time are what is
  // tested. They must fail before anything reaches the server.
  it.each([
    { name: "a real for an integer text", args: { id: 5.5, name: "" } },
    { name: "a number for a text", args: { id: 5, name: 3 } },
    { name: "a missing required argument", args: { name: "x" } },
  ])("fails on $name without sending", async ({ args }) => {
    const response = await new ProbeService().presence(args as never);
    expect(response.code).toBe(201);
    expect(seen).toHaveLength(0);
  });

  // Uses MultipartForm by itself to show the order of the parts. The part name comes from the
  // form, while the file keeps its own name, shop.png.
  it("puts the locale after the text fields and keeps the files' own names", () => {
    const form = new MultipartForm(
      [
        ["a", "1"],
        ["b", "2"],
      ],
      [{ name: "image_file_1", file: png("shop.png") }],
    ).toFormData("en");
    expect([...form.keys()]).toEqual(["a", "b", "locale", "image_file_1"]);
    expect((form.get("image_file_1") as File).name).toBe("shop.png");
  });
});

describe("transport", () => {
  // The first row shows that the HTTP status outweighs a success code in the body. The list row
  // shows that the reply must be an object at the top, even though its one element would pass.
  it.each([
    { name: "HTTP 500 with code 100", make: () => HttpResponse.json({ code: 100 }, { status: 500 }) },
    { name: "a body that is not JSON", make: () => new HttpResponse("<html>oops</html>") },
    { name: "a JSON list", make: () => HttpResponse.json([{ code: 100 }]) },
    { name: "a network failure", make: () => HttpResponse.error() },
  ])("$name is an error", async ({ make }) => {
    reply = make;
    const response = await new ProbeService().plain();
    expect(response).toMatchObject({ code: 201, data: undefined });
  });

  // The recorded values follow the order of the calls, so the plain request comes first and the
  // upload second.
  it("gives uploads the long time-out and the others the default", async () => {
    const service = new ProbeService();
    await service.plain();
    await service.upload({ businessId: 1, price: 1, link: "", logo: png("l.png"), images: [] });
    expect(service.timeouts).toEqual([RECEIVE_TIMEOUT_MS, UPLOAD_TIMEOUT_MS]);
  });

  // Only the two time-out functions are faked, so promises and the other timers keep running and
  // the request can still reach the fake server.
  it("gives up on a reply that has not come within the time-out", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      let received!: () => void;
      const arrived = new Promise<void>((resolve) => {
        received = resolve;
      });
      // Signals that the request has arrived and then never answers, which leaves the time-out as
      // the one way for the call to end.
      reply = () => {
        received();
        return new Promise<Response>(() => undefined);
      };
      const pending = new ProbeService().plain();
      // The clock is moved only after the request has reached the handler, so the wait under test
      // is the wait for a reply.
      await arrived;
      // Stops one millisecond short of the limit. Advancing by 0 then lets pending promise
      // callbacks run, so a call that had ended too early would have set settled. The final
      // millisecond must end it with code 201.
      await vi.advanceTimersByTimeAsync(RECEIVE_TIMEOUT_MS - 1);
      let settled = false;
      void pending.then(() => {
        settled = true;
      });
      await vi.advanceTimersByTimeAsync(0);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(await pending).toMatchObject({ code: 201 });
    } finally {
      // Placed in finally so that a failed expectation does not leave the fake clock on for later
      // tests.
      vi.useRealTimers();
    }
  });
});
