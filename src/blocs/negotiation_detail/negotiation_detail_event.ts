/*
 * Names what a negotiation page can be asked to do: load, accept or give up. Only the load carries
 * an id; the two answers apply to the negotiation loaded before them.
 */
import { Equatable } from "../../core/bloc/equatable";

export abstract class NegotiationDetailEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class LoadNegotiationDetail extends NegotiationDetailEvent {
  constructor(readonly negotiationId: number) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.negotiationId];
  }
}

export class AcceptNegotiationProposal extends NegotiationDetailEvent {}

export class AbandonNegotiation extends NegotiationDetailEvent {}
