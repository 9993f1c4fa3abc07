import { Bloc } from "../../../core/bloc/bloc";
import { Generation } from "../../../core/bloc/generation";
import type { Reading } from "../../../models/base/reply_reading";
import type { BusinessStock } from "../../../models/base/stock";
import type { StockRepository, StocksPage } from "../../../repository/stock_repository";
import {
  type BusinessStocksEvent,
  LoadBusinessStocks,
  LoadMoreBusinessStocks,
  RefreshBusinessStocksSilently,
  ToggleStockAccessibility,
} from "./business_stocks_event";
import {
  BusinessStockAccessibilityChangeFailed,
  BusinessStocksInitial,
  BusinessStocksLoaded,
  BusinessStocksLoadFailed,
  BusinessStocksLoading,
  type BusinessStocksState,
} from "./business_stocks_state";

interface Filters {
  readonly businessId: number;
  readonly name: string;
  readonly categoryId: number | null;
}

/** The stock rows of one business, a page at a time, with each article's visibility switch. */
export class BusinessStocksBloc extends Bloc<BusinessStocksEvent, BusinessStocksState> {
  // Every first page outdates the pages, refreshes and reverts still on their way, so a late one
  // never brings back a list for other filters.
  readonly #loads = new Generation();

  constructor(private readonly repository: StockRepository) {
    super(new BusinessStocksInitial());
    this.on(LoadBusinessStocks, (event) => this._onLoad(event));
    this.on(LoadMoreBusinessStocks, () => this._onLoadMore());
    this.on(RefreshBusinessStocksSilently, () => this._onRefreshSilently());
    this.on(ToggleStockAccessibility, (event) => this._onToggleAccessibility(event));
  }

  private fetch(filters: Filters, page: number): Promise<Reading<StocksPage>> {
    return this.repository.listStocks({
      businessId: filters.businessId,
      page,
      name: filters.name,
      categoryId: filters.categoryId,
    });
  }

  private async _onLoad(event: LoadBusinessStocks): Promise<void> {
    const load = this.#loads.next();
    const filters: Filters = { businessId: event.businessId, name: event.name, categoryId: event.categoryId };
    this.emit(new BusinessStocksLoading());
    const reading = await this.fetch(filters, 1);
    if (!this.#loads.isCurrent(load)) return;
    if (!reading.ok) {
      this.emit(new BusinessStocksLoadFailed());
      return;
    }
    const page = reading.value;
    this.emit(
      new BusinessStocksLoaded(
        filters.businessId,
        page.articles,
        page.categories,
        page.hasMore,
        page.filteredCount,
        1,
        false,
        filters.name,
        filters.categoryId,
      ),
    );
  }

  private async _onLoadMore(): Promise<void> {
    const kept = this.state;
    if (!(kept instanceof BusinessStocksLoaded) || !kept.hasMore || kept.isLoadingMore) return;
    const load = this.#loads.current;
    this.emit(kept.copyWith({ isLoadingMore: true }));
    const reading = await this.fetch(kept, kept.page + 1);
    const now = this.state;
    if (!this.#loads.isCurrent(load) || !(now instanceof BusinessStocksLoaded)) return;
    if (!reading.ok) {
      // The next scroll near the end asks for the same page again.
      this.emit(now.copyWith({ isLoadingMore: false }));
      return;
    }
    // Rows switched meanwhile keep their switch: the page is added to the rows as they are now.
    this.emit(
      now.copyWith({
        isLoadingMore: false,
        articles: [...now.articles, ...reading.value.articles],
        hasMore: reading.value.hasMore,
        page: kept.page + 1,
      }),
    );
  }

  private async _onRefreshSilently(): Promise<void> {
    const kept = this.state;
    if (!(kept instanceof BusinessStocksLoaded)) return;
    const load = this.#loads.current;
    const rows: BusinessStock[] = [];
    let last: StocksPage | null = null;
    for (let page = 1; page <= kept.page; page++) {
      const reading = await this.fetch(kept, page);
      if (!this.#loads.isCurrent(load)) return;
      if (!reading.ok) return;
      rows.push(...reading.value.articles);
      last = reading.value;
    }
    const now = this.state;
    // A page added meanwhile would be lost under the refreshed rows: that list stays.
    if (
      last === null ||
      !(now instanceof BusinessStocksLoaded) ||
      now.page !== kept.page ||
      now.isLoadingMore
    )
      return;
    this.emit(now.copyWith({ articles: rows, hasMore: last.hasMore, filteredCount: last.filteredCount }));
  }

  private async _onToggleAccessibility(event: ToggleStockAccessibility): Promise<void> {
    const kept = this.state;
    if (!(kept instanceof BusinessStocksLoaded)) return;
    const load = this.#loads.current;
    const before = kept.articles.find((row) => row.id === event.itemId);
    this.emit(
      kept.copyWith({
        articles: kept.articles.map((row) =>
          row.id === event.itemId ? row.copyWith({ isActive: event.accessibility }) : row,
        ),
      }),
    );
    const change = await this.repository.changeAccessibility({
      accessibility: event.accessibility,
      businessId: event.businessId,
      itemId: event.itemId,
    });
    if (change.ok) return;
    const now = this.state;
    this.emit(new BusinessStockAccessibilityChangeFailed());
    // Only this row's switch goes back, and only while it still shows this change: other rows,
    // and a later change of the same row, stay as they are now.
    if (!this.#loads.isCurrent(load) || !(now instanceof BusinessStocksLoaded) || before === undefined) {
      this.emit(now);
      return;
    }
    this.emit(
      now.copyWith({
        articles: now.articles.map((row) =>
          row.id === event.itemId && row.isActive === event.accessibility
            ? row.copyWith({ isActive: before.isActive })
            : row,
        ),
      }),
    );
  }
}
