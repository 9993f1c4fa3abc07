import { Bloc, type Emitter } from "../../core/bloc/bloc";
import type { NegotiationRepository } from "../../repository/negotiation_repository";
import { SubmitNegotiation } from "./negotiate_event";
import {
  NegotiateFailed,
  NegotiateIdle,
  type NegotiateState,
  NegotiateSubmitting,
  NegotiateSucceed,
} from "./negotiate_state";

/**
 * Sends a proposal: a new negotiation without an id, a counter-proposal in negotiation
 * `negotiationId`; with a business, that business's counter-proposal.
 */
export class NegotiateBloc extends Bloc<SubmitNegotiation, NegotiateState> {
  constructor(
    private readonly repository: NegotiationRepository,
    readonly negotiationId: number | null,
    readonly businessId: number | null = null,
  ) {
    super(new NegotiateIdle());
    this.on(SubmitNegotiation, (event, emit) => this._onSubmitNegotiation(event, emit));
  }

  private async _onSubmitNegotiation(event: SubmitNegotiation, emit: Emitter<NegotiateState>) {
    // One proposal at a time: a second tap while one is on its way is dropped.
    if (this.state instanceof NegotiateSubmitting) return;
    emit(new NegotiateSubmitting());
    const { prices, message } = event;
    const { negotiationId, businessId } = this;
    const reply =
      negotiationId === null
        ? await this.repository.start({ prices, message })
        : businessId === null
          ? await this.repository.negotiate({ negotiationId, prices, message })
          : await this.repository.negotiateForBusiness({ businessId, negotiationId, prices, message });
    if (reply.ok) emit(new NegotiateSucceed());
    else emit(new NegotiateFailed(reply.code === 202));
  }
}
