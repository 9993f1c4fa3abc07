// The signed-in user's delivery profile, or none; an unreadable profile is a failed load.
import { ScreenBloc } from "../../../blocs/screen_holder/screen_holder";
import type { DeliveryProfileRepository } from "../../../repository/delivery_profile_repository";
import { LoadMyDeliveryProfile, type MyDeliveryProfileEvent } from "./my_delivery_profile_event";
import {
  MyDeliveryProfileInitial,
  MyDeliveryProfileLoadFailed,
  MyDeliveryProfileLoaded,
  MyDeliveryProfileLoading,
  type MyDeliveryProfileState,
} from "./my_delivery_profile_state";

/**
 * Everything is wired in the constructor: the event starts the load, and the record helper
 * inherited from ScreenBloc turns its progress into this screen's states.
 */
export class MyDeliveryProfileBloc extends ScreenBloc<MyDeliveryProfileEvent, MyDeliveryProfileState> {
  constructor(repository: DeliveryProfileRepository) {
    super(new MyDeliveryProfileInitial());
    // Each callback builds the state for one stage. A null record is still a loaded one, meaning
    // that the user has no profile.
    const profile = this.record({
      fetch: () => repository.detail(),
      loading: () => new MyDeliveryProfileLoading(),
      failed: () => new MyDeliveryProfileLoadFailed(),
      loaded: (record) => new MyDeliveryProfileLoaded(record),
    });
    // The request takes no argument, hence undefined.
    this.on(LoadMyDeliveryProfile, () => profile.load(undefined));
  }
}
