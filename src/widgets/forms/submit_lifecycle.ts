/**
 * The life of one form send: checks, a busy flag that refuses a second send until the reply is in,
 * and the reply's code turned into a banner and a pop. The React side is use_submit.ts, which adds
 * the back guard while sending; this file holds the rules so they are tested without a page.
 */
import { type FieldCheck, firstFailure } from "./form_checks";

export interface SubmitReply {
  readonly code: number;
}

export interface SubmitPlan<R extends SubmitReply> {
  /** The one request of the form (a repository call); it should not throw, but a throw is a failure. */
  send: () => Promise<R>;
  /** Reply codes that mean success (default: 200). */
  successCodes?: readonly number[];
  /** Success banner (none when absent). */
  successMessage?: string | ((reply: R) => string);
  /**
   * What the page pops with on success (default true). Give `stay` to keep the page open instead,
   * e.g. when a success only reloads it.
   */
  popWith?: (reply: R) => unknown;
  stay?: boolean;
  /** Runs on success before the banner and the pop. */
  onSuccess?: (reply: R) => void;
  /** Error banner text by reply code; any code not listed shows the generic error text. */
  failureMessages?: Readonly<Record<number, string | ((reply: R) => string)>>;
  /** The back button may leave the page while sending; the late reply then changes nothing. */
  backWhileSending?: boolean;
  /** Runs on any failure (after the banner), e.g. to clear a code field. */
  onFailure?: (reply: R | null) => void;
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
  async run<R extends SubmitReply>(
    plan: SubmitPlan<R>,
    effects: SubmitEffects,
    checks: readonly FieldCheck[] = [],
  ): Promise<SubmitOutcome> {
    if (this.#busy) return "alreadySending";
    const failure = firstFailure(checks);
    if (failure !== null) {
      effects.warning(failure.message);
      failure.check.onFailure?.();
      return "checksFailed";
    }
    this.#setBusy(true);
    let reply: R | null;
    try {
      reply = await plan.send();
    } catch {
      reply = null;
    }
    this.#setBusy(false);
    if (!effects.isShown()) return "dropped";
    const successCodes = plan.successCodes ?? [200];
    if (reply !== null && successCodes.includes(reply.code)) {
      plan.onSuccess?.(reply);
      const message = textOf(plan.successMessage, reply);
      if (message !== undefined) effects.success(message);
      if (plan.stay !== true) effects.pop(plan.popWith ? plan.popWith(reply) : true);
      return "succeeded";
    }
    const text = reply === null ? undefined : textOf(plan.failureMessages?.[reply.code], reply);
    const report = plan.showError ?? effects.error;
    report(text ?? effects.genericError);
    plan.onFailure?.(reply);
    return "failed";
  }

  #setBusy(busy: boolean): void {
    this.#busy = busy;
    for (const listener of [...this.#listeners]) listener();
  }
}

function textOf<R>(text: string | ((reply: R) => string) | undefined, reply: R): string | undefined {
  return typeof text === "function" ? text(reply) : text;
}
