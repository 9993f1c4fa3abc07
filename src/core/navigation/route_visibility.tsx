// Whether the page a component belongs to is on screen. The navigator keeps covered pages mounted,
// so their animations and display timers would otherwise run on for nothing.
import { createContext, useContext, useSyncExternalStore } from "react";

/** False while another page covers this route; a page under a dialog or sheet is still shown. */
export const RouteShownContext = createContext(true);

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
 * ask. Outside a navigator it follows the document only.
 */
export function useRouteIsShown(): boolean {
  const routeShown = useContext(RouteShownContext);
  const document = useDocumentIsShown();
  return routeShown && document;
}
