// A turn of an Embla carousel drawn by the compositor. Embla's own glide moves the strip from a
// frame loop (a script and a style pass every frame until it settles, well after the eye sees it
// stop); here Embla stands on the new stop at once, so its index and the loop's arrangement are
// right from the start, and the track then slides from where it stood in one animation.
import { useCallback, useEffect, useRef } from "react";

export interface CarouselGlide {
  readonly ms: number;
  /** A CSS easing. */
  readonly easing: string;
}

/** The full-width banners: 800 ms on a fast-out, slow-in curve. */
export const bannerGlide: CarouselGlide = { ms: 800, easing: "cubic-bezier(0.4, 0, 0.2, 1)" };
/** The card strips (businesses, promotion articles): 500 ms, ease-in-out. */
export const stripGlide: CarouselGlide = { ms: 500, easing: "ease-in-out" };

export type CarouselEvent = "scroll" | "settle" | "select" | "pointerDown";

/** What a glide needs of an Embla carousel; a carousel without its nodes (a test's) only jumps. */
export interface GlidingCarousel {
  on: (event: CarouselEvent, listener: () => void) => unknown;
  off: (event: CarouselEvent, listener: () => void) => unknown;
  scrollNext: (jump?: boolean) => void;
  scrollTo: (index: number, jump?: boolean) => void;
  rootNode?: () => HTMLElement;
  containerNode?: () => HTMLElement;
  slideNodes?: () => HTMLElement[];
  internalEngine?: () => {
    index: { add: (n: number) => { get: () => number } };
    scrollTarget: { byIndex: (index: number, direction: number) => { distance: number } };
  };
}

const left = (element: HTMLElement) => element.getBoundingClientRect().left;

/**
 * Stands `carousel` on the next stop (or on stop `to`) and glides there; the running animations,
 * to finish early when a finger takes the carousel.
 */
export function glideTo(carousel: GlidingCarousel, to: number | "next", glide: CarouselGlide): Animation[] {
  const jump = () => {
    if (to === "next") carousel.scrollNext(true);
    else carousel.scrollTo(to, true);
  };
  const engine = carousel.internalEngine?.();
  const root = carousel.rootNode?.();
  const track = carousel.containerNode?.();
  const slides = carousel.slideNodes?.() ?? [];
  if (
    engine === undefined ||
    root === undefined ||
    track === undefined ||
    typeof track.animate !== "function"
  ) {
    jump();
    return [];
  }
  // How far the content moves: Embla's own reckoning, which picks the way round a loop.
  const target = to === "next" ? engine.index.add(1).get() : to;
  const { distance } = engine.scrollTarget.byIndex(target, to === "next" ? -1 : 0);
  const before = slides.map(left);
  jump();
  if (Math.abs(distance) < 0.5) return [];
  const timing = { duration: glide.ms, easing: glide.easing };
  // The track (a layer of its own under Embla's 3D transform) glides from where it stood; the
  // `translate` property adds to Embla's `transform`.
  const animations = [
    track.animate([{ translate: `${String(-distance)}px 0` }, { translate: "0px 0" }], timing),
  ];
  // A slide in view that the loop moved to the other end keeps its old place while the track
  // takes it out of the view, then stands where the loop put it.
  const view = root.getBoundingClientRect();
  slides.forEach((slide, i) => {
    const was = before[i];
    if (was === undefined) return;
    const rect = slide.getBoundingClientRect();
    const moved = was + distance - rect.left;
    const inView = (x: number) => x < view.right && x + rect.width > view.left;
    if (Math.abs(moved) < 0.5 || !inView(was) || inView(rect.left)) return;
    const offset = `${String(moved)}px 0`;
    animations.push(slide.animate([{ translate: offset }, { translate: offset }], timing));
  });
  return animations;
}

/**
 * Glides of one carousel: `turn` finishes the glide still running (a new turn measures the
 * slides where they stand) before it starts the next; a finger on the carousel or the end of the
 * component ends it at once, so Embla's drag starts from what the user sees.
 */
export function useCarouselGlides(carousel: GlidingCarousel | undefined) {
  const running = useRef<Animation[]>([]);
  const finish = useCallback(() => {
    for (const animation of running.current) animation.finish();
    running.current = [];
  }, []);
  useEffect(() => {
    if (carousel === undefined) return undefined;
    carousel.on("pointerDown", finish);
    return () => {
      carousel.off("pointerDown", finish);
      finish();
    };
  }, [carousel, finish]);
  const turn = useCallback(
    (to: number | "next", glide: CarouselGlide) => {
      if (carousel === undefined) return;
      finish();
      running.current = glideTo(carousel, to, glide);
    },
    [carousel, finish],
  );
  return { turn, finish };
}
