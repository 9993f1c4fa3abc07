import { Equatable } from "../../../core/bloc/equatable";

export abstract class CapacityPurchaseEvent extends Equatable {}

/** Starts a mobile-money payment for `quantity` units and follows it to its end. */
export class InitiateCapacityPurchase extends CapacityPurchaseEvent {
  constructor(
    readonly ownerType: string,
    readonly ownerId: number,
    readonly scope: number,
    readonly quantity: number,
    /** The dial code followed by the number's digits ("+237671234567"). */
    readonly phone: string,
    /** "orange" or "mtn". */
    readonly medium: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.ownerType, this.ownerId, this.scope, this.quantity, this.phone, this.medium];
  }
}
