import type { Route } from "../navigation/route";

interface Closable {
  readonly isClosed: boolean;
}

const pageHolders = new WeakMap<Route, Closable>();

/**
 * The holder of an open page, made once for its route: React may start a page's first render
 * over from scratch, which must not make a second holder (nor send its first request again).
 * `make` may send the first event at once, so that the request leaves while the page renders.
 * Outside a route every call makes a holder.
 */
export function pageHolder<B extends Closable>(route: Route | null, make: () => B): B {
  const kept = route === null ? undefined : pageHolders.get(route);
  if (kept !== undefined && !kept.isClosed) return kept as B;
  const made = make();
  if (route !== null) pageHolders.set(route, made);
  return made;
}
