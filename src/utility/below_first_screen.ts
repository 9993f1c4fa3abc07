import { useDeferredValue } from "react";

/**
 * False in a page's first render, true right after: what lies below the first screen is drawn in
 * a render of its own that gives way to taps, so the first frame does not wait for it. React's
 * scheduler drives it, not a timer.
 */
export function useBelowFirstScreen(): boolean {
  return useDeferredValue(true, false);
}

/**
 * How many of `count` things a row draws: the `firstScreen` that show before it is scrolled in
 * the page's first render, every one right after (the same deferred render).
 */
export function useFirstScreenCount(count: number, firstScreen: number): number {
  return useBelowFirstScreen() ? count : Math.min(count, firstScreen);
}
