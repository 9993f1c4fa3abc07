import { useEffect, useState } from "react";

/**
 * Whether `element` is in the view, following it as the page scrolls; true until it is known (or
 * where the browser cannot tell), so what waits on it starts as it would without.
 */
export function useInView(element: Element | null | undefined): boolean {
  const [inView, setInView] = useState(true);
  useEffect(() => {
    if (element === null || element === undefined || typeof IntersectionObserver === "undefined") {
      return undefined;
    }
    const observer = new IntersectionObserver((entries) => {
      const entry = entries.at(-1);
      if (entry !== undefined) setInView(entry.isIntersecting);
    });
    observer.observe(element);
    return () => {
      observer.disconnect();
    };
  }, [element]);
  return inView;
}
