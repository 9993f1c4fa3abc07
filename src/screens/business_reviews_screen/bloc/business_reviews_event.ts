/**
 * What the reviews bloc can be asked; only the first load names the business.
 */
export abstract class BusinessReviewsEvent {}

export class LoadBusinessReviews extends BusinessReviewsEvent {
  constructor(readonly businessId: number) {
    super();
  }
}

export class LoadMoreBusinessReviews extends BusinessReviewsEvent {}

/** The failed first load again ("Réessayer"). */
export class RetryBusinessReviews extends BusinessReviewsEvent {}
