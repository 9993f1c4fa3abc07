import { Equatable } from "../../core/bloc/equatable";
import type { Basket } from "../../models/base/basket";

export abstract class NegotiationDetailState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class NegotiationDetailInitial extends NegotiationDetailState {}

export class NegotiationDetailLoading extends NegotiationDetailState {}

export class NegotiationDetailLoadFailed extends NegotiationDetailState {}

/**
 * The negotiation as last read; `actionRunning` while an accept or give-up is on its way;
 * `actionFailed` in the one state right after a refused one.
 */
export class NegotiationDetailLoaded extends NegotiationDetailState {
  constructor(
    readonly basket: Basket,
    readonly actionRunning: boolean = false,
    readonly actionFailed: boolean = false,
  ) {
    super();
  }

  /** Keeps the basket; `actionFailed` is cleared unless given. */
  copyWith(actionRunning: boolean, actionFailed = false): NegotiationDetailLoaded {
    return new NegotiationDetailLoaded(this.basket, actionRunning, actionFailed);
  }

  override get props(): readonly unknown[] {
    return [this.basket, this.actionRunning, this.actionFailed];
  }
}

/** The proposal was accepted: the screen goes on to ordering. */
export class NegotiationDetailAccepted extends NegotiationDetailState {
  constructor(readonly negotiationId: number) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.negotiationId];
  }
}
