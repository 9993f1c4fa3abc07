import { Equatable } from "../../../core/bloc/equatable";

export abstract class BusinessDeliveryDetailEvent extends Equatable {}

export class LoadBusinessDeliveryDetail extends BusinessDeliveryDetailEvent {
  constructor(
    readonly businessId: number,
    readonly orderId: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.businessId, this.orderId];
  }
}

/** Hands the order to the driver of this partnership (its "id"). */
export class StartBusinessDelivery extends BusinessDeliveryDetailEvent {
  constructor(readonly partnershipId: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.partnershipId];
  }
}
