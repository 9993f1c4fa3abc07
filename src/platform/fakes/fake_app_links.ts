/*
 * Keeps listeners in a set and passes them the links a test emits.
 */
import type { AppLinksAdapter } from "../app_links";

/** Incoming links that a test sends with `emit`. */
export class FakeAppLinks implements AppLinksAdapter {
  readonly #handlers = new Set<(link: string) => void>();

  listen(handler: (link: string) => void): () => void {
    this.#handlers.add(handler);
    return () => {
      this.#handlers.delete(handler);
    };
  }

  emit(link: string): void {
    // Looping over a copy keeps a handler added during delivery from receiving this link.
    for (const handler of [...this.#handlers]) handler(link);
  }
}
