import type { ArticleCategory, BusinessArticle } from "../../../models/base/business_article";
import {
  type CatalogFigures,
  type CatalogFilters,
  SellerCatalogLoaded,
} from "../../../blocs/seller_catalog/seller_catalog_list";
import { PageInitial, PageLoadFailed, PageLoading, PageState } from "../../../blocs/screen_holder/page_state";

export type BusinessArticlesState = PageState;

/** A catalog list's filters, and the moderation status (0 awaiting validation … 5 active). */
export interface ArticleFilters extends CatalogFilters {
  readonly status: number | null;
}

export interface ArticleFigures extends CatalogFigures {
  /** Counted against the cap, from the latest page. */
  readonly currentCount: number;
  /** The cap, from the first page. */
  readonly maxCount: number;
}

export class BusinessArticlesInitial extends PageInitial {}

export class BusinessArticlesLoading extends PageLoading {}

export class BusinessArticlesLoadFailed extends PageLoadFailed {}

export class BusinessArticlesLoaded extends SellerCatalogLoaded<
  BusinessArticle,
  ArticleFilters,
  ArticleFigures
> {
  get articles(): readonly BusinessArticle[] {
    return this.list.rows;
  }

  get currentCount(): number {
    return this.list.extra.currentCount;
  }

  get maxCount(): number {
    return this.list.extra.maxCount;
  }

  get status(): number | null {
    return this.filters.status;
  }

  override get props(): readonly unknown[] {
    return [...super.props, this.currentCount, this.maxCount, this.status];
  }
}

/** The rows stay on screen, inert, while a deletion runs. */
export class BusinessArticleDeleting extends PageState {
  constructor(
    readonly articles: readonly BusinessArticle[],
    readonly categories: readonly ArticleCategory[],
    readonly currentCount: number,
    readonly maxCount: number,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.articles, this.currentCount, this.maxCount];
  }
}

export class BusinessArticleDeleteSucceeded extends PageState {}

/** The server refused: the article is in an active order. */
export class BusinessArticleDeleteInBasket extends PageState {}

export class BusinessArticleDeleteFailed extends PageState {}
