/**
 * A vertically scrolling area that a pull down from its top refreshes, by touch, mouse or pen:
 *   <PullToRefresh color={primary} onRefresh={reload}>{rows}</PullToRefresh>
 * It is the scroll container of what it holds; a windowed list reads it from `useScrollElement`.
 */
import { CircularProgress } from "@mui/material";
import { createContext, type ReactNode, useContext, useRef, useState } from "react";
import "./pull_to_refresh.css";

/** How far (in pixels) the pointer must travel down for a release to refresh. */
export const pullTrigger = 70;
// Movement below this is a tap or a click, not a pull.
const slop = 6;

// Undefined outside any scroll area: a list there looks for its scrolling ancestor itself.
const ScrollElementContext = createContext<HTMLElement | null | undefined>(undefined);

/** The scroll container of the nearest pull-to-refresh (null before it is mounted). */
export function useScrollElement(): HTMLElement | null {
  return useContext(ScrollElementContext) ?? null;
}

/** As `useScrollElement`, but undefined when the caller sits in no scroll area of ours. */
export function useEnclosingScrollElement(): HTMLElement | null | undefined {
  return useContext(ScrollElementContext);
}

export interface PullToRefreshProps {
  color: string;
  onRefresh: () => void;
  children: ReactNode;
  testId?: string;
}

interface Gesture {
  pointerId: number;
  startY: number;
  pulled: number;
}

/** The indicator follows the pull and goes away on release; the refresh itself shows its own progress. */
export function PullToRefresh({ color, onRefresh, children, testId }: PullToRefreshProps) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const gesture = useRef<Gesture | null>(null);
  const swallowClick = useRef(false);
  const [pull, setPull] = useState(0);

  const end = (refresh: boolean) => {
    const current = gesture.current;
    gesture.current = null;
    setPull(0);
    if (current === null) return;
    if (current.pulled > slop) swallowClick.current = true;
    if (refresh && current.pulled >= pullTrigger) onRefresh();
  };

  return (
    <div
      ref={setScroller}
      data-testid={testId}
      data-pull-to-refresh=""
      className="pull-to-refresh"
      onScroll={(e) => {
        // At the top a downward drag is ours, not the browser's (which would cancel our pointer);
        // anywhere else the list scrolls both ways as usual. Written only when it changes: a
        // write per scroll event had the page's style worked out again each time.
        const element = e.currentTarget;
        const touchAction = element.scrollTop <= 0 ? "pan-x pan-down" : "pan-x pan-y";
        if (element.style.touchAction !== touchAction) element.style.touchAction = touchAction;
      }}
      onPointerDown={(e) => {
        if (e.pointerType === "mouse" && e.button !== 0) return;
        swallowClick.current = false;
        if ((scroller?.scrollTop ?? 0) > 0) return;
        gesture.current = { pointerId: e.pointerId, startY: e.clientY, pulled: 0 };
      }}
      onPointerMove={(e) => {
        const current = gesture.current;
        if (current?.pointerId !== e.pointerId) return;
        const pulled = Math.max(0, e.clientY - current.startY);
        if (pulled > slop && current.pulled <= slop) {
          // From here the pointer is the pull's: no text selection, and the release comes back here.
          scroller?.setPointerCapture(e.pointerId);
        }
        current.pulled = pulled;
        setPull(pulled > slop ? pulled : 0);
      }}
      onPointerUp={(e) => {
        if (gesture.current?.pointerId === e.pointerId) end(true);
      }}
      onPointerCancel={(e) => {
        if (gesture.current?.pointerId === e.pointerId) end(false);
      }}
      onClickCapture={(e) => {
        // The release of a pull is not a tap on the row under it.
        if (!swallowClick.current) return;
        swallowClick.current = false;
        e.stopPropagation();
        e.preventDefault();
      }}
      style={pull > 0 ? { userSelect: "none" } : undefined}
    >
      {pull > 0 && (
        <div data-testid="pull-to-refresh-indicator" className="pull-to-refresh__indicator">
          <CircularProgress
            size={28}
            thickness={2.5}
            variant="determinate"
            value={Math.min(100, (pull / pullTrigger) * 100)}
            style={{ color }}
          />
        </div>
      )}
      <ScrollElementContext.Provider value={scroller}>{children}</ScrollElementContext.Provider>
    </div>
  );
}

/** The same scroll container without the pull, for lists that do not refresh. */
export function ScrollArea({ children, testId }: { children: ReactNode; testId?: string }) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  return (
    <div ref={setScroller} data-testid={testId} className="scroll-area">
      <ScrollElementContext.Provider value={scroller}>{children}</ScrollElementContext.Provider>
    </div>
  );
}
