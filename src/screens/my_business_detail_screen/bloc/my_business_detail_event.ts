import { Equatable } from "../../../core/bloc/equatable";

export abstract class MyBusinessDetailEvent extends Equatable {}

export class LoadOpeningHours extends MyBusinessDetailEvent {
  constructor(readonly businessId: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.businessId];
  }
}

/** One day's hours as they are to be saved; a day never saved before has no id. */
export class SaveOpeningHour extends MyBusinessDetailEvent {
  constructor(
    readonly businessId: number,
    readonly openingHourId: number | null,
    readonly day: number,
    readonly openingStatus: number,
    readonly startHour: string,
    readonly endHour: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.businessId, this.openingHourId, this.day, this.openingStatus, this.startHour, this.endHour];
  }
}
