/*
 * The states of the reviews list, from nothing loaded to a list that may be fetching its next
 * page. The loading-more state extends the loaded one, so a check for the loaded state matches
 * both and a narrower check must follow to separate them.
 */
import { Equatable } from "../../../core/bloc/equatable";
import type { BusinessReview } from "../../../models/base/business_detail";

export abstract class BusinessReviewsState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class BusinessReviewsInitial extends BusinessReviewsState {}

export class BusinessReviewsLoading extends BusinessReviewsState {}

export class BusinessReviewsLoadFailed extends BusinessReviewsState {}

export class BusinessReviewsLoaded extends BusinessReviewsState {
  constructor(
    readonly reviews: readonly BusinessReview[],
    /** The server has a further page. */
    readonly hasMore: boolean,
    readonly averageRating: number,
    readonly reviewsCount: number,
  ) {
    super();
  }

  /**
   * A field left out here would not count when two states are compared.
   */
  override get props(): readonly unknown[] {
    return [this.reviews, this.hasMore, this.averageRating, this.reviewsCount];
  }
}

/** The loaded reviews while the next page is fetched. */
export class BusinessReviewsLoadingMore extends BusinessReviewsLoaded {}
