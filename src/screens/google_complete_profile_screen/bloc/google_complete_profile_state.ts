/*
 * What the page can be told about a sign-up being finished: two states without data for waiting
 * and running, and two that carry an outcome, the new user or a failure code. The carrying states
 * list their value in props, in place of the base's empty list.
 */
import { Equatable } from "../../../core/bloc/equatable";
import type { User } from "../../../models/base/user";

export abstract class GoogleCompleteProfileState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class GoogleCompleteProfileInitial extends GoogleCompleteProfileState {}

export class GoogleCompleteProfileRunning extends GoogleCompleteProfileState {}

export class GoogleCompleteProfileSucceed extends GoogleCompleteProfileState {
  constructor(readonly user: User) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.user];
  }
}

/** 101: the pending sign-up is no longer valid; 102: the e-mail is taken; null: no answer read. */
export class GoogleCompleteProfileFailed extends GoogleCompleteProfileState {
  constructor(readonly code: number | null) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.code];
  }
}
