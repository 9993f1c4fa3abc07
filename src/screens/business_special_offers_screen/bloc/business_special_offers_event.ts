import { Equatable } from "../../../core/bloc/equatable";

export abstract class BusinessSpecialOffersEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The first load, and every reload (retry, pull, a saved form, a deletion). */
export class LoadSpecialOffers extends BusinessSpecialOffersEvent {
  constructor(readonly businessId: number) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.businessId];
  }
}

export class ToggleSpecialOfferActivation extends BusinessSpecialOffersEvent {
  constructor(
    readonly businessId: number,
    readonly promotionId: number,
    /** True switches the promotion live, false switches it off. */
    readonly activate: boolean,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.businessId, this.promotionId, this.activate];
  }
}

export class DeleteSpecialOffer extends BusinessSpecialOffersEvent {
  constructor(
    readonly businessId: number,
    readonly promotionId: number,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.businessId, this.promotionId];
  }
}
