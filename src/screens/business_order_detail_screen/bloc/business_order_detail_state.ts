import type { Basket } from "../../../models/base/basket";
import {
  PageInitial,
  PageLoadFailed,
  RecordPageLoaded,
  PageLoading,
  type PageState,
} from "../../../blocs/screen_holder/page_state";

export type BusinessOrderDetailState = PageState;

export class BusinessOrderDetailInitial extends PageInitial {}

export class BusinessOrderDetailLoading extends PageLoading {}

export class BusinessOrderDetailLoadFailed extends PageLoadFailed {}

/**
 * The order as last read; `actionRunning` while an accept, reject or mark-as-ready is on its way;
 * `actionFailed` in the one state right after a refused action.
 */
export class BusinessOrderDetailLoaded extends RecordPageLoaded<Basket> {
  get basket(): Basket {
    return this.record;
  }
}
