import { useDeferredValue } from "react";

/**
 * False in a page's first render, true right after: what lies below the first screen is drawn in
 * a render of its own that gives way to taps, so the first frame does not wait for it. React's
 * scheduler drives it, not a timer.
 */
export function useBelowFirstScreen(): boolean {
  return useDeferredValue(true, false);
}
