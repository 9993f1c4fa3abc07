import { Equatable } from "../../core/bloc/equatable";

export abstract class NegotiateState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class NegotiateIdle extends NegotiateState {}

export class NegotiateSubmitting extends NegotiateState {}

export class NegotiateSucceed extends NegotiateState {}

/** `inappropriateMessage`: the server refused the message itself, so the user should reword it. */
export class NegotiateFailed extends NegotiateState {
  constructor(readonly inappropriateMessage: boolean) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.inappropriateMessage];
  }
}
