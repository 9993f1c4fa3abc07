import { Equatable } from "../../../core/bloc/equatable";

export abstract class BusinessAdvertisementsEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The first load, and every reload (retry, pull, a saved form, a purchase, a deletion). */
export class LoadBusinessAdvertisements extends BusinessAdvertisementsEvent {
  constructor(readonly businessId: number) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.businessId];
  }
}

export class DeleteBusinessAdvertisement extends BusinessAdvertisementsEvent {
  constructor(
    readonly businessId: number,
    readonly advertisementId: number,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.businessId, this.advertisementId];
  }
}
