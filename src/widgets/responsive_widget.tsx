import { type ReactNode, useLayoutEffect, useRef, useState } from "react";

export interface ResponsiveWidgetProps {
  portrait: ReactNode;
  landscape: ReactNode;
}

const wideFrom = 900;

/**
 * Shows `portrait` while the width available to it is below 900 px and `landscape` from 900 up.
 * It measures its own box, not the window, and switches as soon as that box is resized.
 */
export function ResponsiveWidget({ portrait, landscape }: ResponsiveWidgetProps) {
  const box = useRef<HTMLDivElement>(null);
  // Where the box can be observed, the first view follows the window, which needs no layout; the
  // box's own width, reported once the page is laid out, then corrects it if it differs.
  const [width, setWidth] = useState<number | null>(() =>
    typeof ResizeObserver === "undefined" ? null : window.innerWidth,
  );

  useLayoutEffect(() => {
    const element = box.current;
    if (element === null) return undefined;
    const measure = () => {
      setWidth(element.getBoundingClientRect().width);
    };
    if (typeof ResizeObserver === "undefined") {
      measure();
      window.addEventListener("resize", measure);
      return () => {
        window.removeEventListener("resize", measure);
      };
    }
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => {
      observer.disconnect();
    };
  }, []);

  // Nothing is built before the first measure: both views are whole screens with their own work.
  return (
    <div ref={box} style={{ width: "100%", height: "100%" }}>
      {width === null ? null : width < wideFrom ? portrait : landscape}
    </div>
  );
}
