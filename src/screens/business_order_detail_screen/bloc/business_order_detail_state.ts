import type { Basket } from "../../../models/base/basket";
import {
  RecordPageInitial,
  RecordPageLoadFailed,
  RecordPageLoaded,
  RecordPageLoading,
  type RecordPageState,
} from "../../../blocs/screen_holder/record_page_state";

export type BusinessOrderDetailState = RecordPageState;

export class BusinessOrderDetailInitial extends RecordPageInitial {}

export class BusinessOrderDetailLoading extends RecordPageLoading {}

export class BusinessOrderDetailLoadFailed extends RecordPageLoadFailed {}

/**
 * The order as last read; `actionRunning` while an accept, reject or mark-as-ready is on its way;
 * `actionFailed` in the one state right after a refused action.
 */
export class BusinessOrderDetailLoaded extends RecordPageLoaded<Basket> {
  get basket(): Basket {
    return this.record;
  }
}
