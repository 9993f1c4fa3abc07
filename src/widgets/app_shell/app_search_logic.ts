// What the shell's item search does, apart from its looks: the pause in typing, the request for
// the first matches within the place filter, and whether the results panel shows.
import type { LocationFilterIds } from "../../blocs/location_filter/location_filter_cubit";
import type { HomeItem } from "../../models/base/home_cards";
import type { Reading, RecordsPage } from "../../models/base/reply_reading";
import { reportUnexpected } from "../../utility/report_unexpected";

export const SEARCH_DELAY_MS = 400;
export const SEARCH_RESULT_COUNT = 8;

export type LoadSearchItems = (args: {
  city: number;
  country: number;
  district: number;
  pattern: string;
  start: number;
  length: number;
}) => Promise<Reading<RecordsPage<HomeItem>>>;

export interface SearchBarSnapshot {
  readonly results: readonly HomeItem[];
  readonly total: number;
  readonly loading: boolean;
  readonly panelOpen: boolean;
}

const initialSnapshot: SearchBarSnapshot = { results: [], total: 0, loading: false, panelOpen: false };

/** The results of "search-items-list"; a failure or an unreadable answer counts as no match. */
export function readSearchAnswer(reading: Reading<RecordsPage<HomeItem>> | null): {
  results: readonly HomeItem[];
  total: number;
} {
  if (reading === null || !reading.ok) return { results: [], total: 0 };
  return { results: reading.value.rows, total: reading.value.total ?? 0 };
}

export interface AppSearchBarLogicOptions {
  loadSearchItems: LoadSearchItems;
  readPlace: () => LocationFilterIds;
  delayMs?: number;
}

/**
 * The search bar's behaviour without its view. Each search is numbered and only the latest
 * one's answer is applied: a place change re-runs the same text, so an older answer for the
 * old place could otherwise land last and be shown as if it matched the new place.
 */
export class AppSearchBarLogic {
  readonly #options: AppSearchBarLogicOptions;
  #onPanelChanged: ((open: boolean) => void) | null = null;
  readonly #listeners = new Set<() => void>();
  #snapshot = initialSnapshot;
  #text = "";
  #lastQuery: string | null = null;
  #timer: ReturnType<typeof setTimeout> | null = null;
  #searchNumber = 0;
  #disposed = false;

  constructor(options: AppSearchBarLogicOptions) {
    this.#options = options;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  readonly getSnapshot = (): SearchBarSnapshot => this.#snapshot;

  get text(): string {
    return this.#text;
  }

  /** Told when the results panel opens (true) and closes (false). */
  setPanelListener(listener: (open: boolean) => void): void {
    this.#onPanelChanged = listener;
  }

  get isDisposed(): boolean {
    return this.#disposed;
  }

  get panelOpen(): boolean {
    return this.#snapshot.panelOpen;
  }

  #trimmed(): string {
    return this.#text.trim();
  }

  #set(changes: Partial<SearchBarSnapshot>): void {
    this.#snapshot = { ...this.#snapshot, ...changes };
    for (const listener of this.#listeners) listener();
  }

  #cancelPending(): void {
    if (this.#timer !== null) clearTimeout(this.#timer);
    this.#timer = null;
  }

  textChanged(text: string): void {
    if (this.#disposed) return;
    this.#text = text;
    const trimmed = this.#trimmed();
    if (trimmed.length > 1) {
      // Back to the text already searched: a search pending for other text would only be dropped.
      this.#cancelPending();
      if (trimmed === this.#lastQuery) return;
      this.#timer = setTimeout(() => {
        this.#timer = null;
        void this.search(trimmed);
      }, this.#options.delayMs ?? SEARCH_DELAY_MS);
    } else {
      this.removeOverlay();
      this.#lastQuery = null;
    }
  }

  focusGained(): void {
    if (!this.#snapshot.panelOpen && this.#trimmed().length > 1) void this.search(this.#trimmed());
  }

  placeChanged(): void {
    if (this.#trimmed().length < 2) this.removeOverlay();
    else void this.search(this.#trimmed());
  }

  relaunchSearchIfNeeded(): void {
    if (this.#trimmed().length > 1) void this.search(this.#trimmed());
  }

  /** Closes the panel, then empties the field. */
  clearField(): void {
    this.removeOverlay();
    this.textChanged("");
  }

  removeOverlay(): void {
    this.#cancelPending();
    if (!this.#snapshot.panelOpen) return;
    this.#set({ panelOpen: false });
    this.#onPanelChanged?.(false);
  }

  async search(text: string): Promise<void> {
    if (this.#disposed) return;
    this.#cancelPending();
    this.#lastQuery = text;
    const number = ++this.#searchNumber;
    const opening = !this.#snapshot.panelOpen;
    this.#set({ loading: true, panelOpen: true });
    if (opening) this.#onPanelChanged?.(true);
    const place = this.#options.readPlace();
    let response: Reading<RecordsPage<HomeItem>> | null;
    try {
      response = await this.#options.loadSearchItems({
        city: place.cityId,
        country: place.countryId,
        district: place.districtId,
        pattern: text,
        start: 0,
        length: SEARCH_RESULT_COUNT,
      });
    } catch (error) {
      // A repository reads its reply and never throws: a fault, shown as no results.
      reportUnexpected(error);
      response = null;
    }
    if (this.isDisposed || number !== this.#searchNumber || this.#trimmed() !== text) return;
    this.#set({ ...readSearchAnswer(response), loading: false });
  }

  /** The view is shown (again: StrictMode unmounts and remounts it once). */
  activate(): void {
    if (!this.#disposed) return;
    this.#disposed = false;
    // Text typed just before the remount had its pending search cancelled by dispose.
    const trimmed = this.#trimmed();
    if (trimmed.length > 1 && trimmed !== this.#lastQuery) this.textChanged(this.#text);
  }

  /** Closes the panel; answers still on their way are dropped. */
  dispose(): void {
    this.removeOverlay();
    this.#disposed = true;
    this.#searchNumber += 1;
  }
}
