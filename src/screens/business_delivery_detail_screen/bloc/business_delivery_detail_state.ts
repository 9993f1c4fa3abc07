import type { Basket } from "../../../models/base/basket";
import {
  PageInitial,
  PageLoadFailed,
  RecordPageLoaded,
  PageLoading,
  type PageState,
} from "../../../blocs/screen_holder/page_state";

export type BusinessDeliveryDetailState = PageState;

export class BusinessDeliveryDetailInitial extends PageInitial {}

export class BusinessDeliveryDetailLoading extends PageLoading {}

export class BusinessDeliveryDetailLoadFailed extends PageLoadFailed {}

/**
 * The order as last read; `starting` while a start is on its way; `actionFailed` in the one state
 * right after a refused start.
 */
export class BusinessDeliveryDetailLoaded extends RecordPageLoaded<Basket> {
  get order(): Basket {
    return this.record;
  }

  get starting(): boolean {
    return this.actionRunning;
  }
}
