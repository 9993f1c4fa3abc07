/*
 * Turns the stock list's events into states. First loads, further pages, the silent refresh and
 * the visibility switch all go through one list object, which calls the repository and builds the
 * loading, failed and loaded states. The handlers keep no rows themselves, so paging, refresh and
 * row edits act on the same list.
 */
import { type CatalogRequest, sellerCatalogList } from "../../../blocs/seller_catalog/seller_catalog_list";
import { ScreenBloc } from "../../../blocs/screen_holder/screen_holder";
import type { StockRepository } from "../../../repository/stock_repository";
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

/** The stock rows of one business, a page at a time, with each article's visibility switch. */
export class BusinessStocksBloc extends ScreenBloc<BusinessStocksEvent, BusinessStocksState> {
  constructor(repository: StockRepository) {
    super(new BusinessStocksInitial());
    const stocks = this.list(
      sellerCatalogList({
        fetch: (request: CatalogRequest) => repository.listStocks(request),
        rows: (page) => page.articles,
        loading: () => new BusinessStocksLoading(),
        failed: () => new BusinessStocksLoadFailed(),
        loaded: BusinessStocksLoaded,
      }),
    );
    this.on(LoadBusinessStocks, (event) => stocks.load(event.filters));
    this.on(LoadMoreBusinessStocks, () => stocks.loadMore());
    // The refreshed rows come with the count of their last page.
    this.on(RefreshBusinessStocksSilently, () =>
      stocks.refreshPages((last, kept) => ({ ...kept, filteredCount: last.filteredCount })),
    );
    this.on(ToggleStockAccessibility, async ({ businessId, itemId, accessibility }) => {
      // The row is read before the edit because the way back needs its old isActive: a row at 1
      // switched to 0 returns to 1 when the change is refused. With no list loaded, or an id that
      // is not in it, the handler ends here and sends no request.
      const before = stocks.current?.rows.find((row) => row.id === itemId);
      if (before === undefined) return;
      await stocks.editRow(
        (row) => row.id === itemId,
        (row) => row.copyWith({ isActive: accessibility }),
        () => repository.changeAccessibility({ accessibility, businessId, itemId }),
        {
          // A row shown again meanwhile goes back only while it still shows this change.
          putBack: (row) =>
            row.isActive === accessibility ? row.copyWith({ isActive: before.isActive }) : row,
          told: () => new BusinessStockAccessibilityChangeFailed(),
        },
      );
    });
  }
}
