import { Equatable } from "../../../core/bloc/equatable";
import type { ArticleCategory, BusinessArticle } from "../../../models/base/business_article";

export abstract class BusinessArticlesState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class BusinessArticlesInitial extends BusinessArticlesState {}

export class BusinessArticlesLoading extends BusinessArticlesState {}

export class BusinessArticlesLoadFailed extends BusinessArticlesState {}

export interface BusinessArticlesLoadedChanges {
  readonly isLoadingMore: boolean;
  readonly articles?: readonly BusinessArticle[];
  readonly currentCount?: number;
  readonly hasMore?: boolean;
  readonly page?: number;
}

export class BusinessArticlesLoaded extends BusinessArticlesState {
  constructor(
    readonly businessId: number,
    readonly articles: readonly BusinessArticle[],
    /** The categories of the first page, for the category chips. */
    readonly categories: readonly ArticleCategory[],
    /** Counted against the cap. */
    readonly currentCount: number,
    readonly maxCount: number,
    readonly hasMore: boolean,
    /** How many articles match the filters. */
    readonly filteredCount: number,
    /** The last page loaded. */
    readonly page: number,
    readonly isLoadingMore: boolean,
    readonly name: string,
    readonly categoryId: number | null,
    readonly status: number | null,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [
      this.businessId,
      this.articles,
      this.categories,
      this.currentCount,
      this.maxCount,
      this.hasMore,
      this.filteredCount,
      this.page,
      this.isLoadingMore,
      this.name,
      this.categoryId,
      this.status,
    ];
  }

  copyWith(changes: BusinessArticlesLoadedChanges): BusinessArticlesLoaded {
    return new BusinessArticlesLoaded(
      this.businessId,
      changes.articles ?? this.articles,
      this.categories,
      changes.currentCount ?? this.currentCount,
      this.maxCount,
      changes.hasMore ?? this.hasMore,
      this.filteredCount,
      changes.page ?? this.page,
      changes.isLoadingMore,
      this.name,
      this.categoryId,
      this.status,
    );
  }
}

/** The rows stay on screen, inert, while a deletion runs. */
export class BusinessArticleDeleting extends BusinessArticlesState {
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

export class BusinessArticleDeleteSucceeded extends BusinessArticlesState {}

/** The server refused: the article is in an active order. */
export class BusinessArticleDeleteInBasket extends BusinessArticlesState {}

export class BusinessArticleDeleteFailed extends BusinessArticlesState {}
