/**
 * The life of one form send: checks, a busy flag that refuses a second send until the reply is in,
 * and the reading of the reply turned into a banner and a pop. The React side is use_submit.ts,
 * which adds the back guard while sending; this file holds the rules so they are tested without a
 * page.
 */
import type { Failure, Reading } from "../../models/base/reply_reading";
import { reportUnexpected } from "../../utility/report_unexpected";
import { type FieldCheck, firstFailure, markFailedField } from "./form_checks";

export interface SubmitPlan<T, D = never, P = unknown> {
  /** The one request of the form: a repository call, which reads its reply and never throws. */
  send: () => Promise<Reading<T, D>>;
  /** Success banner (none when absent). */
  successMessage?: string | ((value: T) => string);
  /**
   * What the page pops with on success (default true). Give `stay` to keep the page open instead,
   * e.g. when a success only reloads it.
   */
  popWith?: (value: T) => P;
  stay?: boolean;
  /** Runs on success before the banner and the pop. */
  onSuccess?: (value: T) => void;
  /** Error banner text by failure code; any code not listed shows the generic error text. */
  failureMessages?: Readonly<Record<number, string | ((failure: Failure<D>) => string)>>;
  /** The back button may leave the page while sending; the late reply then changes nothing. */
  backWhileSending?: boolean;
  /** Runs on any failure (after the banner), e.g. to clear a code field; null when the send threw. */
  onFailure?: (failure: Failure<D> | null) => void;
  /** Tells a failure in the form's own error line (a dialog) instead of the red banner. */
  showError?: (message: string) => void;
}

/** What the lifecycle needs from the page around it. */
export interface SubmitEffects {
  readonly genericError: string;
  success(message: string): void;
  error(message: string): void;
  warning(message: string): void;
  pop(result: unknown): void;
  /** False once the page has left; a late reply then changes nothing. */
  isShown(): boolean;
}

export type SubmitOutcome = "succeeded" | "failed" | "checksFailed" | "alreadySending" | "dropped";

export class SubmitLifecycle {
  #busy = false;
  readonly #listeners = new Set<() => void>();

  get busy(): boolean {
    return this.#busy;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  /** Checks, then sends once; a call while a send is under way does nothing. */
  async run<T, D>(
    plan: SubmitPlan<T, D>,
    effects: SubmitEffects,
    checks: readonly FieldCheck[] = [],
  ): Promise<SubmitOutcome> {
    if (this.#busy) return "alreadySending";
    const failure = firstFailure(checks);
    if (failure !== null) {
      effects.warning(failure.message);
      markFailedField(checks, failure.check, failure.message);
      failure.check.onFailure?.();
      return "checksFailed";
    }
    this.#setBusy(true);
    let reading: Reading<T, D> | null;
    try {
      reading = await plan.send();
    } catch (error) {
      // A repository reads its reply and never throws: a throw is a fault, told as a failure.
      reportUnexpected(error);
      reading = null;
    }
    this.#setBusy(false);
    if (!effects.isShown()) return "dropped";
    if (reading?.ok === true) {
      const value = reading.value;
      plan.onSuccess?.(value);
      const message = textOf(plan.successMessage, value);
      if (message !== undefined) effects.success(message);
      if (plan.stay !== true) effects.pop(plan.popWith ? plan.popWith(value) : true);
      return "succeeded";
    }
    const text = reading === null ? undefined : textOf(plan.failureMessages?.[reading.code], reading);
    const report = plan.showError ?? effects.error;
    report(text ?? effects.genericError);
    plan.onFailure?.(reading);
    return "failed";
  }

  #setBusy(busy: boolean): void {
    this.#busy = busy;
    for (const listener of [...this.#listeners]) listener();
  }
}

function textOf<V>(text: string | ((value: V) => string) | undefined, value: V): string | undefined {
  return typeof text === "function" ? text(value) : text;
}
