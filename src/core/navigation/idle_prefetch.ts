// Work for later pages, done when the browser has nothing else to do: never in the task that
// draws a page, never ahead of its input.
import type { Route, RouteObserver } from "./route";

/** Runs `work` once the browser is idle, or after `timeoutMs` at the latest. */
export function whenIdle(work: () => void, timeoutMs = 1000): void {
  if (typeof requestIdleCallback === "function") requestIdleCallback(work, { timeout: timeoutMs });
  else setTimeout(work, 200);
}

/**
 * Tells `prefetchFrom` the name of each page that comes on top (pushed or put in another's place),
 * once the browser is idle after it, so that the pages likely opened from it can be fetched ahead.
 */
export class IdlePrefetchObserver implements RouteObserver {
  readonly #prefetchFrom: (routeName: string) => void;

  constructor(prefetchFrom: (routeName: string) => void) {
    this.#prefetchFrom = prefetchFrom;
  }

  didPush(route: Route): void {
    this.#later(route);
  }

  didReplace({ newRoute }: { newRoute: Route }): void {
    this.#later(newRoute);
  }

  #later(route: Route): void {
    const name = route.name;
    if (route.kind !== "page" || name === null) return;
    whenIdle(() => {
      if (route.isCurrent) this.#prefetchFrom(name);
    });
  }
}
