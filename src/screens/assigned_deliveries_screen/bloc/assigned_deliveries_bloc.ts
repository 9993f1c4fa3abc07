// The driver's assigned deliveries. Every load checks the driver's profile first: only a validated
// profile gets the list; no profile, a pending or a rejected one get their own state instead.
import { filterBody } from "../../../blocs/filtered_list/filtered_list_bloc";
import { ScreenBloc } from "../../../blocs/screen_holder/screen_holder";
import { type Reading, readOk } from "../../../models/base/reply_reading";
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

export class AssignedDeliveriesBloc extends ScreenBloc<AssignedDeliveriesEvent, AssignedDeliveriesState> {
  constructor(baskets: BasketRepository, profiles: DeliveryProfileRepository) {
    super(new AssignedDeliveriesInitial());
    // Loads may overlap; only the latest one's answer is shown, so the list matches the filters.
    const page = this.record({
      fetch: async (event: LoadAssignedDeliveries, isCurrent): Promise<Reading<AssignedDeliveriesState>> => {
        const profile = await profiles.detail();
        if (!profile.ok) return profile;
        const driver = profile.value;
        if (driver === null) return readOk(new AssignedDeliveriesNoProfile());
        // Waiting is tested first: a profile with both flags counts as pending.
        if (driver.isWaitingValidation) return readOk(new AssignedDeliveriesProfilePending());
        if (driver.isRejected)
          return readOk(new AssignedDeliveriesProfileRejected(driver.reasonForRejection));
        // An outdated load asks for no list: its answer would be dropped.
        if (!isCurrent()) return readOk(new AssignedDeliveriesLoading());
        const deliveries = await baskets.listDeliveriesForUser({
          ...filterBody(event.filters, ["orderNumber"]),
          ...(event.business === null ? {} : { business: event.business }),
        });
        return deliveries.ok ? readOk(new AssignedDeliveriesLoaded(deliveries.value, driver.id)) : deliveries;
      },
      loading: () => new AssignedDeliveriesLoading(),
      failed: () => new AssignedDeliveriesLoadFailed(),
      loaded: (state) => state,
    });
    this.on(LoadAssignedDeliveries, (event) => page.load(event));
  }
}
