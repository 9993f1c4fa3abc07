import type { Basket } from "../../models/base/basket";
import {
  RecordPageInitial,
  RecordPageLoadFailed,
  RecordPageLoaded,
  RecordPageLoading,
  RecordPageState,
} from "../screen_holder/record_page_state";

export type NegotiationDetailState = RecordPageState;

export class NegotiationDetailInitial extends RecordPageInitial {}

export class NegotiationDetailLoading extends RecordPageLoading {}

export class NegotiationDetailLoadFailed extends RecordPageLoadFailed {}

/**
 * The negotiation as last read; `actionRunning` while an accept or give-up is on its way;
 * `actionFailed` in the one state right after a refused one.
 */
export class NegotiationDetailLoaded extends RecordPageLoaded<Basket> {
  get basket(): Basket {
    return this.record;
  }
}

/** The proposal was accepted: the screen goes on to ordering. */
export class NegotiationDetailAccepted extends RecordPageState {
  constructor(readonly negotiationId: number) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.negotiationId];
  }
}
