import type { NegotiationRepository } from "../../repository/negotiation_repository";
import { ScreenBloc } from "../screen_holder/screen_holder";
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
 * the negotiation again after accepting. A give-up reads it again on both sides.
 */
export class NegotiationDetailBloc extends ScreenBloc<NegotiationDetailEvent, NegotiationDetailState> {
  constructor(
    repository: NegotiationRepository,
    readonly businessId: number | null = null,
  ) {
    super(new NegotiationDetailInitial());
    const negotiation = this.recordWithActions({
      fetch: (negotiationId: number) =>
        businessId === null
          ? repository.detail({ negotiationId })
          : repository.detailForBusiness({ businessId, negotiationId }),
      loading: () => new NegotiationDetailLoading(),
      failed: () => new NegotiationDetailLoadFailed(),
      loaded: (basket) => new NegotiationDetailLoaded(basket),
    });
    this.on(LoadNegotiationDetail, (event) => negotiation.load(event.negotiationId));
    this.on(AcceptNegotiationProposal, () =>
      businessId === null
        ? negotiation.act(
            (negotiationId) => repository.accept({ negotiationId }),
            (_, negotiationId) => new NegotiationDetailAccepted(negotiationId),
          )
        : negotiation.act((negotiationId) => repository.acceptForBusiness({ businessId, negotiationId })),
    );
    this.on(AbandonNegotiation, () =>
      negotiation.act((negotiationId) =>
        businessId === null
          ? repository.abandon({ negotiationId })
          : repository.abandonForBusiness({ businessId, negotiationId }),
      ),
    );
  }
}
