/*
 * Adapts DeliveryPartnerRepository to the source a PartnershipsBloc reads from. The partnership
 * kind picks one of four list methods, and the id taken from a row is the value that identifies
 * the partnership to break.
 */
import type { BusinessDeliveryPartnershipSummary } from "../../models/base/delivery";
import { DeliveryPartnerRepository } from "../../repository/delivery_partner_repository";
import { PartnershipKind, type PartnershipsSource } from "../../widgets/partnerships/partnerships_bloc";

/** The business's side of the partnership tabs: four lists, and the break as its one action. */
export function businessSource(): PartnershipsSource<BusinessDeliveryPartnershipSummary> {
  const repository = new DeliveryPartnerRepository();
  // Each method is bound because it is called later through this table, where it would otherwise
  // lose the repository as its `this`.
  const lists = {
    [PartnershipKind.validated]: repository.listValidatedForBusiness.bind(repository),
    [PartnershipKind.awaiting]: repository.listAwaitingForBusiness.bind(repository),
    [PartnershipKind.rejected]: repository.listRejectedForBusiness.bind(repository),
    [PartnershipKind.broken]: repository.listBrokenForBusiness.bind(repository),
  };
  return {
    list: (kind, businessId, filters) => lists[kind]({ businessId, ...filters }),
    // The result name is ignored, since whatever it says the action is a break.
    act: (_result, businessId, partnershipId) => repository.breakUpForBusiness({ businessId, partnershipId }),
    id: (row) => row.id,
  };
}
