import { Cubit } from "../../core/bloc/cubit";
import { Generation } from "../../core/bloc/generation";
import { reportUnexpected } from "../../utility/report_unexpected";

export const countPollingPeriodMs = 30_000;

/**
 * A count fetched at once and then every 30 seconds while polling. Each start and stop opens a
 * new generation, so a reply to a fetch started before a stop never shows after it.
 */
export abstract class PollingCountCubit extends Cubit<number> {
  #timer: ReturnType<typeof setInterval> | null = null;
  readonly #generation = new Generation();

  constructor() {
    super(0);
    this.addCloseHandler(() => {
      this.#cancelTimer();
      this.#generation.next();
    });
  }

  /** The count from the server, or null when the reply is not a success. */
  protected abstract fetchCount(): Promise<number | null>;

  get isPolling(): boolean {
    return this.#timer !== null;
  }

  startPolling(): void {
    this.stopPolling();
    const generation = this.#generation.next();
    void this.#fetch(generation);
    this.#timer = setInterval(() => {
      void this.#fetch(generation);
    }, countPollingPeriodMs);
  }

  stopPolling(): void {
    this.#cancelTimer();
    this.#generation.next();
    this.emit(0);
  }

  setCount(count: number): void {
    this.emit(count);
  }

  async #fetch(generation: number): Promise<void> {
    let count: number | null;
    try {
      count = await this.fetchCount();
    } catch (error) {
      // A refusal comes back as null; only a fault (a repository's code that failed to load) throws.
      reportUnexpected(error);
      return;
    }
    if (count === null || this.isClosed || !this.#generation.isCurrent(generation)) return;
    this.emit(count);
  }

  #cancelTimer(): void {
    if (this.#timer !== null) clearInterval(this.#timer);
    this.#timer = null;
  }
}
