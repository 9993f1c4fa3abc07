import { Bloc, type Emitter } from "../../core/bloc/bloc";
import { Generation } from "../../core/bloc/generation";
import type { Reading } from "../../models/base/reply_reading";
import type { NegotiationRepository } from "../../repository/negotiation_repository";
import {
  AbandonNegotiation,
  AcceptNegotiationProposal,
  LoadNegotiationDetail,
  type NegotiationDetailEvent,
} from "./negotiation_detail_event";
import {
  NegotiationDetailAccepted,
  NegotiationDetailInitial,
  NegotiationDetailLoadFailed,
  NegotiationDetailLoaded,
  NegotiationDetailLoading,
  type NegotiationDetailState,
} from "./negotiation_detail_state";

/**
 * One negotiation and the two answers given here: accept, give up. Without a business it is the
 * shopper's side, whose acceptance goes on to ordering; with one, the business's side, which reads
 * the negotiation again after accepting.
 */
export class NegotiationDetailBloc extends Bloc<NegotiationDetailEvent, NegotiationDetailState> {
  /** The id of the latest load: accept and give up are sent for it. */
  negotiationId: number | null = null;
  // A new load outdates the readings still on their way.
  readonly #loads = new Generation();

  constructor(
    private readonly repository: NegotiationRepository,
    readonly businessId: number | null = null,
  ) {
    super(new NegotiationDetailInitial());
    this.on(LoadNegotiationDetail, (event, emit) => this._onLoadNegotiationDetail(event, emit));
    this.on(AcceptNegotiationProposal, (_event, emit) => this._onAcceptNegotiationProposal(emit));
    this.on(AbandonNegotiation, (_event, emit) => this._onAbandonNegotiation(emit));
  }

  private async _onLoadNegotiationDetail(
    event: LoadNegotiationDetail,
    emit: Emitter<NegotiationDetailState>,
  ) {
    this.negotiationId = event.negotiationId;
    emit(new NegotiationDetailLoading());
    await this._fetch(emit);
  }

  private async _fetch(emit: Emitter<NegotiationDetailState>): Promise<void> {
    const load = this.#loads.next();
    if (this.negotiationId === null) {
      emit(new NegotiationDetailLoadFailed());
      return;
    }
    const negotiationId = this.negotiationId;
    const businessId = this.businessId;
    const reading =
      businessId === null
        ? await this.repository.detail({ negotiationId })
        : await this.repository.detailForBusiness({ businessId, negotiationId });
    if (!this.#loads.isCurrent(load)) return;
    emit(reading.ok ? new NegotiationDetailLoaded(reading.value) : new NegotiationDetailLoadFailed());
  }

  private _onAcceptNegotiationProposal(emit: Emitter<NegotiationDetailState>) {
    return this._answer(
      emit,
      (negotiationId) =>
        this.businessId === null
          ? this.repository.accept({ negotiationId })
          : this.repository.acceptForBusiness({ businessId: this.businessId, negotiationId }),
      // The shopper goes on to ordering; the business reads the agreement.
      async (negotiationId) => {
        if (this.businessId !== null) await this._fetch(emit);
        else emit(new NegotiationDetailAccepted(negotiationId));
      },
    );
  }

  private _onAbandonNegotiation(emit: Emitter<NegotiationDetailState>) {
    // Read again without a loading state: the page shows the abandoned negotiation, or the load error.
    return this._answer(
      emit,
      (negotiationId) =>
        this.businessId === null
          ? this.repository.abandon({ negotiationId })
          : this.repository.abandonForBusiness({ businessId: this.businessId, negotiationId }),
      () => this._fetch(emit),
    );
  }

  private async _answer(
    emit: Emitter<NegotiationDetailState>,
    send: (negotiationId: number) => Promise<Reading<null>>,
    done: (negotiationId: number) => void | Promise<void>,
  ): Promise<void> {
    const base = this.state;
    const negotiationId = this.negotiationId;
    // The page disables its buttons while one runs; a second one meanwhile is not sent either.
    if (!(base instanceof NegotiationDetailLoaded) || base.actionRunning || negotiationId === null) return;
    const load = this.#loads.current;
    emit(base.copyWith(true));
    const reading = await send(negotiationId);
    // A load started meanwhile (a counter-proposal came back) settles what is shown.
    if (!this.#loads.isCurrent(load)) return;
    if (reading.ok) await done(negotiationId);
    else emit(base.copyWith(false, true));
  }
}
