// One engine for the paged, filterable lists (article catalogs, business listing). Each list keeps
// its own state classes; the engine only sees them through a small adapter, so the paging, guard,
// apply and generation rules live here once.
import type { Emitter } from "../../core/bloc/bloc";
import type { ApiResponse } from "../../models/base/api_response";
import {
  type Reader,
  isJsonObject,
  jsonObject,
  parseIntegerText,
  readList,
  readListValue,
  textForm,
} from "../../models/base/reading_rules";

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

/** A read page: the items and the total, null when "recordsTotal" did not parse. */
export interface CatalogPage<T> {
  readonly items: readonly T[];
  readonly total: number | null;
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
  fetchPage(args: A, start: number, filterText: string | undefined): Promise<ApiResponse>;
  readItem: Reader<T>;
  fetchGroups(args: A): Promise<ApiResponse>;
  /** The groups out of the reply's data (see `groupsUnderFilters`, `groupsAsList`); throws when unreadable. */
  readGroups(data: unknown): readonly G[];
  emptySelection: Sel;
  /** The selection as the JSON text its requests carry. */
  selectionText(selection: Sel): string;
}

/** Groups under the data's "filters" key (absent: none). */
export function groupsUnderFilters<G>(readGroup: Reader<G>): (data: unknown) => readonly G[] {
  return (data) => readList(jsonObject(data, "filters data"), "filters", readGroup);
}

/** The data is itself the list of groups. */
export function groupsAsList<G>(readGroup: Reader<G>): (data: unknown) => readonly G[] {
  return (data) => readListValue(data, readGroup, "filters");
}

/** "recordsTotal" as its text form (absent: "0") parsed as a whole number; null when it does not parse. */
export function parseRecordsTotal(value: unknown): number | null {
  return parseIntegerText(value === undefined || value === null ? "0" : textForm(value)) ?? null;
}

/** A page object ("data" list, "recordsTotal"); throws when it cannot be read. */
export function readCatalogPage<T>(data: unknown, readItem: Reader<T>): CatalogPage<T> {
  const page = jsonObject(data, "catalog page");
  return { items: readList(page, "data", readItem), total: parseRecordsTotal(page["recordsTotal"]) };
}

/** The listing of a fresh first page: no groups, nothing running, the empty selection. */
export function firstListing<T, G, Sel extends ListingSelection>(
  page: CatalogPage<T>,
  emptySelection: Sel,
): CatalogListing<T, G, Sel> {
  return {
    items: page.items,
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
  #load = 0;
  // Bumped by first loads and applies: outdates pending further pages and applies.
  #list = 0;
  // The selection of the list actually shown, which a failed apply brings back.
  #committed: Sel;

  constructor(
    private readonly host: { readonly state: S },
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
  restart(page: CatalogPage<T>): CatalogListing<T, G, Sel> {
    this.outdate();
    this.#committed = this.config.emptySelection;
    return firstListing(page, this.config.emptySelection);
  }

  /** Drops every reply still pending (a member's own reload starting). */
  outdate(): void {
    this.#load += 1;
    this.#list += 1;
  }

  async firstLoad(args: A, emit: Emitter<S>): Promise<void> {
    const { running, failed } = this.config;
    if (running === undefined || failed === undefined) throw new Error("this list has no first load");
    const load = ++this.#load;
    this.#list += 1;
    emit(running());
    const page = await this.#fetchPage(args, 0, undefined);
    if (load !== this.#load) return;
    if (page === null) {
      emit(failed());
      return;
    }
    this.#committed = this.config.emptySelection;
    emit(this.config.writeListing(firstListing(page, this.config.emptySelection), this.host.state));
  }

  async loadMore(args: A, emit: Emitter<S>): Promise<void> {
    const base = this.listing;
    // Also ignored while an apply runs: its page would belong to the list being replaced.
    if (base === null || base.isLoadingMore || base.isApplying || base.items.length >= base.total) return;
    const list = this.#list;
    this.#put({ ...base, isLoadingMore: true }, emit);
    const page = await this.#fetchPage(args, base.items.length, this.config.selectionText(base.selection));
    const current = this.listing;
    if (list !== this.#list || current === null) return;
    if (page === null) {
      this.#put({ ...current, isLoadingMore: false }, emit);
      return;
    }
    this.#put(
      {
        ...current,
        items: [...current.items, ...page.items],
        total: page.total ?? current.total,
        isLoadingMore: false,
      },
      emit,
    );
  }

  async loadGroups(args: A, emit: Emitter<S>): Promise<void> {
    const base = this.listing;
    if (base === null || base.isLoadingGroups || base.groups.length > 0) return;
    const load = this.#load;
    this.#put({ ...base, isLoadingGroups: true }, emit);
    const groups = await this.#fetchGroups(args);
    const current = this.listing;
    if (load !== this.#load || current === null) return;
    this.#put({ ...current, groups: groups ?? current.groups, isLoadingGroups: false }, emit);
  }

  async apply(args: A, selection: Sel, emit: Emitter<S>): Promise<void> {
    const base = this.listing;
    if (base === null) return;
    const list = ++this.#list;
    // A further page still running is outdated by this apply; its mark goes with it.
    this.#put({ ...base, isApplying: true, isLoadingMore: false, selection }, emit);
    const page = await this.#fetchPage(args, 0, this.config.selectionText(selection));
    const current = this.listing;
    if (list !== this.#list || current === null) return;
    if (page === null) {
      this.#put({ ...current, isApplying: false, selection: this.#committed }, emit);
      return;
    }
    this.#committed = selection;
    this.#put(
      {
        ...current,
        items: page.items,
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

  // Failure (a code other than 200, no data, an unreadable reply, a thrown error) gives null.
  async #fetchPage(args: A, start: number, filterText: string | undefined): Promise<CatalogPage<T> | null> {
    try {
      const response = await this.config.fetchPage(args, start, filterText);
      if (response.code !== 200 || !isJsonObject(response.data)) return null;
      return readCatalogPage(response.data, this.config.readItem);
    } catch {
      return null;
    }
  }

  async #fetchGroups(args: A): Promise<readonly G[] | null> {
    try {
      const response = await this.config.fetchGroups(args);
      if (response.code !== 200 || response.data === undefined || response.data === null) return null;
      return this.config.readGroups(response.data);
    } catch {
      return null;
    }
  }
}
