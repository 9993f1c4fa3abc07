import { Box, useMediaQuery } from "@mui/material";
import type { HomeAdvertisement, HomeBusiness } from "../../models/base/home_cards";
import type { CustomTheme } from "../../models/local/custom_theme";
import { BusinessCard } from "../../widgets/cards/business_card";
import { BannerCarousel, cardStripSlides, useAutoAdvance } from "../../widgets/cards/banner_carousel";
import { stripGlide } from "../../widgets/cards/carousel_glide";
import { useVisibleEmblaCarousel } from "../../widgets/cards/visible_embla";

export const ADS_DELAY_MS = 5000;
export const BUSINESSES_DELAY_MS = 3000;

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
  const share = wide ? 0.22 : medium ? 0.3 : 0.42;
  const moving = businesses.length >= 2;
  const [viewportRef, embla] = useVisibleEmblaCarousel({
    loop: moving,
    align: "start",
    duration: 25,
    watchDrag: moving,
  });
  useAutoAdvance(embla, moving, BUSINESSES_DELAY_MS, stripGlide);
  return (
    <Box ref={viewportRef} sx={{ overflow: "hidden", height: 235 }} data-testid="home-businesses">
      <Box sx={{ display: "flex", height: "100%" }}>
        {cardStripSlides(businesses, share, (b) => b.id).map(({ item, key }) => (
          <Box key={key} sx={{ flex: `0 0 ${String(share * 100)}%`, minWidth: 0, height: "100%" }}>
            <BusinessCard business={item} theme={theme} />
          </Box>
        ))}
      </Box>
    </Box>
  );
}
