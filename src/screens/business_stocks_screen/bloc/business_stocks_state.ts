import { Equatable } from "../../../core/bloc/equatable";
import type { ArticleCategory } from "../../../models/base/business_article";
import type { BusinessStock } from "../../../models/base/stock";

export abstract class BusinessStocksState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class BusinessStocksInitial extends BusinessStocksState {}

export class BusinessStocksLoading extends BusinessStocksState {}

export class BusinessStocksLoadFailed extends BusinessStocksState {}

/** One-shot: a visibility change was refused; the restored list follows. */
export class BusinessStockAccessibilityChangeFailed extends BusinessStocksState {}

export interface BusinessStocksLoadedChanges {
  readonly articles?: readonly BusinessStock[];
  readonly filteredCount?: number;
  readonly hasMore?: boolean;
  readonly isLoadingMore?: boolean;
  readonly page?: number;
}

export class BusinessStocksLoaded extends BusinessStocksState {
  constructor(
    readonly businessId: number,
    readonly articles: readonly BusinessStock[],
    /** The categories of the first page, for the category chips. */
    readonly categories: readonly ArticleCategory[],
    readonly hasMore: boolean,
    /** How many articles match the filters. */
    readonly filteredCount: number,
    /** The last page loaded. */
    readonly page: number,
    readonly isLoadingMore: boolean,
    readonly name: string,
    readonly categoryId: number | null,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [
      this.businessId,
      this.articles,
      this.categories,
      this.hasMore,
      this.filteredCount,
      this.page,
      this.isLoadingMore,
      this.name,
      this.categoryId,
    ];
  }

  copyWith(changes: BusinessStocksLoadedChanges): BusinessStocksLoaded {
    return new BusinessStocksLoaded(
      this.businessId,
      changes.articles ?? this.articles,
      this.categories,
      changes.hasMore ?? this.hasMore,
      changes.filteredCount ?? this.filteredCount,
      changes.page ?? this.page,
      changes.isLoadingMore ?? this.isLoadingMore,
      this.name,
      this.categoryId,
    );
  }
}
