/** Argument of "/negotiation-detail": the negotiation's basket id. */
export class NegotiationDetailScreenArguments {
  constructor(readonly negotiationId: number) {}
}
