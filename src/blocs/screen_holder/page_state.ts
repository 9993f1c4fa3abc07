// The states a page goes through as its first load runs, shared by the kit's holders: each
// screen names its own by extending them, so that its listener and its body tell its states from
// another page's. The loaded state of a page of one record that actions run on (an order, a
// delivery, a negotiation) is here too; a list's is its own (seller_catalog_list.ts).
import { Equatable } from "../../core/bloc/equatable";

export abstract class PageState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class PageInitial extends PageState {}

export class PageLoading extends PageState {}

export class PageLoadFailed extends PageState {}

/**
 * The record as last read; `actionRunning` while an action on it is on its way (its buttons are
 * off meanwhile); `actionFailed` in the one state right after a refused action.
 */
export class RecordPageLoaded<R> extends PageState {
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
