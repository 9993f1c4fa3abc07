/*
 * Defines what can be asked of the order's holder: one load and three moves. Equality rests on the
 * listed props, so an event with fields has to list them all.
 */
import { Equatable } from "../../../core/bloc/equatable";

export abstract class BusinessOrderDetailEvent extends Equatable {
  /**
   * The empty default suits events without fields, such as accept and mark as ready.
   */
  get props(): readonly unknown[] {
    return [];
  }
}

export class LoadBusinessOrderDetail extends BusinessOrderDetailEvent {
  constructor(
    readonly businessId: number,
    readonly orderId: number,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.businessId, this.orderId];
  }
}

export class AcceptBusinessOrder extends BusinessOrderDetailEvent {}

/** `reasonForRejection` is trimmed and never empty (the dialog asks until it is). */
export class RejectBusinessOrder extends BusinessOrderDetailEvent {
  constructor(readonly reasonForRejection: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.reasonForRejection];
  }
}

export class MarkBusinessOrderAsReady extends BusinessOrderDetailEvent {}
