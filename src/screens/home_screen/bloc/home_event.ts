import { Equatable } from "../../../core/bloc/equatable";

export abstract class HomeEvent extends Equatable {}

/** Load the home for one place; 0 means all at that level. */
export class LoadHomeData extends HomeEvent {
  constructor(
    readonly countryId: number,
    readonly cityId: number,
    readonly districtId: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.countryId, this.cityId, this.districtId];
  }
}
