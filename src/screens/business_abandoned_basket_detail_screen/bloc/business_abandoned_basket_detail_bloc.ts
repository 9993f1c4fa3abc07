/*
 * Loads one abandoned basket of a business and publishes the progress as states. A
 * `LoadBusinessAbandonedBasketDetail` event carries the two ids to the repository call, and the
 * answer comes out as a loaded state holding the basket or as a failed state without data.
 * Retrying is the same event sent again.
 */
import { ScreenBloc } from "../../../blocs/screen_holder/screen_holder";
import { Equatable } from "../../../core/bloc/equatable";
import type { Basket } from "../../../models/base/basket";
import type { BasketRepository } from "../../../repository/basket_repository";

export class LoadBusinessAbandonedBasketDetail extends Equatable {
  constructor(
    readonly businessId: number,
    readonly basketId: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.businessId, this.basketId];
  }
}

export abstract class BusinessAbandonedBasketDetailState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/**
 * The state before any load was asked for; the screen draws it like a running load.
 */
export class BusinessAbandonedBasketDetailInitial extends BusinessAbandonedBasketDetailState {}

export class BusinessAbandonedBasketDetailLoading extends BusinessAbandonedBasketDetailState {}

export class BusinessAbandonedBasketDetailLoadFailed extends BusinessAbandonedBasketDetailState {}

export class BusinessAbandonedBasketDetailLoaded extends BusinessAbandonedBasketDetailState {
  constructor(readonly basket: Basket) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.basket];
  }
}

/** Reads one basket a customer gave up; the business can only look and get in touch. */
export class BusinessAbandonedBasketDetailBloc extends ScreenBloc<
  LoadBusinessAbandonedBasketDetail,
  BusinessAbandonedBasketDetailState
> {
  constructor(repository: BasketRepository) {
    super(new BusinessAbandonedBasketDetailInitial());
    // `record` is given the reading and one state factory for each outcome, so the handler below
    // has nothing to emit itself.
    const basket = this.record({
      fetch: (key: { businessId: number; basketId: number }) =>
        repository.abandonedBasketDetailForBusiness(key),
      loading: () => new BusinessAbandonedBasketDetailLoading(),
      failed: () => new BusinessAbandonedBasketDetailLoadFailed(),
      loaded: (record) => new BusinessAbandonedBasketDetailLoaded(record),
    });
    // The event's two ids are passed on by name, so they cannot be swapped on the way to the
    // repository.
    this.on(LoadBusinessAbandonedBasketDetail, (event) =>
      basket.load({ businessId: event.businessId, basketId: event.basketId }),
    );
  }
}
