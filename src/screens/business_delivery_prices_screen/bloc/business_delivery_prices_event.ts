/*
 * Defines the requests a screen can make of the prices bloc: load, change a fee, delete. They are
 * value objects compared through `props`, so each concrete event lists all its fields there.
 */
import { Equatable } from "../../../core/bloc/equatable";

export abstract class BusinessDeliveryPricesEvent extends Equatable {
  /**
   * The default suits an event without fields; a subclass that has some must override it.
   */
  get props(): readonly unknown[] {
    return [];
  }
}

/** The first load, and every reload (retry, pull, a price created or changed). */
export class LoadDeliveryPrices extends BusinessDeliveryPricesEvent {
  constructor(readonly businessId: number) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.businessId];
  }
}

/**
 * Fees stay a number here, and 0 is allowed.
 */
export class UpdateDeliveryPriceFees extends BusinessDeliveryPricesEvent {
  constructor(
    readonly businessId: number,
    readonly deliveryPriceId: number,
    readonly fees: number,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    // Leaving the fees out would make two different amounts for the same price compare as equal
    // events.
    return [this.businessId, this.deliveryPriceId, this.fees];
  }
}

export class DeleteDeliveryPrice extends BusinessDeliveryPricesEvent {
  constructor(
    readonly businessId: number,
    readonly deliveryPriceId: number,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.businessId, this.deliveryPriceId];
  }
}
