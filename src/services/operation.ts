/**
 * Service operations, one declarative row each, written inside a service class:
 *
 *   export class BusinessArticleService extends ApiClient {
 *     readonly listBusinessArticles = this.operation({
 *       path: "businesses/articles/list",
 *       body: {
 *         businessId: intText(),
 *         page: intText(),
 *         name: text().when((name) => name !== ""),
 *         categoryId: intText().optional(),
 *       },
 *       mapping: standard({ data: (d) => shape(d, { articles: mapList, hasMore: trueOnly }) }),
 *     });
 *
 *     readonly createBusinessArticle = this.operation({
 *       path: "businesses/articles/create",
 *       form: { businessId: intText(), name: text(), images: files((n) => `image_file_${n}`) },
 *       upload: true,
 *       mapping: codeTable({
 *         success: { code: 200 },
 *         codes: { 101: { code: 201 } },
 *         otherwise: { code: 203 },
 *         error: { code: 203 },
 *       }),
 *     });
 *   }
 *
 * Each row becomes `(args) => Promise<ApiResponse>` whose one named-object argument is typed from
 * the body: `listBusinessArticles({ businessId: 5, page: 1, name: "" })`. It never throws.
 *
 * - `body` is a JSON object and `form` a multipart form; keys go out in the row's order (a form
 *   sends its text fields first and its file parts last). No `body` sends {}. `body` may also be
 *   a function `(args: A) => JsonMap` for a map the caller builds.
 * - Kinds: `number()` a JSON number; `real()` a JSON number written with a point (1500.0);
 *   `intText()` an integer as text ("42"); `realText()` a real as text ("1500.0"); `text()`;
 *   `boolean()`; `list()`; `map()`; `jsonText()` a value sent as its JSON text; `value()` the
 *   caller's value with its own type; `fixed(v)` a constant, not an argument; `file()` and
 *   `files((position) => name)` file parts (forms only; a list skips empty slots and counts
 *   positions from 1 without gaps). In a form every value goes as text.
 * - Modifiers: `.optional()` leaves the key out when the argument is absent or null;
 *   `.nullable()` sends null (an empty text in a form) for it instead; `.when(keep)` leaves the key out
 *   when `keep(value)` is false; `.from("argName")` reads another argument.
 * - `mapping` is one of reply_mappings (standard, conflict, account, passThrough, raw, noResult,
 *   or a codeTable of the row's own codes); its data builders get `(data, reply, args)`.
 * - `upload: true` gives the request the long upload time-out.
 */
import { type JsonMap, isJsonObject } from "../models/base/reading_rules";
import { decimalText, integerText, jsonDecimal, writeJson } from "../utility/json_writer";
import { type FilePart, MultipartForm } from "./multipart";
import type { ReplyMapping } from "./reply_mappings";

type Kind =
  | "number"
  | "real"
  | "intText"
  | "realText"
  | "text"
  | "boolean"
  | "list"
  | "map"
  | "jsonText"
  | "value"
  | "file"
  | "files";

interface FieldSettings {
  readonly argName?: string;
  readonly optional?: boolean;
  readonly nullable?: boolean;
  readonly keep?: (value: never) => boolean;
  readonly constant?: { readonly value: unknown };
  readonly partName?: (position: number) => string;
}

export class Field<
  T,
  Name extends string | null = null,
  Optional extends boolean = false,
  Fixed extends boolean = false,
> {
  // Carries the argument's type, name and presence for ArgsOf; never set.
  declare readonly phantom?: {
    readonly value: T;
    readonly name: Name;
    readonly optional: Optional;
    readonly fixed: Fixed;
  };

  constructor(
    readonly kind: Kind,
    readonly settings: FieldSettings = {},
  ) {}

  optional(): Field<T, Name, true, Fixed> {
    return new Field(this.kind, { ...this.settings, optional: true });
  }

  nullable(): Field<T | null, Name, true, Fixed> {
    return new Field(this.kind, { ...this.settings, nullable: true });
  }

  from<N extends string>(argName: N): Field<T, N, Optional, Fixed> {
    return new Field(this.kind, { ...this.settings, argName });
  }

  when(keep: (value: T) => boolean): Field<T, Name, Optional, Fixed> {
    return new Field(this.kind, { ...this.settings, keep });
  }

  get isFile(): boolean {
    return this.kind === "file" || this.kind === "files";
  }
}

export const number = () => new Field<number>("number");
export const real = () => new Field<number>("real");
export const intText = () => new Field<number>("intText");
export const realText = () => new Field<number>("realText");
export const text = () => new Field<string>("text");
export const boolean = () => new Field<boolean>("boolean");
export const list = <T = unknown>() => new Field<readonly T[]>("list");
export const map = () => new Field<JsonMap>("map");
export const jsonText = <T = unknown>() => new Field<T>("jsonText");
export const value = <T = unknown>() => new Field<T>("value");
export const fixed = <T>(constant: T) =>
  new Field<T, null, false, true>("value", { constant: { value: constant } });
export const file = () => new Field<File>("file");
export const files = (partName: (position: number) => string) =>
  new Field<readonly (File | null)[]>("files", { partName });

type AnyField = Field<unknown, string | null, boolean, boolean>;
export type FieldSpec = Readonly<Record<string, AnyField>>;
/** The body of an operation that sends only the decoration's "locale". */
export type NoFields = Readonly<Record<string, never>>;

type ValueOf<F> = F extends Field<infer T, infer _N, infer _O, infer _X> ? T : never;
type IsOptional<F> = F extends Field<infer _T, infer _N, infer O, infer _X> ? O : never;
type ArgKey<K, F> =
  F extends Field<infer _T, infer N, infer _O, infer X>
    ? X extends true
      ? never
      : N extends string
        ? N
        : K
    : never;
type RequiredArgs<S> = {
  [K in keyof S as IsOptional<S[K]> extends true ? never : ArgKey<K, S[K]>]: ValueOf<S[K]>;
};
type OptionalArgs<S> = {
  [K in keyof S as IsOptional<S[K]> extends true ? ArgKey<K, S[K]> : never]?: ValueOf<S[K]> | null;
};
type Flatten<T> = { [K in keyof T]: T[K] };

/** The named-object argument of an operation, read from its body's fields. */
export type ArgsOf<S> = Flatten<RequiredArgs<S> & OptionalArgs<S>>;

/** An operation as its service exposes it: the argument may be left out when nothing is required. */
export type Operation<A, R> = Partial<A> extends A ? (args?: A) => Promise<R> : (args: A) => Promise<R>;

interface RowBase<A, R> {
  readonly path: string;
  readonly mapping: ReplyMapping<R, A>;
  readonly upload?: boolean;
}

export interface SpecRow<S extends FieldSpec, R> extends RowBase<ArgsOf<S>, R> {
  readonly body?: S;
  readonly form?: S;
}

export interface CustomBodyRow<A, R> extends RowBase<A, R> {
  readonly body: (args: A) => JsonMap;
}

export type RequestBody = JsonMap | MultipartForm;

/** Turns a row's body into the body of one request; throws on an argument it cannot send. */
export type BodyBuilder = (args: unknown) => RequestBody;

export class BodyValueError extends Error {
  constructor(key: string, reason: string) {
    super(`Cannot send "${key}": ${reason}`);
    this.name = "BodyValueError";
  }
}

/** Checks the row once, when the service is built, and gives the builder of its bodies. */
export function bodyBuilder(row: {
  readonly path: string;
  readonly body?: FieldSpec | ((args: never) => JsonMap);
  readonly form?: FieldSpec;
}): BodyBuilder {
  const { body, form } = row;
  if (body !== undefined && form !== undefined) {
    throw new Error(`Operation "${row.path}" has both a body and a form`);
  }
  if (typeof body === "function") {
    const build = body as (args: unknown) => JsonMap;
    return (args) => {
      const map = build(args);
      if (!isJsonObject(map)) throw new BodyValueError("(body)", "not a JSON object");
      return map;
    };
  }
  if (form !== undefined) return (args) => buildForm(form, argsMap(args));
  const spec = body ?? {};
  const fileKey = Object.keys(spec).find((key) => spec[key]?.isFile);
  if (fileKey !== undefined) {
    throw new Error(`Operation "${row.path}" sends the file "${fileKey}" outside a form`);
  }
  return (args) => buildJson(spec, argsMap(args));
}

function argsMap(args: unknown): JsonMap {
  if (args === undefined || args === null) return {};
  if (typeof args !== "object") throw new BodyValueError("(arguments)", "not an object");
  return args as JsonMap;
}

type Resolved = { readonly send: false } | { readonly send: true; readonly value: unknown };

function resolve(key: string, field: AnyField, args: JsonMap): Resolved {
  const { constant, argName, optional, nullable, keep } = field.settings;
  if (constant !== undefined) return { send: true, value: constant.value };
  const given = args[argName ?? key];
  if (given === undefined || given === null) {
    if (optional === true) return { send: false };
    if (nullable === true) return { send: true, value: null };
    throw new BodyValueError(key, "missing");
  }
  if (keep !== undefined && !(keep as (value: unknown) => boolean)(given)) return { send: false };
  return { send: true, value: given };
}

function buildJson(spec: FieldSpec, args: JsonMap): JsonMap {
  const body: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(spec)) {
    const resolved = resolve(key, field, args);
    if (!resolved.send) continue;
    const { value: given } = resolved;
    body[key] =
      given === null || field.settings.constant !== undefined ? given : jsonValue(key, field.kind, given);
  }
  return body;
}

function buildForm(spec: FieldSpec, args: JsonMap): MultipartForm {
  const fields: (readonly [string, string])[] = [];
  const parts: FilePart[] = [];
  for (const [key, field] of Object.entries(spec)) {
    const resolved = resolve(key, field, args);
    if (!resolved.send) continue;
    const { value: given } = resolved;
    if (field.kind === "file") {
      parts.push({ name: key, file: fileOf(key, given) });
    } else if (field.kind === "files") {
      const partName = field.settings.partName ?? ((position: number) => `${key}${position}`);
      if (!Array.isArray(given)) throw new BodyValueError(key, "not a list of files");
      given
        .filter((slot: unknown) => slot !== null && slot !== undefined)
        .forEach((slot: unknown, index) =>
          parts.push({ name: partName(index + 1), file: fileOf(key, slot) }),
        );
    } else {
      fields.push([key, given === null ? "" : formText(key, field.kind, given)]);
    }
  }
  return new MultipartForm(fields, parts);
}

function fileOf(key: string, given: unknown): File {
  if (!(given instanceof File)) throw new BodyValueError(key, "not a file");
  return given;
}

function finite(key: string, given: unknown): number {
  if (typeof given !== "number" || !Number.isFinite(given)) throw new BodyValueError(key, "not a number");
  return given;
}

function integer(key: string, given: unknown): number {
  const n = finite(key, given);
  if (!Number.isInteger(n)) throw new BodyValueError(key, "not an integer");
  return n;
}

function jsonValue(key: string, kind: Kind, given: unknown): unknown {
  switch (kind) {
    case "number":
      return finite(key, given);
    case "real":
      return jsonDecimal(finite(key, given));
    case "intText":
      return integerText(integer(key, given));
    case "realText":
      return decimalText(finite(key, given));
    case "text":
      if (typeof given !== "string") throw new BodyValueError(key, "not a text");
      return given;
    case "boolean":
      if (typeof given !== "boolean") throw new BodyValueError(key, "not a boolean");
      return given;
    case "list":
      if (!Array.isArray(given)) throw new BodyValueError(key, "not a list");
      return given;
    case "map":
      if (!isJsonObject(given)) throw new BodyValueError(key, "not a map");
      return given;
    case "jsonText":
      return writeJson(given);
    case "value":
      return given;
    case "file":
    case "files":
      throw new BodyValueError(key, "a file outside a form");
  }
}

function formText(key: string, kind: Kind, given: unknown): string {
  const sent = jsonValue(key, kind, given);
  return typeof sent === "string" ? sent : writeJson(sent);
}
