// Whether the page a component belongs to is on screen. The navigator keeps covered pages mounted,
// so their animations and display timers would otherwise run on for nothing.
import { createContext, useContext, useEffect, useSyncExternalStore } from "react";

/**
 * Whether one route is on screen, readable without rendering: a timer that follows it starts and
 * stops without its component (and whatever that draws, a whole carousel) rendering again.
 */
export class RouteShownSignal {
  #shown: boolean;
  readonly #listeners = new Set<() => void>();

  constructor(shown = true) {
    this.#shown = shown;
  }

  get shown(): boolean {
    return this.#shown;
  }

  set(shown: boolean): void {
    if (shown === this.#shown) return;
    this.#shown = shown;
    for (const listener of [...this.#listeners]) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };
}

/** False while another page covers this route; a page under a dialog or sheet is still shown. */
export const RouteShownContext = createContext(new RouteShownSignal(true));

function subscribeToVisibility(onChange: () => void): () => void {
  document.addEventListener("visibilitychange", onChange);
  return () => {
    document.removeEventListener("visibilitychange", onChange);
  };
}

const documentShown = () => document.visibilityState !== "hidden";

/** Whether the document is shown (not a background tab, not a backgrounded app). */
export function useDocumentIsShown(): boolean {
  return useSyncExternalStore(subscribeToVisibility, documentShown, () => true);
}

/**
 * Whether this component's route is on screen: its page is not covered by another page and the
 * document is shown. Animations and display timers run only while it is true; data timers do not
 * ask. Outside a navigator it follows the document only. A component that only starts and stops
 * work on it takes `useWhileShown`, which does not render it again.
 */
export function useRouteIsShown(): boolean {
  const signal = useContext(RouteShownContext);
  const routeShown = useSyncExternalStore(
    signal.subscribe,
    () => signal.shown,
    () => true,
  );
  const document = useDocumentIsShown();
  return routeShown && document;
}

/**
 * Runs `start` while this component's route is on screen and the document shown, and the stop it
 * returns as soon as either is no longer so (or `start` changes, or the component goes). Pass a
 * stable callback (useCallback); null runs nothing.
 */
export function useWhileShown(start: (() => (() => void) | undefined) | null): void {
  const signal = useContext(RouteShownContext);
  useEffect(() => {
    if (start === null) return undefined;
    let stop: (() => void) | undefined;
    let running = false;
    const follow = () => {
      const shown = signal.shown && documentShown();
      if (shown === running) return;
      running = shown;
      if (shown) stop = start();
      else {
        stop?.();
        stop = undefined;
      }
    };
    follow();
    const unsubscribe = signal.subscribe(follow);
    const unsubscribeDocument = subscribeToVisibility(follow);
    return () => {
      unsubscribe();
      unsubscribeDocument();
      stop?.();
    };
  }, [signal, start]);
}
