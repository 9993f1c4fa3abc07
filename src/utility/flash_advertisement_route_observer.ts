// Which route is on top of the app's navigator, for the flash-advertisement overlay.
import type { Route, RouteObserver } from "../core/navigation/route";

/** A value whose listeners hear of each change. */
export class ObservableValue<T> {
  #value: T;
  readonly #listeners = new Set<() => void>();

  constructor(value: T) {
    this.#value = value;
  }

  get value(): T {
    return this.#value;
  }

  set value(next: T) {
    if (Object.is(next, this.#value)) return;
    this.#value = next;
    for (const listener of [...this.#listeners]) listener();
  }

  addListener(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }
}

/** The routes on which the card may show. */
const eligibleRoutes: ReadonlySet<string> = new Set([
  "/home",
  "/search-items",
  "/business-search",
  "/category-items",
  "/business-category-items",
  "/business-detail",
  "/item-detail",
  "/promotion-detail",
  "/sign-in",
  "/sign-up",
]);

export class FlashAdvertisementRouteObserver implements RouteObserver {
  /** The name of the route on top of the navigator; null for an unnamed route (dialogs, sheets). */
  static readonly currentRouteName = new ObservableValue<string | null>(null);

  static isEligible(name: string | null | undefined): boolean {
    return name != null && eligibleRoutes.has(name);
  }

  // The navigator applies a change whole before telling its observers, so its top route is the
  // final one even in the middle of a remove-until (the bottom route's "previous" is none).
  didPush(route: Route): void {
    this.#update(route);
  }

  didPop(route: Route): void {
    this.#update(route);
  }

  didRemove(route: Route): void {
    this.#update(route);
  }

  didReplace({ newRoute }: { newRoute: Route; oldRoute: Route }): void {
    this.#update(newRoute);
  }

  #update(route: Route): void {
    const top = route.navigator?.topRoute ?? null;
    FlashAdvertisementRouteObserver.currentRouteName.value = top?.name ?? null;
  }
}
