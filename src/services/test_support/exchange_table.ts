// Table-driven checks of service operations against the in-process fake server: what each
// operation sends (path, exact body or multipart order, time-out, token) and how each reply maps.
import { HttpResponse } from "msw";
import { describe, expect, it, vi } from "vitest";
import { apiRoute } from "../../../fake_server/framework";
import { fakeServer, requestsTo, setSwitch } from "../../../fake_server/msw_node";
import type { ApiResponse } from "../../models/base/api_response";
import { ApiClient, type OutgoingRequest, RECEIVE_TIMEOUT_MS, UPLOAD_TIMEOUT_MS } from "../base_service";
import { withFakeServer } from "./fake_server_session";

export const TEST_TOKEN = "tok-owner";

/** An envelope the server answers, or a transport failure. */
export type Reply = { readonly code?: unknown; readonly data?: unknown } | "httpError" | "notJson";

export interface CodeCase {
  readonly reply: Reply;
  readonly gives: { readonly code: number; readonly data?: unknown };
}

export interface Exchange {
  readonly name: string;
  readonly path: string;
  /** Builds a fresh service and runs the operation once. */
  readonly call: () => Promise<ApiResponse>;
  /** The JSON body expected, in order, without the decoration's "locale". */
  readonly body?: Readonly<Record<string, unknown>>;
  /** The multipart form expected: text fields in order, then file parts as [name, file name]. */
  readonly form?: {
    readonly fields: readonly (readonly [string, string])[];
    readonly files: readonly (readonly [string, string])[];
  };
  readonly upload?: boolean;
  /** Checks the answer built from the fake server's seeded data. */
  readonly seeded: (response: ApiResponse) => void;
  readonly codes: readonly CodeCase[];
  /** The code of an HTTP error status and of a reply that is not JSON. */
  readonly failure: number;
}

/** A small image file, as a picker hands it over. */
export const picture = (name: string) =>
  new File([new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10])], name, { type: "image/png" });
const PICTURE_SIZE = 8;

function answer(path: string, reply: Reply): void {
  if (reply === "httpError") {
    setSwitch({ path, httpStatus: 500, code: 100, data: {} });
  } else if (reply === "notJson") {
    setSwitch({ path, notJson: true });
  } else if (typeof reply.code === "number" && Number.isInteger(reply.code)) {
    setSwitch({ path, code: reply.code, ...("data" in reply ? { data: reply.data } : {}) });
  } else {
    // Envelopes a switch cannot write: no code, or a code that is not an integer.
    fakeServer.use(apiRoute(path, () => HttpResponse.json(reply as Record<string, never>)));
  }
}

/** Records the time-out every request of services built from now on is given. */
function recordTimeouts(): number[] {
  const timeouts: number[] = [];
  // Every service sends through the frame's one way out.
  const frame = ApiClient.prototype as unknown as { send(request: OutgoingRequest): Promise<string> };
  const send = frame.send;
  vi.spyOn(frame, "send").mockImplementation(function (this: ApiClient, request) {
    timeouts.push(request.timeout);
    return send.call(this, request);
  });
  return timeouts;
}

function sentForm(path: string): string[] {
  return (requestsTo(path)[0]?.fields ?? []).map((field) =>
    "value" in field ? `${field.name}=${field.value}` : `${field.name}: ${field.filename} (${field.size} B)`,
  );
}

/** Registers, for every exchange, the check of its request and one check per reply case. */
export function describeExchanges(title: string, exchanges: readonly Exchange[]): void {
  describe(title, () => {
    withFakeServer({ bearerToken: TEST_TOKEN });

    it.each(exchanges)("$name sends its request to $path", async (exchange) => {
      const timeouts = recordTimeouts();
      const response = await exchange.call();
      const [request, ...more] = requestsTo(exchange.path);
      expect(more).toHaveLength(0);
      expect(request?.headers.authorization).toBe(`Bearer ${TEST_TOKEN}`);
      if (exchange.form === undefined) {
        const expected = { ...exchange.body, locale: "fr" };
        expect(request?.body).toEqual(expected);
        expect(Object.keys(request?.body ?? {})).toEqual(Object.keys(expected));
      } else {
        expect(request?.headers["content-type"]).toMatch(/^multipart\/form-data; boundary=/);
        expect(sentForm(exchange.path)).toEqual([
          ...exchange.form.fields.map(([name, value]) => `${name}=${value}`),
          "locale=fr",
          ...exchange.form.files.map(([name, file]) => `${name}: ${file} (${PICTURE_SIZE} B)`),
        ]);
      }
      expect(timeouts).toEqual([exchange.upload === true ? UPLOAD_TIMEOUT_MS : RECEIVE_TIMEOUT_MS]);
      exchange.seeded(response);
    });

    const cases = exchanges.flatMap((exchange) =>
      [
        ...exchange.codes,
        { reply: "httpError" as const, gives: { code: exchange.failure } },
        { reply: "notJson" as const, gives: { code: exchange.failure } },
      ].map((codeCase) => ({ ...codeCase, exchange, name: exchange.name })),
    );
    it.each(cases)("$name: $reply gives $gives", async ({ exchange, reply, gives }) => {
      answer(exchange.path, reply);
      const response = await exchange.call();
      expect({ code: response.code, data: response.data }).toEqual({ code: gives.code, data: gives.data });
    });
  });
}

/** The seeded answer is a success whose data passes `check`. */
export function succeeds(code: number, check?: (data: unknown) => void): (response: ApiResponse) => void {
  return (response) => {
    expect(response.code).toBe(code);
    if (check === undefined) expect(response.data).toBeUndefined();
    else check(response.data);
  };
}

/** Every item of a list reads as a record, and there is at least one. */
export function readsAll(read: (json: unknown) => unknown): (list: unknown) => void {
  return (list) => {
    expect(Array.isArray(list) && list.length > 0).toBe(true);
    for (const item of list as unknown[]) expect(() => read(item)).not.toThrow();
  };
}
