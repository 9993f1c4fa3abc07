/*
 * Describes what the promotions page can be showing: nothing yet, a load under way, a failed load
 * or a list, plus a passing signal after a deletion. The loaded state alone carries data, and the
 * bloc derives its changed lists from it through copyWith.
 */
import { Equatable } from "../../../core/bloc/equatable";
import type { PromotionSummary } from "../../../models/base/promotion";

export abstract class BusinessSpecialOffersState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class BusinessSpecialOffersInitial extends BusinessSpecialOffersState {}

export class BusinessSpecialOffersLoading extends BusinessSpecialOffersState {}

export class BusinessSpecialOffersLoadFailed extends BusinessSpecialOffersState {}

/** One-shot: a promotion was deleted (the reload follows). */
export class BusinessSpecialOfferDeleteSucceeded extends BusinessSpecialOffersState {}

export class BusinessSpecialOffersLoaded extends BusinessSpecialOffersState {
  constructor(
    readonly businessId: number,
    /** In the server's order. */
    readonly offers: readonly PromotionSummary[],
    readonly mainPromotionsRemaining: number,
    /** A deletion is on its way: the list takes no touch meanwhile. */
    readonly isMutating: boolean,
  ) {
    super();
  }

  /**
   * Equality is judged on these values. Without isMutating here, the busy copy of a list would
   * count as equal to the idle one.
   */
  override get props(): readonly unknown[] {
    return [this.businessId, this.offers, this.mainPromotionsRemaining, this.isMutating];
  }

  /**
   * The business and the remaining count cannot be changed here, so a new count comes with a new
   * load.
   */
  copyWith({
    offers = this.offers,
    isMutating = this.isMutating,
  }: {
    offers?: readonly PromotionSummary[];
    isMutating?: boolean;
  }): BusinessSpecialOffersLoaded {
    return new BusinessSpecialOffersLoaded(this.businessId, offers, this.mainPromotionsRemaining, isMutating);
  }
}
