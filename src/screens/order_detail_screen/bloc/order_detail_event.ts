/*
 * Defines the events of the order page: one that loads an order and three declarations that share
 * their fields through a common base and differ only by class.
 */
import { ActionReceipt } from "../../../blocs/screen_holder/record_action";
import { Equatable } from "../../../core/bloc/equatable";

export abstract class OrderDetailEvent extends Equatable {}

export class LoadOrderDetail extends OrderDetailEvent {
  constructor(readonly orderId: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.orderId];
  }
}

/** A closing declaration: 1 to 5 stars and a trimmed, non-empty comment; `receipt` hears the reply. */
abstract class OrderDeclaration extends OrderDetailEvent {
  constructor(
    readonly rating: number,
    readonly comment: string,
    readonly receipt = new ActionReceipt(),
  ) {
    super();
  }

  /**
   * The receipt is left out, so declarations are compared by rating and comment although each gets
   * a receipt of its own by default.
   */
  get props(): readonly unknown[] {
    return [this.rating, this.comment];
  }
}

export class DeclareOrderCompliant extends OrderDeclaration {}

export class DeclareOrderNotCompliantButPaid extends OrderDeclaration {}

export class DeclareOrderNotCompliantAndReturned extends OrderDeclaration {}
