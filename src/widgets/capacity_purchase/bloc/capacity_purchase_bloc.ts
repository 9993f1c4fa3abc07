// Starts one mobile-money payment and polls its status every few seconds until the server gives a
// final word or the sheet closes. Closing the holder wakes the pause, so nothing more is asked
// or emitted.
import { Bloc } from "../../../core/bloc/bloc";
import type { CapacityPurchaseRepository } from "../../../repository/capacity_purchase_repository";
import { InitiateCapacityPurchase, type CapacityPurchaseEvent } from "./capacity_purchase_event";
import {
  CapacityPurchaseAwaitingConfirmation,
  CapacityPurchaseFailed,
  CapacityPurchaseInitial,
  type CapacityPurchaseState,
  CapacityPurchaseSubmitFailed,
  CapacityPurchaseSubmitting,
  CapacityPurchaseSucceeded,
  isPaymentRunning,
} from "./capacity_purchase_state";

/** The pause before each status request. */
export const STATUS_POLL_MS = 3000;

export class CapacityPurchaseBloc extends Bloc<CapacityPurchaseEvent, CapacityPurchaseState> {
  #wake: (() => void) | null = null;

  constructor(private readonly repository: CapacityPurchaseRepository) {
    super(new CapacityPurchaseInitial());
    this.on(InitiateCapacityPurchase, (event, emit) => this._onInitiate(event, emit));
    this.addCloseHandler(() => {
      this.#wake?.();
    });
  }

  private async _onInitiate(
    event: InitiateCapacityPurchase,
    emit: (state: CapacityPurchaseState) => void,
  ): Promise<void> {
    // One payment at a time: a second Pay while one runs would start a second charge.
    if (isPaymentRunning(this.state)) return;
    emit(new CapacityPurchaseSubmitting());
    const started = await this.repository.initiatePurchase({
      ownerType: event.ownerType,
      ownerId: event.ownerId,
      scope: event.scope,
      numberToAdd: event.quantity,
      phone: event.phone,
      medium: event.medium,
    });
    if (this.#stopped()) return;
    if (!started.ok) {
      emit(new CapacityPurchaseSubmitFailed());
      return;
    }
    const reference = started.value.reference;
    emit(new CapacityPurchaseAwaitingConfirmation(reference));
    for (;;) {
      await this.#pause(STATUS_POLL_MS);
      if (this.#stopped()) return;
      const answer = await this.repository.checkStatus({ reference });
      if (this.#stopped()) return;
      // A failed or unreadable status answer is asked again at the next turn.
      const status = answer.ok ? answer.value.status : undefined;
      if (status === "successful") {
        emit(new CapacityPurchaseSucceeded());
        return;
      }
      if (status === "failed" || status === "expired") {
        emit(new CapacityPurchaseFailed(status === "expired"));
        return;
      }
    }
  }

  // A method, not the property: the holder may close during any await.
  #stopped(): boolean {
    return this.isClosed;
  }

  #pause(milliseconds: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.#wake = null;
        resolve();
      }, milliseconds);
      this.#wake = () => {
        clearTimeout(timer);
        this.#wake = null;
        resolve();
      };
    });
  }
}
