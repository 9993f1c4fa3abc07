import useEmblaCarousel from "embla-carousel-react";
import { useCallback, useEffect, useState } from "react";

type EmblaOptions = Parameters<typeof useEmblaCarousel>[0];

/**
 * An Embla carousel that starts once its viewport first comes near the view. Starting measures
 * the slides: right after they are added that lays the whole page out before its first frame, and
 * a strip far down the page need not be measured until it is scrolled to. Until then the slides
 * stand in their plain order, as Embla first shows them.
 */
export function useVisibleEmblaCarousel(options: EmblaOptions) {
  const [emblaRef, embla] = useEmblaCarousel(options);
  const [node, setNode] = useState<HTMLElement | null>(null);
  useEffect(() => {
    if (node === null) return undefined;
    if (typeof IntersectionObserver === "undefined") {
      emblaRef(node);
      return () => {
        emblaRef(null);
      };
    }
    // The first answer comes after the frame that lays the page out, so the measuring is cheap.
    const observer = new IntersectionObserver(
      (entries) => {
        if (!entries.some((entry) => entry.isIntersecting)) return;
        observer.disconnect();
        emblaRef(node);
      },
      { rootMargin: "200px" },
    );
    observer.observe(node);
    return () => {
      observer.disconnect();
      emblaRef(null);
    };
  }, [node, emblaRef]);
  const ref = useCallback((element: HTMLElement | null) => {
    setNode(element);
  }, []);
  return [ref, embla] as const;
}
