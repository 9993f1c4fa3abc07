// One engine for the paged, filterable lists (article catalogs, business listing), built on the
// state-holder kit: pages by "start" and "recordsTotal", read by the repositories, a failed further
// page or apply raising the holder's failure flag. Each list keeps its own state classes; the
// engine only sees them through a small adapter, so the paging, guard, apply and generation rules
// live here once.
import type { Emitter } from "../../core/bloc/bloc";
import { Generation } from "../../core/bloc/generation";
import type { Reading, RecordsPage } from "../../models/base/reply_reading";
import type { FailureFlag } from "../screen_holder/screen_holder";

/** What every filter selection offers the engine and the list UI. */
export interface ListingSelection {
  /** Whether the Filters chip shows its dot. */
  readonly isActive: boolean;
}

/** The loaded part of a list's state, under neutral names. */
export interface CatalogListing<T, G, Sel extends ListingSelection> {
  readonly items: readonly T[];
  readonly total: number;
  readonly isLoadingMore: boolean;
  readonly groups: readonly G[];
  readonly isLoadingGroups: boolean;
  readonly isApplying: boolean;
  readonly selection: Sel;
}

/**
 * How a list member plugs into the engine. `A` is what the member's events carry (a query text,
 * a category id, nothing...), handed back to every fetch.
 */
export interface CatalogListingConfig<S, T, G, Sel extends ListingSelection, A> {
  /** The member's loaded state seen as a listing; null in any other state. */
  readListing(state: S): CatalogListing<T, G, Sel> | null;
  /**
   * The member's loaded state carrying `listing`. `current` is the state at that moment (the
   * running state on a first load); members with fields of their own (the storefront) keep them.
   */
  writeListing(listing: CatalogListing<T, G, Sel>, current: S): S;
  /** First-load states; a member whose first page comes from elsewhere may leave them out. */
  running?: () => S;
  failed?: () => S;
  /** One page; `filterText` undefined means the repository's default ("[]"), as a first load sends. */
  fetchPage(args: A, start: number, filterText: string | undefined): Promise<Reading<RecordsPage<T>>>;
  fetchGroups(args: A): Promise<Reading<readonly G[]>>;
  emptySelection: Sel;
  /** The selection as the JSON text its requests carry. */
  selectionText(selection: Sel): string;
}

/** The listing of a fresh first page: no groups, nothing running, the empty selection. */
export function firstListing<T, G, Sel extends ListingSelection>(
  page: RecordsPage<T>,
  emptySelection: Sel,
): CatalogListing<T, G, Sel> {
  return {
    items: page.rows,
    total: page.total ?? 0,
    isLoadingMore: false,
    groups: [],
    isLoadingGroups: false,
    isApplying: false,
    selection: emptySelection,
  };
}

/** Whether the button for more is shown (no apply running, fewer items than the total). */
export function canShowMore(listing: CatalogListing<unknown, unknown, ListingSelection>): boolean {
  return !listing.isApplying && listing.items.length < listing.total;
}

/**
 * Runs the list rules for one state holder (`host`, whose `state` is read at every step). Replies
 * are tagged: a first load (or a `restart`) outdates every reply started before it, and an apply
 * outdates the further pages started before it, so no late reply lands on a newer list.
 */
export class CatalogListingEngine<S, T, G, Sel extends ListingSelection, A> {
  // Bumped by first loads: outdates every pending reply.
  readonly #load = new Generation();
  // Bumped by first loads and applies: outdates pending further pages and applies.
  readonly #list = new Generation();
  // The selection of the list actually shown, which a failed apply brings back.
  #committed: Sel;
  // What the latest first load was for, which a reload asks again.
  #lastArgs: { readonly value: A } | null = null;

  constructor(
    private readonly host: { readonly state: S; readonly failure: FailureFlag },
    private readonly config: CatalogListingConfig<S, T, G, Sel, A>,
  ) {
    this.#committed = config.emptySelection;
  }

  /** The current loaded listing, or null. */
  get listing(): CatalogListing<T, G, Sel> | null {
    return this.config.readListing(this.host.state);
  }

  /**
   * For members whose first page arrives with another reply (the storefront): outdates pending
   * replies and gives the listing to put in the new loaded state.
   */
  restart(page: RecordsPage<T>): CatalogListing<T, G, Sel> {
    this.outdate();
    this.#committed = this.config.emptySelection;
    return firstListing(page, this.config.emptySelection);
  }

  /** Drops every reply still pending (a member's own reload starting). */
  outdate(): void {
    this.#load.next();
    this.#list.next();
  }

  async firstLoad(args: A, emit: Emitter<S>): Promise<void> {
    const { running, failed } = this.config;
    if (running === undefined || failed === undefined) throw new Error("this list has no first load");
    const load = this.#load.next();
    this.#list.next();
    this.#lastArgs = { value: args };
    emit(running());
    const page = await this.#fetchPage(args, 0, undefined);
    if (!this.#load.isCurrent(load)) return;
    if (page === null) {
      emit(failed());
      return;
    }
    this.#committed = this.config.emptySelection;
    emit(this.config.writeListing(firstListing(page, this.config.emptySelection), this.host.state));
  }

  /** The first load again for the same arguments (a new place); nothing before a first load. */
  reload(emit: Emitter<S>): Promise<void> {
    return this.#lastArgs === null ? Promise.resolve() : this.firstLoad(this.#lastArgs.value, emit);
  }

  async loadMore(args: A, emit: Emitter<S>): Promise<void> {
    const base = this.listing;
    // Also ignored while an apply runs: its page would belong to the list being replaced.
    if (base === null || base.isLoadingMore || base.isApplying || base.items.length >= base.total) return;
    const list = this.#list.current;
    this.#put({ ...base, isLoadingMore: true }, emit);
    const page = await this.#fetchPage(args, base.items.length, this.config.selectionText(base.selection));
    const current = this.listing;
    if (!this.#list.isCurrent(list) || current === null) return;
    if (page === null) {
      this.#put({ ...current, isLoadingMore: false }, emit);
      this.host.failure.raise();
      return;
    }
    this.#put(
      {
        ...current,
        items: [...current.items, ...page.rows],
        total: page.total ?? current.total,
        isLoadingMore: false,
      },
      emit,
    );
  }

  async loadGroups(args: A, emit: Emitter<S>): Promise<void> {
    const base = this.listing;
    if (base === null || base.isLoadingGroups || base.groups.length > 0) return;
    const load = this.#load.current;
    this.#put({ ...base, isLoadingGroups: true }, emit);
    const groups = await this.config.fetchGroups(args);
    const current = this.listing;
    if (!this.#load.isCurrent(load) || current === null) return;
    this.#put(
      { ...current, groups: groups.ok ? groups.value : current.groups, isLoadingGroups: false },
      emit,
    );
  }

  async apply(args: A, selection: Sel, emit: Emitter<S>): Promise<void> {
    const base = this.listing;
    if (base === null) return;
    const list = this.#list.next();
    // A further page still running is outdated by this apply; its mark goes with it.
    this.#put({ ...base, isApplying: true, isLoadingMore: false, selection }, emit);
    const page = await this.#fetchPage(args, 0, this.config.selectionText(selection));
    const current = this.listing;
    if (!this.#list.isCurrent(list) || current === null) return;
    if (page === null) {
      this.#put({ ...current, isApplying: false, selection: this.#committed }, emit);
      this.host.failure.raise();
      return;
    }
    this.#committed = selection;
    this.#put(
      {
        ...current,
        items: page.rows,
        total: page.total ?? 0,
        isApplying: false,
        isLoadingMore: false,
        selection,
      },
      emit,
    );
  }

  #put(listing: CatalogListing<T, G, Sel>, emit: Emitter<S>): void {
    emit(this.config.writeListing(listing, this.host.state));
  }

  async #fetchPage(args: A, start: number, filterText: string | undefined): Promise<RecordsPage<T> | null> {
    const reading = await this.config.fetchPage(args, start, filterText);
    return reading.ok ? reading.value : null;
  }
}
