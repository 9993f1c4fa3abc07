// Buying more capacity for an owner (a user or a business) and a scope (businesses, articles,
// advertisements…). Callers act only on `true`: the sheet answers it after a confirmed payment.
import type { Navigator } from "../../core/navigation/navigator";

export type CapacityOwnerType = "user" | "business";

export interface CapacityPurchaseRequest {
  readonly ownerId: number;
  readonly ownerType: CapacityOwnerType;
  readonly scope: number;
}

export const CapacityPurchaseSheet = {
  /** Resolves with true after a confirmed payment, with nothing when closed otherwise. */
  show(navigator: Navigator, request: CapacityPurchaseRequest): Promise<boolean | undefined> {
    return navigator.showModalBottomSheet<boolean>({
      builder: () => <p>{`${request.ownerType} ${request.ownerId} ${request.scope}`}</p>,
      isScrollControlled: true,
    });
  },
};
