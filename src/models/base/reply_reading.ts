/**
 * A reply read once, where its endpoint is called. A repository method hands back a `Reading`:
 *
 *   loadBusinessReviews(args: Args<"loadBusinessReviews">) {
 *     return readReply(this.service.loadBusinessReviews(args), hasMorePage("reviews", BusinessReview.fromJson));
 *   }
 *
 * and its callers only look at `ok`: `reading.value` is the read record, or `reading.code` says
 * why there is none (the operation's own failure code, or `UNREADABLE` when the data could not be
 * read). A failure whose data the caller needs (the server's refusal code, the name of what is in
 * the way) carries it read as `detail`. A reader throws `RecordReadError`; anything else thrown is
 * a fault of ours, not of the server, so it is reported (and fails a unit test) instead of passing
 * for a refusal.
 */
import { reportUnexpected } from "../../utility/report_unexpected";
import type { ApiResponse } from "./api_response";
import {
  type JsonMap,
  type Reader,
  RecordReadError,
  jsonObject,
  parseIntegerText,
  readList,
  readListValue,
  textForm,
} from "./reading_rules";

// The readers of this folder report through the same door.
export { reportUnexpected };

/** The code of a reply that came back as a success but could not be read. */
export const UNREADABLE = -1;

/** Why a reading has no value: the failure code, and what its data said when the caller needs it. */
export interface Failure<D = never> {
  readonly ok: false;
  readonly code: number;
  /** Read only for the codes whose data the caller needs; absent when that data could not be read. */
  readonly detail?: D;
}

export type Reading<T, D = never> = { readonly ok: true; readonly value: T } | Failure<D>;

export const readOk = <T>(value: T): Reading<T> => ({ ok: true, value });

export function readFailure(code: number): Failure;
export function readFailure<D>(code: number, detail: D): Failure<D>;
export function readFailure<D>(code: number, detail?: D): Failure<D> {
  return detail === undefined ? { ok: false, code } : { ok: false, code, detail };
}

/** The reading's value, or `fallback` when it failed. */
export function valueOr<T, F>(reading: Reading<T, unknown>, fallback: F): T | F {
  return reading.ok ? reading.value : fallback;
}

/** Runs `read` and turns a `RecordReadError` into `UNREADABLE`; anything else is reported. */
export function readSafely<T>(read: () => T): Reading<T> {
  try {
    return readOk(read());
  } catch (error) {
    if (!(error instanceof RecordReadError)) reportUnexpected(error);
    return readFailure(UNREADABLE);
  }
}

/** How a reply's data becomes a record. Gets `undefined` when the operation handed no data. */
export type DataReader<T> = (data: unknown) => T;

/** For the failure codes whose data the caller needs, how that data is read into the `detail`. */
export type FailureDetails<D> = Readonly<Partial<Record<number, DataReader<D>>>>;

/**
 * The reply of one call read with `read`: success is code 200; every other code is a failure
 * carrying it (and, for a code of `details`, its data read). A thrown request (services never
 * throw; a fake may) is reported like any fault.
 */
export function readReply<T, D = never>(
  reply: Promise<ApiResponse>,
  read: DataReader<T>,
  details?: FailureDetails<D>,
): Promise<Reading<T, D>> {
  return readReplyWithSuccess(200, reply, read, details);
}

/**
 * The same for an operation that hands back the server's own code (the raw mapping): success is
 * 100, and every other code is a failure carrying it.
 */
export function readServerCodeReply<T, D = never>(
  reply: Promise<ApiResponse>,
  read: DataReader<T>,
  details?: FailureDetails<D>,
): Promise<Reading<T, D>> {
  return readReplyWithSuccess(100, reply, read, details);
}

async function readReplyWithSuccess<T, D>(
  success: number,
  reply: Promise<ApiResponse>,
  read: DataReader<T>,
  details: FailureDetails<D> | undefined,
): Promise<Reading<T, D>> {
  let response: ApiResponse;
  try {
    response = await reply;
  } catch (error) {
    reportUnexpected(error);
    return readFailure(UNREADABLE);
  }
  if (response.code !== success) return failureOf(response, details);
  return readSafely(() => read(response.data));
}

/**
 * The reply of an operation whose mapping has already read its data into its own type (the
 * service's data builder fails the operation when it cannot): success is code 200 with that data.
 */
export function readMappedReply<T>(reply: Promise<ApiResponse<T>>): Promise<Reading<T>> {
  return readReply(reply, (data) => {
    if (data === undefined) throw new RecordReadError("data", "missing");
    return data as T;
  });
}

function failureOf<D>(response: ApiResponse, details: FailureDetails<D> | undefined): Failure<D> {
  const readDetail = details?.[response.code];
  if (readDetail === undefined) return readFailure(response.code);
  const detail = readSafely(() => readDetail(response.data));
  // Data that cannot be read leaves the failure without its detail.
  return detail.ok ? readFailure(response.code, detail.value) : readFailure(response.code);
}

// Readers of the shapes most replies share.

/** Success without data to read (a mark, a subscription). */
export const nothing: DataReader<null> = () => null;

/** Data that must be present, read by `reader`. */
export function required<T>(reader: Reader<T>): DataReader<T> {
  return (data) => {
    if (data === undefined || data === null) throw new RecordReadError("data", "missing");
    return reader(data);
  };
}

/** Data that may be absent (null then). */
export function optional<T>(reader: Reader<T>): DataReader<T | null> {
  return (data) => (data === undefined || data === null ? null : reader(data));
}

/** The data is itself a list of records. */
export function listOf<T>(reader: Reader<T>): DataReader<T[]> {
  return required((data) => readListValue(data, reader, "data"));
}

/** One page of a list paged by "page": `rows` under `key`, and the boolean "hasMore". */
export interface HasMorePage<T> {
  readonly rows: readonly T[];
  readonly hasMore: boolean;
}

export function hasMorePage<T>(key: string, reader: Reader<T>): DataReader<HasMorePage<T>> {
  return (data) => {
    const page = jsonObject(data, "data");
    const hasMore = page.hasMore;
    if (typeof hasMore !== "boolean") throw new RecordReadError("hasMore", "not a boolean");
    return { rows: readListValue(page[key], reader, key), hasMore };
  };
}

/** One page of a list paged by "start": the "data" list and "recordsTotal" (null when unparsable). */
export interface RecordsPage<T> {
  readonly rows: readonly T[];
  readonly total: number | null;
}

/** "recordsTotal" as its text form (absent: "0") parsed as a whole number; null when it does not parse. */
export function parseRecordsTotal(value: unknown): number | null {
  return parseIntegerText(value === undefined || value === null ? "0" : textForm(value)) ?? null;
}

/** A page object ("data" list, "recordsTotal"); throws when it cannot be read. */
export function readRecordsPage<T>(data: unknown, reader: Reader<T>): RecordsPage<T> {
  const page: JsonMap = jsonObject(data, "page");
  return { rows: readList(page, "data", reader), total: parseRecordsTotal(page.recordsTotal) };
}

export function recordsPage<T>(reader: Reader<T>): DataReader<RecordsPage<T>> {
  return (data) => readRecordsPage(data, reader);
}
