import type { Emitter } from "../../../core/bloc/bloc";
import { Bloc } from "../../../core/bloc/bloc";
import { Generation } from "../../../core/bloc/generation";
import type { BasketRepository } from "../../../repository/basket_repository";
import {
  type AssignedDeliveryDetailEvent,
  LoadAssignedDeliveryDetail,
} from "./assigned_delivery_detail_event";
import {
  AssignedDeliveryDetailInitial,
  AssignedDeliveryDetailLoadFailed,
  AssignedDeliveryDetailLoaded,
  AssignedDeliveryDetailLoading,
  type AssignedDeliveryDetailState,
} from "./assigned_delivery_detail_state";

/** One order assigned to the signed-in driver; the page only reads it. */
export class AssignedDeliveryDetailBloc extends Bloc<
  AssignedDeliveryDetailEvent,
  AssignedDeliveryDetailState
> {
  // A retry outdates a reading still on its way.
  readonly #loads = new Generation();

  constructor(private readonly repository: BasketRepository) {
    super(new AssignedDeliveryDetailInitial());
    this.on(LoadAssignedDeliveryDetail, (event, emit) => this._onLoadAssignedDeliveryDetail(event, emit));
  }

  private async _onLoadAssignedDeliveryDetail(
    event: LoadAssignedDeliveryDetail,
    emit: Emitter<AssignedDeliveryDetailState>,
  ): Promise<void> {
    const load = this.#loads.next();
    emit(new AssignedDeliveryDetailLoading());
    const reading = await this.repository.deliveryDetailForUser({ orderId: event.orderId });
    if (!this.#loads.isCurrent(load)) return;
    emit(
      reading.ok ? new AssignedDeliveryDetailLoaded(reading.value) : new AssignedDeliveryDetailLoadFailed(),
    );
  }
}
