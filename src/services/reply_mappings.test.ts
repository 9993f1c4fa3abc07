/*
 * Checks how the reply mappings turn a server code, its data or a network failure into the code
 * and data a caller gets. One msw handler answers POSTs under the API base with whatever the
 * variable next holds, so a test sets next, calls an operation of a small service and inspects the
 * result. The counter sent shows how many requests went out. Both variables belong to the whole
 * module, so the tests rely on running one after another.
 */
import { HttpResponse, http } from "msw";
import { afterEach, describe, expect, it } from "vitest";
import { config } from "../settings/config";
import { ApiClient } from "./base_service";
import { text } from "./operation";
import {
  account,
  codeTable,
  conflict,
  dataAsReceived,
  noResult,
  passThrough,
  raw,
  standard,
} from "./reply_mappings";
import { integerOr0, shape } from "./reshaping";
import { withFakeServer } from "./test_support/fake_server_session";

/**
 * A symbol cannot be mistaken for a reply map, so one table column can hold both replies and a
 * broken connection.
 */
const NETWORK_FAILURE = Symbol("network failure");
type Reply = Record<string, unknown> | typeof NETWORK_FAILURE;
/**
 * Not reset between tests, so a new test must set it before its call or it gets the previous
 * reply.
 */
let next: Reply = { code: 100 };
let sent = 0;

/**
 * The wildcard matches whatever follows /api/, so the operations can share the path "m".
 */
const replies = http.post(`${config.apiBase}/api/*`, () => {
  // Counted before the branch, so a broken connection counts as a request too.
  sent += 1;
  // HttpResponse.error() makes the fetch itself fail, which is different from answering with an
  // HTTP error status.
  return next === NETWORK_FAILURE ? HttpResponse.error() : HttpResponse.json(next);
});

/**
 * The property names double as row names in the table below, which looks up the operation with
 * [name]; rename both together.
 */
class MappingService extends ApiClient {
  readonly standard = this.operation({ path: "m", mapping: standard({ data: dataAsReceived }) });
  readonly standardNoData = this.operation({ path: "m", mapping: standard() });
  readonly standard202 = this.operation({ path: "m", mapping: standard({ failureCode: 202 }) });
  /**
   * This data rule throws when there is no map to read, which shows a 100 without data ending in
   * 201.
   */
  readonly standardCount = this.operation({
    path: "m",
    mapping: standard({ data: (d) => shape(d, { count: integerOr0 }) }),
  });
  /**
   * A listed code has its own outcome: 102 gives 202 with data, while the unlisted 103 falls back
   * to 201. Success has no data rule here.
   */
  readonly standardExtra = this.operation({
    path: "m",
    mapping: standard({ codes: { 102: { code: 202, data: dataAsReceived } } }),
  });
  readonly conflict = this.operation({ path: "m", mapping: conflict() });
  readonly passThrough = this.operation({ path: "m", mapping: passThrough() });
  readonly raw = this.operation({ path: "m", mapping: raw() });
  readonly rawWithData = this.operation({ path: "m", mapping: raw({ withData: true }) });
  readonly account = this.operation({ path: "m", mapping: account({ data: dataAsReceived }) });
  /**
   * Calls codeTable directly to reach all its branches. The success builder ignores the reply's
   * data and returns the email from the arguments.
   */
  readonly ownCodes = this.operation({
    path: "m",
    body: { email: text() },
    mapping: codeTable({
      success: { code: 200, data: (_d, _r, args: { email: string }) => ({ email: args.email }) },
      codes: { 104: { code: 201 }, 105: { code: 202 } },
      otherwise: {
        code: 203,
        // Absent data gives null attempts, but a list makes shape throw, and the error branch then
        // answers with 203 and no data.
        data: (d, reply) => ({
          code: reply.code,
          leftAttempts: d === undefined ? null : shape(d, { leftAttempts: integerOr0 }).leftAttempts,
        }),
      },
      error: { code: 203 },
    }),
  });
  readonly noResult = this.operation({ path: "m", mapping: noResult() });
}

withFakeServer({ handlers: [replies] });
// Without this reset the next test would also count this one's request, and its expected count of
// one would fail.
afterEach(() => {
  sent = 0;
});

/**
 * The two excluded operations do not fit the table: ownCodes needs an argument, and noResult
 * resolves to undefined, with no code to compare.
 */
type Name = Exclude<keyof MappingService, "ownCodes" | "noResult">;
const EMPTY = undefined;

// A row reads reply, expected code, expected data. The text "101" is not the number 101, so
// conflict gives 202 for it and not 201. The account mapping is looser when it reports the code:
// "102" comes back as 102, and "x1" as null.
describe.each<[Name, [Reply, number, unknown][]]>([
  [
    "standard",
    [
      [{ code: 100 }, 200, EMPTY],
      [{ code: 100, data: [] }, 200, []],
      [{ code: 100, data: null }, 200, null],
      [{ code: "100", data: 1 }, 201, EMPTY],
      [{ code: 101, data: { a: 1 } }, 201, EMPTY],
      [NETWORK_FAILURE, 201, EMPTY],
    ],
  ],
  ["standardNoData", [[{ code: 100, data: { a: 1 } }, 200, EMPTY]]],
  [
    "standard202",
    [
      [{ code: 101 }, 202, EMPTY],
      [NETWORK_FAILURE, 202, EMPTY],
    ],
  ],
  [
    "standardCount",
    [
      [{ code: 100, data: { count: "7" } }, 200, { count: 7 }],
      [{ code: 100, data: { count: 7.5 } }, 200, { count: 0 }],
      [{ code: 100, data: { count: null } }, 200, { count: 0 }],
      [{ code: 100 }, 201, EMPTY],
    ],
  ],
  [
    "standardExtra",
    [
      [{ code: 102, data: { promotionPrice: 1500 } }, 202, { promotionPrice: 1500 }],
      [{ code: 103, data: { promotionPrice: 1500 } }, 201, EMPTY],
      [{ code: 100 }, 200, EMPTY],
    ],
  ],
  [
    "conflict",
    [
      [{ code: 100 }, 200, EMPTY],
      [{ code: 101 }, 201, EMPTY],
      [{ code: "101" }, 202, EMPTY],
      [{ code: 105 }, 202, EMPTY],
      [NETWORK_FAILURE, 202, EMPTY],
    ],
  ],
  [
    "passThrough",
    [
      [{ code: 100, data: { a: 1 } }, 200, EMPTY],
      [{ code: 102 }, 102, {}],
      [{ code: 102, data: { destination: "Akwa" } }, 102, { destination: "Akwa" }],
      [{ code: 102, data: [] }, 201, EMPTY],
      [{ code: "102" }, 201, EMPTY],
      // A server failure whose code is our success code must not pass for a success.
      [{ code: 200, data: { destination: "Akwa" } }, 201, EMPTY],
      [{ data: {} }, 0, {}],
      [NETWORK_FAILURE, 201, EMPTY],
    ],
  ],
  [
    "raw",
    [
      [{ code: 100, data: { a: 1 } }, 100, EMPTY],
      [{ code: 103 }, 103, EMPTY],
      [{}, 0, EMPTY],
      [{ code: "100" }, 201, EMPTY],
      [{ code: 100.5 }, 201, EMPTY],
    ],
  ],
  [
    "rawWithData",
    [
      [{ code: 101, data: { id: 4 } }, 101, { id: 4 }],
      [{ code: 101 }, 101, EMPTY],
      [{ code: 100, data: [1] }, 201, EMPTY],
    ],
  ],
  [
    "account",
    [
      [{ code: 100, data: { id: 1 } }, 200, { id: 1 }],
      [{ code: 101 }, 201, { code: 101 }],
      [{ code: "102" }, 201, { code: 102 }],
      [{ data: {} }, 201, { code: null }],
      [{ code: "x1" }, 201, { code: null }],
      [NETWORK_FAILURE, 201, {}],
    ],
  ],
])("%s mapping", (name, rows) => {
  it.each(rows)("reply %o gives %i with %o", async (reply, code, data) => {
    next = reply;
    const response = await new MappingService()[name]();
    expect(response.code).toBe(code);
    expect(response.data).toEqual(data);
    // Exactly one: a second attempt after a network failure would show up here.
    expect(sent).toBe(1);
  });
});

describe("a row's own codes", () => {
  it.each<[Reply, number, unknown]>([
    [{ code: 100, data: { email: "server@x.cm" } }, 200, { email: "typed@x.cm" }],
    [{ code: 104 }, 201, EMPTY],
    [{ code: 105 }, 202, EMPTY],
    [{ code: 103, data: { leftAttempts: 2 } }, 203, { code: 103, leftAttempts: 2 }],
    [{ code: 103 }, 203, { code: 103, leftAttempts: null }],
    [{ code: 103, data: [] }, 203, EMPTY],
    [NETWORK_FAILURE, 203, EMPTY],
  ])("reply %o gives %i with %o", async (reply, code, data) => {
    next = reply;
    // The first row expects this typed value back, not the one in the server's data.
    const response = await new MappingService().ownCodes({ email: "typed@x.cm" });
    expect(response.code).toBe(code);
    expect(response.data).toEqual(data);
  });
});

describe("no-result call", () => {
  // Success, refusal and a broken connection look alike to the caller, so the counter is what
  // shows that the request went out.
  it.each<Reply>([{ code: 100 }, { code: 101 }, NETWORK_FAILURE])(
    "sends its request and hands nothing back for %o",
    async (reply) => {
      next = reply;
      await expect(new MappingService().noResult()).resolves.toBeUndefined();
      expect(sent).toBe(1);
    },
  );
});

it("gives a plain map from toJson", async () => {
  next = { code: 100, data: [1] };
  const response = await new MappingService().standard();
  expect(response.toJson()).toEqual({ code: 200, message: null, data: [1] });
  // toEqual ignores key order, so the order is checked separately.
  expect(Object.keys(response.toJson())).toEqual(["code", "message", "data"]);
});
