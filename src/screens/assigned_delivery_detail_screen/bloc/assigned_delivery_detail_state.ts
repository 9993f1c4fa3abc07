/*
 * States of the delivery detail page, told apart by their class; the base declares empty props for
 * those that carry no data.
 */
import { Equatable } from "../../../core/bloc/equatable";
import type { Basket } from "../../../models/base/basket";

export abstract class AssignedDeliveryDetailState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class AssignedDeliveryDetailInitial extends AssignedDeliveryDetailState {}

export class AssignedDeliveryDetailLoading extends AssignedDeliveryDetailState {}

export class AssignedDeliveryDetailLoadFailed extends AssignedDeliveryDetailState {}

export class AssignedDeliveryDetailLoaded extends AssignedDeliveryDetailState {
  constructor(readonly basket: Basket) {
    super();
  }

  /**
   * Without this override, loaded states with different baskets would report the same empty props.
   */
  override get props(): readonly unknown[] {
    return [this.basket];
  }
}
