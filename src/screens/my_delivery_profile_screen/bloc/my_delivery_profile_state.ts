/*
 * Defines the stages of loading the profile. The base class supplies empty props, and only the
 * loaded state, which carries data, overrides them.
 */
import { Equatable } from "../../../core/bloc/equatable";
import type { MyDeliveryProfile } from "../../../models/base/delivery";

export abstract class MyDeliveryProfileState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class MyDeliveryProfileInitial extends MyDeliveryProfileState {}

export class MyDeliveryProfileLoading extends MyDeliveryProfileState {}

export class MyDeliveryProfileLoadFailed extends MyDeliveryProfileState {}

export class MyDeliveryProfileLoaded extends MyDeliveryProfileState {
  constructor(
    /** Null: the user has no delivery profile yet. */
    readonly profile: MyDeliveryProfile | null,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    // Without this, loaded states with different profiles would have the same empty props and
    // count as equal.
    return [this.profile];
  }
}
