/*
 * Loads the user's delivery addresses and deletes them one by one, with several deletions allowed
 * at once. Loading is left to the list helper of ScreenBloc, while a deletion marks its address,
 * waits for the server and then works on whatever list the state holds by then. The states carry
 * both the list and the ids under way, so the bloc keeps no separate record of them.
 */
import { ScreenBloc, listView, unpaged } from "../../../blocs/screen_holder/screen_holder";
import type { DeliveryAddress } from "../../../models/base/delivery";
import type { DeliveryAddressRepository } from "../../../repository/delivery_address_repository";
import {
  DeleteDeliveryAddress,
  LoadDeliveryAddresses,
  type MyDeliveryAddressesEvent,
} from "./my_delivery_addresses_event";
import {
  DeliveryAddressDeleteFailed,
  DeliveryAddressDeleted,
  DeliveryAddressDeleting,
  MyDeliveryAddressesInitial,
  MyDeliveryAddressesLoadFailed,
  MyDeliveryAddressesLoaded,
  MyDeliveryAddressesLoading,
  type MyDeliveryAddressesState,
  deletingIdsOf,
} from "./my_delivery_addresses_state";

export class MyDeliveryAddressesBloc extends ScreenBloc<MyDeliveryAddressesEvent, MyDeliveryAddressesState> {
  constructor(repository: DeliveryAddressRepository) {
    super(new MyDeliveryAddressesInitial());
    const book = this.list({
      paging: unpaged(() => repository.listDeliveryAddresses()),
      loading: () => new MyDeliveryAddressesLoading(),
      failed: () => new MyDeliveryAddressesLoadFailed(),
      loaded: ({ rows }) => new MyDeliveryAddressesLoaded(rows),
      // Matches the deletion states as well, since they extend MyDeliveryAddressesLoaded.
      read: (s) => (s instanceof MyDeliveryAddressesLoaded ? listView(s.addresses, false) : null),
    });

    this.on(LoadDeliveryAddresses, () => book.load(undefined));
    this.on(DeleteDeliveryAddress, async ({ addressId }) => {
      const held = this._currentAddresses;
      const deleting = deletingIdsOf(this.state);
      // Without a list there is nothing to delete from, and an address already marked must not be
      // requested twice.
      if (!(this.state instanceof MyDeliveryAddressesLoaded) || deleting.includes(addressId)) return;
      // Taken before the await, to tell afterwards whether another load has started meanwhile.
      const load = this.loads.current;
      this.emit(new DeliveryAddressDeleting(held, [...deleting, addressId]));
      const reading = await repository.deleteDeliveryAddress({ deliveryAddressId: addressId });
      // A reload since then shows the server's own list; the answer changes nothing on it.
      if (!this.loads.isCurrent(load) || !(this.state instanceof MyDeliveryAddressesLoaded)) return;
      // Applied to the list held now, so another deletion's outcome is never undone.
      const now = this._currentAddresses;
      const stillDeleting = deletingIdsOf(this.state).filter((id) => id !== addressId);
      if (reading.ok) {
        this.emit(new DeliveryAddressDeleted(now.filter((a) => a.id !== addressId)));
      } else {
        this.emit(new DeliveryAddressDeleteFailed(now));
      }
      // The outcome is emitted first and the remaining marks after it, or the other cards would
      // lose theirs. With 31 and 34 under way and 34 answered, the states are Deleted with 31, 32,
      // 33, then Deleting with the same list and 31 marked.
      if (stillDeleting.length > 0)
        this.emit(new DeliveryAddressDeleting(this._currentAddresses, stillDeleting));
    });
  }

  /** The list of a list state; none in any other state. */
  get _currentAddresses(): readonly DeliveryAddress[] {
    return this.state instanceof MyDeliveryAddressesLoaded ? this.state.addresses : [];
  }
}
