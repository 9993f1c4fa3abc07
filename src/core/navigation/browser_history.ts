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
 * Keeps one browser history entry per route of the navigator, above one entry of its own, so that
 * the browser's back button drives maybePop even on the first page: there it meets the page's back
 * guards as the Android back button does (the home page asks to quit), and only a back that
 * nothing holds leaves the site. The URL stays as it is: the stack, not the address, is the truth,
 * and a reload starts again from the initial route. A refused back pushes the entry again.
 *
 * Depth 0 is the entry under the stack; route i has depth i + 1.
 */
export class BrowserHistorySync {
  readonly #navigator: AnyNavigator;
  readonly #window: Window;
  #depth = 0;
  #traversing = false;
  #traversalTimer: ReturnType<typeof setTimeout> | undefined;
  /** Set once a back past the first page is handed to the browser, which leaves the site. */
  #leaving = false;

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
    this.#window.addEventListener("pageshow", this.#onPageShow);
    const unsubscribe = this.#navigator.subscribe(this.#reconcile);
    this.#reconcile();
    return () => {
      this.#window.removeEventListener("popstate", this.#onPopState);
      this.#window.removeEventListener("pageshow", this.#onPageShow);
      unsubscribe();
      clearTimeout(this.#traversalTimer);
    };
  }

  readonly #reconcile = (): void => {
    if (this.#traversing || this.#leaving) return;
    const history = this.#window.history;
    const target = this.#navigator.routes.length;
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
      if (this.#navigator.maybePopNow()) continue;
      // Nothing to pop and nothing holding the first page: the back leaves, as it would have.
      if (depth === 0) {
        this.#leaving = true;
        this.#window.history.back();
        return;
      }
      break;
    }
    this.#reconcile();
  };

  // Back on the page from the browser's cache, after it was left: the stack's entries again.
  readonly #onPageShow = (event: PageTransitionEvent): void => {
    if (!event.persisted) return;
    this.#leaving = false;
    this.#depth = readDepth(this.#window.history.state) ?? 0;
    this.#reconcile();
  };

  #endTraversal(depth: number): void {
    clearTimeout(this.#traversalTimer);
    this.#traversing = false;
    this.#depth = depth;
    this.#reconcile();
  }
}
