/** A promise completed from outside, once; later calls to `complete` are ignored. */
export class Completer<T = void> {
  readonly future: Promise<T>;
  #resolve!: (value: T) => void;
  #completed = false;

  constructor() {
    this.future = new Promise<T>((resolve) => {
      this.#resolve = resolve;
    });
  }

  get isCompleted(): boolean {
    return this.#completed;
  }

  /** Completes the future; answers false (and changes nothing) when it was already completed. */
  complete(value: T): boolean {
    if (this.#completed) return false;
    this.#completed = true;
    this.#resolve(value);
    return true;
  }
}
