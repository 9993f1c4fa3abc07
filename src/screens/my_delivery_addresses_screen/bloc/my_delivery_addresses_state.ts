import { Equatable } from "../../../core/bloc/equatable";
import type { DeliveryAddress } from "../../../models/base/delivery";

export abstract class MyDeliveryAddressesState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class MyDeliveryAddressesInitial extends MyDeliveryAddressesState {}

export class MyDeliveryAddressesLoading extends MyDeliveryAddressesState {}

export class MyDeliveryAddressesLoadFailed extends MyDeliveryAddressesState {}

/** The book, in the server's order; the other list states derive from it. */
export class MyDeliveryAddressesLoaded extends MyDeliveryAddressesState {
  constructor(readonly addresses: readonly DeliveryAddress[]) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.addresses];
  }
}

/**
 * Deletions under way, the list shown unchanged. Several may run at once (one per card), so the
 * state names every address still being deleted.
 */
export class DeliveryAddressDeleting extends MyDeliveryAddressesLoaded {
  constructor(
    addresses: readonly DeliveryAddress[],
    readonly deletingIds: readonly number[],
  ) {
    super(addresses);
  }

  isDeleting(addressId: number): boolean {
    return this.deletingIds.includes(addressId);
  }

  override get props(): readonly unknown[] {
    return [this.addresses, this.deletingIds];
  }
}

/** A deletion succeeded: the list without that address. */
export class DeliveryAddressDeleted extends MyDeliveryAddressesLoaded {}

/** A deletion failed: the list as it is. */
export class DeliveryAddressDeleteFailed extends MyDeliveryAddressesLoaded {}

/** The addresses being deleted in a state (none outside the deleting state). */
export function deletingIdsOf(state: MyDeliveryAddressesState): readonly number[] {
  return state instanceof DeliveryAddressDeleting ? state.deletingIds : [];
}
