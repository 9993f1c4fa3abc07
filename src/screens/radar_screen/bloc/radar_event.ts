/*
 * Carries the radius and category of a radar search to the bloc; both count when two events are
 * compared.
 */
import { Equatable } from "../../../core/bloc/equatable";

export abstract class RadarEvent extends Equatable {}

export class LoadRadarBusinesses extends RadarEvent {
  constructor(
    /** Kilometres. */
    readonly radius: number,
    /** 0 for every category. */
    readonly categoryId: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.radius, this.categoryId];
  }
}
