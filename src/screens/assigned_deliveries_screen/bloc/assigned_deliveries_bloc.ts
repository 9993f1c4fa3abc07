// The driver's assigned deliveries. Every load checks the driver's profile first: only a validated
// profile gets the list; no profile, a pending or a rejected one get their own state instead.
import type { Emitter } from "../../../core/bloc/bloc";
import { Bloc } from "../../../core/bloc/bloc";
import { Generation } from "../../../core/bloc/generation";
import { filterBody } from "../../../blocs/filtered_list/filtered_list_bloc";
import type { BasketRepository } from "../../../repository/basket_repository";
import type { DeliveryProfileRepository } from "../../../repository/delivery_profile_repository";
import { type AssignedDeliveriesEvent, LoadAssignedDeliveries } from "./assigned_deliveries_event";
import {
  AssignedDeliveriesInitial,
  AssignedDeliveriesLoadFailed,
  AssignedDeliveriesLoaded,
  AssignedDeliveriesLoading,
  AssignedDeliveriesNoProfile,
  AssignedDeliveriesProfilePending,
  AssignedDeliveriesProfileRejected,
  type AssignedDeliveriesState,
} from "./assigned_deliveries_state";

export class AssignedDeliveriesBloc extends Bloc<AssignedDeliveriesEvent, AssignedDeliveriesState> {
  // Loads may overlap; only the latest one's answer is shown, so the list matches the filters.
  readonly #loads = new Generation();

  constructor(
    private readonly baskets: BasketRepository,
    private readonly profiles: DeliveryProfileRepository,
  ) {
    super(new AssignedDeliveriesInitial());
    this.on(LoadAssignedDeliveries, (event, emit) => this._onLoadAssignedDeliveries(event, emit));
  }

  private async _onLoadAssignedDeliveries(
    event: LoadAssignedDeliveries,
    emit: Emitter<AssignedDeliveriesState>,
  ): Promise<void> {
    const load = this.#loads.next();
    emit(new AssignedDeliveriesLoading());
    const profile = await this.profiles.detail();
    if (!this.#loads.isCurrent(load)) return;
    if (!profile.ok) {
      emit(new AssignedDeliveriesLoadFailed());
      return;
    }
    const driver = profile.value;
    if (driver === null) {
      emit(new AssignedDeliveriesNoProfile());
      return;
    }
    // Waiting is tested first: a profile with both flags counts as pending.
    if (driver.isWaitingValidation) {
      emit(new AssignedDeliveriesProfilePending());
      return;
    }
    if (driver.isRejected) {
      emit(new AssignedDeliveriesProfileRejected(driver.reasonForRejection));
      return;
    }
    const deliveries = await this.baskets.listDeliveriesForUser({
      ...filterBody(event.filters, ["orderNumber"]),
      ...(event.business === null ? {} : { business: event.business }),
    });
    if (!this.#loads.isCurrent(load)) return;
    emit(
      deliveries.ok
        ? new AssignedDeliveriesLoaded(deliveries.value, driver.id)
        : new AssignedDeliveriesLoadFailed(),
    );
  }
}
