/*
 * Keeps handlers in a set and calls them when a test presses.
 */
import type { BackButtonAdapter } from "../back_button";

/** A back button a test presses. */
export class FakeBackButton implements BackButtonAdapter {
  readonly #handlers = new Set<() => void>();

  listen(handler: () => void): () => void {
    this.#handlers.add(handler);
    return () => {
      this.#handlers.delete(handler);
    };
  }

  press(): void {
    // The copy means a handler removed during this press is still called.
    for (const handler of [...this.#handlers]) handler();
  }
}
