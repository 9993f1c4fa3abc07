import { Equatable } from "../../../core/bloc/equatable";
import type { Basket } from "../../../models/base/basket";

export abstract class BusinessDeliveryDetailState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class BusinessDeliveryDetailInitial extends BusinessDeliveryDetailState {}

export class BusinessDeliveryDetailLoading extends BusinessDeliveryDetailState {}

export class BusinessDeliveryDetailLoadFailed extends BusinessDeliveryDetailState {}

/**
 * The order as last read; `starting` while a start is on its way; `actionFailed` in the one state
 * right after a refused start.
 */
export class BusinessDeliveryDetailLoaded extends BusinessDeliveryDetailState {
  constructor(
    readonly order: Basket,
    readonly starting: boolean = false,
    readonly actionFailed: boolean = false,
  ) {
    super();
  }

  /** Keeps the order; `actionFailed` is cleared unless given. */
  copyWith(starting: boolean, actionFailed = false): BusinessDeliveryDetailLoaded {
    return new BusinessDeliveryDetailLoaded(this.order, starting, actionFailed);
  }

  override get props(): readonly unknown[] {
    return [this.order, this.starting, this.actionFailed];
  }
}
