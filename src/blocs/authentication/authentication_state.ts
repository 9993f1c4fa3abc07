/*
 * Pairs the sign-in status with its user in a read-only value, so that a cubit can tell a real
 * change from a repeated one.
 */
import { Equatable } from "../../core/bloc/equatable";
import type { User } from "../../models/base/user";

export const AuthenticationStatus = {
  authenticated: "authenticated",
  unauthenticated: "unauthenticated",
  firstTime: "firstTime",
} as const;
export type AuthenticationStatus = (typeof AuthenticationStatus)[keyof typeof AuthenticationStatus];

export class AuthenticationState extends Equatable {
  constructor(
    readonly user: User | null,
    readonly status: AuthenticationStatus,
  ) {
    super();
  }

  static readonly initial = new AuthenticationState(null, AuthenticationStatus.firstTime);

  /** A user is never carried over from the previous state. */
  static change(status: AuthenticationStatus, user: User | null = null): AuthenticationState {
    return new AuthenticationState(user, status);
  }

  /**
   * A new field must be added here too, or states that differ only in it would count as equal.
   */
  get props(): readonly unknown[] {
    return [this.user, this.status];
  }
}
