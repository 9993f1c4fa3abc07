import { Equatable } from "../../../core/bloc/equatable";
import type { ListFilters } from "../../../blocs/filtered_list/filtered_list_bloc";

/** Every filter in full: the order-number text, the period, and the chosen partnership. */
export class LoadAssignedDeliveries extends Equatable {
  constructor(
    readonly filters: ListFilters,
    /** The "id" of the chosen partnership (not the business's id), or null for every business. */
    readonly business: number | null,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.filters, this.business];
  }
}

export type AssignedDeliveriesEvent = LoadAssignedDeliveries;
