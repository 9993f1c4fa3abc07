import type { AnyNavigator } from "./navigator";

const DEPTH_KEY = "quorvelNavigatorDepth";
// A traversal we asked for that never reports back must not stop the syncing for good.
const TRAVERSAL_TIMEOUT_MS = 1000;

function readDepth(state: unknown): number | null {
  if (typeof state !== "object" || state === null) return null;
  const depth = (state as Record<string, unknown>)[DEPTH_KEY];
  return typeof depth === "number" && Number.isInteger(depth) && depth >= 0 ? depth : null;
}

/**
 * Keeps one browser history entry per route of the navigator, so that the browser's back button
 * drives maybePop. The URL stays as it is: the stack, not the address, is the truth, and a reload
 * starts again from the initial route. A refused back pushes the entry again.
 */
export class BrowserHistorySync {
  readonly #navigator: AnyNavigator;
  readonly #window: Window;
  #depth = 0;
  #traversing = false;
  #traversalTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(navigator: AnyNavigator, win: Window = window) {
    this.#navigator = navigator;
    this.#window = win;
  }

  start(): () => void {
    const history = this.#window.history;
    const depth = readDepth(history.state);
    if (depth === null) history.replaceState({ [DEPTH_KEY]: 0 }, "");
    this.#depth = depth ?? 0;
    this.#window.addEventListener("popstate", this.#onPopState);
    const unsubscribe = this.#navigator.subscribe(this.#reconcile);
    this.#reconcile();
    return () => {
      this.#window.removeEventListener("popstate", this.#onPopState);
      unsubscribe();
      clearTimeout(this.#traversalTimer);
    };
  }

  readonly #reconcile = (): void => {
    if (this.#traversing) return;
    const history = this.#window.history;
    const target = this.#navigator.routes.length - 1;
    while (this.#depth < target) {
      this.#depth += 1;
      history.pushState({ [DEPTH_KEY]: this.#depth }, "");
    }
    if (target < this.#depth) {
      this.#traversing = true;
      this.#traversalTimer = setTimeout(() => {
        this.#endTraversal(readDepth(history.state) ?? 0);
      }, TRAVERSAL_TIMEOUT_MS);
      history.go(target - this.#depth);
    }
  };

  readonly #onPopState = (event: PopStateEvent): void => {
    const depth = readDepth(event.state) ?? 0;
    if (this.#traversing) {
      this.#endTraversal(depth);
      return;
    }
    const steps = this.#depth - depth;
    this.#depth = depth;
    for (let i = 0; i < steps; i++) {
      if (!this.#navigator.maybePopNow()) break;
    }
    this.#reconcile();
  };

  #endTraversal(depth: number): void {
    clearTimeout(this.#traversalTimer);
    this.#traversing = false;
    this.#depth = depth;
    this.#reconcile();
  }
}
