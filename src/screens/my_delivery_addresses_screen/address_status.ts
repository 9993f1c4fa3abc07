// What an address card shows and allows, from the validation flags the server gives it.
import type { DeliveryAddress } from "../../models/base/delivery";

export type AddressStatus = "rejected" | "waiting" | "active";

type Flags = Pick<DeliveryAddress, "isRejected" | "isWaitingValidation">;

/** Rejection is told first, then waiting; an address with neither flag is active. */
export function addressStatus(address: Flags): AddressStatus {
  if (address.isRejected) return "rejected";
  if (address.isWaitingValidation) return "waiting";
  return "active";
}

export interface AddressActions {
  readonly edit: boolean;
  readonly delete: boolean;
}

/**
 * "View on map" is always there. A waiting address allows nothing more (even when it is also
 * rejected); a rejected one may be edited and deleted; an active one only deleted.
 */
export function addressActions(address: Flags): AddressActions {
  if (address.isWaitingValidation) return { edit: false, delete: false };
  return { edit: address.isRejected, delete: true };
}

/** The rejection box shows for a rejected address that has a reason. */
export function showsRejectionReason(address: Flags & Pick<DeliveryAddress, "reasonForRejection">): boolean {
  return address.isRejected && address.reasonForRejection !== "";
}
