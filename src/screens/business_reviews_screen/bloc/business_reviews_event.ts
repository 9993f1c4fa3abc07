export abstract class BusinessReviewsEvent {}

export class LoadBusinessReviews extends BusinessReviewsEvent {
  constructor(readonly businessId: number) {
    super();
  }
}

export class LoadMoreBusinessReviews extends BusinessReviewsEvent {}
