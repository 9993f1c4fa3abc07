// The named ways a reply's "code" becomes an ApiResponse. Success is numeric equality with 100
// (the text "100" is not success); a row's extra codes are tested after 100 and before the
// mapping's fallback. A data builder that throws sends the operation down its error path.
import { ApiResponse } from "../models/base/api_response";
import { type JsonMap, RecordReadError } from "../models/base/reading_rules";
import { integerOrNull, mapCopy } from "./reshaping";

/** The decoded envelope of a reply; a key missing from it is undefined. */
export interface ServerReply {
  readonly code: unknown;
  readonly data: unknown;
}

/** Builds handed-back data from the reply's "data", the whole reply and the operation's arguments. */
export type DataBuilder<T, A = unknown> = (data: unknown, reply: ServerReply, args: A) => T;

export interface ReplyMapping<R, A = unknown> {
  readonly fromReply: (reply: ServerReply, args: A) => R;
  readonly fromError: () => R;
}

export interface Outcome<T, A = unknown> {
  readonly code: number;
  readonly data?: DataBuilder<T, A>;
}

export type ExtraCodes<T, A = unknown> = Readonly<Record<number, Outcome<T, A>>>;

/** The reply's "data" unchanged; nothing when the reply has none. */
export const dataAsReceived: DataBuilder<unknown> = (data) => data;

const SUCCESS = 100;

/** The general form: 100, then the listed codes, then `otherwise`; `error` for any failure. */
export function codeTable<TS = never, TC = never, TO = never, TE = never, A = unknown>(table: {
  readonly success: Outcome<TS, A>;
  readonly codes?: ExtraCodes<TC, A>;
  readonly otherwise: Outcome<TO, A>;
  readonly error: { readonly code: number; readonly data?: () => TE };
}): ReplyMapping<ApiResponse<TS | TC | TO | TE>, A> {
  type T = TS | TC | TO | TE;
  const respond = (outcome: Outcome<T, A>, reply: ServerReply, args: A) =>
    outcome.data === undefined
      ? new ApiResponse<T>({ code: outcome.code })
      : new ApiResponse<T>({ code: outcome.code, data: outcome.data(reply.data, reply, args) });
  return {
    fromReply: (reply, args) => {
      if (reply.code === SUCCESS) return respond(table.success, reply, args);
      const extra = extraOutcome<T, A>(table.codes, reply.code);
      return respond(extra ?? table.otherwise, reply, args);
    },
    fromError: () =>
      table.error.data === undefined
        ? new ApiResponse<T>({ code: table.error.code })
        : new ApiResponse<T>({ code: table.error.code, data: table.error.data() }),
  };
}

function extraOutcome<T, A>(codes: ExtraCodes<T, A> | undefined, code: unknown): Outcome<T, A> | undefined {
  if (codes === undefined || typeof code !== "number" || !Object.hasOwn(codes, String(code))) {
    return undefined;
  }
  return codes[code];
}

/** 100 gives 200 with the row's data; any other code and any error give `failureCode` (201). */
export function standard<T = never, TC = never, A = unknown>(
  options: {
    readonly data?: DataBuilder<T, A>;
    readonly codes?: ExtraCodes<TC, A>;
    readonly failureCode?: number;
  } = {},
): ReplyMapping<ApiResponse<T | TC>, A> {
  const failure = { code: options.failureCode ?? 201 };
  return codeTable<T, TC, never, never, A>({
    success: { code: 200, data: options.data },
    codes: options.codes,
    otherwise: failure,
    error: failure,
  });
}

/** 100 gives 200; 101 gives 201; any other code and any error give 202. */
export function conflict<T = never, TC = never, A = unknown>(
  options: { readonly data?: DataBuilder<T, A>; readonly codes?: ExtraCodes<TC, A> } = {},
): ReplyMapping<ApiResponse<T | TC>, A> {
  return codeTable<T, TC, never, never, A>({
    success: { code: 200, data: options.data },
    codes: { 101: { code: 201 }, ...options.codes },
    otherwise: { code: 202 },
    error: { code: 202 },
  });
}

export type AccountFailureData = { readonly code: number | null } | Readonly<Record<string, never>>;

/** 100 gives 200 with the data; another code 201 with {"code": n or null}; an error 201 with {}. */
export function account<T = never, TC = never, A = unknown>(
  options: { readonly data?: DataBuilder<T, A>; readonly codes?: ExtraCodes<TC, A> } = {},
): ReplyMapping<ApiResponse<T | TC | AccountFailureData>, A> {
  return codeTable<T, TC, AccountFailureData, AccountFailureData, A>({
    success: { code: 200, data: options.data },
    codes: options.codes,
    otherwise: { code: 201, data: (_data, reply) => ({ code: integerOrNull(reply.code) }) },
    error: { code: 201, data: () => ({}) },
  });
}

/** The server's code as an integer: absent reads 0, any other type is an error. */
function serverCode(code: unknown): number {
  if (code === undefined || code === null) return 0;
  if (typeof code !== "number" || !Number.isInteger(code)) {
    throw new RecordReadError("code", "not a JSON integer");
  }
  return code;
}

// A JSON null "data" counts as absent, as it does for the record readers.
function copyOrEmpty(data: unknown): JsonMap {
  return data === undefined || data === null ? {} : mapCopy(data);
}

/**
 * 100 gives 200; any other code is handed back as is, with a copy of "data" ({} when absent). A
 * server code of 200 would read as our success, so it counts as the generic failure (201).
 */
export function passThrough(): ReplyMapping<ApiResponse<JsonMap>> {
  return {
    fromReply: (reply) => {
      if (reply.code === SUCCESS) return new ApiResponse<JsonMap>({ code: 200 });
      const code = serverCode(reply.code);
      if (code === 200) return new ApiResponse<JsonMap>({ code: 201 });
      return new ApiResponse({ code, data: copyOrEmpty(reply.data) });
    },
    fromError: () => new ApiResponse<JsonMap>({ code: 201 }),
  };
}

/** The server's code itself (100 included); with `withData`, a copy of "data" when there is one. */
export function raw(options: { readonly withData?: boolean } = {}): ReplyMapping<ApiResponse<JsonMap>> {
  return {
    fromReply: (reply) => {
      const code = serverCode(reply.code);
      if (options.withData !== true || reply.data === undefined || reply.data === null) {
        return new ApiResponse<JsonMap>({ code });
      }
      return new ApiResponse({ code, data: mapCopy(reply.data) });
    },
    fromError: () => new ApiResponse<JsonMap>({ code: 201 }),
  };
}

/** The POST is sent and awaited; its reply and every failure are ignored. */
export function noResult(): ReplyMapping<void> {
  return { fromReply: () => undefined, fromError: () => undefined };
}
