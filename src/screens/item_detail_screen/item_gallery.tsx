// The item page's media: pictures then the video as one sequence of pages, a thumbnail strip that
// follows it, and a full-screen viewer with zoom opened by a double tap.
import CloseIcon from "@mui/icons-material/Close";
import ImageIcon from "@mui/icons-material/Image";
import PlayCircleIcon from "@mui/icons-material/PlayCircle";
import { Box, IconButton } from "@mui/material";
import useEmblaCarousel from "embla-carousel-react";
import { type PointerEvent, useEffect, useLayoutEffect, useRef, useState } from "react";
import { TransformComponent, TransformWrapper, type ReactZoomPanPinchRef } from "react-zoom-pan-pinch";
import { useBackGuard, useNavigator } from "../../core/navigation/navigation_context";
import { isFr } from "../../l10n/app_localizations";
import { useL10n } from "../../l10n/l10n_provider";
import type { ArticleImage } from "../../models/base/item_detail";
import type { CustomTheme } from "../../models/local/custom_theme";
import { colorToCss } from "../../utility/color_conversion";
import { withOpacity } from "../../widgets/buttons/button_look";
import { useCarouselGlides } from "../../widgets/cards/carousel_glide";
import { useVisibleEmblaCarousel } from "../../widgets/cards/visible_embla";
import { CarouselDotsIndicator } from "../../widgets/cards/carousel_dots_indicator";
import { CentredFill } from "../../widgets/media/centred_fill";
import { NetworkImage } from "../../widgets/media/network_image";
import { VideoEmbed } from "../../widgets/media/video_embed";
import {
  doubleTapTransform,
  easeInOut,
  identityTransform,
  initialIndexOf,
  isIdentity,
  slideMs,
  thumbnailOffset,
  totalMediaCount,
} from "./item_gallery_logic";
import "./item_gallery.css";
import { cssColors } from "../../themes/colors";

/**
 * The gap is measured from the release of one tap to the release of the next, so a long second
 * press also uses it up.
 */
const doubleTapMs = 300;
/**
 * Uses the same slideMs as the strip's own scroll, so a page turned from a thumbnail and the strip
 * below it are both given 260 ms.
 */
const pageGlide = { ms: slideMs, easing: "ease-in-out" };
/**
 * In CSS pixels: how far a press may drift before its release and still be a tap. Two taps of a
 * pair may lie twice that, 24 pixels, apart.
 */
const tapSlop = 12;

/**
 * Calls `onDoubleTap` with the position of the second press, relative to the element, when two
 * taps that did not move land close together in time and place; swipes are not taps.
 */
function useDoubleTap(onDoubleTap: (x: number, y: number) => void) {
  // Where the press in progress began; null between presses. Both records are refs because the
  // handlers are made anew on each render and must still find what an earlier render's handlers
  // stored, and because a press needs no redraw.
  const down = useRef<{ x: number; y: number } | null>(null);
  // The earlier tap still waiting for a partner; null when the next tap has to count as a first
  // one.
  const last = useRef<{ time: number; x: number; y: number } | null>(null);
  return {
    onPointerDown: (event: PointerEvent<HTMLElement>) => {
      down.current = { x: event.clientX, y: event.clientY };
    },
    onPointerUp: (event: PointerEvent<HTMLElement>) => {
      const start = down.current;
      down.current = null;
      // A release with no recorded press, or one that ended more than 12 pixels away, is no tap.
      // It also forgets the waiting tap, so tap, swipe, tap does not add up to a double tap.
      if (start === null || Math.hypot(event.clientX - start.x, event.clientY - start.y) > tapSlop) {
        last.current = null;
        return;
      }
      const now = event.timeStamp;
      const previous = last.current;
      // Taps released at 1000 and 1250 ms with presses 20 pixels apart make a pair, since 250 <=
      // 300 and 20 <= 24; a second release at 1301 ms would not.
      if (
        previous !== null &&
        now - previous.time <= doubleTapMs &&
        Math.hypot(start.x - previous.x, start.y - previous.y) <= tapSlop * 2
      ) {
        // Forgotten before the callback, so a quick third tap starts a new pair instead of firing
        // again.
        last.current = null;
        // currentTarget is the element that carries the handlers, whichever inner image was
        // pressed, so the position is relative to that element's top left corner.
        const rect = event.currentTarget.getBoundingClientRect();
        onDoubleTap(start.x - rect.left, start.y - rect.top);
        return;
      }
      // A tap that came too late or too far from the last one is kept as the first of a new pair.
      last.current = { time: now, x: start.x, y: start.y };
    },
  };
}

/** Follows the carousel's selected page. */
function useSelectedPage(embla: ReturnType<typeof useEmblaCarousel>[1], onSelect: (page: number) => void) {
  // Holds the callback of the latest render. The subscription below is made once per carousel, and
  // without this ref it would keep calling the first render's callback with its old values.
  const handler = useRef(onSelect);
  // No dependency list, on purpose of the ref: it is refreshed after each render, before the
  // browser paints.
  useLayoutEffect(() => {
    handler.current = onSelect;
  });
  useEffect(() => {
    // There is no carousel to listen to until it has been started; the effect runs again when the
    // instance arrives.
    if (embla === undefined) return;
    const select = () => {
      handler.current(embla.selectedScrollSnap());
    };
    embla.on("select", select);
    return () => {
      // The carousel removes a listener by identity, so this must be the same function that was
      // given to `on`.
      embla.off("select", select);
    };
  }, [embla]);
}

/**
 * Page numbers follow from these props: picture i is page i, and a video, when there is one, is
 * page images.length.
 */
export interface ItemGalleryProps {
  images: readonly ArticleImage[];
  video: string;
  /** The picture to open on; none or an unknown one opens on the first. */
  initialImage: string;
  theme: CustomTheme;
}

/** Start it afresh (a new key) to open on another picture. */
export function ItemGallery({ images, video, initialImage, theme }: ItemGalleryProps) {
  const l10n = useL10n();
  const fr = isFr(l10n);
  const navigator = useNavigator();
  const pageCount = totalMediaCount(images, video);
  // Worked out once, on the first render. Later values of `initialImage` are ignored, so the
  // carousel's start index and the pages' first transform stay in agreement.
  const [initialIndex] = useState(() => initialIndexOf(images, initialImage));
  const [currentIndex, setCurrentIndex] = useState(initialIndex);
  // Started once drawn, so that the item shows without waiting for the carousel's measuring; until
  // then the pages stand moved to the one it opens on, as the carousel then places them.
  const [viewportRef, embla] = useVisibleEmblaCarousel({ startIndex: initialIndex, duration: 20 });
  // Stays null for a single page, because the strip is then not drawn.
  const strip = useRef<HTMLDivElement | null>(null);
  // The id of the strip's next animation frame, or null when it stands still.
  const stripAnimation = useRef<number | null>(null);

  // Brings the thumbnail of `page` to the strip's left edge, or as near as the strip can scroll.
  // It animates scrollLeft by hand, one frame at a time, so that the length and the curve are
  // those of item_gallery_logic.
  const syncThumbnailScroll = (page: number, animate = true) => {
    const element = strip.current;
    if (element === null) return;
    // Stops a scroll still under way; two loops would otherwise both write scrollLeft and pull the
    // strip between two targets.
    if (stripAnimation.current !== null) cancelAnimationFrame(stripAnimation.current);
    stripAnimation.current = null;
    // The room to scroll is the content's width less the visible width. With 400 pixels of
    // thumbnails in a 300 pixel strip, page 3 asks for 3 * 56 = 168 and gets 100.
    const target = thumbnailOffset(page, element.scrollWidth - element.clientWidth);
    if (!animate) {
      element.scrollLeft = target;
      return;
    }
    // Starts from where the strip stands now, so an interrupted scroll goes on without a jump.
    const from = element.scrollLeft;
    const started = performance.now();
    const step = (now: number) => {
      // Capped at 1, so a late last frame lands exactly on the target. From 0 to 112, after 65 ms
      // t is 0.25, the eased value 0.0625 and the strip stands at 7.
      const t = Math.min(1, (now - started) / slideMs);
      element.scrollLeft = from + (target - from) * easeInOut(t);
      stripAnimation.current = t < 1 ? requestAnimationFrame(step) : null;
    };
    stripAnimation.current = requestAnimationFrame(step);
  };

  useEffect(() => {
    // Placed without animation, so the strip does not slide on opening. Page 0 needs nothing, as
    // its offset is where the strip begins.
    if (initialIndex !== 0) syncThumbnailScroll(initialIndex, false);
    return () => {
      // A frame left pending would go on scrolling the strip's element after the gallery is gone.
      if (stripAnimation.current !== null) cancelAnimationFrame(stripAnimation.current);
    };
    // Once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The one place that moves the highlight, the dots and the strip. Swipes and thumbnail taps both
  // arrive here through the carousel's select event.
  useSelectedPage(embla, (page) => {
    setCurrentIndex(page);
    syncThumbnailScroll(page);
  });

  const { turn } = useCarouselGlides(embla);
  // Sets no state itself: currentIndex changes when the carousel reports the new page.
  const goToIndex = (page: number) => {
    turn(page, pageGlide);
  };

  // Shows the viewer on the tapped page and waits for it to close, then brings this gallery to the
  // page the viewer ended on.
  const openFullScreenGallery = async (page: number) => {
    const result = await navigator.push<number>(() => (
      <FullScreenMediaGallery images={images} video={video} theme={theme} initialIndex={page} />
    ));
    // The viewer may close without a number, and then nothing moves. The page is read from the
    // carousel because currentIndex here dates from the render in which the tap was handled; it
    // serves only when there is no carousel yet.
    if (typeof result === "number" && result !== (embla?.selectedScrollSnap() ?? currentIndex)) {
      goToIndex(result);
    }
  };

  const secondary = theme.secondaryColor;
  return (
    <div data-testid="item-gallery" data-current-page={currentIndex} className="item-gallery">
      <div className="item-gallery__frame">
        <div ref={viewportRef} className="item-gallery__viewport">
          <div
            className="item-gallery__pages"
            style={
              initialIndex === 0
                ? undefined
                : { transform: `translate3d(${String(-100 * initialIndex)}%, 0px, 0px)` }
            }
          >
            {images.map((picture, page) => (
              <PicturePage
                key={`${String(picture.id)}-${String(page)}`}
                url={picture.image}
                theme={theme}
                onDoubleTap={() => void openFullScreenGallery(page)}
              />
            ))}
            {video !== "" && (
              <div className="item-gallery__video">
                <VideoEmbed link={video} />
              </div>
            )}
          </div>
        </div>
        {pageCount > 1 && (
          <div className="item-gallery__dots">
            <div
              className="item-gallery__dots-pill"
              style={{ backgroundColor: colorToCss(withOpacity(theme.thirdColor, 0.5)) }}
            >
              <CarouselDotsIndicator
                count={pageCount}
                currentIndex={currentIndex}
                activeColor={secondary}
                inactiveColor={withOpacity(secondary, 0.35)}
              />
            </div>
          </div>
        )}
      </div>
      {pageCount > 1 && (
        <div ref={strip} data-testid="item-gallery-strip" className="item-gallery__strip">
          {Array.from({ length: pageCount }, (_, page) => (
            <button
              key={page}
              type="button"
              aria-label={page < images.length ? `Image ${String(page + 1)}` : fr ? "Vidéo" : "Video"}
              aria-current={page === currentIndex ? "true" : undefined}
              onClick={() => {
                goToIndex(page);
              }}
              className="item-gallery__thumbnail"
              style={{
                borderColor: page === currentIndex ? colorToCss(secondary) : undefined,
                backgroundColor: page < images.length ? undefined : colorToCss(theme.primaryColor),
              }}
            >
              {page < images.length ? (
                <div className="item-gallery__thumbnail-picture">
                  <NetworkImage url={images[page]?.image} fallback={<span />} />
                </div>
              ) : (
                <PlayCircleIcon sx={{ fontSize: 18, color: cssColors.white }} />
              )}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * Draws the same picture twice: a backdrop, a shade over it, and on top the whole picture fitted
 * inside the page, so a picture of another shape does not leave bare margins.
 */
function PicturePage({
  url,
  theme,
  onDoubleTap,
}: {
  url: string;
  theme: CustomTheme;
  onDoubleTap: () => void;
}) {
  // The hook also passes the tap's position, which goes unused here: the viewer opens unzoomed
  // wherever the tap fell.
  const taps = useDoubleTap(onDoubleTap);
  return (
    <div data-testid="gallery-picture" {...taps} className="item-gallery__picture">
      <div className="item-gallery__layer item-gallery__backdrop">
        <NetworkImage url={url} fallback={<div className="item-gallery__missing" />} />
      </div>
      <div className="item-gallery__layer item-gallery__shade" />
      <div className="item-gallery__layer">
        <NetworkImage
          url={url}
          fit="contain"
          fallback={
            <CentredFill>
              <ImageIcon sx={{ fontSize: 36, color: colorToCss(theme.primaryColor) }} />
            </CentredFill>
          }
        />
      </div>
    </div>
  );
}

interface FullScreenMediaGalleryProps {
  images: readonly ArticleImage[];
  video: string;
  theme: CustomTheme;
  /**
   * Also the page handed back when the viewer is closed without a swipe.
   */
  initialIndex: number;
}

/** Closes with the page it shows, by its button or the back action. */
function FullScreenMediaGallery({ images, video, theme, initialIndex }: FullScreenMediaGalleryProps) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const pageCount = totalMediaCount(images, video);
  const [currentPageIndex, setCurrentPageIndex] = useState(initialIndex);
  // Zoom state of the picture on show, reported by ZoomableImage. It is kept here because the
  // carousel needs it: while zoomed, watchDrag is off, so one finger moves the picture and does
  // not turn the page.
  const [isZoomed, setIsZoomed] = useState(false);
  const [viewportRef, embla] = useEmblaCarousel({
    startIndex: initialIndex,
    duration: 20,
    watchDrag: !isZoomed,
  });

  useSelectedPage(embla, (page) => {
    setCurrentPageIndex(page);
    // The page left behind is mounted afresh by its changed key, without reporting a zoom. Were
    // this flag left true, dragging would stay off on a picture at rest.
    setIsZoomed(false);
  });

  const close = () => {
    // This value is what the push in openFullScreenGallery resolves to.
    navigator.pop(currentPageIndex);
  };
  useBackGuard(true, close);

  const secondary = theme.secondaryColor;
  return (
    <Box
      data-testid="full-screen-gallery"
      data-current-page={currentPageIndex}
      data-zoomed={isZoomed ? "true" : "false"}
      sx={{ position: "fixed", inset: 0, backgroundColor: cssColors.black, zIndex: 1 }}
    >
      <Box ref={viewportRef} sx={{ overflow: "hidden", height: "100%" }}>
        <Box sx={{ display: "flex", height: "100%" }}>
          {images.map((picture, page) => (
            <Box
              key={`${String(picture.id)}-${String(page)}`}
              sx={{ flex: "0 0 100%", minWidth: 0, height: "100%" }}
            >
              {/* A page left behind starts again unzoomed. */}
              <ZoomableImage
                key={page === currentPageIndex ? "shown" : "hidden"}
                imageUrl={picture.image}
                onZoomChanged={setIsZoomed}
              />
            </Box>
          ))}
          {video !== "" && (
            <Box
              sx={{ flex: "0 0 100%", minWidth: 0, height: "100%", display: "flex", alignItems: "center" }}
            >
              <VideoEmbed link={video} />
            </Box>
          )}
        </Box>
      </Box>
      <IconButton
        aria-label={l10n.close}
        onClick={close}
        sx={{ position: "absolute", left: 6, top: 6, color: cssColors.white }}
      >
        <CloseIcon sx={{ fontSize: 20 }} />
      </IconButton>
      {pageCount > 1 && (
        <Box sx={{ position: "absolute", left: 0, right: 0, bottom: 16 }}>
          <CarouselDotsIndicator
            count={pageCount}
            currentIndex={currentPageIndex}
            activeColor={secondary}
            inactiveColor={withOpacity(secondary, 0.35)}
          />
        </Box>
      )}
    </Box>
  );
}

/**
 * The zoom changes in two ways: pinches and pans, handled by the library and read back when they
 * stop, and double taps, which set the transform directly. Both must update `panning` here and
 * tell the viewer through `onZoomChanged`, or the picture and the carousel would disagree on who
 * owns a one-finger drag.
 */
function ZoomableImage({
  imageUrl,
  onZoomChanged,
}: {
  imageUrl: string;
  onZoomChanged: (zoomed: boolean) => void;
}) {
  const zoom = useRef<ReactZoomPanPinchRef | null>(null);
  const [panning, setPanning] = useState(false);
  const report = (ref: ReactZoomPanPinchRef) => {
    // The test is exact: a picture back at scale 1 but still shifted counts as zoomed, so it can
    // be dragged or reset by a double tap.
    const zoomed = !isIdentity(ref.state);
    setPanning(zoomed);
    onZoomChanged(zoomed);
  };
  const taps = useDoubleTap((x, y) => {
    const ref = zoom.current;
    if (ref === null) return;
    // From rest, a tap at (150, 200) gives position (-300, -400) at scale 3, and 150 * 3 - 300 =
    // 150 keeps that point in place. From any zoomed state the result is the identity.
    const next = doubleTapTransform(ref.state, x, y);
    // The last argument is the animation time; 0 applies the transform at once.
    void ref.setTransform(next.positionX, next.positionY, next.scale, 0);
    // Compares by reference, which works because doubleTapTransform returns the identityTransform
    // object itself on a reset. If it returned an equal copy, the picture would count as zoomed
    // after being reset.
    const zoomed = next !== identityTransform;
    setPanning(zoomed);
    onZoomChanged(zoomed);
  });
  return (
    <Box data-testid="zoomable-image" {...taps} sx={{ width: "100%", height: "100%" }}>
      <TransformWrapper
        ref={zoom}
        minScale={1}
        maxScale={4}
        doubleClick={{ disabled: true }}
        wheel={{ disabled: true }}
        // While at rest one finger belongs to the page swipe.
        panning={{ disabled: !panning, velocityDisabled: true }}
        velocityAnimation={{ disabled: true }}
        onPinchStop={report}
        onPanningStop={report}
      >
        <TransformComponent
          wrapperStyle={{ width: "100%", height: "100%" }}
          contentStyle={{ width: "100%", height: "100%" }}
        >
          <NetworkImage
            url={imageUrl}
            fit="contain"
            fallback={
              <CentredFill>
                <ImageIcon sx={{ fontSize: 36, color: cssColors.white }} />
              </CentredFill>
            }
          />
        </TransformComponent>
      </TransformWrapper>
    </Box>
  );
}
