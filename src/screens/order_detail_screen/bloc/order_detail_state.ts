import type { Basket } from "../../../models/base/basket";
import {
  PageInitial,
  PageLoadFailed,
  RecordPageLoaded,
  PageLoading,
  type PageState,
} from "../../../blocs/screen_holder/page_state";

export type OrderDetailState = PageState;

export class OrderDetailInitial extends PageInitial {}

export class OrderDetailLoading extends PageLoading {}

export class OrderDetailLoadFailed extends PageLoadFailed {}

/**
 * The order as last read; `actionRunning` while a declaration is on its way; `actionFailed` in the
 * one state right after a refused declaration.
 */
export class OrderDetailLoaded extends RecordPageLoaded<Basket> {
  get order(): Basket {
    return this.record;
  }
}
