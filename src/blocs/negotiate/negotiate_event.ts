import { Equatable } from "../../core/bloc/equatable";

/** `prices`: the JSON text of every negotiable line's proposed price; `message`: trimmed. */
export class SubmitNegotiation extends Equatable {
  constructor(
    readonly prices: string,
    readonly message: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.prices, this.message];
  }
}
