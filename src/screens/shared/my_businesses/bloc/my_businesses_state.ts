import { Equatable } from "../../../../core/bloc/equatable";
import type { MyBusiness } from "../../../../models/base/my_business";

export abstract class MyBusinessesState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class MyBusinessesInitial extends MyBusinessesState {}

export class MyBusinessesLoading extends MyBusinessesState {}

export class MyBusinessesLoadFailed extends MyBusinessesState {}

export class MyBusinessesLoaded extends MyBusinessesState {
  constructor(
    readonly businesses: readonly MyBusiness[],
    /** Businesses the account holds (the list's length for a scoped list). */
    readonly currentCount: number,
    /** The account's cap (the list's length for a scoped list). */
    readonly maxCount: number,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.businesses, this.currentCount, this.maxCount];
  }
}
