/** Argument of "/negotiation-order": the agreed negotiation to order. */
export class NegotiationOrderScreenArguments {
  constructor(readonly negotiationId: number) {}
}
