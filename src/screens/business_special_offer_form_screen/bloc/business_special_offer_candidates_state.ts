import { Equatable } from "../../../core/bloc/equatable";
import type { ArticleCategory } from "../../../models/base/business_article";
import type { PromotionCandidate } from "../../../models/base/promotion";

export abstract class BusinessSpecialOfferCandidatesState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class BusinessSpecialOfferCandidatesInitial extends BusinessSpecialOfferCandidatesState {}

export class BusinessSpecialOfferCandidatesLoading extends BusinessSpecialOfferCandidatesState {}

export class BusinessSpecialOfferCandidatesLoadFailed extends BusinessSpecialOfferCandidatesState {}

/** The pages loaded so far for one name and category. */
export class BusinessSpecialOfferCandidatesLoaded extends BusinessSpecialOfferCandidatesState {
  constructor(
    readonly businessId: number,
    readonly candidates: readonly PromotionCandidate[],
    /** Those of the first page. */
    readonly categories: readonly ArticleCategory[],
    readonly hasMore: boolean,
    readonly filteredCount: number,
    /** 1 for the first. */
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
      this.candidates,
      this.categories,
      this.hasMore,
      this.filteredCount,
      this.page,
      this.isLoadingMore,
      this.name,
      this.categoryId,
    ];
  }

  copyWith({
    candidates = this.candidates,
    hasMore = this.hasMore,
    page = this.page,
    isLoadingMore,
  }: {
    candidates?: readonly PromotionCandidate[];
    hasMore?: boolean;
    page?: number;
    isLoadingMore: boolean;
  }): BusinessSpecialOfferCandidatesLoaded {
    return new BusinessSpecialOfferCandidatesLoaded(
      this.businessId,
      candidates,
      this.categories,
      hasMore,
      this.filteredCount,
      page,
      isLoadingMore,
      this.name,
      this.categoryId,
    );
  }
}
