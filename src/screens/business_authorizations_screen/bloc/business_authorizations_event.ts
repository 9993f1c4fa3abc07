/*
 * Messages for the authorizations holder. A load names the business; a deletion names only the
 * authorization, since the holder remembers the business of its last load.
 */
import { Equatable } from "../../../core/bloc/equatable";

export abstract class BusinessAuthorizationsEvent extends Equatable {}

export class LoadBusinessAuthorizations extends BusinessAuthorizationsEvent {
  constructor(readonly businessId: number) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.businessId];
  }
}

export class DeleteBusinessAuthorization extends BusinessAuthorizationsEvent {
  constructor(readonly authorizationId: number) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.authorizationId];
  }
}
