/**
 * The seller's catalog lists (the business's articles, its stocks, the variations a promotion may
 * take): a business's rows filtered by a name and a category, a page at a time, with the
 * categories and the count of matching rows of the first page. One configuration of the kit's
 * list serves them all:
 *
 *   const stocks = this.list(
 *     sellerCatalogList({
 *       fetch: (request: CatalogRequest) => repository.listStocks(request),
 *       rows: (page) => page.articles,
 *       loading: () => new BusinessStocksLoading(),
 *       failed: () => new BusinessStocksLoadFailed(),
 *       loaded: BusinessStocksLoaded,
 *     }),
 *   );
 *   this.on(LoadBusinessStocks, (event) => stocks.load(event.filters));
 */
import { Equatable } from "../../core/bloc/equatable";
import type { ArticleCategory } from "../../models/base/business_article";
import type { Reading } from "../../models/base/reply_reading";
import { PageState } from "../screen_holder/page_state";
import { type ListConfig, type ListView, byPage } from "../screen_holder/screen_holder";

export interface CatalogFilters {
  readonly businessId: number;
  /** Empty: no name filter. */
  readonly name: string;
  readonly categoryId: number | null;
}

/** The request of one page. */
export type CatalogRequest<F extends CatalogFilters = CatalogFilters> = F & { readonly page: number };

/** What every catalog page carries besides its rows. */
export interface CatalogPage {
  readonly categories: readonly ArticleCategory[];
  readonly filteredCount: number;
  readonly hasMore: boolean;
}

/** What a catalog list keeps of its pages besides the rows. */
export interface CatalogFigures {
  /** Those of the first page, for the category chips. */
  readonly categories: readonly ArticleCategory[];
  /** How many rows match the filters, from the first page. */
  readonly filteredCount: number;
  /** The last page loaded; 1 after a first load. */
  readonly page: number;
}

/** The first page of a catalog list for a business and its filters. */
export abstract class LoadSellerCatalog extends Equatable {
  constructor(
    readonly businessId: number,
    readonly name: string,
    readonly categoryId: number | null,
  ) {
    super();
  }

  get filters(): CatalogFilters {
    return { businessId: this.businessId, name: this.name, categoryId: this.categoryId };
  }

  get props(): readonly unknown[] {
    return [this.businessId, this.name, this.categoryId];
  }
}

/**
 * A catalog list as loaded so far: every row, pages appended in order, with the filters it was
 * asked with (a further page and a reload ask with them again). Compares by all of its fields.
 */
export abstract class SellerCatalogLoaded<
  T,
  F extends CatalogFilters = CatalogFilters,
  X extends CatalogFigures = CatalogFigures,
> extends PageState {
  constructor(
    readonly filters: F,
    readonly list: ListView<T, X>,
  ) {
    super();
  }

  get businessId(): number {
    return this.filters.businessId;
  }

  get name(): string {
    return this.filters.name;
  }

  get categoryId(): number | null {
    return this.filters.categoryId;
  }

  get categories(): readonly ArticleCategory[] {
    return this.list.extra.categories;
  }

  get hasMore(): boolean {
    return this.list.hasMore;
  }

  get filteredCount(): number {
    return this.list.extra.filteredCount;
  }

  get page(): number {
    return this.list.extra.page;
  }

  get isLoadingMore(): boolean {
    return this.list.isLoadingMore;
  }

  override get props(): readonly unknown[] {
    return [
      this.businessId,
      this.list.rows,
      this.categories,
      this.hasMore,
      this.filteredCount,
      this.page,
      this.isLoadingMore,
      this.name,
      this.categoryId,
    ];
  }
}

/** `S` is the holder's state family, taken from the list the configuration is given to. */
export interface SellerCatalogConfig<
  S,
  T,
  F extends CatalogFilters,
  P extends CatalogPage,
  X extends CatalogFigures,
> {
  readonly fetch: (request: CatalogRequest<F>) => Promise<Reading<P>>;
  readonly rows: (page: P) => readonly T[];
  readonly loading: () => NoInfer<S>;
  readonly failed: () => NoInfer<S>;
  /** The class of the list's loaded state. */
  readonly loaded: new (filters: F, list: ListView<T, X>) => SellerCatalogLoaded<T, F, X> & NoInfer<S>;
  /** The list's own figures besides those every catalog list keeps, after `page` was read. */
  readonly figures?: (page: P, kept: X | null) => Omit<X, keyof CatalogFigures>;
}

export function sellerCatalogList<
  S,
  T,
  F extends CatalogFilters,
  P extends CatalogPage,
  X extends CatalogFigures = CatalogFigures,
>(config: SellerCatalogConfig<S, T, F, P, X>): ListConfig<S, T, F, P, X> {
  const Loaded = config.loaded;
  return {
    paging: byPage((filters: F, page) => config.fetch({ ...filters, page }), config.rows),
    loading: config.loading,
    failed: config.failed,
    loaded: (list, filters) => new Loaded(filters, list),
    read: (state) => (state instanceof Loaded ? state.list : null),
    // A further page adds rows; the categories and the count stay those of the first.
    extra: (page, kept) =>
      ({
        ...config.figures?.(page, kept),
        categories: kept?.categories ?? page.categories,
        filteredCount: kept?.filteredCount ?? page.filteredCount,
        page: (kept?.page ?? 0) + 1,
      }) as X,
  };
}
