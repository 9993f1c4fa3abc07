/*
 * Turns the review events into states by handing the paging to a list helper from ScreenBloc. The
 * constructor describes how to fetch a page and how to build and read back a state, then ties each
 * event to one helper call. The helper keeps no rows in this class: what is loaded travels in the
 * state itself.
 */
import { ScreenBloc, byPage, listView } from "../../../blocs/screen_holder/screen_holder";
import type { CommonRepository } from "../../../repository/common_repository";
import {
  type BusinessReviewsEvent,
  LoadBusinessReviews,
  LoadMoreBusinessReviews,
  RetryBusinessReviews,
} from "./business_reviews_event";
import {
  BusinessReviewsInitial,
  BusinessReviewsLoadFailed,
  BusinessReviewsLoaded,
  BusinessReviewsLoading,
  BusinessReviewsLoadingMore,
  type BusinessReviewsState,
} from "./business_reviews_state";

/** What customers wrote about one business, paged by "page"; the average and count are shown as given. */
export class BusinessReviewsBloc extends ScreenBloc<BusinessReviewsEvent, BusinessReviewsState> {
  constructor(repository: CommonRepository, averageRating: number, reviewsCount: number) {
    super(new BusinessReviewsInitial());
    // The average and count are captured here and copied into each loaded state, so they stay as
    // given, for instance 4.5 and 12, however many pages follow.
    const reviews = this.list({
      paging: byPage((businessId: number, page) => repository.loadBusinessReviews({ businessId, page })),
      loading: () => new BusinessReviewsLoading(),
      failed: () => new BusinessReviewsLoadFailed(),
      loaded: ({ rows, hasMore, isLoadingMore }) =>
        new (isLoadingMore ? BusinessReviewsLoadingMore : BusinessReviewsLoaded)(
          rows,
          hasMore,
          averageRating,
          reviewsCount,
        ),
      // The reverse of loaded above. The loading-more state passes the first test as a subclass,
      // so the second one is needed to tell them apart.
      read: (s) =>
        s instanceof BusinessReviewsLoaded
          ? listView(s.reviews, s.hasMore, s instanceof BusinessReviewsLoadingMore)
          : null,
    });
    this.on(LoadBusinessReviews, (e) => reviews.load(e.businessId));
    this.on(LoadMoreBusinessReviews, () => reviews.loadMore());
    this.on(RetryBusinessReviews, () => reviews.retry());
  }
}
