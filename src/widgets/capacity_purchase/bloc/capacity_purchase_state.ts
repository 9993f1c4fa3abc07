import { Equatable } from "../../../core/bloc/equatable";

export abstract class CapacityPurchaseState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Nothing started. */
export class CapacityPurchaseInitial extends CapacityPurchaseState {}

/** The payment is being started. */
export class CapacityPurchaseSubmitting extends CapacityPurchaseState {}

/** Starting the payment failed, or following it broke down. */
export class CapacityPurchaseSubmitFailed extends CapacityPurchaseState {}

/** The payment is started; its status is being polled. */
export class CapacityPurchaseAwaitingConfirmation extends CapacityPurchaseState {
  constructor(readonly reference: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.reference];
  }
}

/** The server reported the payment successful. */
export class CapacityPurchaseSucceeded extends CapacityPurchaseState {}

/** The server reported the payment failed, or expired. */
export class CapacityPurchaseFailed extends CapacityPurchaseState {
  constructor(readonly expired: boolean) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.expired];
  }
}

/** While a payment is being started or confirmed: Pay is off and the sheet does not close by itself. */
export function isPaymentRunning(state: CapacityPurchaseState): boolean {
  return state instanceof CapacityPurchaseSubmitting || state instanceof CapacityPurchaseAwaitingConfirmation;
}
