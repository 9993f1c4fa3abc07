/*
 * Describes where a campaign list load stands, one class per stage, with data carried only by the
 * loaded stage.
 */
import { Equatable } from "../../../core/bloc/equatable";

export abstract class CampaignListState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class CampaignListInitial extends CampaignListState {}

export class CampaignListLoading extends CampaignListState {}

export class CampaignListLoadFailed extends CampaignListState {}

export class CampaignListLoaded<T> extends CampaignListState {
  constructor(
    /** In the server's order. */
    readonly campaigns: readonly T[],
    /** 0 or less: the account's allowance of this kind is used up. */
    readonly remainingCount: number,
    readonly durationDays: number,
  ) {
    super();
  }

  /**
   * Feeds the equality check: a field left out would make differing states compare as equal.
   * canCreate is derived, so it needs no entry.
   */
  override get props(): readonly unknown[] {
    return [this.campaigns, this.remainingCount, this.durationDays];
  }

  get canCreate(): boolean {
    return this.remainingCount > 0;
  }
}
