import {
  type ComponentType,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type KeyboardEvent,
  type MouseEvent,
  type PointerEvent,
} from "react";
import { BrowserHistorySync } from "./browser_history";
import { NavigatorContext, PageOverlayHostContext, RouteContext } from "./navigation_context";
import type { AnyNavigator, OverlayEntry } from "./navigator";
import type { Route } from "./route";
import { RouteShownContext, RouteShownSignal } from "./route_visibility";

export interface NavigatorViewProps {
  navigator: AnyNavigator;
  /** Let the browser's back button drive the navigator (off in tests that own the history). */
  browserHistory?: boolean;
  /** Wraps every route's content, so that a failing route (an error boundary) fails alone. */
  routeBoundary?: ComponentType<{ children: ReactNode }>;
}

/**
 * Renders the navigator's stack. Every route stays mounted: pages under the top page are hidden,
 * so they keep their state and scroll position; the page under a dialog or sheet stays visible
 * but inert.
 */
export function NavigatorView({ navigator, browserHistory = true, routeBoundary }: NavigatorViewProps) {
  const { routes, overlays } = useSyncExternalStore(
    navigator.subscribe,
    () => navigator.snapshot,
    () => navigator.snapshot,
  );

  useEffect(() => {
    if (!browserHistory) return undefined;
    return new BrowserHistorySync(navigator).start();
  }, [navigator, browserHistory]);

  const lastPage = Math.max(
    0,
    routes.findLastIndex((r) => r.kind === "page"),
  );
  return (
    <NavigatorContext value={navigator}>
      <div data-navigator="" style={{ position: "fixed", inset: 0, isolation: "isolate" }}>
        {routes.map((route, index) => (
          <RouteLayer
            key={route.id}
            route={route}
            zIndex={index + 1}
            visible={index >= lastPage}
            isTop={index === routes.length - 1}
            boundary={routeBoundary}
          />
        ))}
        <AppOverlay entries={overlays} zIndex={routes.length + 1} />
      </div>
    </NavigatorContext>
  );
}

interface RouteLayerProps {
  route: Route;
  zIndex: number;
  visible: boolean;
  isTop: boolean;
  boundary: ComponentType<{ children: ReactNode }> | undefined;
}

function RouteLayer({ route, zIndex, visible, isTop, boundary: Boundary }: RouteLayerProps) {
  const layer = useRef<HTMLDivElement>(null);
  // The control that had the focus last (the opener of a dialog, a sheet or a menu, or the link
  // to the next page): it gets the focus back when this route is on top again.
  const lastFocused = useRef<HTMLElement | null>(null);
  useEffect(() => {
    const element = layer.current;
    if (element === null) return undefined;
    const remember = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement && event.target !== element) lastFocused.current = event.target;
    };
    element.addEventListener("focusin", remember);
    return () => {
      element.removeEventListener("focusin", remember);
    };
  }, []);
  // Keeps focus inside the route on top (a closed dialog would otherwise leave it on the body).
  // In a task of its own: focusing lays the document out, which in the same task as the page's
  // first render made one long task of the two.
  useEffect(() => {
    if (!isTop) return undefined;
    const focusInside = () => {
      const element = layer.current;
      if (element === null || element.contains(document.activeElement)) return;
      const previous = lastFocused.current;
      if (previous?.isConnected === true && element.contains(previous)) {
        previous.focus({ preventScroll: true });
        if (document.activeElement === previous) return;
      }
      element.focus({ preventScroll: true });
    };
    const timer = setTimeout(focusInside, 0);
    return () => {
      clearTimeout(timer);
    };
  }, [isTop]);
  // One signal for the route's life: covering a page tells its timers without rendering it again.
  const [shown] = useState(() => new RouteShownSignal(visible));
  useLayoutEffect(() => {
    shown.set(visible);
  }, [shown, visible]);

  const hidden = useHiddenOnceIdle(visible);

  const base: CSSProperties = {
    position: "absolute",
    inset: 0,
    zIndex,
    outline: "none",
    // Covered: clipped away at once, hidden once idle. Not content-visibility: Chromium can keep a
    // page's style from its hidden time after it is uncovered (a page whose controls changed while
    // covered stayed blank).
    ...(visible ? {} : hidden ? { visibility: "hidden" } : { clipPath: "inset(50%)" }),
  };
  const covered = {
    // A hidden page is out of reach already: making it inert too restyled its tree once more.
    inert: visible && !isTop,
    "aria-hidden": isTop ? undefined : true,
  } as const;
  const content = Boundary === undefined ? route.element : <Boundary>{route.element}</Boundary>;

  return (
    <RouteContext value={route}>
      <RouteShownContext value={shown}>
        {route.isPopup ? (
          <PopupLayer route={route} content={content} layer={layer} style={base} covered={covered} />
        ) : (
          <PageLayer route={route} content={content} layer={layer} style={base} covered={covered} />
        )}
      </RouteShownContext>
    </RouteContext>
  );
}

/**
 * Whether a page that is no longer visible is hidden now. Hiding a page restyles its whole
 * tree, which took about as long as drawing the page that covers it; clipping it away restyles
 * one element. So a covered page is clipped at once, and hidden once the browser is idle after
 * its cover's first frame, not in the task that draws it.
 */
function useHiddenOnceIdle(visible: boolean): boolean {
  const idleCallbacks = typeof requestIdleCallback === "function";
  const [idleReached, setIdleReached] = useState(!visible);
  if (visible && idleReached) setIdleReached(false);
  useEffect(() => {
    if (visible || idleReached || !idleCallbacks) return undefined;
    let idle = 0;
    const frame = requestAnimationFrame(() => {
      idle = requestIdleCallback(
        () => {
          setIdleReached(true);
        },
        { timeout: HIDE_WITHIN_MS },
      );
    });
    return () => {
      cancelAnimationFrame(frame);
      if (idle !== 0) cancelIdleCallback(idle);
    };
  }, [visible, idleReached, idleCallbacks]);
  return !visible && (idleReached || !idleCallbacks);
}

/** At the latest, a covered page is hidden this long after its cover's first frame. */
const HIDE_WITHIN_MS = 1000;

interface LayerProps {
  route: Route;
  content: ReactNode;
  layer: React.RefObject<HTMLDivElement | null>;
  style: CSSProperties;
  covered: { inert: boolean; "aria-hidden": true | undefined };
}

const fill: CSSProperties = { position: "absolute", inset: 0 };

function PageLayer({ route, content, layer, style, covered }: LayerProps) {
  const [host, setHost] = useState<HTMLDivElement | null>(null);
  return (
    <div ref={layer} tabIndex={-1} data-route={route.name ?? ""} style={style} {...covered}>
      {/* The content is a stacking context of its own, so that nothing of the page (a raised row,
          a z-index) can be drawn over the panels it floats above it. */}
      <div style={{ ...fill, zIndex: 0, overflowY: "auto", overscrollBehavior: "contain" }}>
        <PageOverlayHostContext value={host}>{content}</PageOverlayHostContext>
      </div>
      <div ref={setHost} style={{ ...fill, zIndex: 1, pointerEvents: "none" }} />
    </div>
  );
}

function PopupLayer({ route, content, layer, style, covered }: LayerProps) {
  const navigator = useContext(NavigatorContext);
  usePopupName(layer);
  const pressedInside = useRef(false);
  const isSheet = route.kind === "bottomSheet";

  const dismiss = () => {
    // A guarded pop-up stays put on a stray tap outside; only the back action asks it to close.
    if (route.barrierDismissible && route.isCurrent && !route.isGuarded) navigator?.maybePopNow();
  };
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    pressedInside.current = event.target !== event.currentTarget;
  };
  // A press that starts on the content and ends on the barrier is not a tap outside.
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const outside = event.target === event.currentTarget && !pressedInside.current;
    pressedInside.current = false;
    if (outside) dismiss();
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === "Escape" && route.isCurrent) {
      event.stopPropagation();
      navigator?.maybePopNow();
    }
  };

  return (
    <div
      ref={layer}
      role="dialog"
      aria-modal="true"
      tabIndex={-1}
      data-popup={route.kind}
      style={{
        ...style,
        display: "flex",
        alignItems: isSheet ? "flex-end" : "center",
        justifyContent: "center",
        background: route.barrierColor,
      }}
      onPointerDown={onPointerDown}
      onClick={onClick}
      onKeyDown={onKeyDown}
      {...covered}
    >
      {isSheet ? (
        <div
          style={{
            width: "100%",
            maxHeight: route.isScrollControlled ? "100%" : "56.25%",
            overflowY: "auto",
          }}
        >
          {content}
        </div>
      ) : (
        content
      )}
    </div>
  );
}

/**
 * Names a pop-up by its content's title, once its content has come (a lazy sheet renders it
 * later): what its card says names it (`aria-labelledby` or `aria-label` on a plain container), else its
 * first heading. The dialog role sits on this layer, outside the content's own tree.
 */
function usePopupName(layerRef: React.RefObject<HTMLDivElement | null>): void {
  useEffect(() => {
    const layer = layerRef.current;
    if (layer === null) return undefined;
    const nameIt = () => {
      if (layer.hasAttribute("aria-labelledby") || layer.hasAttribute("aria-label")) return true;
      // A plain container that says what names it: the card of the dialog.
      const card = layer.querySelector<HTMLElement>(
        "div[aria-labelledby]:not([role]), div[aria-label]:not([role])",
      );
      const labelledBy = card?.getAttribute("aria-labelledby") ?? "";
      const label = card?.getAttribute("aria-label") ?? "";
      if (labelledBy !== "") layer.setAttribute("aria-labelledby", labelledBy);
      else if (label !== "") layer.setAttribute("aria-label", label);
      if (labelledBy !== "" || label !== "") return true;
      const heading = layer.querySelector<HTMLElement>("h1, h2, h3, h4, h5, h6, [role='heading']");
      if (heading === null) return false;
      if (heading.id === "") heading.id = `popup-title-${String(++popupTitleIds)}`;
      layer.setAttribute("aria-labelledby", heading.id);
      return true;
    };
    if (nameIt()) return undefined;
    const observer = new MutationObserver(() => {
      if (nameIt()) observer.disconnect();
    });
    observer.observe(layer, { childList: true, subtree: true });
    return () => {
      observer.disconnect();
    };
  }, [layerRef]);
}

let popupTitleIds = 0;

function AppOverlay({ entries, zIndex }: { entries: readonly OverlayEntry[]; zIndex: number }) {
  return (
    <div data-app-overlay="" style={{ ...fill, zIndex, pointerEvents: "none" }}>
      {entries.map((entry) => (
        <div key={entry.id} style={{ display: "contents", pointerEvents: "auto" }}>
          {entry.element}
        </div>
      ))}
    </div>
  );
}
