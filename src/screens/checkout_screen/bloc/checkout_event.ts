import { Equatable } from "../../../core/bloc/equatable";
import type { DeliveryAddress } from "../../../models/base/delivery";

export abstract class CheckoutEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Load, or load again after a failure (every earlier choice is lost). */
export class LoadCheckoutContext extends CheckoutEvent {}

/** 0: the shopper picks the order up at the business; 1: the order is delivered. */
export class SelectDeliveryMethod extends CheckoutEvent {
  constructor(readonly deliveryStatus: number) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.deliveryStatus];
  }
}

export class SelectPickingDatetime extends CheckoutEvent {
  constructor(readonly pickingDatetime: Date | null) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.pickingDatetime];
  }
}

export class SelectDeliveryAddress extends CheckoutEvent {
  constructor(readonly address: DeliveryAddress) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.address];
  }
}

export class SubmitOrder extends CheckoutEvent {}
