import type { Emitter } from "../../../core/bloc/bloc";
import { Bloc } from "../../../core/bloc/bloc";
import { Generation } from "../../../core/bloc/generation";
import type { BasketRepository } from "../../../repository/basket_repository";
import {
  type BusinessDeliveryDetailEvent,
  LoadBusinessDeliveryDetail,
  StartBusinessDelivery,
} from "./business_delivery_detail_event";
import {
  BusinessDeliveryDetailInitial,
  BusinessDeliveryDetailLoadFailed,
  BusinessDeliveryDetailLoaded,
  BusinessDeliveryDetailLoading,
  type BusinessDeliveryDetailState,
} from "./business_delivery_detail_state";

export class BusinessDeliveryDetailBloc extends Bloc<
  BusinessDeliveryDetailEvent,
  BusinessDeliveryDetailState
> {
  /** The ids of the latest load: a start is sent for them. */
  businessId: number | null = null;
  orderId: number | null = null;
  // A new load outdates the readings still on their way.
  readonly #loads = new Generation();

  constructor(private readonly repository: BasketRepository) {
    super(new BusinessDeliveryDetailInitial());
    this.on(LoadBusinessDeliveryDetail, (event, emit) => this._onLoadBusinessDeliveryDetail(event, emit));
    this.on(StartBusinessDelivery, (event, emit) => this._onStartBusinessDelivery(event, emit));
  }

  private async _onLoadBusinessDeliveryDetail(
    event: LoadBusinessDeliveryDetail,
    emit: Emitter<BusinessDeliveryDetailState>,
  ): Promise<void> {
    this.businessId = event.businessId;
    this.orderId = event.orderId;
    emit(new BusinessDeliveryDetailLoading());
    await this._fetch(emit);
  }

  private async _fetch(emit: Emitter<BusinessDeliveryDetailState>): Promise<void> {
    const load = this.#loads.next();
    if (this.businessId === null || this.orderId === null) {
      emit(new BusinessDeliveryDetailLoadFailed());
      return;
    }
    const reading = await this.repository.deliveryDetailForBusiness({
      businessId: this.businessId,
      orderId: this.orderId,
    });
    if (!this.#loads.isCurrent(load)) return;
    emit(
      reading.ok ? new BusinessDeliveryDetailLoaded(reading.value) : new BusinessDeliveryDetailLoadFailed(),
    );
  }

  private async _onStartBusinessDelivery(
    event: StartBusinessDelivery,
    emit: Emitter<BusinessDeliveryDetailState>,
  ): Promise<void> {
    const before = this.state;
    // The button is off while a start runs; a second one meanwhile is not sent either.
    if (!(before instanceof BusinessDeliveryDetailLoaded) || before.starting) return;
    if (this.businessId === null || this.orderId === null) return;
    emit(before.copyWith(true));
    const reading = await this.repository.startDeliveryForBusiness({
      businessId: this.businessId,
      orderId: this.orderId,
      assignedDeliverer: event.partnershipId,
    });
    if (reading.ok) {
      // Straight from the starting state to the order read again, without a spinner between.
      await this._fetch(emit);
    } else if (this.state instanceof BusinessDeliveryDetailLoaded) {
      emit(before.copyWith(false, true));
    }
  }
}
