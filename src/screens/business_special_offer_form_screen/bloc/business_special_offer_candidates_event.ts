import { Equatable } from "../../../core/bloc/equatable";

export abstract class BusinessSpecialOfferCandidatesEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** A first page for a name and a category (none: all categories). */
export class LoadCandidates extends BusinessSpecialOfferCandidatesEvent {
  constructor(
    readonly businessId: number,
    readonly name: string,
    readonly categoryId: number | null,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.businessId, this.name, this.categoryId];
  }
}

export class LoadMoreCandidates extends BusinessSpecialOfferCandidatesEvent {}
