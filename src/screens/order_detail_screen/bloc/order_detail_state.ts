import type { Basket } from "../../../models/base/basket";
import {
  RecordPageInitial,
  RecordPageLoadFailed,
  RecordPageLoaded,
  RecordPageLoading,
  type RecordPageState,
} from "../../../blocs/screen_holder/record_page_state";

export type OrderDetailState = RecordPageState;

export class OrderDetailInitial extends RecordPageInitial {}

export class OrderDetailLoading extends RecordPageLoading {}

export class OrderDetailLoadFailed extends RecordPageLoadFailed {}

/**
 * The order as last read; `actionRunning` while a declaration is on its way; `actionFailed` in the
 * one state right after a refused declaration.
 */
export class OrderDetailLoaded extends RecordPageLoaded<Basket> {
  get order(): Basket {
    return this.record;
  }
}
