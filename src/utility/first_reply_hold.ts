import { useLayoutEffect, useState } from "react";
import type { Cubit } from "../core/bloc/cubit";

/** How long a page that has just opened waits for its first reply before it draws its frame. */
export const FIRST_REPLY_HOLD_MS = 200;

/**
 * True while a page that has just opened still waits for its first reply (`waiting(state)`), for
 * at most `FIRST_REPLY_HOLD_MS`; false for good from the first moment it does not wait. A page
 * draws nothing while held: a reply that follows at once is then drawn with the page's frame in
 * one render, instead of the frame with its spinner first and the whole page again right after.
 * `waiting` must not change between renders.
 */
export function useFirstReplyHold<S>(holder: Cubit<S>, state: S, waiting: (state: S) => boolean): boolean {
  const [held, setHeld] = useState(true);
  const holding = held && waiting(state);
  // Adjusted while rendering, so that a later load (a refresh) is never held.
  if (held && !holding) setHeld(false);
  useLayoutEffect(() => {
    if (!holding) return undefined;
    // Listened to from the commit, not from the page's effects, which wait for a frame to be
    // drawn: the reply is then drawn as soon as it comes.
    const release = () => {
      if (!waiting(holder.state)) setHeld(false);
    };
    const unsubscribe = holder.subscribe(release);
    release();
    const timer = setTimeout(() => {
      setHeld(false);
    }, FIRST_REPLY_HOLD_MS);
    return () => {
      unsubscribe();
      clearTimeout(timer);
    };
  }, [holding, holder, waiting]);
  return holding;
}
