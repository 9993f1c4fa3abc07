/*
 * Describes what the prices screen can show: nothing yet, a spinner, a failure, the list, or a
 * passing success signal. Only the loaded state carries data, and the busy mark lives inside it so
 * that the rows stay available during a change.
 */
import { Equatable } from "../../../core/bloc/equatable";
import type { DeliveryPrice } from "../../../models/base/delivery";

export abstract class BusinessDeliveryPricesState extends Equatable {
  /**
   * States without data keep this empty list; the loaded state overrides it.
   */
  get props(): readonly unknown[] {
    return [];
  }
}

export class BusinessDeliveryPricesInitial extends BusinessDeliveryPricesState {}

export class BusinessDeliveryPricesLoading extends BusinessDeliveryPricesState {}

export class BusinessDeliveryPricesLoadFailed extends BusinessDeliveryPricesState {}

export class BusinessDeliveryPricesLoaded extends BusinessDeliveryPricesState {
  constructor(
    readonly businessId: number,
    /** In the server's order. */
    readonly deliveryPrices: readonly DeliveryPrice[],
    readonly businessDistrictId: number,
    readonly businessCityId: number,
    /** A fee change or a deletion is on its way. */
    readonly busy: boolean,
  ) {
    super();
  }

  /**
   * Busy has to be among the compared values, since it is all that separates a list under change
   * from the same list at rest.
   */
  override get props(): readonly unknown[] {
    return [this.businessId, this.deliveryPrices, this.businessDistrictId, this.businessCityId, this.busy];
  }

  /**
   * Changes the busy mark alone and passes the same price array on, so setting and clearing it
   * gives back a state equal to the first.
   */
  copyWith({ busy }: { busy: boolean }): BusinessDeliveryPricesLoaded {
    return new BusinessDeliveryPricesLoaded(
      this.businessId,
      this.deliveryPrices,
      this.businessDistrictId,
      this.businessCityId,
      busy,
    );
  }
}

/** Passes once for the success banner; the list reloads right after it. */
export class BusinessDeliveryPriceDeleteSucceeded extends BusinessDeliveryPricesState {}
