import { Equatable } from "../../../core/bloc/equatable";
import type { Basket } from "../../../models/base/basket";

export abstract class BusinessOrderDetailState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class BusinessOrderDetailInitial extends BusinessOrderDetailState {}

export class BusinessOrderDetailLoading extends BusinessOrderDetailState {}

export class BusinessOrderDetailLoadFailed extends BusinessOrderDetailState {}

/**
 * The order as last read; `actionRunning` while an accept, reject or mark-as-ready is on its way;
 * `actionFailed` in the one state right after a refused action.
 */
export class BusinessOrderDetailLoaded extends BusinessOrderDetailState {
  constructor(
    readonly basket: Basket,
    readonly actionRunning: boolean = false,
    readonly actionFailed: boolean = false,
  ) {
    super();
  }

  /** Keeps the order; `actionFailed` is cleared unless given. */
  copyWith(actionRunning: boolean, actionFailed = false): BusinessOrderDetailLoaded {
    return new BusinessOrderDetailLoaded(this.basket, actionRunning, actionFailed);
  }

  override get props(): readonly unknown[] {
    return [this.basket, this.actionRunning, this.actionFailed];
  }
}
