import { statesEqual } from "./equatable";

export type StateListener<S> = (state: S) => void;
export type BlocErrorHandler = (error: unknown, holder: Cubit<unknown>) => void;

let errorHandler: BlocErrorHandler = (error) => {
  console.error(error);
};

interface Subscription<S> {
  readonly listener: StateListener<S>;
  // Emits numbered at or below this happened before the listener subscribed.
  readonly since: number;
}

/**
 * A state holder. Delivery is synchronous: `emit` sets `state` first, then calls every listener
 * before it returns, so a listener always sees `state` already holding the new value (or a newer
 * one), and a state that is immediately replaced still reaches every listener. An emit made by a
 * listener is queued and delivered after the current one, so every listener sees states in order.
 */
export class Cubit<S> {
  #state: S;
  #closed = false;
  #emits = 0;
  #delivering = false;
  readonly #pending: { state: S; number: number }[] = [];
  readonly #subscriptions = new Set<Subscription<S>>();
  readonly #closeHandlers: (() => void)[] = [];

  constructor(initialState: S) {
    this.#state = initialState;
    // Bound, so that it can be handed over as is (useSyncExternalStore).
    this.subscribe = this.subscribe.bind(this);
  }

  /** Where errors thrown by listeners, close handlers and event handlers go (default console.error). */
  static get onError(): BlocErrorHandler {
    return errorHandler;
  }

  static set onError(handler: BlocErrorHandler) {
    errorHandler = handler;
  }

  get state(): S {
    return this.#state;
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  /** Meant for the holder itself. Ignored after close and when `state` equals the current one. */
  emit(state: S): void {
    if (this.#closed || statesEqual(state, this.#state)) return;
    this.#state = state;
    this.#emits += 1;
    this.#pending.push({ state, number: this.#emits });
    if (this.#delivering) return;
    this.#delivering = true;
    try {
      let next = this.#pending.shift();
      while (next !== undefined) {
        for (const subscription of [...this.#subscriptions]) {
          // Skips listeners removed meanwhile and those that subscribed after this emit.
          if (!this.#subscriptions.has(subscription) || subscription.since >= next.number) continue;
          try {
            subscription.listener(next.state);
          } catch (error) {
            this.reportError(error);
          }
        }
        next = this.#pending.shift();
      }
    } finally {
      this.#delivering = false;
    }
  }

  /** Hears every later state; returns the unsubscribe function. */
  subscribe(listener: StateListener<S>): () => void {
    if (this.#closed) return () => undefined;
    const subscription: Subscription<S> = { listener, since: this.#emits };
    this.#subscriptions.add(subscription);
    return () => {
      this.#subscriptions.delete(subscription);
    };
  }

  /** Registers a release (timer, subscription, request) to run on close; runs it at once when closed. */
  addCloseHandler(handler: () => void): void {
    if (this.#closed) {
      this.#runCloseHandler(handler);
      return;
    }
    this.#closeHandlers.push(handler);
  }

  close(): void {
    if (this.#closed) return;
    this.#closed = true;
    this.#subscriptions.clear();
    this.#pending.length = 0;
    for (const handler of this.#closeHandlers.splice(0).reverse()) this.#runCloseHandler(handler);
  }

  protected reportError(error: unknown): void {
    try {
      errorHandler(error, this as Cubit<unknown>);
    } catch {
      // A failing error hook must not break the holder.
    }
  }

  #runCloseHandler(handler: () => void): void {
    try {
      handler();
    } catch (error) {
      this.reportError(error);
    }
  }
}
