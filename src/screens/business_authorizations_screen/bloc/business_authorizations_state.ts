import { Equatable } from "../../../core/bloc/equatable";
import type { BusinessAuthorizationSummary } from "../../../models/base/business_team";

export abstract class BusinessAuthorizationsState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class BusinessAuthorizationsInitial extends BusinessAuthorizationsState {}

export class BusinessAuthorizationsLoading extends BusinessAuthorizationsState {}

export class BusinessAuthorizationsLoadFailed extends BusinessAuthorizationsState {}

export class BusinessAuthorizationsLoaded extends BusinessAuthorizationsState {
  constructor(
    /** In the server's order. */
    readonly authorizations: readonly BusinessAuthorizationSummary[],
    /** The authorization whose deletion runs, if any. */
    readonly deletingId: number | null = null,
    /** This state follows a successful deletion (the screen says so once). */
    readonly justDeleted = false,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.authorizations, this.deletingId, this.justDeleted];
  }
}
