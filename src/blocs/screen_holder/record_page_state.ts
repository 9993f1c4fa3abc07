// The states of a page showing one record that actions run on (an order, a delivery, a
// negotiation). Each screen names its own by extending them, so that its listener and its body
// tell its states from another page's.
import { Equatable } from "../../core/bloc/equatable";

export abstract class RecordPageState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class RecordPageInitial extends RecordPageState {}

export class RecordPageLoading extends RecordPageState {}

export class RecordPageLoadFailed extends RecordPageState {}

/**
 * The record as last read; `actionRunning` while an action on it is on its way (its buttons are
 * off meanwhile); `actionFailed` in the one state right after a refused action.
 */
export class RecordPageLoaded<R> extends RecordPageState {
  constructor(
    readonly record: R,
    readonly actionRunning: boolean = false,
    readonly actionFailed: boolean = false,
  ) {
    super();
  }

  /** Keeps the record and the class; `actionFailed` is cleared unless given. */
  copyWith(actionRunning: boolean, actionFailed = false): this {
    const Same = this.constructor as new (record: R, actionRunning: boolean, actionFailed: boolean) => this;
    return new Same(this.record, actionRunning, actionFailed);
  }

  override get props(): readonly unknown[] {
    return [this.record, this.actionRunning, this.actionFailed];
  }
}
