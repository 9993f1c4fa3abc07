import { Bloc, type Emitter } from "../../../core/bloc/bloc";
import { Generation } from "../../../core/bloc/generation";
import { BusinessReview } from "../../../models/base/business_detail";
import { RecordReadError, jsonObject, readListValue } from "../../../models/base/reading_rules";
import type { CommonRepository } from "../../../repository/common_repository";
import {
  type BusinessReviewsEvent,
  LoadBusinessReviews,
  LoadMoreBusinessReviews,
} from "./business_reviews_event";
import {
  BusinessReviewsInitial,
  BusinessReviewsLoadFailed,
  BusinessReviewsLoaded,
  BusinessReviewsLoading,
  BusinessReviewsLoadingMore,
  type BusinessReviewsState,
} from "./business_reviews_state";

interface ReviewsPage {
  readonly reviews: BusinessReview[];
  readonly hasMore: boolean;
}

export class BusinessReviewsBloc extends Bloc<BusinessReviewsEvent, BusinessReviewsState> {
  // A first load drops the replies of every load before it, next pages included.
  readonly #generation = new Generation();
  #businessId = 0;
  #page = 1;

  constructor(
    private readonly repository: CommonRepository,
    // Shown as given: the page never asks the server for them.
    private readonly averageRating: number,
    private readonly reviewsCount: number,
  ) {
    super(new BusinessReviewsInitial());
    this.on(LoadBusinessReviews, (event, emit) => this._onLoadBusinessReviews(event, emit));
    this.on(LoadMoreBusinessReviews, (_event, emit) => this._onLoadMoreBusinessReviews(emit));
  }

  private async _onLoadBusinessReviews(
    event: LoadBusinessReviews,
    emit: Emitter<BusinessReviewsState>,
  ): Promise<void> {
    const load = this.#generation.next();
    this.#businessId = event.businessId;
    this.#page = 1;
    emit(new BusinessReviewsLoading());
    const page = await this.#fetch(1);
    if (!this.#generation.isCurrent(load)) return;
    emit(
      page === null
        ? new BusinessReviewsLoadFailed()
        : new BusinessReviewsLoaded(page.reviews, page.hasMore, this.averageRating, this.reviewsCount),
    );
  }

  private async _onLoadMoreBusinessReviews(emit: Emitter<BusinessReviewsState>): Promise<void> {
    const base = this.state;
    // A second tap finds the page being fetched and does nothing.
    if (!(base instanceof BusinessReviewsLoaded) || base instanceof BusinessReviewsLoadingMore) return;
    if (!base.hasMore) return;
    const load = this.#generation.current;
    emit(new BusinessReviewsLoadingMore(base.reviews, base.hasMore, base.averageRating, base.reviewsCount));
    this.#page += 1;
    const page = await this.#fetch(this.#page);
    if (!this.#generation.isCurrent(load)) return;
    if (page === null) {
      // The same page is asked for again on the next tap.
      this.#page -= 1;
      emit(base);
      return;
    }
    emit(
      new BusinessReviewsLoaded(
        [...base.reviews, ...page.reviews],
        page.hasMore,
        base.averageRating,
        base.reviewsCount,
      ),
    );
  }

  /** One page, or null on any failure. */
  async #fetch(page: number): Promise<ReviewsPage | null> {
    try {
      const response = await this.repository.loadBusinessReviews({ businessId: this.#businessId, page });
      if (response.code !== 200) return null;
      const data = jsonObject(response.data, "data");
      const reviews = readListValue(data.reviews, BusinessReview.fromJson, "reviews");
      const hasMore = data.hasMore;
      if (typeof hasMore !== "boolean") throw new RecordReadError("hasMore", "not a boolean");
      return { reviews, hasMore };
    } catch {
      return null;
    }
  }
}
