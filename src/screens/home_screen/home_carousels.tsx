/*
 * Draws the home's two moving strips, the advertisement banners and the business cards, each
 * turned at its own pace. The banners are handed whole to the shared carousel, while the business
 * strip sets up Embla here, sizes its cards by the window's width and draws those in view first.
 */
import { useMediaQuery } from "@mui/material";
import type { HomeAdvertisement, HomeBusiness } from "../../models/base/home_cards";
import type { CustomTheme } from "../../models/local/custom_theme";
import { BusinessCard } from "../../widgets/cards/business_card";
import { BannerCarousel, cardStripSlides, useAutoAdvance } from "../../widgets/cards/banner_carousel";
import { stripGlide } from "../../widgets/cards/carousel_glide";
import { useVisibleEmblaCarousel } from "../../widgets/cards/visible_embla";
import { useFirstScreenCount } from "../../utility/below_first_screen";
import "./home_screen.css";

export const ADS_DELAY_MS = 5000;
export const BUSINESSES_DELAY_MS = 3000;

/**
 * Passed on so that a user of the two delays, such as the carousel test, finds the hook in the
 * same place.
 */
export { useAutoAdvance };

export function AdsCarousel({
  advertisements,
  theme,
  onTap,
}: {
  advertisements: readonly HomeAdvertisement[];
  theme: CustomTheme;
  onTap: (advertisement: HomeAdvertisement) => void;
}) {
  return (
    <BannerCarousel
      banners={advertisements}
      onTap={onTap}
      height={200}
      duration={32}
      delayMs={ADS_DELAY_MS}
      dotColor={theme.secondaryColor}
      testId="home-ads"
      shadedDots
    />
  );
}

export function BusinessesCarousel({
  businesses,
  theme,
}: {
  businesses: readonly HomeBusiness[];
  theme: CustomTheme;
}) {
  const wide = useMediaQuery("(min-width: 900px)");
  const medium = useMediaQuery("(min-width: 600px)");
  // Share of the strip's width one card takes. Its inverse, rounded up, is the number of cards
  // drawn first: 0.22 gives 5, 0.3 gives 4 and 0.42 gives 3, the last one partly cut by the edge.
  const share = wide ? 0.22 : medium ? 0.3 : 0.42;
  // One rule for looping, dragging and turning, so a lone card stays still in every respect.
  const moving = businesses.length >= 2;
  const [viewportRef, embla] = useVisibleEmblaCarousel({
    loop: moving,
    align: "start",
    duration: 25,
    watchDrag: moving,
  });
  useAutoAdvance(embla, moving, BUSINESSES_DELAY_MS, stripGlide);
  const slides = cardStripSlides(businesses, share, (b) => b.id);
  // The cards in the view first, the rest of the strip right after.
  const drawn = useFirstScreenCount(slides.length, Math.ceil(1 / share));
  return (
    <div ref={viewportRef} className="business-strip" data-testid="home-businesses">
      <div className="business-strip__track">
        {slides.slice(0, drawn).map(({ item, key }) => (
          <div key={key} className="business-strip__slide" style={{ flexBasis: `${String(share * 100)}%` }}>
            <BusinessCard business={item} theme={theme} />
          </div>
        ))}
      </div>
    </div>
  );
}
