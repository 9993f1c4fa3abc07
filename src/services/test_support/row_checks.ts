// Row checks of service operations against the in-process fake server, for the tests that compare
// the exact body text sent and map one reply after another through the same service.
import { HttpResponse, http } from "msw";
import { afterEach, expect, it } from "vitest";
import { type Switch, apiRoute, clearSwitches } from "../../../fake_server/framework";
import { fakeServer, requestsTo, setSwitch } from "../../../fake_server/msw_node";
import type { ApiResponse } from "../../models/base/api_response";
import type { JsonMap } from "../../models/base/reading_rules";

/** The signed-in shopper's token (customer 41). */
export const SHOPPER_TOKEN = "tok-41";

// Rows run one after another through one service.

export type Reply = { code: unknown; data?: unknown; httpStatus?: number; notJson?: boolean };
export type Expected = { code: number; data?: unknown };

export interface ServiceRow<S> {
  name: string;
  path: string;
  call: (s: S) => Promise<ApiResponse>;
  /** The exact JSON text the server receives, or the multipart parts as "name=value" / "name@file". */
  body: string | string[];
  /** Brings the seeded world to where the operation succeeds. */
  before?: (s: S) => Promise<unknown>;
  codes: [Reply, Expected][];
  /** The code of a failed request. */
  error: number;
  /** The code of a reply whose "code" is the text "100" (default: `error`). */
  textCode?: number;
}

// A code the switches cannot send (a text) goes through a handler of the test's own.
const textReply = (path: string, reply: Reply) =>
  http.post(`*/api/${path}`, () => HttpResponse.json(reply as Record<string, unknown>));

/**
 * The check of one row, signed in as the shopper: success against the fake server, then each reply
 * of the row, a text code, HTTP 500 and a page.
 */
export function rowCheck<S>(service: () => S): (row: ServiceRow<S>) => Promise<void> {
  return async (row) => {
    const s = service();
    await row.before?.(s);
    expect(await row.call(s)).toMatchObject({ code: 200 });
    const [sent] = requestsTo(row.path);
    if (typeof row.body === "string") {
      expect(JSON.stringify(sent?.body)).toBe(row.body);
    } else {
      expect(sent?.headers["content-type"]).toMatch(/^multipart\/form-data; boundary=/);
      expect(
        sent?.fields?.map((f) => ("filename" in f ? `${f.name}@${f.filename}` : `${f.name}=${f.value}`)),
      ).toEqual(row.body);
    }
    expect(sent?.headers.authorization).toBe(`Bearer ${SHOPPER_TOKEN}`);
    const cases: [Reply, Expected][] = [
      ...row.codes,
      [{ code: "100" }, { code: row.textCode ?? row.error }],
      [{ code: 100, httpStatus: 500 }, { code: row.error }],
      [{ code: 100, notJson: true }, { code: row.error }],
    ];
    for (const [reply, expected] of cases) {
      if (typeof reply.code === "number") setSwitch({ ...reply, path: row.path, code: reply.code });
      else fakeServer.use(textReply(row.path, reply));
      const { code, data } = await row.call(s);
      expect({ reply, code, data }).toEqual({ reply, ...expected, data: expected.data });
      clearSwitches();
      fakeServer.resetHandlers();
    }
  };
}

// Rows each run through a new service.

export type Result = { code: number; data?: unknown };

/** The code, and the data when there is some. */
export const outcome = (response: ApiResponse): Result =>
  response.data === undefined ? { code: response.code } : { code: response.code, data: response.data };

export interface ReplyRow<S> {
  name: string;
  call: (service: S) => Promise<ApiResponse>;
  path: string;
  /** The body sent, without the decoration's "locale", in its order. */
  body: JsonMap;
  /** What the seeded fake answers; 200 when not given. */
  seeded?: number;
  replies: [reply: unknown, expected: Result][];
  /** What a failed exchange gives; {"code": 201} when not given. */
  error?: Result;
}

/** Registers, for every row, the check of its body, one check per reply, and the failed exchanges. */
export function itMapsReplies<S>(service: () => S, rows: readonly ReplyRow<S>[], locale = "fr"): void {
  it.each(rows)("$name posts exactly its body to $path", async ({ call, path, body, seeded }) => {
    const response = await call(service());
    const sent = requestsTo(path);
    expect(sent).toHaveLength(1);
    // Compared as text: key order and value types count.
    expect(JSON.stringify(sent[0]?.body)).toBe(JSON.stringify({ ...body, locale }));
    expect(response.code).toBe(seeded ?? 200);
  });

  it.each(
    rows.flatMap(({ name, call, path, replies }) =>
      replies.map(([reply, expected]) => ({
        name,
        call,
        path,
        reply,
        expected,
        label: JSON.stringify(reply),
      })),
    ),
  )("$name maps $label", async ({ call, path, reply, expected }) => {
    fakeServer.use(apiRoute(path, () => reply as never));
    const response = await call(service());
    expect(outcome(response)).toEqual(expected);
    if (expected.code === 200 && typeof expected.data === "object" && expected.data !== null) {
      expect(Object.keys(response.data as object)).toEqual(Object.keys(expected.data));
    }
  });

  it.each(
    rows.flatMap(({ name, call, path, error = { code: 201 } }) =>
      [
        {
          failure: "HTTP 500",
          set: () => {
            setSwitch({ path, httpStatus: 500, code: 100 });
          },
        },
        {
          failure: "a page",
          set: () => {
            setSwitch({ path, notJson: true });
          },
        },
        {
          failure: "no connection",
          set: () => {
            fakeServer.use(http.post(`*/api/${path}`, () => HttpResponse.error()));
          },
        },
      ].map((failed) => ({ name, call, error, ...failed })),
    ),
  )("$name gives $error for $failure", async ({ call, error, set }) => {
    set();
    expect(outcome(await call(service()))).toEqual(error);
  });
}

// Operations called by name, with the raw body texts sent.

/** The raw body texts of this test's requests, to see number kinds (4.0 against 4) and key order. */
export function recordRawBodies(): Promise<string>[] {
  const bodies: Promise<string>[] = [];
  fakeServer.events.on("request:start", ({ request }) => {
    bodies.push(request.clone().text());
  });
  afterEach(() => {
    bodies.length = 0;
  });
  return bodies;
}

/** A body text of a row with the decoration's "locale" after the row's own keys. */
export const withLocale = (sent: string, locale = "fr") =>
  sent === "{}" ? `{"locale":"${locale}"}` : sent.replace(/}$/, `,"locale":"${locale}"}`);

type Operation = (args?: unknown) => Promise<ApiResponse>;

/** Calls an operation by its name, on a new service unless one is given. */
export function callerOf<S extends object>(
  service: () => S,
): (op: keyof S, args?: unknown, on?: S) => Promise<ApiResponse> {
  return (op, args, on = service()) => (on[op] as unknown as Operation)(args);
}

/** Each failure, answered once, gives `code` (201 unless told) without data. */
export async function expectEachFails(
  path: string,
  call: () => Promise<ApiResponse>,
  failures: readonly Omit<Switch, "path">[],
  code = 201,
): Promise<void> {
  for (const failure of failures) {
    setSwitch({ path, ...failure, times: 1 });
    expect(await call(), JSON.stringify(failure)).toMatchObject({ code, data: undefined });
  }
}
