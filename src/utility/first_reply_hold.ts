import { useLayoutEffect, useState } from "react";
import type { Cubit } from "../core/bloc/cubit";

/** How long a page that has just opened waits for its first reply before it draws its frame. */
export const FIRST_REPLY_HOLD_MS = 200;

/**
 * True while a page that has just opened still waits for its first reply (`waiting` of the
 * holder's state), for at most `FIRST_REPLY_HOLD_MS`; false for good from then on. A page draws
 * nothing while held: a reply that follows at once is then drawn with the page's frame in one
 * render, instead of the frame with its spinner first and the whole page again right after.
 *
 * The hook does not follow the holder's state while rendering: a reply that came during the
 * page's first render (a deferred one) would have React render that page again at once in the
 * same deferred pass, where what lies below the first screen is no longer put off. It listens
 * from the commit instead, not from the page's effects, which wait for a frame to be drawn.
 */
export function useFirstReplyHold<S>(holder: Cubit<S>, waiting: (state: S) => boolean): boolean {
  const [held, setHeld] = useState(() => waiting(holder.state));
  useLayoutEffect(() => {
    if (!held) return undefined;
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
  }, [held, holder, waiting]);
  return held;
}

/**
 * True for the first `FIRST_REPLY_HOLD_MS` of a page that loads through a record load: while it
 * still loads, it draws nothing instead of its spinner, so a reply that follows at once is drawn
 * with the page in one render.
 */
export function useOpeningMoment(): boolean {
  const [opening, setOpening] = useState(true);
  useLayoutEffect(() => {
    const timer = setTimeout(() => {
      setOpening(false);
    }, FIRST_REPLY_HOLD_MS);
    return () => {
      clearTimeout(timer);
    };
  }, []);
  return opening;
}
