/*
 * Loads one abandoned basket by its id and publishes the progress as states. A load event carries
 * the id to the bloc, whose record helper calls the repository and moves through loading to either
 * loaded or failed. Events and states are compared by the values they list in `props`.
 */
import { ScreenBloc } from "../../../blocs/screen_holder/screen_holder";
import { Equatable } from "../../../core/bloc/equatable";
import type { Basket } from "../../../models/base/basket";
import type { BasketRepository } from "../../../repository/basket_repository";

export class LoadAbandonedBasketDetail extends Equatable {
  constructor(readonly basketId: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.basketId];
  }
}

export abstract class AbandonedBasketDetailState extends Equatable {
  /**
   * Enough for states without data. A state that carries some has to override this, or two
   * different baskets would compare as equal.
   */
  get props(): readonly unknown[] {
    return [];
  }
}

export class AbandonedBasketDetailInitial extends AbandonedBasketDetailState {}

export class AbandonedBasketDetailLoading extends AbandonedBasketDetailState {}

export class AbandonedBasketDetailLoadFailed extends AbandonedBasketDetailState {}

export class AbandonedBasketDetailLoaded extends AbandonedBasketDetailState {
  constructor(readonly basket: Basket) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.basket];
  }
}

/** Reads one abandoned basket; nothing else happens on the page. */
export class AbandonedBasketDetailBloc extends ScreenBloc<
  LoadAbandonedBasketDetail,
  AbandonedBasketDetailState
> {
  constructor(repository: BasketRepository) {
    super(new AbandonedBasketDetailInitial());
    const basket = this.record({
      fetch: (basketId: number) => repository.abandonedBasketDetail({ basketId }),
      loading: () => new AbandonedBasketDetailLoading(),
      failed: () => new AbandonedBasketDetailLoadFailed(),
      loaded: (record) => new AbandonedBasketDetailLoaded(record),
    });
    // Ties the event to the loader built above; the first load and a retry both arrive here.
    this.on(LoadAbandonedBasketDetail, (event) => basket.load(event.basketId));
  }
}
