/*
 * Carries the business id from the page to the bloc; props expose it for comparing events.
 */
import { Equatable } from "../../../core/bloc/equatable";

export abstract class BusinessSubscribersEvent extends Equatable {}

export class LoadBusinessSubscribers extends BusinessSubscribersEvent {
  constructor(readonly businessId: number) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.businessId];
  }
}
