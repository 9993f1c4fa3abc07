/**
 * The state-holder kit: a screen's holder declares what it fetches and how its states look, and
 * the kit runs the load rules once for every screen. A paged list, whole:
 *
 *   export class BusinessReviewsBloc extends ScreenBloc<BusinessReviewsEvent, BusinessReviewsState> {
 *     constructor(repository: CommonRepository, averageRating: number, reviewsCount: number) {
 *       super(new BusinessReviewsInitial());
 *       const reviews = this.list({
 *         paging: byPage((businessId: number, page) => repository.loadBusinessReviews({ businessId, page })),
 *         loading: () => new BusinessReviewsLoading(),
 *         failed: () => new BusinessReviewsLoadFailed(),
 *         loaded: ({ rows, hasMore, isLoadingMore }) =>
 *           new (isLoadingMore ? BusinessReviewsLoadingMore : BusinessReviewsLoaded)(rows, hasMore, averageRating, reviewsCount),
 *         read: (s) => (s instanceof BusinessReviewsLoaded ? listView(s.reviews, s.hasMore, s instanceof BusinessReviewsLoadingMore) : null),
 *       });
 *       this.on(LoadBusinessReviews, (e) => reviews.load(e.businessId));
 *       this.on(LoadMoreBusinessReviews, () => reviews.loadMore());
 *     }
 *   }
 *
 * - Paging: `byPage(fetch)` asks for page 1, 2… while "hasMore"; `byStart(fetch)` asks from the
 *   count of rows held while fewer than "recordsTotal"; `unpaged(fetch)` has one page. Each fetch
 *   is a repository method handing back a `Reading` (models/base/reply_reading.ts).
 * - `load(args)` is the first load (running, then loaded or failed); `retry()` and `reload()` run
 *   it again with the last arguments (the failure body's "Réessayer", a new place). A first load
 *   outdates every reply still on its way: a late reply never replaces a newer list.
 * - `loadMore()` does nothing while a page is on its way, past the last page, or outside the
 *   loaded state; a failed page keeps the list and raises `failure`.
 * - `extra` keeps what pages tell besides their rows (the categories of the first page, counts)
 *   in the loaded state, beside the rows; `refreshPages()` asks again for every page held and
 *   shows them without a loading state.
 * - `update(request, change)` applies `change` to the list held when the success arrives;
 *   `editRow(match, edit, request)` shows the edit at once and, on failure, puts back only the
 *   edited row in the list held then.
 * - `tell(state)` shows a one-shot state (a banner's) and then what it replaced.
 * - `this.record({...})` is the same first load for a page of one record; `this.action({...})` a
 *   one-shot request with a busy flag in the state.
 * - `this.recordWithActions({...})` is a page of one record that actions run on, over the states
 *   of page_state.ts: `act(send)` keeps the record shown, marked `actionRunning`, until
 *   the answer; a refusal shows it as it was with `actionFailed` in that one state, and a success
 *   reads it again without a loading state (`refresh`), or shows what `done` gives.
 * - `failure` is the one-shot failure flag: raised once per failed further page, apply or
 *   action, which the screen turns into the generic error banner (`useFailureBanner`).
 */
import { Bloc, type BlocOptions } from "../../core/bloc/bloc";
import { Cubit } from "../../core/bloc/cubit";
import { Generation } from "../../core/bloc/generation";
import type { Failure, HasMorePage, Reading, RecordsPage } from "../../models/base/reply_reading";
import type { LocationFilterState } from "../location_filter/location_filter_cubit";
import { RecordPageLoaded } from "./page_state";

/**
 * A holder whose lists belong to the shopper's place: the page hands it every new place
 * (`ReloadOnPlaceChange`, widgets/catalog_listing/place_reload.ts) and it starts its first load again.
 */
export interface PlaceBound {
  placeChanged(place: LocationFilterState): void;
}

/** Counts failures: each raise is one banner. */
export class FailureFlag extends Cubit<number> {
  constructor() {
    super(0);
  }

  raise(): void {
    this.emit(this.state + 1);
  }
}

/**
 * A list as the kit sees it in a loaded state; `extra`, what the list keeps of its pages besides
 * the rows (see `ListConfig.extra`).
 */
export interface ListView<T, X = undefined> {
  readonly rows: readonly T[];
  readonly hasMore: boolean;
  readonly isLoadingMore: boolean;
  readonly extra: X;
}

export function listView<T>(rows: readonly T[], hasMore: boolean, isLoadingMore?: boolean): ListView<T>;
export function listView<T, X>(
  rows: readonly T[],
  hasMore: boolean,
  isLoadingMore: boolean,
  extra: X,
): ListView<T, X>;
export function listView<T, X>(
  rows: readonly T[],
  hasMore: boolean,
  isLoadingMore = false,
  extra?: X,
): ListView<T, X | undefined> {
  return { rows, hasMore, isLoadingMore, extra };
}

interface Chunk<T, P> {
  readonly rows: readonly T[];
  /** Whether a further page exists, given the rows held before this one. */
  readonly hasMore: (held: number) => boolean;
  /** The page as its repository read it. */
  readonly page: P;
}

/** How a list asks for its pages; `page` counts from 1, `start` is the count of rows held. */
export interface Paging<A, T, P = unknown> {
  fetch(args: A, at: { readonly page: number; readonly start: number }): Promise<Reading<Chunk<T, P>>>;
}

const mapReading = <T, U>(reading: Reading<T>, map: (value: T) => U): Reading<U> =>
  reading.ok ? { ok: true, value: map(reading.value) } : reading;

/**
 * Pages 1, 2… while the reply's "hasMore" is true. A page that holds more than its rows names
 * them with `rowsOf`.
 */
export function byPage<A, T>(
  fetch: (args: A, page: number) => Promise<Reading<HasMorePage<T>>>,
): Paging<A, T, HasMorePage<T>>;
export function byPage<A, T, P extends { readonly hasMore: boolean }>(
  fetch: (args: A, page: number) => Promise<Reading<P>>,
  rowsOf: (page: P) => readonly T[],
): Paging<A, T, P>;
export function byPage<A, T>(
  fetch: (args: A, page: number) => Promise<Reading<{ readonly hasMore: boolean }>>,
  rowsOf: (page: { readonly hasMore: boolean }) => readonly T[] = (p) => (p as HasMorePage<T>).rows,
): Paging<A, T> {
  return {
    fetch: async (args, { page }) =>
      mapReading(await fetch(args, page), (p) => ({ rows: rowsOf(p), hasMore: () => p.hasMore, page: p })),
  };
}

/** From the count of rows held while fewer than "recordsTotal" (an unparsable total ends the list). */
export function byStart<A, T>(
  fetch: (args: A, start: number) => Promise<Reading<RecordsPage<T>>>,
): Paging<A, T> {
  return {
    fetch: async (args, { start }) =>
      mapReading(await fetch(args, start), (p) => ({
        rows: p.rows,
        hasMore: (held) => held + p.rows.length < (p.total ?? 0),
        page: p,
      })),
  };
}

/** One page holds the whole list: the reply itself, or what `rowsOf` names in it. */
export function unpaged<A, T>(fetch: (args: A) => Promise<Reading<readonly T[]>>): Paging<A, T, readonly T[]>;
export function unpaged<A, T, P>(
  fetch: (args: A) => Promise<Reading<P>>,
  rowsOf: (page: P) => readonly T[],
): Paging<A, T, P>;
export function unpaged<A, T>(
  fetch: (args: A) => Promise<Reading<unknown>>,
  rowsOf: (page: unknown) => readonly T[] = (p) => p as readonly T[],
): Paging<A, T> {
  return {
    fetch: async (args) =>
      mapReading(await fetch(args), (p) => ({ rows: rowsOf(p), hasMore: () => false, page: p })),
  };
}

export interface FirstLoadStates<S> {
  readonly loading: () => S;
  readonly failed: () => S;
}

export interface ListConfig<S, T, A, P = unknown, X = undefined> extends FirstLoadStates<S> {
  readonly paging: Paging<A, T, P>;
  /** The loaded state showing `list`, for the arguments of its first load. */
  readonly loaded: (list: ListView<T, X>, args: A) => S;
  /** The list of a loaded state; null in any other state. */
  readonly read: (state: S) => ListView<T, X> | null;
  /**
   * What the list keeps of its pages besides the rows (the categories of its first page, counts),
   * after `page` was read: the first page (`held` null) or a further one (`held`, what it kept).
   * Without it `extra` stays undefined.
   */
  readonly extra?: (page: P, held: X | null) => X;
}

export interface RecordConfig<S, R, A> extends FirstLoadStates<S> {
  /**
   * A fetch in steps asks `isCurrent` between them and stops once a newer first load started (what
   * it then gives is dropped).
   */
  readonly fetch: (args: A, isCurrent: () => boolean) => Promise<Reading<R>>;
  readonly loaded: (record: R, args: A) => S;
}

export interface RecordWithActionsConfig<S, R, A> extends RecordConfig<S, R, A> {
  readonly loaded: (record: R, args: A) => S & RecordPageLoaded<R>;
}

export interface ActionConfig<S, L extends S, R> {
  /** The state the action applies to, or null when it does not apply now (it is then ignored). */
  readonly target: (state: S) => L | null;
  readonly isBusy: (target: L) => boolean;
  readonly setBusy: (target: L, busy: boolean) => L;
  readonly run: (target: L) => Promise<Reading<R>>;
  /** The state after a success, built from the state held when the answer arrives. */
  readonly done?: (target: L, value: R) => L;
}

/** A holder of the kit: events in, states out, with one generation of first loads and the failure flag. */
export abstract class ScreenBloc<E extends object, S> extends Bloc<E, S> {
  /** Raised once per failed further page, apply or action: the screen shows the generic banner. */
  readonly failure = new FailureFlag();
  /** Bumped by every first load: replies started before it are dropped. */
  protected readonly loads = new Generation();

  constructor(initialState: S, options?: BlocOptions) {
    super(initialState, options);
    this.addCloseHandler(() => {
      this.failure.close();
    });
  }

  protected list<T, A, P, X>(config: ListConfig<S, T, A, P, X>): ListHolder<S, T, A, P, X> {
    return new ListHolder(this, this.loads, config);
  }

  protected record<R, A>(config: RecordConfig<S, R, A>): RecordHolder<S, R, A> {
    return new RecordHolder(this, this.loads, config);
  }

  protected recordWithActions<R, A>(config: RecordWithActionsConfig<S, R, A>): RecordWithActions<S, R, A> {
    return new RecordWithActions(this, this.loads, config);
  }

  /** Shows a one-shot state (a banner's), then `after`: by default what it replaced. */
  protected tell(oneShot: S, after: S = this.state): void {
    this.emit(oneShot);
    this.emit(after);
  }

  /** Runs a one-shot request; gives its reading, or null when it was ignored or outdated. */
  protected async action<L extends S, R>(config: ActionConfig<S, L, R>): Promise<Reading<R> | null> {
    const base = config.target(this.state);
    if (base === null || config.isBusy(base)) return null;
    const load = this.loads.current;
    this.emit(config.setBusy(base, true));
    const reading = await config.run(base);
    const now = config.target(this.state);
    if (!this.loads.isCurrent(load) || now === null) return null;
    if (!reading.ok) {
      this.emit(config.setBusy(now, false));
      this.failure.raise();
      return reading;
    }
    const done = config.done?.(now, reading.value) ?? now;
    this.emit(config.setBusy(done, false));
    return reading;
  }
}

interface Host<S> {
  readonly state: S;
  readonly failure: FailureFlag;
  emit(state: S): void;
}

/** The first load shared by lists and single records. */
abstract class FirstLoad<S, V, A> {
  #args: { readonly value: A } | null = null;

  constructor(
    protected readonly host: Host<S>,
    protected readonly loads: Generation,
    private readonly states: FirstLoadStates<S>,
  ) {}

  protected abstract fetchFirst(args: A, isCurrent: () => boolean): Promise<Reading<V>>;
  protected abstract show(value: V, args: A): S;

  /** The arguments of the latest first load. */
  protected get args(): A {
    if (this.#args === null) throw new Error("nothing loaded yet");
    return this.#args.value;
  }

  async load(args: A): Promise<void> {
    this.#args = { value: args };
    this.host.emit(this.states.loading());
    await this.#answer(args);
  }

  /** The first load again with the last arguments, keeping what is shown until its answer. */
  refresh(): Promise<void> {
    return this.#args === null ? Promise.resolve() : this.#answer(this.#args.value);
  }

  async #answer(args: A): Promise<void> {
    const load = this.loads.next();
    const reading = await this.fetchFirst(args, () => this.loads.isCurrent(load));
    if (!this.loads.isCurrent(load)) return;
    this.host.emit(reading.ok ? this.show(reading.value, args) : this.states.failed());
  }

  /** The first load again, with the last arguments ("Réessayer"); nothing before a first load. */
  retry(): Promise<void> {
    return this.#args === null ? Promise.resolve() : this.load(this.#args.value);
  }

  /** The same as `retry`: a new place (or any outside change) starts the page again. */
  reload(): Promise<void> {
    return this.retry();
  }
}

export class RecordHolder<S, R, A> extends FirstLoad<S, R, A> {
  constructor(
    host: Host<S>,
    loads: Generation,
    private readonly config: RecordConfig<S, R, A>,
  ) {
    super(host, loads, config);
  }

  protected fetchFirst(args: A, isCurrent: () => boolean): Promise<Reading<R>> {
    return this.config.fetch(args, isCurrent);
  }

  protected show(record: R, args: A): S {
    return this.config.loaded(record, args);
  }
}

export class RecordWithActions<S, R, A> extends RecordHolder<S, R, A> {
  /**
   * Sends `send` for the arguments of the latest load while the record is shown and no action
   * runs (it is ignored otherwise). An answer after a newer load changes nothing.
   */
  async act<V>(
    send: (args: A) => Promise<Reading<V, unknown>>,
    done?: (value: V, args: A) => S,
  ): Promise<void> {
    const before = this.host.state;
    if (!(before instanceof RecordPageLoaded) || before.actionRunning) return;
    const load = this.loads.current;
    const args = this.args;
    this.host.emit(before.copyWith(true));
    const reading = await send(args);
    if (!this.loads.isCurrent(load)) return;
    if (!reading.ok) this.host.emit(before.copyWith(false, true));
    // The old record stays, marked running, until the new reading replaces it.
    else if (done === undefined) await this.refresh();
    else this.host.emit(done(reading.value, args));
  }
}

export class ListHolder<S, T, A, P = unknown, X = undefined> extends FirstLoad<S, Chunk<T, P>, A> {
  #pages = 0;

  constructor(
    host: Host<S>,
    loads: Generation,
    private readonly config: ListConfig<S, T, A, P, X>,
  ) {
    super(host, loads, config);
  }

  /** The list held now, or null outside the loaded state. */
  get current(): ListView<T, X> | null {
    return this.config.read(this.host.state);
  }

  protected fetchFirst(args: A): Promise<Reading<Chunk<T, P>>> {
    return this.config.paging.fetch(args, { page: 1, start: 0 });
  }

  protected show(chunk: Chunk<T, P>, args: A): S {
    this.#pages = 1;
    return this.#loaded(chunk.rows, chunk.hasMore(0), this.#extra(chunk.page, null), args);
  }

  #extra(page: P, held: X | null): X {
    return this.config.extra === undefined ? (undefined as X) : this.config.extra(page, held);
  }

  #loaded(rows: readonly T[], hasMore: boolean, extra: X, args: A): S {
    return this.config.loaded(listView(rows, hasMore, false, extra), args);
  }

  async loadMore(): Promise<void> {
    const before = this.host.state;
    const base = this.current;
    // A second tap finds the page on its way and does nothing.
    if (base === null || base.isLoadingMore || !base.hasMore) return;
    const load = this.loads.current;
    const args = this.args;
    const marked = this.config.loaded({ ...base, isLoadingMore: true }, args);
    this.host.emit(marked);
    const reading = await this.config.paging.fetch(args, { page: this.#pages + 1, start: base.rows.length });
    const now = this.current;
    if (!this.loads.isCurrent(load) || now === null) return;
    if (!reading.ok) {
      // Nothing else changed meanwhile: the very state from before comes back.
      this.host.emit(
        this.host.state === marked ? before : this.config.loaded({ ...now, isLoadingMore: false }, args),
      );
      this.host.failure.raise();
      return;
    }
    this.#pages += 1;
    const { rows, hasMore, page } = reading.value;
    this.host.emit(
      this.#loaded([...now.rows, ...rows], hasMore(now.rows.length), this.#extra(page, now.extra), args),
    );
  }

  /**
   * Asks again for every page held, one after another, and shows their rows in place of the held
   * ones, with `extra` from the last of them and what the list kept. Nothing shows meanwhile; a
   * page that fails ends it with nothing changed, and so does a first load or a further page that
   * came meanwhile (its rows would be lost under the refreshed ones).
   */
  async refreshPages(extra: (last: P, held: X) => X = (_last, held) => held): Promise<void> {
    const base = this.current;
    if (base === null) return;
    const load = this.loads.current;
    const args = this.args;
    const pages = this.#pages;
    const rows: T[] = [];
    let last: Chunk<T, P> | null = null;
    for (let page = 1; page <= pages; page++) {
      const reading = await this.config.paging.fetch(args, { page, start: rows.length });
      if (!this.loads.isCurrent(load) || !reading.ok) return;
      last = reading.value;
      rows.push(...last.rows);
    }
    const now = this.current;
    if (last === null || now === null || now.isLoadingMore || this.#pages !== pages) return;
    const held = rows.length - last.rows.length;
    this.host.emit(this.#loaded(rows, last.hasMore(held), extra(last.page, now.extra), args));
  }

  /**
   * Sends `request` and, on success, applies `change` to the list held when the answer arrives.
   * A failure raises `failure` unless `quiet` (a caller that reports it itself). Gives whether it
   * succeeded.
   */
  async update(
    request: () => Promise<Reading<unknown>>,
    change: (list: ListView<T, X>) => ListView<T, X>,
    { quiet = false }: { quiet?: boolean } = {},
  ): Promise<boolean> {
    if (this.config.read(this.host.state) === null) return false;
    const load = this.loads.current;
    const reading = await request();
    if (!reading.ok) {
      if (!quiet) this.host.failure.raise();
      return false;
    }
    const now = this.current;
    if (this.loads.isCurrent(load) && now !== null)
      this.host.emit(this.config.loaded(change(now), this.args));
    return true;
  }

  /**
   * Shows `edit` on the rows that `match` at once and sends `request` (nothing, when no row
   * matches); on failure only those rows go back to what they were, in the list held then: rows
   * loaded meanwhile stay, and an edited row changed again meanwhile keeps what `putBack` leaves
   * of it (all of it by default). The failure raises `failure`, or is told by the one-shot state
   * `told` gives, just before the list.
   */
  async editRow<D>(
    match: (row: T) => boolean,
    edit: (row: T) => T,
    request: () => Promise<Reading<unknown, D>>,
    { putBack = (row) => row, told }: { putBack?: (row: T) => T; told?: (failure: Failure<D>) => S } = {},
  ): Promise<boolean> {
    const base = this.current;
    if (base === null || !base.rows.some(match)) return false;
    const load = this.loads.current;
    const args = this.args;
    const originals = new Map<T, T>();
    const rows = base.rows.map((row) => {
      if (!match(row)) return row;
      const edited = edit(row);
      originals.set(edited, row);
      return edited;
    });
    this.host.emit(this.config.loaded({ ...base, rows }, args));
    const reading = await request();
    if (reading.ok) return true;
    const held = this.host.state;
    const now = this.current;
    if (told === undefined) this.host.failure.raise();
    else this.host.emit(told(reading));
    if (this.loads.isCurrent(load) && now !== null) {
      const restored = now.rows.map((row) => originals.get(row) ?? (match(row) ? putBack(row) : row));
      this.host.emit(this.config.loaded({ ...now, rows: restored }, args));
    } else if (told !== undefined) {
      this.host.emit(held);
    }
    return false;
  }
}
