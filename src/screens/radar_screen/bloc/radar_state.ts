/*
 * The states of a radar search: initial, running, then one of three outcomes, a result, a failure
 * or no position. States without data share the empty props of the base, while the result names
 * its own for comparison. RadarPosition is no state but a value inside the result.
 */
import { Equatable } from "../../../core/bloc/equatable";
import type { RadarBusiness } from "../../../models/base/home_cards";

export abstract class RadarState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class RadarInitial extends RadarState {}

export class RadarRunning extends RadarState {}

/**
 * Separate from RadarFailed because the screen answers it differently, by telling the shopper to
 * check location access.
 */
export class RadarLocationUnavailable extends RadarState {}

export class RadarFailed extends RadarState {}

export class RadarPosition extends Equatable {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.latitude, this.longitude];
  }
}

export class RadarSucceed extends RadarState {
  constructor(
    /** Every business found, in the server's order. */
    readonly businesses: readonly RadarBusiness[],
    readonly position: RadarPosition,
    /** Kilometres. */
    readonly radius: number,
    /** The businesses whose coordinates could be read: only these are drawn and fitted. */
    readonly placed: readonly RadarBusiness[] = businesses,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.businesses, this.position, this.radius];
  }
}
