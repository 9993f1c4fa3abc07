import { Equatable } from "../../../core/bloc/equatable";
import type { Basket } from "../../../models/base/basket";

export abstract class OrderDetailState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class OrderDetailInitial extends OrderDetailState {}

export class OrderDetailLoading extends OrderDetailState {}

export class OrderDetailLoadFailed extends OrderDetailState {}

/**
 * The order as last read; `actionRunning` while a declaration is on its way; `actionFailed` in the
 * one state right after a refused declaration.
 */
export class OrderDetailLoaded extends OrderDetailState {
  constructor(
    readonly order: Basket,
    readonly actionRunning: boolean = false,
    readonly actionFailed: boolean = false,
  ) {
    super();
  }

  /** Keeps the order; `actionFailed` is cleared unless given. */
  copyWith(actionRunning: boolean, actionFailed = false): OrderDetailLoaded {
    return new OrderDetailLoaded(this.order, actionRunning, actionFailed);
  }

  override get props(): readonly unknown[] {
    return [this.order, this.actionRunning, this.actionFailed];
  }
}
