import type { ReactElement } from "react";
import { Route, type RouteObserver, type RoutePredicate } from "./route";

export type RouteBuilder = (args: unknown) => ReactElement;
export type RouteTable = Record<string, RouteBuilder>;

/**
 * The app's route names, each with the argument its pushers must pass. The app fills it in by
 * declaration merging, once, next to its argument table:
 *
 *   declare module "../core/navigation/navigator" {
 *     interface AppRouteArguments extends RouteInputs {}
 *   }
 *
 * A `Navigator` without a map of its own then checks every named push of the app: a name not in
 * the table, or an argument that is not the one its route takes, is a compile error.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppRouteArguments {}

/**
 * What the app's pages hand back when they close, for the routes whose callers read it, filled in
 * the same way beside the argument table. A push of a route then resolves with its route's result
 * (or undefined, as every push may), and a page closes through `popPage` with a result its route
 * gives; a route not in the map closes with nothing.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppRouteResults {}

/** A map of route names to the argument each takes (undefined: none, or optional). */
export type RouteArgumentMap = object;
/** A map of route names to what each page closes with; a name not in it closes with nothing. */
export type RouteResultMap = object;

type DefaultRoutes = keyof AppRouteArguments extends never ? Record<string, unknown> : AppRouteArguments;
type DefaultResults = keyof AppRouteArguments extends never ? Record<string, unknown> : AppRouteResults;

/** What the page of `N` closes with. */
export type RouteResultOf<R extends RouteResultMap, N> = N extends keyof R ? R[N] : undefined;

/** A navigator whatever its route map, for the framework's own plumbing (routes, views, history). */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyNavigator = Navigator<any, any>;

export type RouteNameOf<M extends RouteArgumentMap> = keyof M & string;

/** The arguments after the name: none or optional when the route may take nothing. */
export type PushArguments<M extends RouteArgumentMap, N extends keyof M> = undefined extends M[N]
  ? [args?: M[N]]
  : [args: M[N]];

/** The app's route names, what each takes, and what a push of one takes after the name. */
export type AppRouteName = RouteNameOf<DefaultRoutes>;
export type AppRouteArgument<N extends AppRouteName> = DefaultRoutes[N];
export type AppPushArguments<N extends AppRouteName> = PushArguments<DefaultRoutes, N>;
export type AppRouteResult<N extends AppRouteName> = RouteResultOf<DefaultResults, N>;
/** The app's routes that may be opened with nothing. */
export type AppRouteWithoutArgument = {
  [N in AppRouteName]: undefined extends DefaultRoutes[N] ? N : never;
}[AppRouteName];
/** The app's routes whose argument is exactly `A` (tables of routes that all take the same record). */
export type AppRouteTaking<A> = {
  [N in AppRouteName]: [DefaultRoutes[N]] extends [A] ? ([A] extends [DefaultRoutes[N]] ? N : never) : never;
}[AppRouteName];

/**
 * One argument as the rest of a push, for helpers generic over the name, whose argument list the
 * compiler cannot work out: `navigator.pushNamed(name, ...pushArguments<N>(argument))`.
 */
export function pushArguments<N extends AppRouteName>(argument: AppRouteArgument<N>): AppPushArguments<N> {
  return [argument] as AppPushArguments<N>;
}

export interface NavigatorOptions<M extends RouteArgumentMap> {
  /** The builders of the names that have a page; a name of the map without one builds `unknownRoute`. */
  routes: { readonly [N in keyof M]?: RouteBuilder };
  /** Builds a name that is not in the table. */
  unknownRoute: RouteBuilder;
  initialRoute: string;
  initialArgs?: unknown;
  observers?: readonly RouteObserver[];
}

export interface PopupOptions {
  builder: () => ReactElement;
  /** A tap on the barrier closes the route (default true). */
  barrierDismissible?: boolean;
  barrierColor?: string;
}

export interface BottomSheetOptions extends PopupOptions {
  /** The sheet may take most of the screen's height. */
  isScrollControlled?: boolean;
}

export interface OverlayEntry {
  readonly id: number;
  readonly element: ReactElement;
}

export interface NavigatorSnapshot {
  readonly routes: readonly Route[];
  readonly overlays: readonly OverlayEntry[];
}

type Notice =
  | { kind: "push"; route: Route; previous: Route | null }
  | { kind: "pop"; route: Route; previous: Route | null }
  | { kind: "remove"; route: Route; previous: Route | null }
  | { kind: "replace"; newRoute: Route; oldRoute: Route };

let nextOverlayId = 1;

/**
 * A stack of routes with the semantics of a native mobile navigator. Every change is applied
 * whole before observers and subscribers hear of it, so `topRoute` is already the final top
 * when they run.
 */
export class Navigator<
  M extends RouteArgumentMap = DefaultRoutes,
  R extends RouteResultMap = DefaultResults,
> {
  readonly #routes: Partial<RouteTable>;
  readonly #unknownRoute: RouteBuilder;
  readonly #observers: RouteObserver[];
  readonly #listeners = new Set<() => void>();
  #snapshot: NavigatorSnapshot;

  constructor(options: NavigatorOptions<M>) {
    this.#routes = options.routes;
    this.#unknownRoute = options.unknownRoute;
    this.#observers = [...(options.observers ?? [])];
    const initial = this.#namedRoute(options.initialRoute, options.initialArgs);
    initial.attach(this);
    this.#snapshot = { routes: [initial], overlays: [] };
    this.#notify([{ kind: "push", route: initial, previous: null }]);
  }

  get routes(): readonly Route[] {
    return this.#snapshot.routes;
  }

  /** Replaced on every change (for useSyncExternalStore). */
  get snapshot(): NavigatorSnapshot {
    return this.#snapshot;
  }

  get topRoute(): Route | null {
    return this.routes.at(-1) ?? null;
  }

  get currentRouteName(): string | null {
    return this.topRoute?.name ?? null;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  addObserver(observer: RouteObserver): () => void {
    this.#observers.push(observer);
    return () => {
      const index = this.#observers.indexOf(observer);
      if (index >= 0) this.#observers.splice(index, 1);
    };
  }

  pushNamed<N extends RouteNameOf<M>>(
    name: N,
    ...args: PushArguments<M, N>
  ): Promise<RouteResultOf<R, N> | undefined> {
    return this.pushRoute<RouteResultOf<R, N>>(this.#namedRoute(name, args[0]));
  }

  /** An anonymous full-screen page (its name is null). */
  push<T = unknown>(builder: () => ReactElement): Promise<T | undefined> {
    return this.pushRoute<T>(new Route({ kind: "page", build: builder }));
  }

  showDialog<T = unknown>(options: PopupOptions): Promise<T | undefined> {
    return this.pushRoute<T>(
      new Route({ kind: "dialog", build: options.builder, ...popupSettings(options) }),
    );
  }

  showModalBottomSheet<T = unknown>(options: BottomSheetOptions): Promise<T | undefined> {
    return this.pushRoute<T>(
      new Route({
        kind: "bottomSheet",
        build: options.builder,
        isScrollControlled: options.isScrollControlled ?? false,
        ...popupSettings(options),
      }),
    );
  }

  /** Pushes a route built by the caller, who keeps it as a handle (see removeRoute). */
  pushRoute<T = unknown>(route: Route): Promise<T | undefined> {
    const previous = this.topRoute;
    this.#apply([...this.routes, route], [{ kind: "push", route, previous }], [route], []);
    return route.result as Promise<T | undefined>;
  }

  /** Pops the top route with `result`, guards or not. The last route is never popped. */
  pop(result?: unknown): void {
    if (!this.canPop()) return;
    const routes = this.routes.slice(0, -1);
    const popped = this.routes.at(-1);
    if (popped === undefined) return;
    this.#apply(
      routes,
      [{ kind: "pop", route: popped, previous: routes.at(-1) ?? null }],
      [],
      [[popped, result]],
    );
  }

  /**
   * `pop` for a page opened by name: `name` is the page's own route, whose result type checks
   * `result` (a route without one closes with nothing). Only that route is closed: another one on
   * top (a dialog, a page pushed since) would get a result of another type. That is a fault of the
   * caller, thrown in development; a production build leaves the stack as it is.
   */
  popPage<N extends RouteNameOf<M>>(
    name: N,
    ...result: RouteResultOf<R, N> extends undefined ? [] : [result: RouteResultOf<R, N>]
  ): void {
    const top = this.topRoute;
    if (top?.name !== name) {
      if (import.meta.env.DEV) {
        throw new Error(
          `popPage("${name}") while "${top?.name ?? `a ${top?.kind ?? "missing"} route`}" is on top`,
        );
      }
      return;
    }
    this.pop(result[0]);
  }

  canPop(): boolean {
    return this.routes.length > 1;
  }

  /**
   * The back action: pops the top route unless it refuses (a back guard, a blocking spinner).
   * Answers true when the request was handled (popped or refused), false when there is nothing to
   * pop, in which case the caller may leave the app.
   */
  maybePop(result?: unknown): Promise<boolean> {
    return Promise.resolve(this.maybePopNow(result));
  }

  /** The Android back button and the browser's back: same as maybePop. */
  handleSystemBack(): Promise<boolean> {
    return this.maybePop();
  }

  /** @internal maybePop without the promise. */
  maybePopNow(result?: unknown): boolean {
    const top = this.topRoute;
    if (top === null) return false;
    if (top.ignoresBack) return true;
    if (top.isGuarded) {
      top.notifyBlocked();
      return true;
    }
    if (!this.canPop()) return false;
    this.pop(result);
    return true;
  }

  /** Replaces the top route; it completes with `result`. */
  pushReplacementNamed<N extends RouteNameOf<M>>(
    name: N,
    ...[args, result]: [...PushArguments<M, N>, result?: unknown]
  ): Promise<RouteResultOf<R, N> | undefined> {
    const route = this.#namedRoute(name, args);
    const oldRoute = this.topRoute;
    if (oldRoute === null) return this.pushRoute<RouteResultOf<R, N>>(route);
    this.#apply(
      [...this.routes.slice(0, -1), route],
      [{ kind: "replace", newRoute: route, oldRoute }],
      [route],
      [[oldRoute, result]],
    );
    return route.result as Promise<RouteResultOf<R, N> | undefined>;
  }

  /** Pushes `name`, then removes the routes below it down to the first that `predicate` accepts. */
  pushNamedAndRemoveUntil<N extends RouteNameOf<M>>(
    name: N,
    predicate: RoutePredicate,
    ...args: PushArguments<M, N>
  ): Promise<RouteResultOf<R, N> | undefined> {
    const route = this.#namedRoute(name, args[0]);
    let keep = this.routes.length;
    while (keep > 0) {
      const candidate = this.routes[keep - 1];
      if (candidate === undefined || predicate(candidate)) break;
      keep -= 1;
    }
    const kept = this.routes.slice(0, keep);
    const removed = this.routes.slice(keep).reverse();
    const notices: Notice[] = [{ kind: "push", route, previous: this.topRoute }];
    removed.forEach((r, i) => {
      notices.push({ kind: "remove", route: r, previous: removed[i + 1] ?? kept.at(-1) ?? null });
    });
    this.#apply(
      [...kept, route],
      notices,
      [route],
      removed.map((r) => [r, undefined]),
    );
    return route.result as Promise<RouteResultOf<R, N> | undefined>;
  }

  /** Pops routes until the top one satisfies `predicate`; the last route always stays. */
  popUntil(predicate: RoutePredicate): void {
    let keep = this.routes.length;
    while (keep > 1) {
      const candidate = this.routes[keep - 1];
      if (candidate === undefined || predicate(candidate)) break;
      keep -= 1;
    }
    if (keep === this.routes.length) return;
    const kept = this.routes.slice(0, keep);
    const popped = this.routes.slice(keep).reverse();
    this.#apply(
      kept,
      popped.map((r, i): Notice => ({
        kind: "pop",
        route: r,
        previous: popped[i + 1] ?? kept.at(-1) ?? null,
      })),
      [],
      popped.map((r) => [r, undefined]),
    );
  }

  /** Removes exactly this route, wherever it is in the stack; nothing when it already left. */
  removeRoute(route: Route, result?: unknown): void {
    const index = this.routes.indexOf(route);
    if (index < 0) return;
    if (this.routes.length === 1) return;
    const routes = this.routes.filter((r) => r !== route);
    this.#apply(
      routes,
      [{ kind: "remove", route, previous: routes[index - 1] ?? null }],
      [],
      [[route, result]],
    );
  }

  /** Shows an element above every route (banners); call the returned function to take it away. */
  insertOverlay(element: ReactElement): () => void {
    const entry: OverlayEntry = { id: nextOverlayId++, element };
    this.#snapshot = { ...this.#snapshot, overlays: [...this.#snapshot.overlays, entry] };
    this.#emitChange();
    return () => {
      if (!this.#snapshot.overlays.includes(entry)) return;
      this.#snapshot = { ...this.#snapshot, overlays: this.#snapshot.overlays.filter((e) => e !== entry) };
      this.#emitChange();
    };
  }

  #namedRoute(name: string, args: unknown): Route {
    // Own keys only: a name from a link must not reach Object.prototype members.
    const builder = Object.hasOwn(this.#routes, name) ? this.#routes[name] : undefined;
    const build = builder ?? this.#unknownRoute;
    return new Route({ kind: "page", name, args, build: () => build(args) });
  }

  #apply(routes: Route[], notices: Notice[], added: Route[], left: (readonly [Route, unknown])[]): void {
    for (const route of added) route.attach(this);
    for (const [route, result] of left) route.complete(result);
    this.#snapshot = { ...this.#snapshot, routes };
    this.#notify(notices);
    this.#emitChange();
  }

  #notify(notices: Notice[]): void {
    for (const observer of [...this.#observers]) {
      for (const notice of notices) {
        try {
          switch (notice.kind) {
            case "push":
              observer.didPush?.(notice.route, notice.previous);
              break;
            case "pop":
              observer.didPop?.(notice.route, notice.previous);
              break;
            case "remove":
              observer.didRemove?.(notice.route, notice.previous);
              break;
            case "replace":
              observer.didReplace?.({ newRoute: notice.newRoute, oldRoute: notice.oldRoute });
              break;
          }
        } catch (error) {
          console.error(error);
        }
      }
    }
  }

  #emitChange(): void {
    for (const listener of [...this.#listeners]) {
      try {
        listener();
      } catch (error) {
        console.error(error);
      }
    }
  }
}

function popupSettings(options: PopupOptions) {
  return {
    barrierDismissible: options.barrierDismissible ?? true,
    ...(options.barrierColor === undefined ? {} : { barrierColor: options.barrierColor }),
  };
}
