import type { ReactElement } from "react";
import { Completer } from "./completer";
import type { AnyNavigator, Navigator } from "./navigator";

export type RouteKind = "page" | "dialog" | "bottomSheet";

export interface RouteOptions {
  kind: RouteKind;
  /** Null for anonymous pages, dialogs and sheets. */
  name?: string | null;
  args?: unknown;
  build: () => ReactElement;
  /** Pop-up routes: whether a tap on the barrier closes the route. */
  barrierDismissible?: boolean;
  /** Pop-up routes: the colour of the barrier behind the content. */
  barrierColor?: string;
  /** Bottom sheets: the content may take the whole height instead of about half of it. */
  isScrollControlled?: boolean;
  /** The system back and maybePop leave this route where it is (a blocking spinner). */
  ignoresBack?: boolean;
}

interface BackGuardEntry {
  active: boolean;
  activatedAt: number;
  onBlocked: (() => void) | undefined;
}

export interface BackGuardHandle {
  update(active: boolean, onBlocked?: () => void): void;
  remove(): void;
}

let nextRouteId = 1;
let activationClock = 0;

/** One entry of a navigator's stack: a page, or a dialog or bottom sheet over the pages. */
export class Route {
  readonly id = nextRouteId++;
  readonly kind: RouteKind;
  readonly name: string | null;
  readonly args: unknown;
  readonly barrierDismissible: boolean;
  readonly barrierColor: string;
  readonly isScrollControlled: boolean;
  readonly ignoresBack: boolean;
  readonly #build: () => ReactElement;
  #element: ReactElement | null = null;
  readonly #result = new Completer<unknown>();
  readonly #guards = new Set<BackGuardEntry>();
  #navigator: AnyNavigator | null = null;
  #active = false;

  constructor(options: RouteOptions) {
    this.kind = options.kind;
    this.name = options.name ?? null;
    this.args = options.args;
    this.#build = options.build;
    this.barrierDismissible = options.barrierDismissible ?? true;
    // The navigator's own default barrier: core sits below the themes and cannot read their tokens.
    // eslint-disable-next-line no-restricted-syntax
    this.barrierColor = options.barrierColor ?? "rgba(0, 0, 0, 0.54)";
    this.isScrollControlled = options.isScrollControlled ?? false;
    this.ignoresBack = options.ignoresBack ?? false;
  }

  get isPopup(): boolean {
    return this.kind !== "page";
  }

  /** The navigator the route was pushed on (kept after it left, for observers); null before. */
  get navigator(): Navigator | null {
    return this.#navigator as Navigator | null;
  }

  /** Whether the route is in its navigator's stack. */
  get isActive(): boolean {
    return this.#active;
  }

  get isCurrent(): boolean {
    return this.#active && this.#navigator?.topRoute === this;
  }

  /** @internal */
  attach(navigator: AnyNavigator): void {
    if (this.#navigator !== null) throw new Error("A route can be pushed only once");
    this.#navigator = navigator;
    this.#active = true;
  }

  /** What the route pops with; undefined when it is removed or replaced without a result. */
  get result(): Promise<unknown> {
    return this.#result.future;
  }

  /** Built once, so that renders of the navigator never rebuild a screen. */
  get element(): ReactElement {
    this.#element ??= this.#build();
    return this.#element;
  }

  /** @internal */
  complete(result: unknown): void {
    this.#active = false;
    this.#result.complete(result);
  }

  get isGuarded(): boolean {
    for (const guard of this.#guards) if (guard.active) return true;
    return false;
  }

  addBackGuard(active: boolean, onBlocked?: () => void): BackGuardHandle {
    const entry: BackGuardEntry = { active, activatedAt: active ? ++activationClock : 0, onBlocked };
    this.#guards.add(entry);
    return {
      update: (nowActive, nowOnBlocked) => {
        if (nowActive && !entry.active) entry.activatedAt = ++activationClock;
        entry.active = nowActive;
        entry.onBlocked = nowOnBlocked;
      },
      remove: () => {
        this.#guards.delete(entry);
      },
    };
  }

  /** @internal A refused back goes to the guard that was switched on last (a panel opened over a guarded page). */
  notifyBlocked(): void {
    let latest: BackGuardEntry | null = null;
    for (const guard of this.#guards) {
      if (guard.active && (latest === null || guard.activatedAt > latest.activatedAt)) latest = guard;
    }
    latest?.onBlocked?.();
  }
}

export type RoutePredicate = (route: Route) => boolean;

/** Matches the route of that name (for popUntil and pushNamedAndRemoveUntil). */
export function withName(name: string): RoutePredicate {
  return (route) => route.name === name;
}

/** Matches no route: pushNamedAndRemoveUntil with it removes every other route. */
export const noRoute: RoutePredicate = () => false;

export interface RouteObserver {
  didPush?(route: Route, previousRoute: Route | null): void;
  didPop?(route: Route, previousRoute: Route | null): void;
  didReplace?(change: { newRoute: Route; oldRoute: Route }): void;
  didRemove?(route: Route, previousRoute: Route | null): void;
}
