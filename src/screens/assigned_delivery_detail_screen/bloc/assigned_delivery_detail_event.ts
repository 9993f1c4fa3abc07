/*
 * Asks for one order's detail; the order id is what its props compare by.
 */
import { Equatable } from "../../../core/bloc/equatable";

export class LoadAssignedDeliveryDetail extends Equatable {
  constructor(readonly orderId: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.orderId];
  }
}

export type AssignedDeliveryDetailEvent = LoadAssignedDeliveryDetail;
