import type { Basket } from "../../../models/base/basket";
import {
  RecordPageInitial,
  RecordPageLoadFailed,
  RecordPageLoaded,
  RecordPageLoading,
  type RecordPageState,
} from "../../../blocs/screen_holder/record_page_state";

export type BusinessDeliveryDetailState = RecordPageState;

export class BusinessDeliveryDetailInitial extends RecordPageInitial {}

export class BusinessDeliveryDetailLoading extends RecordPageLoading {}

export class BusinessDeliveryDetailLoadFailed extends RecordPageLoadFailed {}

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
