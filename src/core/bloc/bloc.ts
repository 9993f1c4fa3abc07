import { Cubit } from "./cubit";

export type Emitter<S> = (state: S) => void;
export type EventHandler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;
// Abstract so that a handler can be registered for a whole event family.
export type EventClass<E> = abstract new (...args: never[]) => E;

export interface BlocOptions {
  /** Handle events one at a time, in the order they were added, each handler awaited. */
  sequential?: boolean;
}

interface Registration<S> {
  readonly eventClass: EventClass<object>;
  readonly handler: EventHandler<object, S>;
}

/**
 * A holder driven by events. Handlers are registered with `on` in the constructor. By default a
 * handler starts as its event arrives (synchronously inside `add`), so async handlers of one bloc
 * overlap; `{ sequential: true }` queues them instead. A handler's error goes to `Bloc.onError`.
 */
export class Bloc<E extends object, S> extends Cubit<S> {
  readonly #registrations: Registration<S>[] = [];
  readonly #sequential: boolean;
  readonly #queue: E[] = [];
  readonly #running = new Set<Promise<void>>();
  #draining = false;
  readonly #emitter: Emitter<S> = (state) => {
    this.emit(state);
  };

  constructor(initialState: S, options: BlocOptions = {}) {
    super(initialState);
    this.#sequential = options.sequential ?? false;
  }

  protected on<T extends E>(eventClass: EventClass<T>, handler: EventHandler<T, S>): void {
    if (this.#registrations.some((r) => r.eventClass === eventClass)) {
      throw new Error(`${this.constructor.name}: a handler for ${eventClass.name} is already registered`);
    }
    this.#registrations.push({
      eventClass: eventClass,
      handler: handler as EventHandler<object, S>,
    });
  }

  /** Ignored after close. Throws when no handler was registered for the event's class. */
  add(event: E): void {
    if (this.isClosed) return;
    const handlers = this.#handlersFor(event);
    if (handlers.length === 0) {
      throw new Error(
        `${this.constructor.name}: no handler for ${event.constructor.name}; register one with on() in the constructor`,
      );
    }
    if (!this.#sequential) {
      for (const handler of handlers) this.#track(this.#run(handler, event));
      return;
    }
    this.#queue.push(event);
    if (!this.#draining) this.#track(this.#drain());
  }

  override close(): void {
    this.#queue.length = 0;
    super.close();
  }

  #handlersFor(event: E): EventHandler<object, S>[] {
    return this.#registrations.filter((r) => event instanceof r.eventClass).map((r) => r.handler);
  }

  async #drain(): Promise<void> {
    this.#draining = true;
    try {
      let event = this.#queue.shift();
      while (event !== undefined && !this.isClosed) {
        for (const handler of this.#handlersFor(event)) await this.#run(handler, event);
        event = this.#queue.shift();
      }
    } finally {
      this.#draining = false;
    }
  }

  /**
   * Ends once no handler is running any more (tests use it to know that a late reply was dealt
   * with, where nothing shows that it was).
   */
  async settled(): Promise<void> {
    while (this.#running.size > 0) await Promise.allSettled([...this.#running]);
  }

  #track(running: Promise<void>): void {
    this.#running.add(running);
    void running.finally(() => this.#running.delete(running));
  }

  async #run(handler: EventHandler<object, S>, event: E): Promise<void> {
    try {
      await handler(event, this.#emitter);
    } catch (error) {
      this.reportError(error);
    }
  }
}
