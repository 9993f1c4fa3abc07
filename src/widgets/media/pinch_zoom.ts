/*
 * Turns the changing distance between two pointers on an element into a scale. Pointer-down
 * records positions and, with the second pointer, the starting distance and scale; each move
 * measures against that start; up and cancel forget the pointer and, below two, end the pinch.
 * Positions and start sit in refs, so updating them renders nothing by itself.
 */
import { type PointerEvent, useRef, useState } from "react";

export const minScale = 1;
export const maxScale = 4;

export function clampScale(scale: number): number {
  // NaN would pass straight through Math.min and Math.max, and infinity would become maxScale;
  // both fall back to minScale here.
  if (!Number.isFinite(scale)) return minScale;
  return Math.min(maxScale, Math.max(minScale, scale));
}

type Point = { x: number; y: number };

function distance(points: Point[]): number {
  const [a, b] = points;
  if (a === undefined || b === undefined) return 0;
  return Math.hypot(a.x - b.x, a.y - b.y);
}

/**
 * Two-finger zoom between 1 and 4 times, without panning. With `resetOnRelease` the picture goes
 * back to its size once the fingers leave it.
 */
export function usePinchZoom({ resetOnRelease }: { resetOnRelease: boolean }) {
  const [scale, setScale] = useState(minScale);
  const pointers = useRef(new Map<number, Point>());
  const start = useRef<{ distance: number; scale: number } | null>(null);

  const onPointerDown = (event: PointerEvent<HTMLElement>) => {
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (pointers.current.size === 2) {
      start.current = { distance: distance([...pointers.current.values()]), scale };
    }
  };

  const onPointerMove = (event: PointerEvent<HTMLElement>) => {
    if (!pointers.current.has(event.pointerId)) return;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    const from = start.current;
    if (from === null || pointers.current.size < 2 || from.distance === 0) return;
    // Starting at scale 1.5 with fingers 100 px apart, 200 px gives 3, while 300 px gives 4.5,
    // held to 4.
    setScale(clampScale((from.scale * distance([...pointers.current.values()])) / from.distance));
  };

  const onPointerEnd = (event: PointerEvent<HTMLElement>) => {
    pointers.current.delete(event.pointerId);
    if (pointers.current.size < 2) {
      start.current = null;
      if (resetOnRelease) setScale(minScale);
    }
  };

  return {
    scale,
    handlers: {
      onPointerDown,
      onPointerMove,
      onPointerUp: onPointerEnd,
      onPointerCancel: onPointerEnd,
    },
    style: {
      transform: `scale(${scale})`,
      // One finger still scrolls the page; two are ours.
      touchAction: "pan-x pan-y" as const,
      transition: "transform 60ms",
    },
  };
}
