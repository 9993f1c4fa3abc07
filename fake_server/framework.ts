// The small framework the fake marketplace server is made of: MSW handlers for the API and the
// outside stand-ins, a log of received requests, per-endpoint switches and a resettable in-memory
// state. The same handlers run in-process for unit tests (msw_node.ts) and over HTTP (serve.ts), so
// nothing here may need Node.
//
// Adding an endpoint (in fake_server/handlers/<domain>.ts, then one entry in handlers/all.ts):
//
//   const baskets = stateSlot("baskets", () => structuredClone(seededBaskets));
//   export const basketHandlers = [
//     apiRoute("basket/count", ({ state }) => ok({ count: state.get(baskets).length })),
//     apiRoute("basket/add", ({ body, state }) => {
//       if (typeof body.articleId !== "number") return fail(101);
//       state.get(baskets).push({ articleId: body.articleId });
//       return ok();
//     }),
//   ];
//
// Switches (setSwitch, POST /__switches) are applied by the framework before a handler runs.
import { HttpResponse, delay, http, type HttpHandler } from "msw";
import { SCOPE_HEADER } from "./scope";
import { inLanguage, languageOf } from "./world/language";

export { SCOPE_HEADER };

export interface TextField {
  readonly name: string;
  readonly value: string;
}
export interface FilePart {
  readonly name: string;
  readonly filename: string;
  readonly type: string;
  readonly size: number;
}
export type FormField = TextField | FilePart;

export interface LoggedRequest {
  readonly method: string;
  /** The endpoint path for the API ("app-settings"), the URL path for anything else. */
  readonly path: string;
  /** The URL path as received ("/api/app-settings"). */
  readonly fullPath: string;
  /** The query with its "?", or "". */
  readonly query: string;
  /** Names lower-cased. */
  readonly headers: Readonly<Record<string, string>>;
  /** The parsed JSON body; the raw text when it is not JSON; null for multipart or no body. */
  readonly body: unknown;
  /** Multipart fields in the order they were sent; null for any other body. */
  readonly fields: readonly FormField[] | null;
}

export interface Switch {
  /** An endpoint path ("countries") or a URL path ("/ip/json/"); a trailing "*" matches a prefix. */
  readonly path: string;
  /** API: answer {"code": code}. */
  readonly code?: number;
  /** Answer with this HTTP status. */
  readonly httpStatus?: number;
  /** Wait this long before answering. */
  readonly delayMs?: number;
  /** Answer an HTML page instead of JSON. */
  readonly notJson?: boolean;
  /** API: the reply's "data"; stand-ins: the whole JSON body. */
  readonly data?: unknown;
  /** Apply to the next N matching requests only; without it, until cleared. */
  readonly times?: number;
}

export interface ApiReply {
  readonly code: unknown;
  readonly data?: unknown;
}

/** A typed piece of the in-memory state, seeded on first use after every reset. */
export interface StateSlot<T> {
  readonly name: string;
  readonly seed: () => T;
}

export function stateSlot<T>(name: string, seed: () => T): StateSlot<T> {
  return { name, seed };
}

export class FakeState {
  private readonly values = new Map<StateSlot<unknown>, unknown>();

  get<T>(slot: StateSlot<T>): T {
    if (!this.values.has(slot)) this.values.set(slot, slot.seed());
    return this.values.get(slot) as T;
  }

  set<T>(slot: StateSlot<T>, value: T): void {
    this.values.set(slot, value);
  }
}

export interface RequestContext {
  /** The JSON body when it is an object; for multipart, the text fields by name; otherwise {}. */
  readonly body: Record<string, any>;
  /** Multipart fields in order (empty for other bodies). */
  readonly fields: readonly FormField[];
  /** The multipart form itself, to read file contents; null for other bodies. */
  readonly form: FormData | null;
  readonly headers: Readonly<Record<string, string>>;
  readonly state: FakeState;
  readonly request: Request;
  readonly url: URL;
  readonly params: Readonly<Record<string, string | readonly string[] | undefined>>;
}

export type ApiResolver = (context: RequestContext) => ApiReply | Response | Promise<ApiReply | Response>;
export type StandInResolver = (context: RequestContext) => Response | Promise<Response>;

export function ok(data?: unknown): ApiReply {
  return data === undefined ? { code: 100 } : { code: 100, data };
}

export function fail(code: number, data?: unknown): ApiReply {
  return data === undefined ? { code } : { code, data };
}

/** A POST endpoint of the API, matched on any origin under "/api/". */
export function apiRoute(path: string, resolver: ApiResolver): HttpHandler {
  return http.post(`*/api/${path}`, ({ request, params }) =>
    handle(request, params, "api", path, async (context) => {
      const reply = await resolver(context);
      if (reply instanceof Response) return reply;
      return HttpResponse.json(inLanguage(reply, languageOf(context.body.locale)) as ApiReply);
    }),
  );
}

/** A GET of an outside service's stand-in ("/ip/json/", "/routing/route/v1/driving/:coords"). */
export function standInRoute(pattern: string, resolver: StandInResolver): HttpHandler {
  return http.get(`*${pattern}`, ({ request, params }) => handle(request, params, "standIn", null, resolver));
}

// Scopes: the default one ("") serves unit tests and `npm start`.

interface Scope {
  log: LoggedRequest[];
  switches: Switch[];
  state: FakeState;
}

const scopes = new Map<string, Scope>();

function scopeFor(id: string): Scope {
  let scope = scopes.get(id);
  if (scope === undefined) {
    scope = { log: [], switches: [], state: new FakeState() };
    scopes.set(id, scope);
  }
  return scope;
}

/** The scope's in-memory world, seeded on first use. */
export function scopeState(scope = ""): FakeState {
  return scopeFor(scope).state;
}

export function requestLog(scope = ""): LoggedRequest[] {
  return [...(scopes.get(scope)?.log ?? [])];
}

export function clearRequestLog(scope = ""): void {
  scopeFor(scope).log = [];
}

/** Throws on a switch that is not well formed (see parseSwitch). */
export function setSwitch(value: Switch, scope = ""): void {
  const parsed = parseSwitch(value);
  if (typeof parsed === "string") throw new Error(parsed);
  const target = scopeFor(scope);
  // One switch per path: a new one replaces the old.
  target.switches = [...target.switches.filter((s) => s.path !== parsed.path), parsed];
}

export function clearSwitches(scope = ""): void {
  scopeFor(scope).switches = [];
}

/** Empties the scope's log, switches and state. */
export function resetScope(scope = ""): void {
  scopes.delete(scope);
}

export function resetAll(): void {
  scopes.clear();
}

/** A switch, or the reason the value is not one. */
export function parseSwitch(value: unknown): Switch | string {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return "a switch is a JSON object";
  const v = value as Record<string, unknown>;
  if (typeof v.path !== "string" || v.path.trim() === "") return '"path" must be a non-empty text';
  const integer = (key: string, min: number): string | null => {
    const n = v[key];
    return n === undefined || (typeof n === "number" && Number.isInteger(n) && n >= min)
      ? null
      : `"${key}" must be an integer of at least ${min}`;
  };
  const problem =
    integer("code", Number.MIN_SAFE_INTEGER) ??
    integer("delayMs", 0) ??
    integer("times", 1) ??
    (v.httpStatus === undefined ||
    (typeof v.httpStatus === "number" &&
      Number.isInteger(v.httpStatus) &&
      v.httpStatus >= 200 &&
      v.httpStatus <= 599)
      ? null
      : '"httpStatus" must be an HTTP status from 200 to 599') ??
    (v.notJson === undefined || typeof v.notJson === "boolean" ? null : '"notJson" must be a boolean');
  if (problem !== null) return problem;
  const result: Record<string, unknown> = { path: v.path.trim() };
  for (const key of ["code", "httpStatus", "delayMs", "notJson", "times"]) {
    if (v[key] !== undefined) result[key] = v[key];
  }
  if ("data" in v) result.data = v.data;
  return result as unknown as Switch;
}

function matches(pattern: string, entry: LoggedRequest): boolean {
  if (pattern.endsWith("*")) {
    const prefix = pattern.slice(0, -1);
    return entry.path.startsWith(prefix) || entry.fullPath.startsWith(prefix);
  }
  return pattern === entry.path || pattern === entry.fullPath;
}

/** Finds the switch for a request and uses up one of its times. */
function takeSwitch(scope: Scope, entry: LoggedRequest): Switch | null {
  const found = scope.switches.find((s) => matches(s.path, entry));
  if (found === undefined) return null;
  if (found.times !== undefined) {
    scope.switches = scope.switches.flatMap((s) =>
      s !== found ? [s] : found.times === 1 ? [] : [{ ...found, times: (found.times ?? 1) - 1 }],
    );
  }
  return found;
}

const NOT_JSON_PAGE = "<!doctype html><title>Erreur</title><p>Service momentanément indisponible</p>";

function switchedReply(found: Switch, kind: "api" | "standIn"): Response | null {
  const hasData = "data" in found;
  if (found.code === undefined && found.httpStatus === undefined && found.notJson !== true && !hasData) {
    return null; // a delay only
  }
  const status = found.httpStatus ?? 200;
  if (found.notJson === true) {
    return new HttpResponse(NOT_JSON_PAGE, {
      status,
      headers: { "content-type": "text/html; charset=utf-8" },
    });
  }
  if (kind === "standIn") return HttpResponse.json((found.data ?? {}) as never, { status });
  const reply = hasData ? { code: found.code ?? 100, data: found.data } : { code: found.code ?? 100 };
  return HttpResponse.json(reply as never, { status });
}

interface ReadBody {
  logged: unknown;
  body: Record<string, any>;
  fields: FormField[] | null;
  form: FormData | null;
}

async function readBody(request: Request): Promise<ReadBody> {
  if (request.method === "GET" || request.method === "HEAD")
    return { logged: null, body: {}, fields: null, form: null };
  const type = request.headers.get("content-type") ?? "";
  if (type.toLowerCase().startsWith("multipart/form-data")) {
    const form = await request.formData();
    const fields: FormField[] = [];
    const body: Record<string, string> = {};
    form.forEach((value, name) => {
      // Not `instanceof File`: under jsdom the form's File comes from another realm.
      if (typeof value === "string") {
        fields.push({ name, value });
        body[name] = value;
      } else {
        fields.push({ name, filename: value.name, type: value.type, size: value.size });
      }
    });
    return { logged: null, body, fields, form };
  }
  const text = await request.text();
  if (text === "") return { logged: null, body: {}, fields: null, form: null };
  try {
    const parsed: unknown = JSON.parse(text);
    const isMap = typeof parsed === "object" && parsed !== null && !Array.isArray(parsed);
    return { logged: parsed, body: isMap ? (parsed as Record<string, any>) : {}, fields: null, form: null };
  } catch {
    return { logged: text, body: {}, fields: null, form: null };
  }
}

async function handle(
  request: Request,
  params: RequestContext["params"],
  kind: "api" | "standIn",
  endpoint: string | null,
  produce: (context: RequestContext) => Response | Promise<Response>,
): Promise<Response> {
  const url = new URL(request.url);
  const headers: Record<string, string> = {};
  request.headers.forEach((value, name) => {
    headers[name.toLowerCase()] = value;
  });
  const scope = scopeFor(headers[SCOPE_HEADER] ?? "");
  const read = await readBody(request);
  const entry: LoggedRequest = {
    method: request.method,
    path: endpoint ?? url.pathname,
    fullPath: url.pathname,
    query: url.search,
    headers,
    body: read.logged,
    fields: read.fields,
  };
  scope.log.push(entry);

  const found = takeSwitch(scope, entry);
  if (found?.delayMs !== undefined && found.delayMs > 0) await delay(found.delayMs);
  const switched = found === null ? null : switchedReply(found, kind);
  if (switched !== null) return switched;

  try {
    return await produce({
      body: read.body,
      fields: read.fields ?? [],
      form: read.form,
      headers,
      state: scope.state,
      request,
      url,
      params,
    });
  } catch (error) {
    // A handler that trips over odd input answers a plain server error instead of hanging.
    console.error(`fake server: ${entry.fullPath} failed`, error);
    return HttpResponse.json({ message: String(error) }, { status: 500 });
  }
}

/**
 * Logs a request served outside the MSW handlers (tiles, media), in the scope it names, and answers
 * the switch set for its path, if any (e.g. a picture answered with 404).
 */
export function logPlainRequest(entry: Omit<LoggedRequest, "body" | "fields">): Switch | null {
  const scope = scopeFor(entry.headers[SCOPE_HEADER] ?? "");
  const logged = { ...entry, body: null, fields: null };
  scope.log.push(logged);
  return takeSwitch(scope, logged);
}
