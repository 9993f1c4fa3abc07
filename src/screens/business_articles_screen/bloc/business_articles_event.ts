/*
 * Three requests that the article list of a business answers: a first page, the next page and a
 * deletion. Each gives the values it carries through props. The first-page request extends a
 * shared catalog request, adding a status to the filters and props that the base class builds.
 */
import { Equatable } from "../../../core/bloc/equatable";
import { LoadSellerCatalog } from "../../../blocs/seller_catalog/seller_catalog_list";
import type { ArticleFilters } from "./business_articles_state";

export type BusinessArticlesEvent = LoadBusinessArticles | LoadMoreBusinessArticles | DeleteBusinessArticle;

/** A first page with these filters; an empty name filters nothing. */
export class LoadBusinessArticles extends LoadSellerCatalog {
  constructor(
    businessId: number,
    name: string,
    categoryId: number | null,
    /** 0 awaiting validation … 5 active. */
    readonly status: number | null,
  ) {
    super(businessId, name, categoryId);
  }

  override get filters(): ArticleFilters {
    return { ...super.filters, status: this.status };
  }

  override get props(): readonly unknown[] {
    return [...super.props, this.status];
  }
}

export class LoadMoreBusinessArticles extends Equatable {
  /**
   * Carries no values, so a single shared instance serves each request for a further page.
   */
  static readonly instance = new LoadMoreBusinessArticles();

  get props(): readonly unknown[] {
    return [];
  }
}

export class DeleteBusinessArticle extends Equatable {
  constructor(
    readonly businessId: number,
    readonly articleId: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.businessId, this.articleId];
  }
}
