import { Equatable } from "../../../core/bloc/equatable";
import type { OpeningHour } from "../../../models/base/my_business";

export abstract class MyBusinessDetailState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class OpeningHoursInitial extends MyBusinessDetailState {}

export class OpeningHoursLoading extends MyBusinessDetailState {}

export class OpeningHoursLoadFailed extends MyBusinessDetailState {}

abstract class WithHours extends MyBusinessDetailState {
  constructor(readonly hours: readonly OpeningHour[]) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.hours];
  }
}

export class OpeningHoursLoaded extends WithHours {}

/** A save of `day` is under way; `hours` as they were before it. */
export class OpeningHourSaving extends WithHours {
  constructor(
    hours: readonly OpeningHour[],
    readonly day: number,
  ) {
    super(hours);
  }

  override get props(): readonly unknown[] {
    return [this.hours, this.day];
  }
}

export class OpeningHourSaved extends WithHours {}

/** `hours` as they were before the failed save. */
export class OpeningHourSaveFailed extends WithHours {}

/** The list a state holds; empty before a load succeeded. */
export function hoursOf(state: MyBusinessDetailState): readonly OpeningHour[] {
  return state instanceof WithHours ? state.hours : [];
}
