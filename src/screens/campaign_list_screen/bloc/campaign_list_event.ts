import { Equatable } from "../../../core/bloc/equatable";

export abstract class CampaignListEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The first load, and every reload (retry, pull, a saved form, a purchase, a saved coverage). */
export class LoadCampaigns extends CampaignListEvent {}
