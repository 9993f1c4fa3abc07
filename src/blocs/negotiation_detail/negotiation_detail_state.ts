import type { Basket } from "../../models/base/basket";
import {
  PageInitial,
  PageLoadFailed,
  RecordPageLoaded,
  PageLoading,
  PageState,
} from "../screen_holder/page_state";

export type NegotiationDetailState = PageState;

export class NegotiationDetailInitial extends PageInitial {}

export class NegotiationDetailLoading extends PageLoading {}

export class NegotiationDetailLoadFailed extends PageLoadFailed {}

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
export class NegotiationDetailAccepted extends PageState {
  constructor(readonly negotiationId: number) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.negotiationId];
  }
}
