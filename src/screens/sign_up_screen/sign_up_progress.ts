// The sign-up screen's own state beyond its fields: the step shown, which only moves forward, and
// the countdown before a code may be sent again.
import type { SignUpState } from "./bloc/sign_up_state";
import { VerificationChecked, VerificationSent } from "./bloc/sign_up_state";

/** 0 the e-mail, 1 the code, 2 the identity and password. */
export type SignUpStep = 0 | 1 | 2;

export const RESEND_DELAY_SECONDS = 60;

/** The step after a new state of the holder: a sent code leads to the code, a checked one to the identity. */
export function stepAfter(step: SignUpStep, state: SignUpState): SignUpStep {
  if (state instanceof VerificationSent) return step === 0 ? 1 : step;
  if (state instanceof VerificationChecked) return 2;
  return step;
}

/**
 * Seconds left before "Send again" acts, ticking once a second. Each start cancels the running
 * countdown and counts from 60 again, so at most one runs. A tick reads the time left to the end
 * rather than taking one off, so that ticks a phone delays (an app in the background) lose nothing.
 */
export class ResendCountdown {
  #seconds = 0;
  #endsAt = 0;
  #timer: ReturnType<typeof setInterval> | null = null;
  readonly #listeners = new Set<() => void>();

  get seconds(): number {
    return this.#seconds;
  }

  get canResend(): boolean {
    return this.#seconds <= 0;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  start(): void {
    this.cancel();
    this.#endsAt = Date.now() + RESEND_DELAY_SECONDS * 1000;
    this.#set(RESEND_DELAY_SECONDS);
    this.#timer = setInterval(() => {
      this.#set(Math.max(0, Math.ceil((this.#endsAt - Date.now()) / 1000)));
      if (this.#seconds <= 0) this.cancel();
    }, 1000);
  }

  cancel(): void {
    if (this.#timer !== null) clearInterval(this.#timer);
    this.#timer = null;
  }

  #set(seconds: number): void {
    this.#seconds = seconds;
    for (const listener of this.#listeners) listener();
  }
}
