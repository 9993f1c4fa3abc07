import { Equatable } from "../../../core/bloc/equatable";

export abstract class MyDeliveryAddressesEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The whole book again: the first load, a pull, "Réessayer", a saved form. */
export class LoadDeliveryAddresses extends MyDeliveryAddressesEvent {}

export class DeleteDeliveryAddress extends MyDeliveryAddressesEvent {
  constructor(readonly addressId: number) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.addressId];
  }
}
