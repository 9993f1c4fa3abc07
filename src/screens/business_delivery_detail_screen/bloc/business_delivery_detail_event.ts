/*
 * Carries the two requests the order page makes of its bloc, compared by their props: a load names
 * the business and order, a start names only the driver's partnership.
 */
import { ActionReceipt } from "../../../blocs/screen_holder/record_action";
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

/** Hands the order to the driver of this partnership (its "id"); `receipt` hears the reply. */
export class StartBusinessDelivery extends BusinessDeliveryDetailEvent {
  constructor(
    readonly partnershipId: number,
    readonly receipt = new ActionReceipt(),
  ) {
    super();
  }

  get props(): readonly unknown[] {
    // The receipt is left out, so two starts for partnership 21 have equal props although each has
    // its own receipt.
    return [this.partnershipId];
  }
}
