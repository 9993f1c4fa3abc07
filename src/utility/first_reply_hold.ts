import { useEffect, useState } from "react";

/** How long a page that has just opened waits for its first reply before it draws its frame. */
export const FIRST_REPLY_HOLD_MS = 200;

/**
 * True while a page that has just opened still waits for its first reply, for at most
 * `FIRST_REPLY_HOLD_MS`; false for good from the first moment it does not wait. A page draws
 * nothing while held: a reply that follows at once is then drawn with the page's frame in one
 * render, instead of the frame with its spinner first and the whole page again right after.
 */
export function useFirstReplyHold(waiting: boolean): boolean {
  const [held, setHeld] = useState(true);
  // Adjusted while rendering, so that the page that no longer waits draws in the same render.
  if (held && !waiting) setHeld(false);
  const holding = held && waiting;
  useEffect(() => {
    if (!holding) return undefined;
    const timer = setTimeout(() => {
      setHeld(false);
    }, FIRST_REPLY_HOLD_MS);
    return () => {
      clearTimeout(timer);
    };
  }, [holding]);
  return holding;
}
