import { createContext, useContext, useLayoutEffect, useRef, type ReactNode } from "react";
import { createPortal } from "react-dom";
import type { AnyNavigator, Navigator } from "./navigator";
import type { BackGuardHandle, Route } from "./route";

export const NavigatorContext = createContext<AnyNavigator | null>(null);
export const RouteContext = createContext<Route | null>(null);
export const PageOverlayHostContext = createContext<HTMLElement | null>(null);

/** The navigator that renders this component, typed with the app's routes. */
export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (navigator === null) throw new Error("useNavigator: no NavigatorView above this component");
  return navigator as Navigator;
}

/** The route (page, dialog or sheet) this component belongs to. */
export function useRoute(): Route {
  const route = useContext(RouteContext);
  if (route === null) throw new Error("useRoute: this component is not inside a route of a NavigatorView");
  return route;
}

/** The arguments the route was opened with; the screen checks that they are the record it expects. */
export function useRouteArgs(): unknown {
  return useRoute().args;
}

/**
 * While `active`, the back action (maybePop, the system back, the browser's back) leaves this
 * route where it is. A refused back calls the `onBlocked` of the guard switched on last in the
 * route, so a panel opened over a guarded page handles it first.
 */
export function useBackGuard(active: boolean, onBlocked?: () => void): void {
  const route = useRoute();
  const handle = useRef<BackGuardHandle | null>(null);
  useLayoutEffect(() => {
    const guard = route.addBackGuard(false);
    handle.current = guard;
    return () => {
      guard.remove();
      handle.current = null;
    };
  }, [route]);
  useLayoutEffect(() => {
    handle.current?.update(active, onBlocked);
  });
}

/** Floats its children above the page's own content; they go away with the page. */
export function PageOverlay({ children }: { children: ReactNode }) {
  const host = useContext(PageOverlayHostContext);
  if (host === null) return null;
  return createPortal(<div style={{ display: "contents", pointerEvents: "auto" }}>{children}</div>, host);
}
