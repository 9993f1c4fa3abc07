import { useLayoutEffect, useRef } from "react";
import { type Color, colorToCss } from "../../utility/color_conversion";
import "./carousel_dots_indicator.css";

export interface CarouselDotsIndicatorProps {
  count: number;
  currentIndex: number;
  activeColor: Color;
  inactiveColor: Color;
  /** How long after the change the dots start to move (0 unless told); until then they keep their old look. */
  delayMs?: number;
}

/** How long the dots take to move to a new page. */
export const dotsChangeMs = 250;
const wideDot = 16;
const dot = 6;
const space = 3;
const pitch = dot + 2 * space;

/** Where dot `i` stands in the row while `current` is the wide one. */
const dotStart = (i: number, current: number) => i * pitch + (current < i ? wideDot - dot : 0);
const dotWidth = (i: number, current: number) => (i === current ? wideDot : dot);

/**
 * One dot per page, the current one wider; nothing for a single page. The row has a fixed size, so
 * a change lays out the dots alone, once; each then moves from where it stood by a transform and
 * its colour cross-fades, which the compositor draws.
 */
export function CarouselDotsIndicator({
  count,
  currentIndex,
  activeColor,
  inactiveColor,
  delayMs = 0,
}: CarouselDotsIndicatorProps) {
  const row = useRef<HTMLDivElement>(null);
  const shownIndex = useRef(currentIndex);
  useLayoutEffect(() => {
    const previous = shownIndex.current;
    shownIndex.current = currentIndex;
    if (previous === currentIndex || row.current === null) return;
    // A wait is a still stretch of one animation, not a delay: a delayed start would cost the
    // page a frame of its own.
    const still = delayMs / (delayMs + dotsChangeMs);
    const move = (target: Element, from: Keyframe, to: Keyframe) =>
      target.animate(
        [
          { ...from, offset: 0 },
          { ...from, offset: still, easing: "ease" },
          { ...to, offset: 1 },
        ],
        { duration: delayMs + dotsChangeMs },
      );
    Array.from(row.current.children).forEach((element, i) => {
      if (!(element instanceof HTMLElement) || typeof element.animate !== "function") return;
      if (i !== previous && i !== currentIndex) {
        const shift = dotStart(i, previous) - dotStart(i, currentIndex);
        if (shift !== 0) move(element, { translate: `${String(shift)}px 0` }, { translate: "0px 0" });
        return;
      }
      const shift = dotStart(i, previous) - dotStart(i, currentIndex);
      const scale = dotWidth(i, previous) / dotWidth(i, currentIndex);
      move(
        element,
        { transform: `translateX(${String(shift)}px) scaleX(${String(scale)})` },
        { transform: "none" },
      );
      // One colour fades out as the other fades in.
      const taking = i === currentIndex ? 1 : 0;
      Array.from(element.children).forEach((layer, which) => {
        const to = which === taking ? 1 : 0;
        move(layer, { opacity: 1 - to }, { opacity: to });
      });
    });
  }, [currentIndex, delayMs]);
  if (count <= 1) return null;
  const active = colorToCss(activeColor);
  const inactive = colorToCss(inactiveColor);
  return (
    <div
      ref={row}
      className="carousel-dots"
      style={{ width: wideDot + (count - 1) * dot + count * 2 * space }}
    >
      {Array.from({ length: count }, (_, i) => {
        const current = i === currentIndex;
        return (
          <div
            key={i}
            data-dot={current ? "current" : "other"}
            className="carousel-dots__dot"
            style={{ width: dotWidth(i, currentIndex) }}
          >
            <span
              className="carousel-dots__colour"
              style={{ backgroundColor: inactive, opacity: current ? 0 : 1 }}
            />
            <span
              className="carousel-dots__colour"
              style={{ backgroundColor: active, opacity: current ? 1 : 0 }}
            />
          </div>
        );
      })}
    </div>
  );
}
