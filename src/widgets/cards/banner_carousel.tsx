import ImageIcon from "@mui/icons-material/Image";
import { useCallback, useContext, useEffect, useState } from "react";
import { flushSync } from "react-dom";
import { RouteShownContext, useWhileShown } from "../../core/navigation/route_visibility";
import type { Color } from "../../utility/color_conversion";
import { ImagePlaceholder, NetworkImage } from "../media/network_image";
import {
  type CarouselGlide,
  type GlidingCarousel,
  bannerGlide,
  stripGlide,
  useCarouselGlides,
} from "./carousel_glide";
import { CarouselDotsIndicator, dotsChangeMs } from "./carousel_dots_indicator";
import { useVisibleEmblaCarousel } from "./visible_embla";
import { useInView } from "../../utility/in_view";
import { useL10n } from "../../l10n/l10n_provider";
import { useFirstScreenCount } from "../../utility/below_first_screen";
import "./banner_carousel.css";
import { colors } from "../../themes/colors";
import { focusRingInsideClass } from "../../themes/focus_ring";

const halfWhite = colors.halfWhite;

/** What the turning needs of an Embla carousel. */
export interface AdvancingCarousel extends GlidingCarousel {
  canScrollNext: () => boolean;
  selectedScrollSnap: () => number;
}

/**
 * Turns the carousel every `delayMs` while `moving`, its page shows and it is in the view, gliding
 * as `glide` says; the timer ends with the view and stops while another page covers it. After the
 * last stop it goes back to the first, so a strip whose cards all fit, which has no stop to go to,
 * still turns.
 */
export function useAutoAdvance(
  embla: AdvancingCarousel | undefined,
  moving: boolean,
  delayMs: number,
  glide: CarouselGlide = stripGlide,
) {
  // Scrolled out of the view, it waits too: a turn nobody sees is work for nothing.
  const inView = useInView(embla?.rootNode?.());
  const { turn, finish } = useCarouselGlides(embla);
  // A glide still running when another page covers this one ends on its stop at once; so does
  // Embla's own glide after a swipe, which would draw every frame underneath for a second or more.
  const shown = useContext(RouteShownContext);
  useEffect(() => {
    if (embla === undefined) return undefined;
    let gliding = false;
    const glideStarts = () => {
      gliding = true;
    };
    const settle = () => {
      gliding = false;
    };
    embla.on("scroll", glideStarts);
    embla.on("settle", settle);
    const unsubscribe = shown.subscribe(() => {
      if (shown.shown) return;
      finish();
      if (!gliding) return;
      gliding = false;
      embla.scrollTo(embla.selectedScrollSnap(), true);
    });
    return () => {
      unsubscribe();
      embla.off("scroll", glideStarts);
      embla.off("settle", settle);
    };
  }, [embla, shown, finish]);
  const start = useCallback(() => {
    if (embla === undefined || !moving || !inView) return undefined;
    const timer = setInterval(() => {
      turn(embla.canScrollNext() ? "next" : 0, glide);
    }, delayMs);
    return () => {
      clearInterval(timer);
    };
  }, [embla, moving, inView, delayMs, turn, glide]);
  // Covering the page stops the timer without drawing the carousel and its cards again.
  useWhileShown(start);
}

/**
 * How many times a strip of `count` cards, each `share` of the width, lays its cards out. When they
 * all fit there is no stop to go to and nothing to wrap around: the strip then repeats them until
 * it can loop (every card but one must fill the view). Otherwise once.
 */
export function cardStripCopies(count: number, share: number): number {
  if (count < 2 || count * share > 1) return 1;
  return Math.ceil(Math.ceil(1 / share + 1) / count);
}

/** The cards of a strip, repeated as `cardStripCopies` says, each with a key of its own. */
export function cardStripSlides<T>(
  items: readonly T[],
  share: number,
  key: (item: T) => string | number,
): readonly { item: T; key: string; copy: number }[] {
  const copies = cardStripCopies(items.length, share);
  return Array.from({ length: copies }, (_, copy) =>
    items.map((item) => ({ item, key: `${String(copy)}-${String(key(item))}`, copy })),
  ).flat();
}

export interface Banner {
  readonly id: number;
  readonly image: string;
  /** Its name for a screen reader; a numbered "advertisement" when it has none. */
  readonly title?: string;
}

export interface BannerCarouselProps<T extends Banner> {
  banners: readonly T[];
  onTap: (banner: T) => void;
  height: number;
  /** Embla's glide after a swipe. */
  duration: number;
  /** An automatic turn's glide (800 ms, fast-out slow-in, unless told). */
  glide?: CarouselGlide;
  delayMs: number;
  dotColor: Color;
  testId: string;
  /** Holds the turning while a finger or the pointer is down on it. */
  pauseWhileTouched?: boolean;
  /** Lays the dots on a dark fade, for bright images. */
  shadedDots?: boolean;
}

/** Full-width banners that wrap, turning by themselves only with two or more. */
export function BannerCarousel<T extends Banner>({
  banners,
  onTap,
  height,
  duration,
  glide = bannerGlide,
  delayMs,
  dotColor,
  testId,
  pauseWhileTouched = false,
  shadedDots = false,
}: BannerCarouselProps<T>) {
  const l10n = useL10n();
  const [viewportRef, embla] = useVisibleEmblaCarousel({ loop: true, duration });
  const [touched, setTouched] = useState(false);
  useAutoAdvance(embla, banners.length > 1 && !touched, delayMs, glide);
  // One banner shows at a time: the others come right after the first frame.
  const drawn = useFirstScreenCount(banners.length, 1);

  const touch = pauseWhileTouched
    ? {
        onPointerDown: () => {
          setTouched(true);
        },
        onPointerUp: () => {
          setTouched(false);
        },
        onPointerCancel: () => {
          setTouched(false);
        },
      }
    : {};

  return (
    <div data-testid={testId} className="banner-carousel" style={{ height }} {...touch}>
      <div ref={viewportRef} className="banner-carousel__viewport">
        <div className="banner-carousel__track">
          {banners.slice(0, drawn).map((banner, position) => (
            <div
              key={banner.id}
              role="link"
              tabIndex={0}
              aria-label={
                banner.title !== undefined && banner.title.trim() !== ""
                  ? banner.title
                  : l10n.bannerLabel(position + 1)
              }
              onClick={() => {
                onTap(banner);
              }}
              onKeyDown={(event) => {
                if (event.key === "Enter") onTap(banner);
              }}
              className={`banner-carousel__slide ${focusRingInsideClass}`}
              style={{ height }}
            >
              <NetworkImage
                url={banner.image}
                fit="fill"
                style={{ width: "100%", height, display: "block" }}
                fallback={<ImagePlaceholder icon={<ImageIcon />} />}
              />
            </div>
          ))}
        </div>
      </div>
      <div
        className={
          shadedDots ? "banner-carousel__dots banner-carousel__dots--shaded" : "banner-carousel__dots"
        }
      >
        <SelectedPageDots
          embla={embla}
          count={banners.length}
          activeColor={dotColor}
          endsAfterMs={glide.ms}
        />
      </div>
    </div>
  );
}

/**
 * The dots follow the page shown on their own: a turn does not draw the banners again. They move
 * in the glide's last moments, so both end in one frame: an end costs the page a frame of its own.
 */
function SelectedPageDots({
  embla,
  count,
  activeColor,
  endsAfterMs,
}: {
  embla: AdvancingCarousel | undefined;
  count: number;
  activeColor: Color;
  endsAfterMs: number;
}) {
  const [index, setIndex] = useState(0);
  useEffect(() => {
    if (embla === undefined) return;
    // Drawn in the turn's own task, so the dots start moving in the same frame as the banners
    // instead of one frame (and one more layering of the page) later.
    const onSelect = () => {
      flushSync(() => {
        setIndex(embla.selectedScrollSnap());
      });
    };
    embla.on("select", onSelect);
    return () => {
      embla.off("select", onSelect);
    };
  }, [embla]);
  return (
    <CarouselDotsIndicator
      count={count}
      currentIndex={index}
      activeColor={activeColor}
      inactiveColor={halfWhite}
      delayMs={Math.max(0, endsAfterMs - dotsChangeMs)}
    />
  );
}
