// The frame every service extends: the request decoration, the time-outs, one POST over fetch, and
// the runner of the declarative operation rows (operation.ts). On Android the native HTTP layer
// (CapacitorHttp, turned on in capacitor.config.ts) answers fetch itself.
import { type JsonMap, RecordReadError, isJsonObject } from "../models/base/reading_rules";
import { config } from "../settings/config";
import { writeJson } from "../utility/json_writer";
import { reportUnexpected } from "../utility/report_unexpected";
import { MultipartForm } from "./multipart";
import {
  type ArgsOf,
  BodyValueError,
  type CustomBodyRow,
  type FieldSpec,
  type NoFields,
  type Operation,
  type RequestBody,
  type SpecRow,
  bodyBuilder,
} from "./operation";
import type { ReplyMapping, ServerReply } from "./reply_mappings";

// A page cannot give a request a connect time-out of its own; the value stays for the native layer.
export const CONNECT_TIMEOUT_MS = 15_000;
export const RECEIVE_TIMEOUT_MS = 30_000;
export const UPLOAD_TIMEOUT_MS = 120_000;
export const USER_AGENT = "QuorvelMobileApp/1.0";

/** What the decoration reads from the device stores, anew for every request. */
export interface RequestContext {
  /** The two-letter code of the stored preferred locale ("fr"), or null when none is stored. */
  readonly languageCode: () => string | null;
  /** The stored user's token, or null when no readable user with a token is stored. */
  readonly bearerToken: () => string | null;
  /**
   * Whether the requests go through the native HTTP layer (Android), the only one that sends
   * "User-Agent": a browser refuses the header and logs every attempt.
   */
  readonly sendsUserAgent: boolean;
}

let requestContext: RequestContext | null = null;

/** Installed by the repository layer, which owns the device stores. */
export function setRequestContext(context: RequestContext | null): void {
  requestContext = context;
}

/** A request that cannot go out while no preferred locale is stored: it fails without being sent. */
export class NoStoredLocaleError extends Error {
  constructor() {
    super("No preferred locale is stored");
    this.name = "NoStoredLocaleError";
  }
}

/** The exchange itself failed: no answer, a status outside 2xx, or the time-out. */
export class ExchangeError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = "ExchangeError";
  }
}

/**
 * What the error path of an operation stands for: the exchange failed, the reply could not be
 * decoded or shaped, the arguments could not be written, or no locale is stored yet. Anything else
 * is a fault of ours.
 */
function isExchangeFailure(error: unknown): boolean {
  return (
    error instanceof ExchangeError ||
    error instanceof RecordReadError ||
    error instanceof SyntaxError ||
    error instanceof BodyValueError ||
    error instanceof NoStoredLocaleError
  );
}

/** One request on its way out: the body as the operation built it until the decoration writes it. */
export interface OutgoingRequest {
  readonly url: string;
  data: unknown;
  readonly headers: Headers;
  readonly timeout: number;
}

/** Adds "locale", the bearer token and the fixed headers to a request, and writes its body. */
export function decorateRequest(
  request: OutgoingRequest,
  context: RequestContext | null = requestContext,
): OutgoingRequest {
  if (context === null) throw new Error("No request context is installed");
  const language = context.languageCode();
  if (language === null) throw new NoStoredLocaleError();

  const body: unknown = request.data;
  if (body instanceof MultipartForm) {
    request.data = body.toFormData(language);
  } else if (body === undefined || isJsonObject(body)) {
    request.data = writeJson({ ...body, locale: language });
  } else {
    throw new Error("A request body must be a JSON map or a multipart form");
  }

  let token: string | null;
  try {
    token = context.bearerToken();
  } catch {
    // An unreadable stored user is no user: the request still goes out, without a token.
    token = null;
  }
  if (token !== null && token !== "") {
    request.headers.set("Authorization", `Bearer ${token}`);
  } else {
    request.headers.delete("Authorization");
  }

  request.headers.set("content-type", "application/json");
  request.headers.set("Accept", "application/json");
  if (context.sendsUserAgent) request.headers.set("User-Agent", USER_AGENT);
  else request.headers.delete("User-Agent");
  // The multipart content type with its boundary is set by the HTTP layer.
  if (request.data instanceof FormData) request.headers.delete("content-type");
  return request;
}

function decodeEnvelope(body: unknown): ServerReply {
  const decoded: unknown = typeof body === "string" ? JSON.parse(body) : body;
  if (!isJsonObject(decoded)) throw new RecordReadError("(reply)", "not a JSON object");
  return { code: decoded.code, data: decoded.data };
}

/** The reply's text within `timeout` ms (the whole exchange, body included); a status outside 2xx fails. */
async function postOver(request: OutgoingRequest): Promise<string> {
  const abort = new AbortController();
  const timer = setTimeout(() => {
    abort.abort();
  }, request.timeout);
  try {
    const response = await fetch(request.url, {
      method: "POST",
      headers: request.headers,
      body: request.data as BodyInit,
      signal: abort.signal,
    });
    if (!response.ok) throw new ExchangeError(`HTTP ${String(response.status)}`);
    return await response.text();
  } catch (error) {
    if (error instanceof ExchangeError) throw error;
    // fetch fails with a TypeError when no answer comes and an AbortError on our time-out.
    throw new ExchangeError("No answer", { cause: error });
  } finally {
    clearTimeout(timer);
  }
}

export class ApiClient {
  protected readonly urlTemplate: string;

  constructor() {
    this.urlTemplate = `${config.apiBase}/api/{0}`;
  }

  /** One service operation from its row; see operation.ts. */
  protected operation<const S extends FieldSpec = NoFields, R = unknown>(
    row: SpecRow<S, R>,
  ): Operation<ArgsOf<S>, R>;
  protected operation<A, R>(row: CustomBodyRow<A, R>): Operation<A, R>;
  protected operation(row: {
    readonly path: string;
    readonly body?: FieldSpec | ((args: never) => JsonMap);
    readonly form?: FieldSpec;
    readonly mapping: ReplyMapping<unknown, never>;
    readonly upload?: boolean;
  }): (args?: unknown) => Promise<unknown> {
    const build = bodyBuilder(row);
    const mapping = row.mapping as ReplyMapping<unknown>;
    return async (args: unknown = {}) => {
      try {
        const reply = await this.post(row.path, build(args), row.upload === true);
        return mapping.fromReply(reply, args);
      } catch (error) {
        // No exception crosses a service; a fault is reported on its way to the error path.
        if (!isExchangeFailure(error)) reportUnexpected(error);
        return mapping.fromError();
      }
    };
  }

  /**
   * Sends one decorated request and gives the reply's text: the one way out of every service.
   * Called within the operation's own call, so the request leaves before whatever rendering the
   * caller starts next.
   */
  protected send(request: OutgoingRequest): Promise<string> {
    return postOver(decorateRequest(request));
  }

  private async post(path: string, body: RequestBody, upload: boolean): Promise<ServerReply> {
    const url = this.urlTemplate.replace("{0}", () => path);
    const timeout = upload ? UPLOAD_TIMEOUT_MS : RECEIVE_TIMEOUT_MS;
    const text = await this.send({ url, data: body, headers: new Headers(), timeout });
    return decodeEnvelope(text);
  }
}
