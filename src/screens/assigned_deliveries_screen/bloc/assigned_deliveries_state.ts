// The list's states are the filtered-list ones (so the list page draws them), with the three
// answers of the profile check that stand in for the list.
import {
  FilteredListInitial,
  FilteredListLoadFailed,
  FilteredListLoaded,
  FilteredListLoading,
  FilteredListState,
} from "../../../blocs/filtered_list/filtered_list_bloc";
import type { AssignedDeliverySummary } from "../../../models/base/sales_summaries";

/**
 * An alias of the shared base, so it does not narrow to the classes below; users tell the states
 * apart with `instanceof`.
 */
export type AssignedDeliveriesState = FilteredListState;

export class AssignedDeliveriesInitial extends FilteredListInitial {}

export class AssignedDeliveriesLoading extends FilteredListLoading {}

export class AssignedDeliveriesLoadFailed extends FilteredListLoadFailed {}

/**
 * Extends the base rather than a list state, so tests for loading, failed or loaded do not match
 * it.
 */
export class AssignedDeliveriesNoProfile extends FilteredListState {}

export class AssignedDeliveriesProfilePending extends FilteredListState {}

export class AssignedDeliveriesProfileRejected extends FilteredListState {
  constructor(readonly reasonForRejection: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.reasonForRejection];
  }
}

export class AssignedDeliveriesLoaded extends FilteredListLoaded<AssignedDeliverySummary> {
  constructor(
    deliveries: readonly AssignedDeliverySummary[],
    readonly deliveryProfileId: number,
  ) {
    super(deliveries);
  }

  /**
   * Another name for the base's rows, not a second list to keep in step.
   */
  get deliveries(): readonly AssignedDeliverySummary[] {
    return this.rows;
  }

  /**
   * Adds the profile id to the base's props, so the same rows for another profile make a different
   * state.
   */
  override get props(): readonly unknown[] {
    return [...super.props, this.deliveryProfileId];
  }
}
